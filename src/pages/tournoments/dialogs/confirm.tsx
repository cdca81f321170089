import type { ReactNode } from 'react';
import { KalertDialog } from '../../settings/dialogs/KalertDialog';

/** Asks with the confirm dialog; true only for its confirm button (a tap outside is no). */
export async function askConfirm(title: string, description: string, confirmText: string, icon?: ReactNode): Promise<boolean> {
  let confirmed = false;
  const handle = KalertDialog({
    title,
    description,
    confirmText,
    icon,
    onConfirm: (dialog) => {
      confirmed = true;
      dialog.close();
    },
  });
  await handle.closed;
  return confirmed;
}
