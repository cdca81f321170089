/*
 * Asks the user to confirm logging out and turns the answer into a boolean. confirmLogout opens
 * the dialog and waits; each button closes it through the handle with true or false, and that
 * value settles the promise. AccountController.logout removes nothing until it has arrived.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { KhoverButton } from '../../../components/KhoverButton';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';

function LogoutDialog({ handle }: { handle: DialogHandle<boolean> }) {
  return (
    <VisualStatics.dialogConatiner width={320}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16, mb: 3 }}>میخواهید خارج شوید؟</Typography>
        <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
          <KhoverButton text="خروج" icon={<LogoutRounded />} iconColor="#e53935" onTap={() => handle.close(true)} />
          <KhoverButton text="بازگشت" icon={<CancelOutlined />} onTap={() => handle.close(false)} />
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
}

/** Asks whether to log out; true only for "خروج". */
export async function confirmLogout(): Promise<boolean> {
  // The strict comparison makes a dialog that ends without a button's answer count as a refusal.
  const choice = await VisualStatics.dialog<boolean>((handle) => <LogoutDialog handle={handle} />, { haveBarrieColor: true });
  return choice === true;
}
