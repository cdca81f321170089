/*
 * Checks two ways of totalling a use's intervals against each other: the plain sums, which walk
 * the list on every call, and `UseTimeline`, built from a list and then asked about a moment.
 * Fixed cases pin the two rules for an interval still ahead, nothing for played time and negative
 * for elapsed time. Random lists then require both ways to agree to the microsecond, since the
 * paid-time check turns on a single one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../static/localDateTime';
import { anInterval, aUse, at, HOUR, T0 } from '../../../testing/liveFixtures';
import { elapsedTime, isPastPaidTime, playedTime } from './playedTime';
import { UseTimeline } from './useTimeline';

describe('played time of a use', () => {
  // `at` counts seconds from T0 while the sums are in microseconds, hence the `1e6` factors. In
  // the second row 0 to 1200 s gives 1200 and 3000 to 3600 s gives 600, so 1800e6.
  const now = at(HOUR);

  it.each([
    ['one open interval from T0', [anInterval()], HOUR * 1e6],
    ['a closed interval of 20 minutes and an open one of 10', [anInterval({ endTime: at(1200) }), anInterval({ startTime: at(3000) })], 1800e6],
    ['an interval that starts after now adds nothing', [anInterval({ startTime: at(HOUR + 1) })], 0],
    ['a closed interval that starts after now adds nothing', [anInterval({ startTime: at(HOUR + 1), endTime: at(HOUR + 60) })], 0],
    ['an interval starting exactly now adds zero', [anInterval({ startTime: now })], 0],
  ] as const)('%s', (_what, sessions, micros) => {
    // The closed interval ahead shows why the start is checked before the end is used: end minus
    // start alone would add 59 seconds that have not been played.
    expect(playedTime(sessions, now).inMicroseconds).toBe(micros);
    expect(new UseTimeline(sessions).playedMicrosAt(now)).toBe(micros);
  });

  it('counts an interval ahead as negative for the progress display', () => {
    // Starts 600 s after `now`, so now − start is −600e6; `playedTime` would give 0 for the same
    // list.
    const sessions = [anInterval({ startTime: at(HOUR + 600) })];
    expect(elapsedTime(sessions, now).inMicroseconds).toBe(-600e6);
    expect(new UseTimeline(sessions).elapsedAt(now).inMicroseconds).toBe(-600e6);
  });

  it('the end of paid time: exactly the planned hour is not past it, one microsecond more is', () => {
    const use = aUse();
    // The intervals meet at 1800 s, so neither a gap nor an overlap shifts the total. At one hour
    // planned − played is 0, which is not below zero; a microsecond later it is −1.
    const timeline = new UseTimeline([anInterval({ endTime: at(1800) }), anInterval({ startTime: at(1800) })]);
    expect(isPastPaidTime(use, timeline.playedMicrosAt(at(HOUR)))).toBe(false);
    expect(isPastPaidTime(use, timeline.playedMicrosAt(at(HOUR, 1)))).toBe(true);
  });

  it('the timeline agrees with the plain sum for any intervals and moment', () => {
    // Offsets reach two hours to either side of T0 for starts and moment alike, so intervals fall
    // before, across and after the moment. A null length means open, and a list may hold several
    // open or overlapping intervals in no order.
    const offset = fc.integer({ min: -2 * HOUR * 1e6, max: 2 * HOUR * 1e6 });
    const interval = fc.record({ start: offset, length: fc.option(fc.integer({ min: 0, max: HOUR * 1e6 }), { nil: null }) });
    fc.assert(
      fc.property(fc.array(interval, { maxLength: 25 }), offset, (rows, nowOffset) => {
        const sessions = rows.map(({ start, length }) =>
          anInterval({
            startTime: LocalDateTime.fromWallMicros(T0.wallMicros + start),
            endTime: length === null ? null : LocalDateTime.fromWallMicros(T0.wallMicros + start + length),
          }),
        );
        const moment = LocalDateTime.fromWallMicros(T0.wallMicros + nowOffset);
        const timeline = new UseTimeline(sessions);
        expect(timeline.playedMicrosAt(moment)).toBe(playedTime(sessions, moment).inMicroseconds);
        expect(timeline.elapsedAt(moment).inMicroseconds).toBe(elapsedTime(sessions, moment).inMicroseconds);
      }),
    );
  });

  it('knows the start of the open interval', () => {
    expect(new UseTimeline([anInterval({ endTime: at(10) }), anInterval({ startTime: at(10) })]).openStartMicros).toBe(at(10).wallMicros);
    // Without an open interval the start is null, not 0, which would be a valid number of
    // microseconds.
    expect(new UseTimeline([anInterval({ endTime: at(10) })]).openStartMicros).toBeNull();
    expect(UseTimeline.empty.playedMicrosAt(T0)).toBe(0);
  });
});
