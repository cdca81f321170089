import type { ReactNode } from 'react';

export type MainPage = () => ReactNode;

/**
 * The five pages in rail order, each a chunk of its own, fetched together when the main window is
 * first opened; each page is built once when the window opens.
 */
export async function loadMainPages(): Promise<readonly MainPage[]> {
  const [{ Home }, { NewShop }, { GamersView }, { StatisticPageLoader }, { TournomentsPage }] = await Promise.all([
    import('../home/Home'),
    import('../shop/NewShop'),
    import('../gamers/GamersView'),
    import('../statistics/StatisticPageLoader'),
    import('../tournoments/widgets/TournomentsPage'),
  ]);
  return [() => <Home />, () => <NewShop />, () => <GamersView />, () => <StatisticPageLoader />, () => <TournomentsPage />];
}
