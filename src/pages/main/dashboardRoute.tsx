import type { RouteModule } from '../../static/router';
import { DashboardBinding } from './dashboardBinding';
import type { MainPage } from './mainPages';
import { NewMain } from './NewMain';

/** "/dashboard" once its chunks have arrived: the main window holding the pages fetched with it. */
export function dashboardRoute(pages: readonly MainPage[]): RouteModule {
  return { page: () => <NewMain pages={pages} />, binding: DashboardBinding };
}
