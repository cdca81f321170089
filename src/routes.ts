import { LoginBindings } from './pages/login/loginBindings';
import { LoginPage } from './pages/login/LoginPage';
import { loadMainPages } from './pages/main/mainPages';
import { SignUp } from './pages/sign_up/SignUp';
import type { RouteDefinition, RouteModule } from './static/router';

/**
 * The main window, its pages and their controllers come in chunks of their own, so the login page
 * loads only itself and the shared core.
 */
async function loadDashboard(): Promise<RouteModule> {
  const [{ dashboardRoute }, pages] = await Promise.all([import('./pages/main/dashboardRoute'), loadMainPages()]);
  return dashboardRoute(pages);
}

/** The only routes of the application; "/login" is the first. */
export const appRoutes: RouteDefinition[] = [
  { name: '/login', page: LoginPage, binding: LoginBindings },
  { name: '/sign_up', page: SignUp },
  { name: '/dashboard', load: loadDashboard },
];
