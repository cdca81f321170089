import type { LoadingButtonController } from '../../../components/loadingButtonController';

/** Shows an outcome on a loading button for a while, then idle again unless its owner moved it on. */
export function showOutcome(button: LoadingButtonController, outcome: 'success' | 'error', ms: number): void {
  if (outcome === 'success') button.success();
  else button.error();
  setTimeout(() => {
    if (button.state === outcome) button.reset();
  }, ms);
}
