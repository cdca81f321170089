/*
 * Shows the application's name and version in a small modal. The exported opener passes the shared
 * dialog helper a render function; the helper supplies the handle, and the title bar's exit action
 * closes the dialog through that handle. One title text serves as both the visible heading and the
 * accessible label.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';

export const aboutTexts = {
  title: 'درباره ما',
  name: 'Kolvira',
  version: 'v1.0.0',
} as const;

/** The application's name and version, which the wide rail shows at its foot, in a dialog every width reaches. */
function AboutDialog({ handle }: { handle: DialogHandle<void> }) {
  return (
    <VisualStatics.dialogConatiner width={300}>
      <Box role="dialog" aria-label={aboutTexts.title} sx={{ color: (theme) => theme.app.text, pb: '20px' }}>
        <VisualStatics.dialogTitle title={aboutTexts.title} onExit={() => handle.close()} />
        <Box sx={{ textAlign: 'center', pt: '8px' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{aboutTexts.name}</Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 13 }}>{aboutTexts.version}</Typography>
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
}

export function openAboutDialog(): void {
  // The dialog closes without a value, so its result is deliberately dropped.
  void VisualStatics.dialog<void>((handle) => <AboutDialog handle={handle} />);
}
