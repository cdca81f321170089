import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { LoadingDataWidget } from '../../../components/LoadingDataWidget';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';

export interface StartupLoadingDialogProps {
  message: IObservableValue<string>;
  progress: IObservableValue<number>;
  hasError: () => boolean;
  onRetry: () => void;
}

/** The start-up progress box, following one load's observables. */
export const StartupLoadingDialog = observer(function StartupLoadingDialog({
  message,
  progress,
  hasError,
  onRetry,
}: StartupLoadingDialogProps) {
  return (
    <LoadingDataWidget message={message.get()} progress={progress.get()} showProgress hasError={hasError()} onRetry={onRetry} />
  );
});

/** Opens the progress box; a tap outside closes it without stopping the load. */
export function openStartupLoadingDialog(props: StartupLoadingDialogProps): DialogHandle<void> {
  return VisualStatics.openDialog<void>(() => <StartupLoadingDialog {...props} />, { barrierDismissible: true });
}
