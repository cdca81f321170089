/*
 * Draws a card for one group from the controller's flat membership list, resolving each membership
 * to a participant and then to a customer. The card keeps no state of its own: as an observer it
 * renders again when observable data it read changes, and its buttons only call the controller or
 * open a dialog. Deleting the whole group asks for confirmation first, while removing a single
 * member happens at once.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { VisualStatics } from '../../../static/visualStatics';
import type { GamersController } from '../../gamers/controller/gamersController';
import type { TournomentsController } from '../controller/tournomentsController';
import { askConfirm } from '../dialogs/confirm';
import { SelectParticipantDialog } from '../dialogs/SelectParticipantDialog';
import type { TourGroupModel } from '../models/tourGroupModel';
import { GamerAvatar } from './GamerAvatar';
import { BackendText } from '../../../components/BackendText';

/** One group of the setup: its members, their removal, and adding one. */
export const GroupWidget = observer(function GroupWidget({
  group,
  gamers,
  controller,
}: {
  /**
   * Its id selects the memberships and addresses the deletions; its number is only shown in texts.
   */
  group: TourGroupModel;
  /**
   * Resolves customer ids to names and pictures, and is handed on to the selection dialog.
   */
  gamers: GamersController;
  controller: TournomentsController;
}) {
  // Memberships of all groups share one list, so they are filtered by group id on each render.
  // Their list order is kept and gives the row numbers: the first match is shown as 1.
  const members = controller.groupsParticipants.filter((membership) => membership.groupId === group.id);
  // Waits for the answer before touching the controller. Closing the dialog without confirming
  // gives false, and the group stays as it is. The deletion itself is started without waiting for
  // it, so nothing here depends on its result.
  const remove = async () => {
    const yes = await askConfirm('گروه حذف شود؟', 'گروه شماره ' + group.number + ' با تمام اعضا حذف شود؟', 'حذف شود');
    if (yes) void controller.deleteTourGroup(group.id);
  };
  // The dialog gets the group's id, not the members listed here, and its own handle from the
  // callback.
  const addMember = () => {
    void VisualStatics.dialog((handle) => <SelectParticipantDialog controller={controller} gamers={gamers} groupId={group.id} handle={handle} />);
  };
  return (
    <Box
      data-testid="group-card"
      sx={{
        width: 400,
        maxWidth: '100%',
        boxSizing: 'border-box',
        border: '1px solid',
        borderColor: 'grey.400',
        borderRadius: '10px',
        // A callback, because the shade depends on the palette mode of the theme in force.
        bgcolor: (theme) => (theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.05)' : '#F7F7F7'),
        p: '8px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700 }}>{'گروه شماره ' + group.number}</Typography>
        <IconButton aria-label={'حذف گروه شماره ' + group.number} onClick={() => void remove()}>
          <DeleteOutlineRounded />
        </IconButton>
      </Box>
      {members.length === 0 ? (
        <Typography sx={{ textAlign: 'center', opacity: 0.8, py: '8px', fontSize: 13 }}>هیچ عضوی وارد نشده.</Typography>
      ) : (
        members.map((membership, index) => {
          // A membership refers to a participant, not directly to a customer, so two lookups are
          // needed. For example, partId 12 finds the participant with id 12, and that one's
          // gamerId 7 is then asked of the customer directory.
          const participant = controller.participants.find((entry) => entry.id === membership.partId);
          // Stays undefined when either lookup finds nothing. The row is still drawn with the
          // unknown label, and its remove button still works because it sends the group id and
          // partId, which need no customer.
          const gamer = participant ? gamers.byId(participant.gamerId) : undefined;
          return (
            <Box key={membership.id} sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 44 }}>
              {gamer ? (
                <>
                  <Box component="span" sx={{ fontSize: 20 }}>
                    {index + 1 + ' - '}
                  </Box>
                  <GamerAvatar gamer={gamer} />
                  <Typography sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}><BackendText text={gamer.name} /></Typography>
                </>
              ) : (
                <>
                  <PersonOffRounded />
                  <Typography sx={{ flex: 1 }}>کاربر ناشناس</Typography>
                </>
              )}
              <IconButton
                aria-label={'حذف از گروه ' + (gamer?.name ?? 'کاربر ناشناس')}
                onClick={() => void controller.deleteParticipantFromGroup(group.id, membership.partId)}
              >
                {gamer ? <DeleteOutlineRounded /> : <RemoveCircleOutlineRounded />}
              </IconButton>
            </Box>
          );
        })
      )}
      <Button startIcon={<AddRounded />} onClick={addMember} sx={{ alignSelf: 'flex-start', color: (theme) => theme.app.text }}>
        افزودن عضو
      </Button>
    </Box>
  );
});
