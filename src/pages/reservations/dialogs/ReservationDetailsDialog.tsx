/*
 * Shows one reservation in a dialog and lets the operator accept it. The opener passes the
 * dialog's handle into the component, which closes itself through it. Accepting first asks for a
 * start time, then sends the reservation through the controller, and closes when that call has
 * ended. The controller's acceptedIds and acceptingIds outlive a single opening, so a reopened
 * dialog takes the state of its accept button from them and not from its own memory.
 */
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { blueGrey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Kbutton } from '../../../components/Kbutton';
import { KloadingButton, type ColourSwatch } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { Ktoastification } from '../../../static/ktoastification';
import { persianDateText } from '../../../static/persianDate';
import { safePictureAddress } from '../../../static/pictureAddress';
import { registry } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { OngSystemsController } from '../../home/controller/ongSystemsController';
import type { ReservationsDialogController } from '../controller/reservationsDialogController';
import type { ReservationModel } from '../models/reservationModel';
import { reservationDetails } from '../models/reservationText';
import { askStartAt } from './StartChoiceDialog';
import { BackendText } from '../../../components/BackendText';

// Darker than the usual shade 400, so white text on them stays readable.
const acceptColour: ColourSwatch = { 400: '#2E7D32', 700: '#1B5E20' };
const cancelColour: ColourSwatch = { 400: '#C62828', 700: '#8E0000' };

export const BEING_ACCEPTED = 'این رزرو در حال تایید است.';

/** Opens one reservation's details above the list; a tap outside closes them. */
export function openReservationDetails(reservation: ReservationModel, controller: ReservationsDialogController): DialogHandle<void> {
  // The content is given as a function because it needs the handle, which openDialog supplies when
  // it builds the dialog.
  return VisualStatics.openDialog<void>(
    (handle) => <ReservationDetailsDialog reservation={reservation} controller={controller} handle={handle} />,
    { barrierDismissible: true, haveBarrieColor: true },
  );
}

interface ReservationDetailsDialogProps {
  reservation: ReservationModel;
  controller: ReservationsDialogController;
  handle: DialogHandle<void>;
}

/**
 * It is an observer so that a change in the controller's id sets redraws an open dialog: the
 * accept button then goes busy, comes back or loses its action without a reopening.
 */
const ReservationDetailsDialog = observer(function ReservationDetailsDialog({ reservation, controller, handle }: ReservationDetailsDialogProps) {
  // Looked up once per opening with tryFind, which does not insist on a registered controller;
  // whatever it gives is handed on to acceptReservation as it is.
  const [live] = useState(() => registry.tryFind(OngSystemsController));
  // The button controllers are made in useState initialisers so that the same two objects last
  // through all redraws. A new one per render would lose the busy state and would also restart the
  // effect below, which depends on acceptButton.
  const [acceptButton] = useState(() => new LoadingButtonController());
  const [cancelButton] = useState(() => new LoadingButtonController());
  const picture = safePictureAddress(reservation.profile);
  const accepted = controller.acceptedIds.has(reservation.id);
  // an accept sent from an earlier opening, still on its way, shows here as busy until it ends
  const beingAccepted = controller.acceptingIds.has(reservation.id);
  // Holds the value of beingAccepted from the last effect run. Without it, the first run with
  // nothing under way could not be told from the end of an accept, and would reset a button that
  // was never started.
  const wasBeingAccepted = useRef(false);
  // Follows the controller's set: false to true starts the button, true to false resets it, and a
  // first run with false does neither. The ref is written last, since the branch above it must
  // still see the old value.
  useEffect(() => {
    if (beingAccepted) acceptButton.start();
    else if (wasBeingAccepted.current) acceptButton.reset();
    wasBeingAccepted.current = beingAccepted;
  }, [beingAccepted, acceptButton]);

  // Runs the whole accept: ask for the start, send, then free the button and close. The close
  // comes after the await, so the details stay open while the request is on its way.
  const accept = async () => {
    const startAt = await askStartAt();
    // Just undefined means that no start was chosen. The comparison is strict, so null or another
    // falsy answer still goes on to the accept. The reset frees the button for another try, and
    // the dialog stays open.
    if (startAt === undefined) {
      acceptButton.reset();
      return;
    }
    // whileBusy gets the running promise, which ties the dialog's handle to the request until it
    // settles. What the promise resolves to is not looked at here.
    await handle.whileBusy(controller.acceptReservation(reservation, startAt, live));
    acceptButton.reset();
    handle.close();
  };
  // the busy button takes no press of its own: one on it says why nothing happens
  const pressWhileBusy = () => {
    // The click of an ordinary press also bubbles up to this handler. At that moment accept is
    // still waiting for askStartAt and has not called acceptReservation, so the press that begins
    // an accept does not bring up the notice itself.
    if (controller.acceptingIds.has(reservation.id)) Ktoastification.info(BEING_ACCEPTED);
  };

  // Once the reservation is accepted, the accept button gets undefined as its onPressed and so has
  // no action left. The middle list takes the free height and scrolls, which keeps the buttons
  // below it in view.
  return (
    <VisualStatics.dialogConatiner width={400} height={575}>
      <Box
        role="region"
        aria-label={`رزرو ${reservation.gamerName}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '10px', p: '16px', color: (theme) => theme.app.text }}
      >
        {picture !== null && <Avatar src={picture} alt={reservation.gamerName} sx={{ width: 100, height: 100, alignSelf: 'center' }} />}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flexWrap: 'wrap' }}>
          <Typography data-testid="reservation-date" sx={{ fontSize: 13 }}>
            {persianDateText(reservation.dateTime)}
          </Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 700, flex: 1, textAlign: 'center' }}><BackendText text={reservation.gamerName} /></Typography>
          <Typography dir="ltr" sx={{ fontSize: 13, color: 'text.secondary' }}>
            <BackendText text={reservation.phoneNumber} />
          </Typography>
        </Box>
        <Box component="dl" sx={{ flex: 1, minHeight: 0, overflow: 'auto', m: 0 }}>
          {reservationDetails(reservation).map(([label, value], index) => (
            // the list holds only its pairs: the line between them and the icon are drawn inside them
            <Box
              key={label}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                minHeight: 44,
                position: 'relative',
                '&::before': index > 0 ? { content: '""', position: 'absolute', top: 0, left: 0, right: '34px', height: '1px', bgcolor: 'divider' } : undefined,
              }}
            >
              <Box component="dt" sx={{ flex: 1, fontSize: 14, display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box aria-hidden sx={{ width: 26, flexShrink: 0, display: 'flex', '& .MuiSvgIcon-root': { fontSize: 20 } }}>
                  {label === 'دسته اضافه' && <SportsEsportsRounded />}
                </Box>
                {label}
              </Box>
              <Box component="dd" data-detail={label} sx={{ m: 0, fontSize: 14, fontWeight: 700 }}>
                <BackendText text={value} />
              </Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Box onClick={pressWhileBusy} sx={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            <KloadingButton
              controller={acceptButton}
              text="تایید رزرو"
              width={240}
              height={46}
              color={acceptColour}
              onPressed={accepted ? undefined : () => void accept()}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            {/* cancelling a reservation has no backend operation yet */}
            <KloadingButton controller={cancelButton} text="لغو رزرو" width={120} height={46} color={cancelColour} />
          </Box>
        </Box>
        <Kbutton text="بازگشت" color={blueGrey[600]} height={44} radius={10} onTap={() => handle.close()} />
      </Box>
    </VisualStatics.dialogConatiner>
  );
});
