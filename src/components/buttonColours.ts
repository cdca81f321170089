import { green, indigo, red } from '@mui/material/colors';
import type { ColourSwatch } from './KloadingButton';

// shades deep enough for white button text to read (at least 4.5:1)
export const readableGreen: ColourSwatch = { 400: green[800], 700: green[900] };
export const readableIndigo: ColourSwatch = { 400: indigo[500], 700: indigo[800] };
export const readableRed: ColourSwatch = { 400: red[700], 700: red[900] };
