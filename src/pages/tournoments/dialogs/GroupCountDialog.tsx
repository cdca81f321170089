/*
 * Reads a group count and has the controller deal the participants into that many groups. The
 * typed text is local state, and a button controller carries the progress and failure display. The
 * dialog closes when the controller reports success; a rejected text or a failed call shows the
 * error on the button and leaves the dialog open for another try.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import Box from '@mui/material/Box';
import { blue, blueGrey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { KtextField } from '../../../components/KtextField';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import type { TournomentsController } from '../controller/tournomentsController';
import { groupCountOf } from '../models/tournomentForms';
import { showOutcome } from '../widgets/buttonOutcome';

/**
 * Milliseconds, so two seconds; shared by both failure paths to make them look alike.
 */
const FAILED_SHOWN_MS = 2000;

/** Asks how many groups the backend should deal the participants into. */
export function GroupCountDialog({ controller, handle }: { controller: TournomentsController; handle: DialogHandle<unknown> }) {
  const [text, setText] = useState('');
  // Created once through the initializer, so typing, which rerenders the dialog, doesn't replace
  // the controller the button is using.
  const [button] = useState(() => new LoadingButtonController());
  const group = async () => {
    // below one group there is nothing to deal into
    const count = groupCountOf(text);
    // The field admits at most two digits but can still be empty, so the text needs this check
    // before any call is made.
    if (count === null) {
      showOutcome(button, 'error', FAILED_SHOWN_MS);
      return;
    }
    if (await controller.autoGroupParticipants(count)) {
      // The button leaves its busy state before the dialog goes away.
      button.reset();
      handle.close();
    } else showOutcome(button, 'error', FAILED_SHOWN_MS);
  };
  return (
    <VisualStatics.dialogConatiner width={300}>
      <VisualStatics.dialogTitle title="تعداد گروه" onExit={() => handle.close()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', p: '16px', color: (theme) => theme.app.text }}>
        <GroupsRounded sx={{ fontSize: 80, color: blueGrey[400] }} />
        <Typography sx={{ fontSize: 13, textAlign: 'center' }}>تعداد گروه مورد نظر خود برای گروه بندی را وارد کنید.</Typography>
        <KtextField value={text} onChanged={setText} digitsOnly keyboardType="number" maxLength={2} hideCounter name="group-count" autoFocus />
        <KloadingButton controller={button} text="گروه بندی خودکار" icon={<AutoAwesomeRounded />} width={260} color={blue} onPressed={() => void group()} />
      </Box>
    </VisualStatics.dialogConatiner>
  );
}
