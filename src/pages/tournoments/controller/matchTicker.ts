import { makeAutoObservable } from 'mobx';
import { clock } from '../../../static/clock';
import type { LocalDateTime } from '../../../static/localDateTime';

const SECOND_MS = 1000;

/** One second timer for every running match on screen; it runs only while some timer watches it. */
class MatchTicker {
  /** The shared clock, read once a second. */
  now: LocalDateTime = clock.now();
  private watchers = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeAutoObservable<this, 'watchers' | 'timer'>(this, { watchers: false, timer: false });
  }

  tick(): void {
    this.now = clock.now();
  }

  /** Starts watching; the returned function stops it. */
  watch(): () => void {
    this.watchers += 1;
    this.tick();
    if (this.timer === null) this.timer = setInterval(() => this.tick(), SECOND_MS);
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      this.watchers -= 1;
      if (this.watchers === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  }
}

export const matchTicker = new MatchTicker();
