import type SvgIcon from '@mui/material/SvgIcon';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { VisualStatics } from '../../../static/visualStatics';

export interface CodeDialogFrameProps {
  /** The large grey picture at the top. */
  Icon: typeof SvgIcon;
  /** The line under the picture; it also names the dialog. */
  prompt: string;
  /** The space between the rows. */
  gap: string;
  children: ReactNode;
}

/** The frame of the dialogs that ask for a texted code: a picture, a prompt, then the fields and the button. */
export function CodeDialogFrame({ Icon, prompt, gap, children }: CodeDialogFrameProps) {
  return (
    <VisualStatics.dialogConatiner width={400}>
      <Box role="dialog" aria-label={prompt} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap, p: '24px', color: (theme) => theme.app.text }}>
        <Icon sx={{ fontSize: 90, color: grey[500] }} />
        <Typography sx={{ fontSize: 14, textAlign: 'center' }}>{prompt}</Typography>
        {children}
      </Box>
    </VisualStatics.dialogConatiner>
  );
}
