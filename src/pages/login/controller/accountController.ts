import { makeAutoObservable, runInAction } from 'mobx';
import { failureText } from '../../../components/failureText';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { credentialStore, type CredentialStore } from '../../../static/credentialStore';
import { decodeJson, isObject, isSuccess, replyMessage } from '../../../static/json';
import { keyValueStore, type KeyValueStore } from '../../../static/keyValueStore';
import { Ktoastification } from '../../../static/ktoastification';
import type { Controller } from '../../../static/registry';
import { router } from '../../../static/router';
import { sessionRecovery } from '../../../static/sessionRecovery';
import { confirmLogout } from '../dialogs/LogoutDialog';

const OTP_SECONDS = 300;
export const GENERIC_ERROR = 'خطایی رخ داده است.';

// The login the operator started last wins, whichever controller started it: the reply of an
// earlier one (a slow automatic login) is dropped and its token never stored.
let latestLogin = 0;

/** The state of the login and sign-up pages; logs in, signs up and logs out. */
export class AccountController implements Controller {
  /** Keep the phone number and password for the next start. */
  rememberMe = true;
  /** The password fields show their text in clear. */
  showPassword = false;
  /** Error line under the phone field. */
  phoneError: string | null = null;
  /** Error line under the password field. */
  passwordError: string | null = null;
  /** A sign-up code was sent; the sign-up page is in its second step. */
  otpSent = false;
  /** Seconds before another code may be asked for. */
  otpCountdown = OTP_SECONDS;
  /** A code is being asked for; no second one is asked for meanwhile. */
  otpSending = false;
  private otpTimer: ReturnType<typeof setInterval> | null = null;
  /** Counts the openings of the sign-up page: a reply for an earlier opening changes nothing. */
  private signUpOpening = 0;

  constructor(
    readonly storage: KeyValueStore = keyValueStore,
    private readonly credentials: CredentialStore = credentialStore,
  ) {
    makeAutoObservable<AccountController, 'otpTimer' | 'credentials' | 'logIn' | 'requestOtp' | 'signUpOpening'>(this, {
      requestOtp: false,
      signUpOpening: false,
      storage: false,
      otpTimer: false,
      credentials: false,
      logIn: false,
    });
  }

  onReady(): void {
    void this.autoLogin();
  }

  onClose(): void {
    this.stopOtpTimer();
  }

  setRememberMe(value: boolean): void {
    this.rememberMe = value;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  setPhoneError(text: string | null): void {
    this.phoneError = text;
  }

  setPasswordError(text: string | null): void {
    this.passwordError = text;
  }

  /**
   * Logs in by itself when a phone number and a password are remembered, except when the token a
   * previous automatic login brought was refused as well: then the operator logs in by hand.
   */
  async autoLogin(): Promise<void> {
    if (!sessionRecovery.mayLogInByItself) return;
    const phone = this.storage.readString('number');
    if (phone === undefined) return;
    const password = await this.credentials.read();
    if (password === null) return;
    await this.logIn(phone, password, true);
  }

  login(phone: string, password: string): Promise<boolean> {
    return this.logIn(phone, password, false);
  }

  private async logIn(phone: string, password: string, automatic: boolean): Promise<boolean> {
    const attempt = ++latestLogin;
    const overtaken = () => attempt !== latestLogin;
    let reply: unknown;
    try {
      const response = await ApiService.request(ApiAddresses.newLogin, { data: { phone, password } });
      reply = decodeJson(response.body);
    } catch (error) {
      if (overtaken()) return false;
      // the red button alone can't tell a wrong password from a server out of reach
      Ktoastification.error(failureText(error));
      return false;
    }
    if (overtaken()) return false;
    if (!isSuccess(reply)) {
      Ktoastification.error(replyMessage(reply) ?? GENERIC_ERROR);
      return false;
    }
    const data = isObject(reply) ? reply.data : undefined;
    const id = isObject(data) ? data.gn_id : undefined;
    const token = isObject(data) ? data.token : undefined;
    // a "success" without a usable id and token would store garbage and log in to nothing
    // a number id beyond the safe range would be sent back changed ("1e+21")
    const usableId = typeof id === 'string' || (typeof id === 'number' && Number.isSafeInteger(id));
    if (!usableId || typeof token !== 'string') {
      Ktoastification.error(GENERIC_ERROR);
      return false;
    }
    Ktoastification.success('وارد شدید.');
    if (this.rememberMe) {
      this.storage.write('number', phone);
      await this.credentials.write(password);
    } else {
      this.storage.remove('number');
      await this.credentials.remove();
    }
    if (overtaken()) return false;
    this.storage.write('id', id);
    this.storage.write('token', token);
    this.storage.write('net_id', id);
    sessionRecovery.loggedIn(token, automatic);
    // the login and sign-up pages go with it: Back must not bring them (and a password) back;
    // the main window's chunks may fail to come: the login page then stays, to log in again
    if (router.current !== '/dashboard' && !(await router.replaceAll('/dashboard'))) return false;
    runInAction(() => {
      this.otpSent = false;
    });
    return true;
  }

  async sendOtp(phone: string): Promise<void> {
    // a double click must not send two codes
    if (this.otpSending) return;
    this.otpSending = true;
    const opening = this.signUpOpening;
    try {
      await this.requestOtp(phone, opening);
    } finally {
      runInAction(() => {
        if (opening === this.signUpOpening) this.otpSending = false;
      });
    }
  }

  private async requestOtp(phone: string, opening: number): Promise<void> {
    let statusCode: number;
    let reply: unknown;
    try {
      const response = await ApiService.request(ApiAddresses.sendSignUpOtp, { data: { phone } });
      statusCode = response.statusCode;
      reply = statusCode === 200 ? decodeJson(response.body) : undefined;
    } catch {
      // the page was opened afresh meanwhile: this number is no longer the one on it
      if (opening !== this.signUpOpening) return;
      Ktoastification.error('خطا در ارسال کد');
      runInAction(() => {
        this.otpSent = false;
      });
      return;
    }
    if (statusCode !== 200 || opening !== this.signUpOpening) return;
    if (!isSuccess(reply)) {
      Ktoastification.error(replyMessage(reply) ?? GENERIC_ERROR);
      return;
    }
    runInAction(() => {
      this.otpCountdown = OTP_SECONDS;
      this.otpSent = true;
    });
    this.startOtpTimer();
  }

  async signUp(otp: string, password: string, phone: string, title: string): Promise<void> {
    const page = router.topPageId;
    const opening = this.signUpOpening;
    let reply: unknown;
    try {
      const response = await ApiService.request(ApiAddresses.signUp, { data: { phone, title, password, otp } });
      reply = decodeJson(response.body);
    } catch (error) {
      Ktoastification.error(failureText(error));
      return;
    }
    if (isSuccess(reply)) {
      // a late success changes no page once the operator has moved on from this sign-up
      if (router.topPageId === page && opening === this.signUpOpening) {
        // the next opening of sign-up is a new café's: it starts at its first step
        this.resetSignUp();
        router.push('/login');
      }
      Ktoastification.success('ثبت نام موفق.');
    } else {
      Ktoastification.error(replyMessage(reply) ?? GENERIC_ERROR);
    }
  }

  /** Sign-up back at its first step: on its close button and on every opening. */
  resetSignUp(): void {
    this.signUpOpening += 1;
    this.otpSending = false;
    this.otpSent = false;
    this.otpCountdown = OTP_SECONDS;
    this.stopOtpTimer();
  }

  /** Asks for confirmation, then forgets the login and the remembered credentials ("net_id" stays). */
  async logout(): Promise<void> {
    if (!(await confirmLogout())) return;
    this.storage.remove('number');
    await this.credentials.remove();
    this.storage.remove('id');
    this.storage.remove('token');
    router.clearTo('/login');
  }

  private startOtpTimer(): void {
    this.stopOtpTimer();
    this.otpTimer = setInterval(() => this.tickOtp(), 1000);
  }

  private tickOtp(): void {
    if (this.otpCountdown !== 0) this.otpCountdown -= 1;
    if (this.otpCountdown === 0) this.stopOtpTimer();
  }

  private stopOtpTimer(): void {
    if (this.otpTimer !== null) clearInterval(this.otpTimer);
    this.otpTimer = null;
  }
}
