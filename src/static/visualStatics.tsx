import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { KexitButton } from '../components/KexitButton';
import { BackendText } from '../components/BackendText';
import { router, type DialogHandle, type DialogOptions } from './router';

export interface DialogContainerProps {
  children: ReactNode;
  width: number | string;
  height?: number | string;
}

/** The frame of a dialog: card colour, soft shadow, clipped, right to left. */
function DialogContainer({ children, width, height }: DialogContainerProps) {
  return (
    <Box
      dir="rtl"
      sx={{
        width,
        maxWidth: '100vw',
        height,
        maxHeight: '100vh',
        bgcolor: (theme) => theme.app.card,
        borderRadius: '12px',
        boxShadow: '0 4px 24px rgba(0, 0, 0, 0.18)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}

export interface DialogTitleProps {
  title: ReactNode;
  exitButtonEnable?: boolean;
  haveExitButton?: boolean;
  onExit?: () => void;
  trailing?: ReactNode;
}

/** A dialog's title row: close button at the start, the title centred, a trailing element or a spacer. */
function DialogTitle({ title, exitButtonEnable = true, haveExitButton = true, onExit, trailing }: DialogTitleProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: haveExitButton ? 0 : '8px', px: 0.5 }}>
      {haveExitButton && <KexitButton exitButtonEnable={exitButtonEnable} onExit={onExit} />}
      <Typography component="h2" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 16 }}>
        {typeof title === 'string' ? <BackendText text={title} /> : <bdi>{title}</bdi>}
      </Typography>
      {trailing ?? (haveExitButton ? <Box aria-hidden sx={{ width: 40, height: 40, visibility: 'hidden' }} /> : null)}
    </Box>
  );
}

/** The usual way to open a dialog, and the frame most dialogs use. */
export const VisualStatics = {
  /** Opens a dialog; resolves with the value it closes with, undefined when it is dismissed. */
  dialog<T>(builder: (handle: DialogHandle<T>) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return router.openDialog(builder, options).closed;
  },
  /** Opens a dialog and hands back its handle, for callers that close it themselves. */
  openDialog<T>(builder: (handle: DialogHandle<T>) => ReactNode, options: DialogOptions = {}): DialogHandle<T> {
    return router.openDialog(builder, options);
  },
  dialogConatiner: DialogContainer,
  dialogTitle: DialogTitle,
};
