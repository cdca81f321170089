import type { ReactNode } from 'react';
import { StatisticPageLoader } from '../statistics/StatisticPageLoader';
import { PagePlaceholder } from './widgets/PagePlaceholder';

/** The five pages in rail order; each is built once when the main window opens. */
export const mainPages: readonly (() => ReactNode)[] = [
  () => <PagePlaceholder title="خانه" />,
  () => <PagePlaceholder title="فروشگاه" />,
  () => <PagePlaceholder title="کاربران" />,
  () => <StatisticPageLoader />,
  () => <PagePlaceholder title="مسابقات" />,
];
