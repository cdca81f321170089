import CancelRounded from '@mui/icons-material/CancelRounded';
import IconButton from '@mui/material/IconButton';
import { useDialogHandle } from '../static/dialogHandleContext';
import { router } from '../static/router';

export interface KexitButtonProps {
  exitButtonEnable?: boolean;
  onExit?: () => void;
}

/** The close button of a dialog's title row: its own dialog, or the top page when it sits on one. */
export function KexitButton({ exitButtonEnable = true, onExit }: KexitButtonProps) {
  const handle = useDialogHandle();
  const press = () => {
    if (onExit) {
      onExit();
      return;
    }
    if (!exitButtonEnable) return;
    if (handle) handle.close();
    else router.pop();
  };
  return (
    <IconButton aria-label="بستن" onClick={press} sx={{ width: 40, height: 40 }}>
      <CancelRounded />
    </IconButton>
  );
}
