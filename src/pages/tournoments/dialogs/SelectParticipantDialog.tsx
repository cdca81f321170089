/*
 * Lists the controller's ungrouped participants and adds the chosen one to the group given by
 * `groupId`. Each participant is matched to a gamer for the picture and the name, and a row whose
 * gamer is not found has no add button. Pressing add starts the controller call and closes the
 * dialog straight away, so one opening adds one participant.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import type { GamersController } from '../../gamers/controller/gamersController';
import type { TournomentsController } from '../controller/tournomentsController';
import { GamerAvatar } from '../widgets/GamerAvatar';
import { BackendText } from '../../../components/BackendText';

/** The participants not yet in any group; picking one puts it in this group. */
export const SelectParticipantDialog = observer(function SelectParticipantDialog({
  controller,
  gamers,
  groupId,
  handle,
}: {
  controller: TournomentsController;
  gamers: GamersController;
  groupId: number;
  handle: DialogHandle<unknown>;
}) {
  // Worked out again on each render. With participants 1, 2 and 3, of which 2 is already grouped,
  // the list shows 1 and 3.
  const free = controller.participants.filter((participant) => !controller.isGrouped(participant.id));
  return (
    <VisualStatics.dialogConatiner width={400}>
      <VisualStatics.dialogTitle title="افزودن عضو" onExit={() => handle.close()} />
      <Box sx={{ display: 'flex', flexDirection: 'column', p: '8px', gap: '4px', maxHeight: '70vh', overflow: 'auto', color: (theme) => theme.app.text }}>
        {free.map((participant) => {
          // Two ids are in play: `gamerId` finds the person to show, while the participant's own
          // `id` is what goes into the group. Swapping them would add the wrong entry or none.
          const gamer = gamers.byId(participant.gamerId);
          return (
            <Box key={participant.id} sx={{ display: 'flex', alignItems: 'center', gap: '10px', height: 48, px: '8px' }}>
              <GamerAvatar gamer={gamer} />
              <Typography sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}><BackendText text={gamer ? gamer.name : 'کاربر یافت نشد.'} /></Typography>
              {gamer && (
                <IconButton
                  aria-label={`افزودن ${gamer.name}`}
                  onClick={() => {
                    // The call is not awaited, so the dialog closes before the outcome is known
                    // and nothing here reacts to it.
                    void controller.addParticipantToGroup(groupId, participant.id);
                    handle.close();
                  }}
                >
                  <AddRounded />
                </IconButton>
              )}
            </Box>
          );
        })}
      </Box>
    </VisualStatics.dialogConatiner>
  );
});
