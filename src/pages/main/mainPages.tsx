import type { ReactNode } from 'react';
import { GamersView } from '../gamers/GamersView';
import { NewShop } from '../shop/NewShop';
import { StatisticPageLoader } from '../statistics/StatisticPageLoader';
import { TournomentsPage } from '../tournoments/widgets/TournomentsPage';
import { PagePlaceholder } from './widgets/PagePlaceholder';

/** The five pages in rail order; each is built once when the main window opens. */
export const mainPages: readonly (() => ReactNode)[] = [
  () => <PagePlaceholder title="خانه" />,
  () => <NewShop />,
  () => <GamersView />,
  () => <StatisticPageLoader />,
  () => <TournomentsPage />,
];
