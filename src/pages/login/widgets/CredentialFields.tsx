/*
 * Provides the phone and password inputs used with AccountController. The text belongs to the
 * parent, which passes value and receives edits through onChanged, while the error lines and the
 * show-password switch are read from the controller. Both are observers, so a change there redraws
 * them without the parent's help.
 */
import { observer } from 'mobx-react-lite';
import { KtextField } from '../../../components/KtextField';
import type { AccountController } from '../controller/accountController';

interface FieldProps {
  account: AccountController;
  value: string;
  onChanged: (text: string) => void;
  onSubmitted?: () => void;
  enabled?: boolean;
}

/** The café's mobile number; typing clears its error line. */
export const PhoneField = observer(function PhoneField({ account, value, onChanged, onSubmitted, enabled }: FieldProps) {
  return (
    <KtextField
      label="شماره تلفن همراه"
      name="phone"
      value={value}
      keyboardType="phone"
      digitsOnly
      autofillHints="tel"
      enabled={enabled}
      errorText={account.phoneError}
      onChanged={(text) => {
        onChanged(text);
        // A null error removes the line at the first edit, not at the next submit; the page sets
        // it again if the field is still empty then.
        account.setPhoneError(null);
      }}
      onSubmitted={onSubmitted}
    />
  );
});

/** The password, hidden unless the eye shows it; typing clears its error line. */
export const PasswordField = observer(function PasswordField({
  account,
  value,
  onChanged,
  onSubmitted,
  enabled,
  autofill,
}: FieldProps & { autofill: 'current-password' | 'new-password' }) {
  return (
    <KtextField
      label="رمز عبور"
      name="password"
      value={value}
      enabled={enabled}
      obscureText={!account.showPassword}
      onToggleObscure={() => account.toggleShowPassword()}
      autofillHints={autofill}
      errorText={account.passwordError}
      onChanged={(text) => {
        onChanged(text);
        account.setPasswordError(null);
      }}
      onSubmitted={onSubmitted}
    />
  );
});
