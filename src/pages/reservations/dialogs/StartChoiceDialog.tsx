/*
 * Puts a two-button question on screen and hands the answer back as a promise. askStartAt opens
 * the dialog, and a tapped button closes the handle with 'now' or 'at_reserve_time', which becomes
 * the promise's value.
 */
import Box from '@mui/material/Box';
import { Kbutton } from '../../../components/Kbutton';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import type { StartAt } from '../controller/reservationsDialogController';

/** Asks how an accepted reservation starts; resolves undefined when dismissed without an answer. */
export function askStartAt(): Promise<StartAt | undefined> {
  return VisualStatics.dialog<StartAt>((handle) => <StartChoiceDialog handle={handle} />, { barrierDismissible: true, haveBarrieColor: true });
}

/**
 * Closing the handle is the component's sole output; acting on the answer is left to whoever
 * awaits askStartAt.
 */
function StartChoiceDialog({ handle }: { handle: DialogHandle<StartAt> }) {
  return (
    <VisualStatics.dialogConatiner width={300} height={160}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '12px', px: '20px' }}>
        <Kbutton text="شروع از الان" color="#2E7D32" radius={10} onTap={() => handle.close('now')} />
        <Kbutton text="شروع از زمان رزرو" color="#1565C0" radius={10} onTap={() => handle.close('at_reserve_time')} />
      </Box>
    </VisualStatics.dialogConatiner>
  );
}
