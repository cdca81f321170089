import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import { blueGrey, red } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Kbutton } from '../../../components/Kbutton';
import type { DialogHandle, DialogOptions } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';

export const CANCEL_LABEL = 'لغو';

export interface KalertDialogProps {
  /** Label of the confirm button. */
  confirmText: string;
  /** The question. */
  title: string;
  /** The text under it. */
  description: string;
  /** Icon of the confirm button; none gives the delete icon. */
  icon?: ReactNode | null;
  /**
   * Run by the confirm button; closing the dialog is its business (it is handed the dialog's handle).
   * While a callback that returns a promise runs, the dialog is busy: the buttons, a tap outside and
   * Escape do nothing, so one press sends one request.
   */
  onConfirm: (handle: DialogHandle<void>) => unknown;
}

/** Runs the caller's callback once at a time; a failure is the caller's to report, and leaves the dialog as it is. */
function runConfirm(onConfirm: KalertDialogProps['onConfirm'], handle: DialogHandle<void>): void {
  if (handle.busy || !handle.isOpen) return;
  let result: unknown;
  try {
    result = onConfirm(handle);
  } catch {
    // the dialog stays open with both buttons usable
    return;
  }
  if (result instanceof Promise) void handle.whileBusy(result).catch(() => undefined);
}

/** The confirm dialog's content: a question, its explanation, confirm and cancel. */
export const KalertDialogView = observer(function KalertDialogView({
  confirmText,
  title,
  description,
  icon,
  onConfirm,
  handle,
}: KalertDialogProps & { handle: DialogHandle<void> }) {
  const busy = handle.busy;
  return (
    <Box
      dir="rtl"
      role="alertdialog"
      aria-label={title}
      aria-busy={busy}
      sx={{
        bgcolor: (theme) => theme.app.card,
        color: (theme) => theme.app.text,
        borderRadius: '12px',
        boxShadow: '0 4px 24px rgba(0, 0, 0, 0.18)',
        p: '24px',
        maxWidth: '100vw',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <InfoOutlined sx={{ fontSize: 100, color: blueGrey[500] }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, textAlign: 'center', opacity: 0.8, whiteSpace: 'pre-line' }}>{description}</Typography>
      <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap', justifyContent: 'center', mt: '8px' }}>
        <Kbutton
          text={confirmText}
          icon={busy ? <CircularProgress size={20} thickness={5} sx={{ color: 'inherit' }} /> : (icon ?? <DeleteOutlineRounded />)}
          width={150}
          height={44}
          radius={10}
          color={red[700]}
          disabled={busy}
          onTap={() => runConfirm(onConfirm, handle)}
        />
        <Kbutton
          text={CANCEL_LABEL}
          icon={<CloseRounded />}
          width={150}
          height={44}
          radius={10}
          color={blueGrey[600]}
          disabled={busy}
          onTap={() => handle.close()}
        />
      </Box>
    </Box>
  );
});

/** Opens the confirm dialog (a tap outside closes it unless told otherwise) and hands back its handle. */
export function KalertDialog(props: KalertDialogProps, options: DialogOptions = {}): DialogHandle<void> {
  return VisualStatics.openDialog<void>((handle) => <KalertDialogView {...props} handle={handle} />, { barrierDismissible: true, ...options });
}
