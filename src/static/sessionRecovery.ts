/**
 * After the backend refused the token, the login page logs in by itself once. The episode lasts
 * until the operation that was refused succeeds with the new token: other operations may well be
 * answered while that one keeps being refused, and a second refusal inside the episode means the
 * backend keeps refusing this café, so logging in by itself again would only go round in circles.
 */
export class SessionRecovery {
  /** The operation whose refusal opened the episode; null while none is open. */
  private refusedAddress: string | null = null;
  /** The token the automatic login of this episode brought; null while none was made. */
  private recoveredToken: string | null = null;

  /** The backend refused the stored token for `address` and the app went back to the login page. */
  tokenRefused(address: string): void {
    if (this.refusedAddress === null) this.refusedAddress = address;
  }

  /** The remembered login may run by itself now. */
  get mayLogInByItself(): boolean {
    return !(this.refusedAddress !== null && this.recoveredToken !== null);
  }

  loggedIn(token: string, automatic: boolean): void {
    if (automatic && this.refusedAddress !== null) this.recoveredToken = token;
    else this.forget();
  }

  /** `address` was answered for a request carrying `token`. */
  tokenAccepted(token: unknown, address: string): void {
    if (this.recoveredToken !== null && token === this.recoveredToken && address === this.refusedAddress) this.forget();
  }

  forget(): void {
    this.refusedAddress = null;
    this.recoveredToken = null;
  }
}

export const sessionRecovery = new SessionRecovery();
