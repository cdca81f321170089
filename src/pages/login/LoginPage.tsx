import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function LoginPage() {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 30, fontWeight: 900 }}>خوش آمدید</Typography>
    </Box>
  );
}
