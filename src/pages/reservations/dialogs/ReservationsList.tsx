/*
 * Draws reservations as rows with a picture, a name, a subtitle and a system icon. The rows keep
 * the order of the array, with no sorting or filtering here, and an empty array gives an empty
 * list without a message. The controller is not read, just passed on to the details dialog that a
 * press opens.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import Avatar from '@mui/material/Avatar';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { assetUrl, iconByName } from '../../../static/assetsAddress';
import { safePictureAddress } from '../../../static/pictureAddress';
import type { ReservationsDialogController } from '../controller/reservationsDialogController';
import type { ReservationModel } from '../models/reservationModel';
import { reservationSubtitle } from '../models/reservationText';
import { openReservationDetails } from './ReservationDetailsDialog';
import { BackendText } from '../../../components/BackendText';

/** One tab's reservations; a row opens its details. */
export function ReservationsList({ reservations, controller }: { reservations: readonly ReservationModel[]; controller: ReservationsDialogController }) {
  // The list is a div because its rows are not li elements. The subtitle needs pre-line, or the
  // line breaks inside its text would collapse into spaces.
  return (
    <List component="div" dense={false} sx={{ py: 0 }}>
      {reservations.map((reservation) => {
        // A null address becomes undefined for src, and the Avatar then shows its child, the
        // person icon. data-picture tells which of the two cases applied.
        const picture = safePictureAddress(reservation.profile);
        return (
          <ListItemButton key={reservation.id} onClick={() => openReservationDetails(reservation, controller)} data-reservation={reservation.id}>
            <ListItemAvatar>
              <Avatar src={picture ?? undefined} alt={reservation.gamerName} data-picture={picture ? 'profile' : 'none'}>
                <PersonRounded />
              </Avatar>
            </ListItemAvatar>
            <ListItemText
              primary={<BackendText text={reservation.gamerName} />}
              secondary={<BackendText text={reservationSubtitle(reservation)} />}
              slotProps={{
                primary: { sx: { fontWeight: 700, color: (theme) => theme.app.text } },
                secondary: { sx: { whiteSpace: 'pre-line', color: 'text.secondary', fontSize: 13 } },
              }}
            />
            <img src={assetUrl(iconByName(reservation.systemIcon).path)} alt="" width={40} height={40} />
          </ListItemButton>
        );
      })}
    </List>
  );
}
