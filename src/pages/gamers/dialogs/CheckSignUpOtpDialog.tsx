import SmsOutlined from '@mui/icons-material/SmsOutlined';
import { useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { KtextField } from '../../../components/KtextField';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { decodeJson, isSuccess, replyMessage } from '../../../static/json';
import { Ktoastification } from '../../../static/ktoastification';
import type { DialogHandle } from '../../../static/router';
import { readableGreen } from '../../../components/buttonColours';
import { CodeDialogFrame } from './CodeDialogFrame';
import { pressLoadingButton } from './pressLoadingButton';

export const checkCodeTexts = {
  prompt: 'کد ارسال شده به شماره تلفن کاربر را وارد کنید.',
  hint: 'کد تایید',
  button: 'بررسی',
  added: 'کاربر با موفقیت اضافه شد.',
  failed: 'خطایی رخ داده است.',
} as const;

/**
 * Caps the code field through its maxLength.
 */
export const CODE_LENGTH = 4;
/** How long a code dialog's button shows the outcome of an attempt. */
export const CODE_BUTTON_IDLE_AFTER_MS = 2000;

/**
 * Confirms the café's membership request with the customer's code; true when the customer was added.
 * `onAdded` runs on every success, whether or not anyone still waits for the answer.
 */
export async function checkSignUpOtp(
  button: LoadingButtonController,
  request: { phone: string; otp: string; gamerId: number },
  onAdded: () => void = () => undefined,
): Promise<boolean> {
  try {
    const response = await ApiService.request(ApiAddresses.addGamer, {
      data: { phone: request.phone, otp: request.otp, gamer_id: request.gamerId },
      needGameNetId: true,
    });
    // another success code carries no verdict: the button simply returns to idle
    if (response.statusCode !== 200) return false;
    const reply = decodeJson(response.body);
    if (isSuccess(reply)) {
      Ktoastification.success(checkCodeTexts.added);
      onAdded();
      return true;
    }
    button.error();
    Ktoastification.error(replyMessage(reply) ?? checkCodeTexts.failed);
    return false;
  } catch {
    button.error();
    Ktoastification.error(checkCodeTexts.failed);
    return false;
  } finally {
    setTimeout(() => button.reset(), CODE_BUTTON_IDLE_AFTER_MS);
  }
}

export interface CheckSignUpOtpDialogProps {
  gamerId: number;
  phone: string;
  handle: DialogHandle<boolean>;
  /** Runs once the customer was added (the directory reloads). */
  onAdded?: () => void;
}

/** Asks for the code the backend texted to the customer, and adds them to the café with it. */
export function CheckSignUpOtpDialog({ gamerId, phone, handle, onAdded }: CheckSignUpOtpDialogProps) {
  const [code, setCode] = useState('');
  const [button] = useState(() => new LoadingButtonController());
  const submit = () => {
    // the dialog stays open while the code is checked, so its answer always finds it
    void handle.whileBusy(checkSignUpOtp(button, { phone, otp: code, gamerId }, onAdded)).then((added) => {
      if (added) handle.close(true);
    });
  };
  return (
    <CodeDialogFrame Icon={SmsOutlined} prompt={checkCodeTexts.prompt} gap="16px">
      <KtextField
        value={code}
        onChanged={setCode}
        onSubmitted={() => pressLoadingButton(button, submit)}
        hintText={checkCodeTexts.hint}
        digitsOnly
        maxLength={CODE_LENGTH}
        keyboardType="number"
        autofillHints="one-time-code"
        name="otp"
        autoFocus
        width={220}
      />
      <KloadingButton controller={button} text={checkCodeTexts.button} color={readableGreen} width={220} height={45} onPressed={submit} />
    </CodeDialogFrame>
  );
}
