import Box from '@mui/material/Box';
import { assetUrl } from '../../../static/assetsAddress';

/** The 40 px picture at the start of a history row: a system's or a category's own asset. */
export function ListPicture({ path, alt = '' }: { path: string; alt?: string }) {
  return <Box component="img" src={assetUrl(path)} alt={alt} sx={{ width: 40, height: 40, objectFit: 'contain' }} />;
}
