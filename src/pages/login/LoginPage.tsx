/*
 * Shows the login form and passes what was typed to the account controller. Phone and password
 * live in the page's own state, while remember-me and the field errors belong to the controller.
 * The button and the Enter key both end in submit, which checks for blank fields, asks the
 * controller to log in and puts the button into its error state when either fails.
 */
import LoginRounded from '@mui/icons-material/LoginRounded';
import PersonAddAltRounded from '@mui/icons-material/PersonAddAltRounded';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KhoverButton } from '../../components/KhoverButton';
import { KloadingButton } from '../../components/KloadingButton';
import { LoadingButtonController } from '../../components/loadingButtonController';
import { registry } from '../../static/registry';
import { usePageLeft } from '../../static/pageLeft';
import { router } from '../../static/router';
import { AccountController } from './controller/accountController';
import { PasswordField, PhoneField } from './widgets/CredentialFields';
import { FormCard } from './widgets/FormCard';

export const PHONE_REQUIRED = 'وارد کردن شماره تلفن الزامی است.';
export const PASSWORD_REQUIRED = 'وارد کردن رمز عبور الزامی است.';

/** "/login": the café's mobile number and password. */
export const LoginPage = observer(function LoginPage() {
  // The initializer runs once per mount, so the page keeps one controller and one button state
  // across its drawings.
  const [account] = useState(() => registry.find(AccountController));
  const [button] = useState(() => new LoadingButtonController());
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // a password never waits on a page the operator has left
  usePageLeft(() => setPassword(''));

  const submit = async () => {
    // trim serves the check for blanks alone; the values are passed on as typed, spaces included.
    if (phone.trim() !== '' && password.trim() !== '') {
      const ok = await account.login(phone, password);
      // After a successful login nothing more is done with the button here.
      if (!ok) await KloadingButton.error(button);
      return;
    }
    // Both fields are checked separately, so two blank fields get their errors at the same time.
    if (phone.trim() === '') account.setPhoneError(PHONE_REQUIRED);
    if (password.trim() === '') account.setPasswordError(PASSWORD_REQUIRED);
    await KloadingButton.error(button);
  };

  // each opening of sign-up starts at its first step, whatever an earlier one left behind
  const openSignUp = () => {
    account.resetSignUp();
    router.push('/sign_up');
  };

  // Enter in a field presses the button the way a tap does
  const pressLogin = () => {
    // Enter counts only while the button is idle.
    if (button.state !== 'idle') return;
    // Enter bypasses the button, so its controller has to be started by hand before submit;
    // onPressed below calls submit alone.
    button.start();
    void submit();
  };

  return (
    <FormCard radius={18}>
      <Box sx={{ height: 20 }} />
      <Typography component="h1" sx={{ fontSize: 30, fontWeight: 900, textAlign: 'center' }}>
        خوش آمدید
      </Typography>
      <Box sx={{ height: 20 }} />
      <PhoneField account={account} value={phone} onChanged={setPhone} onSubmitted={pressLogin} />
      <PasswordField account={account} value={password} onChanged={setPassword} onSubmitted={pressLogin} autofill="current-password" />
      <FormControlLabel
        control={<Checkbox checked={account.rememberMe} onChange={() => account.setRememberMe(!account.rememberMe)} size="small" />}
        label={<Typography sx={{ fontSize: 11 }}>من را به خاطر بسپار.</Typography>}
        sx={{ m: 0 }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <KloadingButton controller={button} text="ورود" icon={<LoginRounded />} borderRadius={10} onPressed={() => void submit()} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <KhoverButton text="ثبت نام" icon={<PersonAddAltRounded />} onTap={openSignUp} />
      </Box>
    </FormCard>
  );
});
