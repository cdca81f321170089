import Box from '@mui/material/Box';
import { assetUrl, iconByName } from '../../../../static/assetsAddress';

/** The picture of a kind of system by its icon name; an unknown name shows the no-image picture. */
export function SystemPicture({ icon, width, height }: { icon: string | undefined; width: number; height: number }) {
  return (
    <Box
      component="img"
      src={assetUrl(iconByName(icon).path)}
      alt=""
      aria-hidden
      sx={{ width, height, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
