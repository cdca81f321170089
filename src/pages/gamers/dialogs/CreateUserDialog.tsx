/*
 * Collects a name and a texted code for a phone number and turns them into a customer account.
 * `CreateUserDialog` keeps the editable fields and submits them through `createGamer`, which makes
 * the request, drives the button and the toasts, and reports the outcome as a boolean. The dialog
 * closes with `true` only on that positive answer. The `onCreated` callback runs inside
 * `createGamer`, before the dialog is closed.
 */
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { KtextField } from '../../../components/KtextField';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { toAsciiDigits } from '../../../static/digits';
import { decodeJson, isSuccess } from '../../../static/json';
import { Ktoastification } from '../../../static/ktoastification';
import type { DialogHandle } from '../../../static/router';
import { CODE_BUTTON_IDLE_AFTER_MS } from './CheckSignUpOtpDialog';
import { readableGreen } from '../../../components/buttonColours';
import { CodeDialogFrame } from './CodeDialogFrame';
import { pressLoadingButton } from './pressLoadingButton';

export const createUserTexts = {
  prompt: 'جهت ساخت حساب کاربری اطلاعات زیر را وارد کنید.',
  name: 'نام و نام خانوادگی',
  phone: 'شماره تلفن',
  code: 'کد تایید',
  codeSent: 'کد تایید به شماره تلفن کاربر ارسال شده است.',
  button: 'ساخت حساب',
  created: 'حساب کاربری با موفقیت ساخته شد.',
  failed: 'خطا در افزودن کاربر',
} as const;

/**
 * Creates a customer account with the texted code; true when it was created. Sends what was typed as it is.
 * `onCreated` runs on every success, whether or not anyone still waits for the answer.
 */
export async function createGamer(
  button: LoadingButtonController,
  account: { otp: string; phone: string; name: string },
  onCreated: () => void = () => undefined,
): Promise<boolean> {
  // Failures do not leave this function as exceptions from the request: they become `false`, so
  // the caller needs only a `then`.
  try {
    const response = await ApiService.request(ApiAddresses.createGamer, {
      data: { otp: account.otp, phone: account.phone, name: account.name },
      needGameNetId: true,
    });
    // The verdict comes from the body alone; the status code is not looked at here, unlike in
    // `checkSignUpOtp`.
    if (isSuccess(decodeJson(response.body))) {
      button.success();
      Ktoastification.success(createUserTexts.created);
      // Called before the promise resolves, so the callback does not depend on the dialog still
      // being there to handle `true`.
      onCreated();
      return true;
    }
    button.error();
    Ktoastification.error(createUserTexts.failed);
    return false;
  } catch {
    // Reached when something in the `try` throws, for example a rejected request. The button shows
    // the error, but no toast is raised on this path.
    button.error();
    return false;
  } finally {
    // `finally` covers success, refusal and exception alike, so the button returns to idle on each
    // path. The timer does not delay the returned value: the dialog can already be closed when it
    // fires 2000 ms later.
    setTimeout(() => button.reset(), CODE_BUTTON_IDLE_AFTER_MS);
  }
}

/**
 * `name` and `code` are only starting values for the fields, whereas `phone` is shown read-only
 * and sent unchanged.
 */
export interface CreateUserDialogProps {
  name: string;
  phone: string;
  code: string;
  handle: DialogHandle<boolean>;
  /** Runs once the account was made (the directory reloads). */
  onCreated?: () => void;
}

/**
 * Kept outside the component so the field receives the same array on every render.
 */
const digitsToAscii = [toAsciiDigits];

/** Creates an account for a phone number that has none, with the code texted to it. */
export function CreateUserDialog({ name: initialName, phone, code: initialCode, handle, onCreated }: CreateUserDialogProps) {
  // State is seeded from the props on the first render only; later prop changes would not
  // overwrite what the user has typed.
  const [name, setName] = useState(initialName);
  const [code, setCode] = useState(initialCode);
  const [button] = useState(() => new LoadingButtonController());
  const submit = () => {
    // the dialog stays open while the account is made, so its answer always finds it
    void handle.whileBusy(createGamer(button, { otp: code, phone, name }, onCreated)).then((created) => {
      // After a failure the dialog stays open with the name and code still filled in, ready for
      // another attempt.
      if (created) handle.close(true);
    });
  };
  // Shared by the name and code fields, so Enter in either one submits the whole form.
  const enter = () => pressLoadingButton(button, submit);
  return (
    <CodeDialogFrame Icon={PersonAddAlt1Rounded} prompt={createUserTexts.prompt} gap="14px">
      <KtextField label={createUserTexts.name} value={name} onChanged={setName} onSubmitted={enter} name="name" autoFocus />
      <KtextField label={createUserTexts.phone} value={phone} readOnly keyboardType="phone" name="phone" />
      <KtextField
        label={createUserTexts.code}
        value={code}
        onChanged={setCode}
        onSubmitted={enter}
        inputFormatters={digitsToAscii}
        keyboardType="number"
        autofillHints="one-time-code"
        name="otp"
      />
      <Typography sx={{ fontSize: 12, textAlign: 'center', color: (theme) => (theme.palette.mode === 'dark' ? grey[400] : grey[700]) }}>
        {createUserTexts.codeSent}
      </Typography>
      <KloadingButton controller={button} text={createUserTexts.button} color={readableGreen} width={250} height={45} onPressed={submit} />
    </CodeDialogFrame>
  );
}
