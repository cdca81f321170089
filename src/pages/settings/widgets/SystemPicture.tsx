import Box from '@mui/material/Box';
import { assetUrl, iconByName } from '../../../static/assetsAddress';

/** The picture a system's icon name stands for; the no-image picture for an unknown name. */
export function SystemPicture({ icon, size }: { icon: string | null | undefined; size: number }) {
  const picture = iconByName(icon);
  return (
    <Box
      component="img"
      src={assetUrl(picture.path)}
      alt=""
      data-icon={picture.name}
      draggable={false}
      sx={{ width: size, height: size, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
