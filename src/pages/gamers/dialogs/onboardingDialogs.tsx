import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import { VisualStatics } from '../../../static/visualStatics';
import { KalertDialog } from '../../settings/dialogs/KalertDialog';
import { CheckSignUpOtpDialog } from './CheckSignUpOtpDialog';
import { CreateUserDialog } from './CreateUserDialog';

/** The dialogs the onboarding flow opens and waits for. */
export interface OnboardingDialogs {
  /** The membership code dialog; true when the customer was added. `onAdded` runs on the success itself. */
  checkCode(gamerId: number, phone: string, onAdded: () => void): Promise<boolean | undefined>;
  /** Whether the operator wants an account made for a number that has none. */
  confirmCreateAccount(): Promise<boolean>;
  /** The account dialog for that number; true when the account was made. `onCreated` runs on the success itself. */
  createUser(phone: string, onCreated: () => void): Promise<boolean | undefined>;
}

export const createAccountTexts = {
  title: 'کاربری یافت نشد.',
  description: 'کاربری با این شماره تلفن یافت نشد. \nحساب کاربری برای این شماره تلفن ایجاد شود؟',
  confirm: 'ساخت حساب',
} as const;

export const onboardingDialogs: OnboardingDialogs = {
  checkCode: (gamerId, phone, onAdded) =>
    VisualStatics.dialog<boolean>((handle) => <CheckSignUpOtpDialog gamerId={gamerId} phone={phone} handle={handle} onAdded={onAdded} />, {
      haveBarrieColor: true,
    }),

  async confirmCreateAccount() {
    let confirmed = false;
    const alert = KalertDialog(
      {
        confirmText: createAccountTexts.confirm,
        title: createAccountTexts.title,
        description: createAccountTexts.description,
        icon: <PersonAddAlt1Rounded />,
        onConfirm: (handle) => {
          confirmed = true;
          handle.close();
        },
      },
      { haveBarrieColor: true },
    );
    await alert.closed;
    return confirmed;
  },

  createUser: (phone, onCreated) =>
    VisualStatics.dialog<boolean>((handle) => <CreateUserDialog name="" phone={phone} code="" handle={handle} onCreated={onCreated} />, {
      haveBarrieColor: true,
    }),
};
