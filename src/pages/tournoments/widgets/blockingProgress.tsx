import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';

/** A small spinning box that blocks the page until its owner closes it; a tap outside can't. */
export function showBlockingProgress(): DialogHandle<void> {
  return VisualStatics.openDialog<void>(
    () => (
      <VisualStatics.dialogConatiner width={50} height={100}>
        <Box role="progressbar" aria-label="درحال انجام" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} />
        </Box>
      </VisualStatics.dialogConatiner>
    ),
    { barrierDismissible: false, barrierColor: 'transparent' },
  );
}
