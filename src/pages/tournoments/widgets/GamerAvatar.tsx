/*
 * Passes a customer's profile text through safePictureAddress and gives the result to a round
 * avatar with the person icon as its child.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import Avatar from '@mui/material/Avatar';
import { blueGrey } from '@mui/material/colors';
import { safePictureAddress } from '../../../static/pictureAddress';
import type { Gamer } from '../../gamers/models/gamer';

/** A customer's picture, or a person icon when there is none. */
export function GamerAvatar({ gamer, size = 32 }: { gamer: Gamer | undefined; size?: number }) {
  // Null becomes undefined, which leaves the image unset, so Avatar falls back to its child icon.
  const picture = safePictureAddress(gamer?.profile) ?? undefined;
  return (
    <Avatar src={picture} alt={gamer?.name ?? ''} sx={{ width: size, height: size, bgcolor: blueGrey[400], color: '#FFFFFF', flexShrink: 0 }}>
      <PersonRounded sx={{ fontSize: size * 0.7 }} />
    </Avatar>
  );
}
