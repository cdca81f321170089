import { createElement } from 'react';
import { lazyPart } from '../../components/lazyPart';
import { router } from '../../static/router';

const settingsPage = lazyPart(() => import('./NewSettings'));

/** The settings page on the stack, if it is open. */
let openPageId: number | null = null;

function isOpen(): boolean {
  return openPageId !== null && router.pages.some((page) => page.id === openPageId);
}

/** Opens the settings page as a full page above the window; its code loads on first use. */
export function openSettings(): void {
  if (isOpen()) return;
  settingsPage(({ NewSettings }) => {
    // a second press while the code was loading opens nothing more
    if (isOpen()) return;
    const id = router.pushPage(() => createElement(NewSettings, { onBack: () => closeSettings(id) }));
    openPageId = id;
  });
}

/** Closes the settings page when it is the page shown. */
function closeSettings(id: number): void {
  if (router.topPageId === id) router.pop();
}
