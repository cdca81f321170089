import type { ReactNode } from 'react';
import { TournomentsPage } from '../tournoments/widgets/TournomentsPage';
import { PagePlaceholder } from './widgets/PagePlaceholder';

/** The five pages in rail order; each is built once when the main window opens. */
export const mainPages: readonly (() => ReactNode)[] = [
  () => <PagePlaceholder title="خانه" />,
  () => <PagePlaceholder title="فروشگاه" />,
  () => <PagePlaceholder title="کاربران" />,
  () => <PagePlaceholder title="آمار" />,
  () => <TournomentsPage />,
];
