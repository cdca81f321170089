import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function SignUp() {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 24, fontWeight: 700 }}>ثبت نام</Typography>
    </Box>
  );
}
