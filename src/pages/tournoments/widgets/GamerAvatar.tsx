import PersonRounded from '@mui/icons-material/PersonRounded';
import Avatar from '@mui/material/Avatar';
import { blueGrey } from '@mui/material/colors';
import type { Gamer } from '../../gamers/models/gamer';

/** Only web addresses are loaded as pictures. */
function pictureOf(gamer: Gamer | undefined): string | undefined {
  const address = gamer?.profile?.trim();
  return address && /^https?:\/\//i.test(address) ? address : undefined;
}

/** A customer's picture, or a person icon when there is none. */
export function GamerAvatar({ gamer, size = 32 }: { gamer: Gamer | undefined; size?: number }) {
  const picture = pictureOf(gamer);
  return (
    <Avatar src={picture} alt={gamer?.name ?? ''} sx={{ width: size, height: size, bgcolor: blueGrey[400], color: '#FFFFFF', flexShrink: 0 }}>
      <PersonRounded sx={{ fontSize: size * 0.7 }} />
    </Avatar>
  );
}
