/*
 * Registers a new café in two steps driven by one button. While account.otpSent is false, a press
 * checks the phone number and asks for a code; once it is true, the first three fields lock, the
 * code field appears and the next press signs up. The typed texts live in this component, while
 * the step, the countdown and the field errors live in the shared AccountController. The component
 * is an observer, so a change there redraws the form.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { green } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Kbutton } from '../../components/Kbutton';
import { KtextField } from '../../components/KtextField';
import { assetUrl } from '../../static/assetsAddress';
import { isIranianMobile } from '../../static/digits';
import { Ktoastification } from '../../static/ktoastification';
import { usePageLeft } from '../../static/pageLeft';
import { registry } from '../../static/registry';
import { router } from '../../static/router';
import { VisualStatics } from '../../static/visualStatics';
import { AccountController } from '../login/controller/accountController';
import { PASSWORD_REQUIRED, PHONE_REQUIRED } from '../login/LoginPage';
import { PasswordField, PhoneField } from '../login/widgets/CredentialFields';
import { FormCard } from '../login/widgets/FormCard';

export const WRONG_PHONE = 'شماره تلفن وارد شده اشتباه است';

/** "/sign_up": a new café with its title, mobile number and password, confirmed by a code. */
export const SignUp = observer(function SignUp() {
  // The initialiser runs on the first render only, so the page keeps the same controller for as
  // long as it is mounted.
  const [account] = useState(() => registry.find(AccountController));
  const [title, setTitle] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [otp, setOtp] = useState('');
  // Covers both requests made by the main button. The resend button does not set it, which is why
  // the main button also looks at account.otpSending.
  const [busy, setBusy] = useState(false);
  // a password never waits on a page the operator has left
  usePageLeft(() => setPassword(''));
  const firstStep = !account.otpSent;

  const press = async () => {
    // Checked in both steps, before anything is sent.
    if (!isIranianMobile(phone)) {
      account.setPhoneError(WRONG_PHONE);
      return;
    }
    if (!account.otpSent) {
      setBusy(true);
      // No result is read here: the form moves on only when the controller's otpSent turns true.
      // If it stays false, the next press asks for a code again.
      await account.sendOtp(phone.trim());
      setBusy(false);
      return;
    }
    // Text made of spaces only counts as empty.
    if (phone.trim() !== '' && password.trim() !== '' && title.trim() !== '') {
      setBusy(true);
      await account.signUp(otp, password, phone, title);
      setBusy(false);
      return;
    }
    // These checks are separate, not a chain, so one press can report several empty fields. Phone
    // and password errors go to the controller for their fields, while the title's is a toast.
    if (phone.trim() === '') account.setPhoneError(PHONE_REQUIRED);
    if (password.trim() === '') account.setPasswordError(PASSWORD_REQUIRED);
    if (title.trim() === '') Ktoastification.error('لطفا عنوان گیم نت خود را وارد کنید.');
  };

  // While the countdown runs, the button is disabled and shows the number, for example 37; at 0 it
  // shows the refresh icon and can be pressed, unless a code is being sent at that moment.
  const resend = (
    <Button
      size="small"
      title="ارسال مجدد"
      aria-label="ارسال مجدد"
      disabled={account.otpCountdown !== 0 || account.otpSending}
      onClick={() => void account.sendOtp(phone.trim())}
      sx={{ minWidth: 44, fontFamily: 'numbers, vazir' }}
    >
      {account.otpCountdown !== 0 ? account.otpCountdown : <RefreshRounded />}
    </Button>
  );

  return (
    <FormCard radius={10}>
      <VisualStatics.dialogTitle
        title="ثبت نام"
        onExit={() => {
          // The sign-up step is held by the controller, not by this page, so it does not vanish
          // with the page and is reset before going back.
          account.resetSignUp();
          router.pop();
        }}
      />
      <Box component="img" src={assetUrl('assets/icons/online.svg')} alt="" sx={{ width: 300, maxWidth: '100%', alignSelf: 'center' }} />
      <Box sx={{ height: 20 }} />
      <KtextField label="عنوان گیم نت" name="title" value={title} enabled={firstStep} onChanged={setTitle} />
      <PhoneField account={account} value={phone} onChanged={setPhone} enabled={firstStep} />
      <PasswordField account={account} value={password} onChanged={setPassword} enabled={firstStep} autofill="new-password" />
      {account.otpSent && (
        <KtextField
          label="کد تایید"
          name="otp"
          value={otp}
          keyboardType="phone"
          digitsOnly
          autofillHints="one-time-code"
          suffix={resend}
          onChanged={(text) => {
            // Typing in the code field also withdraws any phone error held by the controller.
            setOtp(text);
            account.setPhoneError(null);
          }}
        />
      )}
      <Kbutton
        text={account.otpSent ? 'ثبت نام' : 'ارسال کد'}
        color={green[800]}
        height={50}
        haveShadow
        disabled={busy || account.otpSending}
        onTap={() => void press()}
      />
    </FormCard>
  );
});
