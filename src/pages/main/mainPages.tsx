import type { ReactNode } from 'react';
import { GamersView } from '../gamers/GamersView';
import { Home } from '../home/Home';
import { NewShop } from '../shop/NewShop';
import { StatisticPageLoader } from '../statistics/StatisticPageLoader';
import { TournomentsPage } from '../tournoments/widgets/TournomentsPage';

/** The five pages in rail order; each is built once when the main window opens. */
export const mainPages: readonly (() => ReactNode)[] = [
  () => <Home />,
  () => <NewShop />,
  () => <GamersView />,
  () => <StatisticPageLoader />,
  () => <TournomentsPage />,
];
