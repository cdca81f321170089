// Cost of the live-sessions work per second: one tick's scan for the end of paid time, and one
// rebuild of the shown list (filter + sort), for growing numbers of running uses and intervals.
// Run with `npm run bench`. Figures are wall-clock averages on this machine, not a test.
import { observable, observe } from 'mobx';
import { clock } from '../src/static/clock';
import { Duration } from '../src/static/duration';
import { LocalDateTime } from '../src/static/localDateTime';
import { filterUses, sortUses } from '../src/pages/home/models/filterAndSort';
import { IntervalIndex } from '../src/pages/home/models/intervalIndex';
import { OngSystemModel } from '../src/pages/home/models/ongSystemModel';
import { usesPastPaidTime } from '../src/pages/home/models/playedTime';
import { Session } from '../src/pages/home/models/session';

const USE_COUNTS = [50, 500, 5000];
const INTERVAL_COUNTS = [1, 20];
const TITLES = ['پلی استیشن ۵', 'پلی استیشن ۴', 'کامپیوتر', 'ایکس باکس', 'واقعیت مجازی', 'بیلیارد'];
const MINUTE = Duration.of({ minutes: 1 });

/** The lists as the controller keeps them: observable, with the interval index following them. */
function build(useCount: number, intervalsPerUse: number, now: LocalDateTime) {
  const uses: OngSystemModel[] = [];
  const intervals: Session[] = [];
  for (let i = 0; i < useCount; i++) {
    const id = i + 1;
    // Every use is still inside its three planned hours, so the scan does its full work each tick.
    const start = now.subtract(Duration.of({ minutes: 120 }));
    uses.push(
      new OngSystemModel({
        id,
        gameNetId: 1,
        gamerId: null,
        stopped: false,
        title: TITLES[i % TITLES.length]!,
        icon: 'ps5Colored',
        stationNumber: (i * 7919) % useCount,
        tariffTitle: 'عادی',
        hourlyPrice: 80000,
        extraControllerPrice: 20000,
        extraControllerCount: 1,
        startTime: i % 10 === 0 ? now.add(Duration.of({ minutes: 30 })) : start,
        endTime: start.add(Duration.of({ hours: 3 })),
        note: '',
        notified: false,
        ringtone: null,
        reservationId: null,
        confirmed: true,
      }),
    );
    for (let k = 0; k < intervalsPerUse; k++) {
      const from = start.add(Duration.micros(MINUTE.inMicroseconds * 5 * k));
      const open = k === intervalsPerUse - 1;
      intervals.push(
        new Session({
          sessionId: id * 100 + k,
          userId: null,
          stationNumber: i,
          startTime: from,
          endTime: open ? null : from.add(Duration.of({ minutes: 4 })),
          tariffTitle: 'عادی',
          hourlyPrice: 80000,
          extraControllerCount: 1,
          extraControllerPrice: 20000,
          totalCost: open ? null : 6666,
          createdAt: from,
          ongSystemId: id,
        }),
      );
    }
  }
  const ongSystems = observable.array(uses, { deep: false });
  const sessions = observable.array(intervals, { deep: false });
  const index = new IntervalIndex(() => sessions);
  observe(sessions, (change) => {
    if (change.type === 'splice') {
      index.spliced(change.index, change.removed, change.added, change.object.length - change.addedCount + change.removedCount);
    } else {
      index.updated(change.oldValue, change.newValue);
    }
  });
  return { ongSystems, sessions, index };
}

/** Average milliseconds of one run, over at least 200 ms of runs after a warm-up. */
function measure(run: () => unknown): number {
  for (let i = 0; i < 5; i++) run();
  let runs = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < 200 || runs < 10) {
    run();
    runs += 1;
    elapsed = performance.now() - started;
  }
  return elapsed / runs;
}

function format(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`;
}

const FILTER_SORT_LIMIT_MS = 2;

const rows: Array<{ uses: number; intervals: number; tick: number; filterSort: number }> = [];
/** 5,000 uses filtered by "در جریان" and sorted by each key: the heaviest pass the home list can ask for. */
const byKey: Array<{ key: string; ms: number }> = [];
for (const intervals of INTERVAL_COUNTS) {
  for (const uses of USE_COUNTS) {
    const now = clock.now();
    const { ongSystems, index } = build(uses, intervals, now);
    // The tick: the controller's scan over a copy of the list, one cached timeline per use.
    const tick = measure(() => usesPastPaidTime(ongSystems.slice(), (id) => index.timelineOf(id), clock.now()));
    // The rebuild of the shown list under "در جریان", sorted by title, as a list of its own.
    const filterSort = measure(() =>
      observable.array(sortUses(filterUses(ongSystems, 2, () => clock.now()), 1, true), { deep: false }),
    );
    rows.push({ uses, intervals, tick, filterSort });
    if (uses === 5000 && intervals === 1) {
      for (const [key, sortIndex] of [['شماره', 0], ['عنوان', 1], ['زمان شروع', 2], ['زمان پایان', 3]] as const) {
        byKey.push({ key, ms: measure(() => observable.array(sortUses(filterUses(ongSystems, 2, () => clock.now()), sortIndex, false), { deep: false })) });
      }
    }
  }
}

console.log('uses   intervals/use   tick          ×prev   filter+sort   ×prev');
for (const [i, row] of rows.entries()) {
  const previous = i % USE_COUNTS.length === 0 ? null : rows[i - 1]!;
  const ratio = (now: number, before: number | undefined) => (before === undefined ? '' : `×${(now / before).toFixed(1)}`);
  console.log(
    `${String(row.uses).padEnd(7)}${String(row.intervals).padEnd(16)}${format(row.tick).padEnd(14)}` +
      `${ratio(row.tick, previous?.tick).padEnd(8)}${format(row.filterSort).padEnd(14)}${ratio(row.filterSort, previous?.filterSort)}`,
  );
}
for (const uses of USE_COUNTS) {
  const one = rows.find((row) => row.uses === uses && row.intervals === 1)!;
  const many = rows.find((row) => row.uses === uses && row.intervals === 20)!;
  console.log(`${uses} uses: a tick with 20 intervals each costs ×${(many.tick / one.tick).toFixed(1)} of one with 1`);
}

console.log('');
let failed = false;
for (const { key, ms } of byKey) {
  const ok = ms < FILTER_SORT_LIMIT_MS;
  if (!ok) failed = true;
  console.log(`${ok ? 'ok  ' : 'FAIL'} 5000 uses filtered and sorted by ${key}: ${format(ms)} (limit ${FILTER_SORT_LIMIT_MS} ms)`);
}
process.exitCode = failed ? 1 : 0;
