// Many running uses at once, to see (and measure) the home page under a full café: used by
// `npm run fake-backend -- --running-uses N` and by the browser bench.
import { DEMO_CAFE_ID } from './seed.ts';
import { localIso, type IntervalRow, type UseRow } from './liveState.ts';
import type { FakeState } from './state.ts';

const MINUTE = 60_000;
const TITLES = ['پلی استیشن ۵', 'پلی استیشن ۴', 'کامپیوتر', 'ایکس باکس', 'واقعیت مجازی', 'بیلیارد'];

/**
 * Replaces the demo café's running uses by `count` uses on stations 1 to `count`, each ten minutes or
 * so into three planned hours, with one open interval.
 */
export function seedRunningUses(state: FakeState, count: number, now = Date.now()): void {
  const at = (minutes: number) => localIso(new Date(now + minutes * MINUTE));
  const uses: UseRow[] = [];
  const intervals: IntervalRow[] = [];
  for (let i = 0; i < count; i++) {
    const id = 10_000 + i;
    const start = at(-10 - (i % 7));
    uses.push({
      id,
      game_net_id: DEMO_CAFE_ID,
      gamer_id: null,
      stopped: 0,
      title: TITLES[i % TITLES.length]!,
      icon: 'ps5Colored',
      station_number: i + 1,
      tariff_title: 'عادی',
      hourly_price: 80000,
      extra_controller_price: 20000,
      extra_controller_count: i % 3,
      start_time: start,
      end_time: at(170),
      note: '',
      notified: 0,
      ringtone: null,
      reservation_id: null,
      confirmed: 1,
    });
    intervals.push({
      session_id: 20_000 + i,
      user_id: null,
      station_number: i + 1,
      start_time: start,
      end_time: null,
      tariff_title: 'عادی',
      hourly_price: 80000,
      extra_controller_count: i % 3,
      extra_controller_price: 20000,
      total_cost: null,
      created_at: start,
      ong_system_id: id,
    });
  }
  state.live.uses = uses;
  state.live.intervals = intervals;
}
