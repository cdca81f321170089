/**
 * After the backend refused the token, the login page logs in by itself once. When the token that
 * login brings is refused too, the backend keeps refusing this café: logging in by itself again
 * would only go round in circles, so the operator logs in by hand.
 */
export class SessionRecovery {
  /** The login page was last opened because the backend refused the token. */
  private returnedForRefusedToken = false;
  /** The token the automatic login after that return brought; null while none was made. */
  private recoveredToken: string | null = null;

  /** The backend refused the stored token and the app went back to the login page. */
  tokenRefused(): void {
    this.returnedForRefusedToken = true;
  }

  /** The remembered login may run by itself now. */
  get mayLogInByItself(): boolean {
    return !(this.returnedForRefusedToken && this.recoveredToken !== null);
  }

  loggedIn(token: string, automatic: boolean): void {
    if (automatic && this.returnedForRefusedToken) this.recoveredToken = token;
    else this.forget();
  }

  /** A request carrying `token` was answered: once the recovered token works, the episode is over. */
  tokenAccepted(token: unknown): void {
    if (this.recoveredToken !== null && token === this.recoveredToken) this.forget();
  }

  forget(): void {
    this.returnedForRefusedToken = false;
    this.recoveredToken = null;
  }
}

export const sessionRecovery = new SessionRecovery();
