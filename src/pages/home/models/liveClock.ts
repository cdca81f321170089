import type { LocalDateTime } from '../../../static/localDateTime';

/** The one shared "now" every live figure reads; it moves once a second, with the live tick. */
export interface LiveClock {
  readonly now: LocalDateTime;
}
