import { clock } from './clock';
import { Duration } from './duration';
import type { LocalDateTime } from './localDateTime';

/** The longest wait between two looks at the date, so a clock that was set or a device that slept is caught soon. */
export const DAY_CHECK_MAX_MS = 60_000;

/**
 * Calls `onNewDay` with the new day's midnight each time the device's date changes, looking just
 * after each midnight and at least once a minute. Returns the stop.
 */
export function watchDayTurn(onNewDay: (today: LocalDateTime) => void): () => void {
  let today = clock.now().startOfDay();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const schedule = () => {
    const now = clock.now();
    const untilMidnight = Math.ceil(now.startOfDay().add(Duration.of({ hours: 24 })).difference(now).inMicroseconds / 1000);
    timer = setTimeout(look, Math.max(1, Math.min(untilMidnight + 20, DAY_CHECK_MAX_MS)));
  };
  const look = () => {
    const day = clock.now().startOfDay();
    if (!day.isAtSameMomentAs(today)) {
      today = day;
      onNewDay(day);
    }
    schedule();
  };
  schedule();
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
