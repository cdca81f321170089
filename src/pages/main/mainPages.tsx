import type { ReactNode } from 'react';
import { Home } from '../home/Home';
import { PagePlaceholder } from './widgets/PagePlaceholder';

/** The five pages in rail order; each is built once when the main window opens. */
export const mainPages: readonly (() => ReactNode)[] = [
  () => <Home />,
  () => <PagePlaceholder title="فروشگاه" />,
  () => <PagePlaceholder title="کاربران" />,
  () => <PagePlaceholder title="آمار" />,
  () => <PagePlaceholder title="مسابقات" />,
];
