import Box from '@mui/material/Box';

export function NewMain() {
  return <Box sx={{ p: 3 }}>خانه</Box>;
}
