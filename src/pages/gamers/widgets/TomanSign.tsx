import Box from '@mui/material/Box';
import { assetUrl } from '../../../static/assetsAddress';

/** The toman picture that follows an amount. */
export function TomanSign({ size = 18 }: { size?: number }) {
  return <Box component="img" src={assetUrl('assets/icons/toman.svg')} alt="تومان" sx={{ width: size, height: size, verticalAlign: 'middle', mx: '3px' }} />;
}
