import type { LoadingButtonController } from '../../../components/loadingButtonController';

/** What pressing Enter in a dialog's field does: the same as a tap on its idle loading button. */
export function pressLoadingButton(button: LoadingButtonController, onPressed: () => void): void {
  if (button.state !== 'idle') return;
  button.start();
  onPressed();
}
