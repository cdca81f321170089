import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A page of the main window that has no screen yet. */
export function PagePlaceholder({ title }: { title: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: 'text.secondary' }}>
        {title}
      </Typography>
    </Box>
  );
}
