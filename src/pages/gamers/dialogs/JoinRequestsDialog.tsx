/*
 * Lists the pending join requests held by the gamers controller and lets each one be accepted.
 * `openJoinRequestsDialog` starts the fetch and opens the dialog, which observes the controller's
 * list and draws a row per request. The dialog, not the row, owns the button controllers, keyed by
 * request id, so a row that is removed and drawn again finds its button in the same state.
 * Accepting goes through the controller, and its boolean answer decides what the button shows.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { JalaliFormat } from '../../../static/jalaliFormat';
import { VisualStatics } from '../../../static/visualStatics';
import type { GamersController } from '../controller/gamersController';
import type { GameNetRequest } from '../models/gameNetRequest';
import { GamerAvatar } from '../widgets/GamerAvatar';
import { readableIndigo } from '../../../components/buttonColours';
import { BackendText } from '../../../components/BackendText';

export const joinRequestTexts = {
  title: 'درخواست های عضویت',
  remove: 'حذف',
  accept: 'پذیرش',
  empty: 'درخواستی وجود ندارد.',
} as const;

/** How long a refused acceptance stays red. */
export const ACCEPT_ERROR_SHOWN_MS = 2000;

/**
 * Wrapped in `observer` so that a row redraws by itself when observable fields it reads change,
 * without redrawing the whole list.
 */
const RequestRow = observer(function RequestRow({
  request,
  button,
  gamers,
}: {
  request: GameNetRequest;
  /**
   * Owned by the parent dialog; the row only changes its state and must not create its own.
   */
  button: LoadingButtonController;
  gamers: GamersController;
}) {
  const accept = async () => {
    // Only a boolean comes back, so the row cannot tell one kind of refusal from another.
    if (await gamers.acceptRequest(request.id)) {
      // No reset is scheduled after a success, which leaves the button in its success state for as
      // long as the row is shown.
      button.success();
      return;
    }
    button.error();
    setTimeout(() => {
      // The state is checked again because two seconds have passed. If the button has meanwhile
      // left the error state, say for a new attempt that is still loading, an unconditional reset
      // would wipe out that progress.
      if (button.state === 'error') button.reset();
    }, ACCEPT_ERROR_SHOWN_MS);
  };
  return (
    <Box data-request-id={request.id} sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '12px', py: '6px' }}>
      <GamerAvatar profile={request.gamer.profile} placeholder="empty" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <BackendText text={request.gamer.name} />
        </Typography>
        <Typography sx={{ fontSize: 12, color: (theme) => (theme.palette.mode === 'dark' ? grey[400] : grey[700]) }}>
          {JalaliFormat.persian(request.createdAt)}
        </Typography>
      </Box>
      {/* refusing a request has no backend operation yet */}
      <ButtonBase
        disabled
        sx={{ width: 55, height: 30, borderRadius: '8px', fontSize: 13, color: (theme) => theme.app.text, '&.Mui-disabled': { color: (theme) => theme.app.text } }}
      >
        {joinRequestTexts.remove}
      </ButtonBase>
      <KloadingButton controller={button} text={joinRequestTexts.accept} color={readableIndigo} width={55} height={30} borderRadius={8} onPressed={() => void accept()} />
    </Box>
  );
});

/** The join requests; each can be accepted. */
const JoinRequestsDialog = observer(function JoinRequestsDialog({ gamers }: { gamers: GamersController }) {
  // one button per request, kept across reloads so a press in progress keeps its state
  const buttons = useRef(new Map<number, LoadingButtonController>());
  // Creates a controller the first time an id is seen and returns the same one afterwards. Writing
  // to the ref during render is harmless to React's cycle, as it triggers no redraw. Entries are
  // not removed while the dialog is mounted; a new opening starts with an empty map.
  const buttonFor = (request: GameNetRequest) => {
    let button = buttons.current.get(request.id);
    if (!button) {
      button = new LoadingButtonController();
      buttons.current.set(request.id, button);
    }
    return button;
  };
  // Reading the list during the observed render is what subscribes the dialog to it; `slice` then
  // gives a plain array to map over.
  const requests = gamers.requests.slice();
  return (
    <VisualStatics.dialogConatiner width={400} height={600}>
      <Box role="dialog" aria-label={joinRequestTexts.title} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, color: (theme) => theme.app.text }}>
        <VisualStatics.dialogTitle title={joinRequestTexts.title} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '8px' }}>
          {requests.length === 0 ? (
            <Typography sx={{ textAlign: 'center', mt: '40px', fontSize: 13, color: (theme) => (theme.palette.mode === 'dark' ? grey[400] : grey[700]) }}>
              {joinRequestTexts.empty}
            </Typography>
          ) : (
            requests.map((request) => <RequestRow key={request.id} request={request} button={buttonFor(request)} gamers={gamers} />)
          )}
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/**
 * Gives access to the component without the fetch, so whoever renders it this way must load the
 * requests separately.
 */
export const _JoinRequestsDialog = JoinRequestsDialog;

/** Opens the join requests, asking the backend for them once for this opening (not on every redraw). */
export function openJoinRequestsDialog(gamers: GamersController): Promise<unknown> {
  // Not awaited: the dialog opens at once with whatever the controller holds, so an empty list
  // shows the empty text until requests arrive.
  void gamers.getRequests();
  return VisualStatics.dialog(() => <JoinRequestsDialog gamers={gamers} />);
}
