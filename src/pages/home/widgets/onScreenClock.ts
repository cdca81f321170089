import { computed, type IComputedValue } from 'mobx';
import type { LocalDateTime } from '../../../static/localDateTime';
import type { LiveClock } from '../models/liveClock';

/**
 * The shared clock as one row sees it: it stands still while the row is off screen. The list builds
 * rows a little beyond the screen, and their figures need no work at every second until they are
 * shown; shown again, they read the shared clock's time at once.
 */
export class OnScreenClock implements LiveClock {
  readonly #shown: IComputedValue<boolean>;
  #last: LocalDateTime | null = null;

  constructor(
    private readonly source: LiveClock,
    shown: () => boolean,
  ) {
    this.#shown = computed(shown);
  }

  get now(): LocalDateTime {
    if (this.#shown.get() || this.#last === null) this.#last = this.source.now;
    return this.#last;
  }
}
