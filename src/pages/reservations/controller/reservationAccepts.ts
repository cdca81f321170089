import { observable, runInAction } from 'mobx';

/**
 * The reservations accepted, and those whose accept is under way, for as long as the main window
 * is open: the reservations dialog's own controller goes with its close button, these do not, so
 * a reservation is turned into a use once only however often the dialog is closed and opened.
 */
export class ReservationAccepts {
  readonly accepted = observable.set<number>();
  readonly accepting = observable.set<number>();

  /** Neither accepted nor being accepted. */
  canAccept(id: number): boolean {
    return !this.accepted.has(id) && !this.accepting.has(id);
  }

  started(id: number): void {
    runInAction(() => this.accepting.add(id));
  }

  /** The accept's reply came (or none will): `done` when the backend made the use. */
  ended(id: number, done: boolean): void {
    runInAction(() => {
      this.accepting.delete(id);
      if (done) this.accepted.add(id);
    });
  }
}
