import type { Router } from './router';

const KEY = 'kolviraHistory';

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[KEY] === 'guard';
}

/**
 * Ties the browser's history to the route stack. One history entry of the app's own stands above
 * the entry it was opened on: the browser's Back (a tablet's back gesture) lands on that lower
 * entry, the app runs its back action (closes the top dialog or the top page) and puts the upper
 * entry back. So Back never leaves the app, and Forward finds nothing to go to.
 */
export function bindBrowserBack(routes: Router, win: HistoryWindow = window): () => void {
  const { history } = win;
  const standOnGuard = () => history.pushState({ [KEY]: 'guard' }, '');
  // after a reload the browser keeps us on the guard already
  if (!isGuard(history.state)) {
    history.replaceState({ [KEY]: 'base' }, '');
    standOnGuard();
  }
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    routes.back();
    standOnGuard();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
