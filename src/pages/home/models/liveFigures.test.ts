/*
 * Checks the figures derived from a use's intervals: progress and projected end, remaining time,
 * interval length, cost, total bill and countdown text. Moments are offsets from T0 in seconds,
 * and each case passes its own `now`, so the results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../../static/duration';
import { anInterval, at, HOUR, T0 } from '../../../testing/liveFixtures';
import { intervalCost } from './intervalCost';
import { countdownText, progressOf, remainingTimeOf, timeDifferenceText, totalCostOf } from './liveFigures';

const hours = (value: number) => Duration.of({ hours: value });

describe('the progress of a use', () => {
  it('a reserved use waits: progress 0, its planned end projected, two hours remaining', () => {
    // planned from T0 + 1 h to T0 + 3 h, its only interval opening at its planned start
    const sessions = [anInterval({ startTime: at(HOUR) })];
    // The interval opens an hour after now, so elapsed is −1 h: 2 h planned − (−1 h) puts the
    // projected end at T0 + 3 h.
    const figures = progressOf(at(HOUR), at(3 * HOUR), sessions, T0);
    expect(figures).toMatchObject({ progress: 0, state: 'reserved' });
    expect(figures.currEndTime).toEqual(at(3 * HOUR));
    // The planned start is still ahead, so the whole planned time returns early; subtracting the
    // −1 h interval would give three hours.
    expect(remainingTimeOf(at(HOUR), at(3 * HOUR), sessions, T0)).toEqual(hours(2));
  });

  // States compare whole milliseconds, so 999 microseconds truncate to 0 and stay reserved. Past
  // the plan, progress is a fixed 1, not 3605 / 3600.
  it.each([
    ['half way', [anInterval()], at(HOUR / 2), 0.5, 'started'],
    ['played time equal to planned time', [anInterval()], at(HOUR), 1, 'ended'],
    ['past its planned time', [anInterval()], at(HOUR + 5), 1, 'ended'],
    ['its first millisecond is still waiting', [anInterval()], at(0, 999), 0, 'reserved'],
    ['a closed interval counts up to its end', [anInterval({ endTime: at(HOUR / 4) })], at(HOUR), 0.25, 'started'],
  ] as const)('%s', (_what, sessions, now, progress, state) => {
    // A partial match: `currEndTime` is not checked here.
    expect(progressOf(T0, at(HOUR), sessions, now)).toMatchObject({ progress, state });
  });

  it('while it runs, the projected end stays at the planned end', () => {
    expect(progressOf(T0, at(HOUR), [anInterval()], at(600)).currEndTime).toEqual(at(HOUR));
  });

  it('a stopped use projects its end from now: the pause moves it later', () => {
    const sessions = [anInterval({ endTime: at(600) })];
    // 600 s played leaves 3000 s; from now at 900 s that ends at 3900 s, the 300 s pause later.
    expect(progressOf(T0, at(HOUR), sessions, at(900)).currEndTime).toEqual(at(HOUR + 300));
  });

  it('a use without a planned end shows a full bar once started', () => {
    // Planned time is 0, so any elapsed millisecond lands in the ended branch, and the division by
    // `planned` is not reached.
    expect(progressOf(T0, T0, [anInterval()], at(1))).toMatchObject({ progress: 1, state: 'ended' });
  });
});

describe('the remaining time', () => {
  // With the pause, 600 + 300 s are played, leaving 2700 s.
  it.each([
    ['running, ten minutes in', [anInterval()], at(600), Duration.of({ minutes: 50 })],
    ['over its planned time shows zero', [anInterval()], at(HOUR + 30), Duration.zero],
    ['after a pause of five minutes', [anInterval({ endTime: at(600) }), anInterval({ startTime: at(900) })], at(1200), Duration.of({ minutes: 45 })],
  ] as const)('%s', (_what, sessions, now, remaining) => {
    expect(remainingTimeOf(T0, at(HOUR), sessions, now)).toEqual(remaining);
  });
});

describe('the length of an interval', () => {
  // A given end is used even when it lies after now: 3909 s against a now of 1000 s.
  it.each([
    ['not started yet', at(2000), null, 'شروع نشده'],
    ['a finished interval of 1 h 5 min 9 s', T0, at(3909), '01:05:09'],
    ['an open one up to now', T0, null, '00:16:40'],
  ] as const)('%s', (_what, start, end, text) => {
    expect(timeDifferenceText(start, end, at(1000))).toBe(text);
  });
});

describe('the running cost of an open interval', () => {
  // Costs round down: 59 × 60000 / 3600 = 983.33 gives 983.
  it.each([
    ['59 seconds at 60,000 an hour', at(59), 983],
    ['an hour at 60,000 an hour', at(HOUR), 60000],
    ['its first second', at(1), 16],
    ['before its start', at(-5), 0],
  ] as const)('%s', (_what, now, cost) => {
    expect(intervalCost(anInterval({ startTime: T0 }), now)).toBe(cost);
  });
});

describe('the total of a use', () => {
  it('adds the cart and takes off the payments', () => {
    const sessions = [anInterval({ endTime: at(HOUR), totalCost: 60000 }), anInterval({ startTime: at(HOUR) })];
    // The closed interval brings its stored 60000, the open one 983 for 59 seconds.
    expect(totalCostOf(sessions, at(HOUR + 59))).toBe(60983);
    // The cart comes before the payments: 60983 + 30000 − 50000.
    expect(totalCostOf(sessions, at(HOUR + 59), 30000, 50000)).toBe(40983);
  });
});

describe('the countdown text', () => {
  // Milliseconds are dropped, not rounded, and hours run past 99 without wrapping into days.
  it.each([
    [Duration.zero, '00:00:00'],
    [Duration.of({ seconds: 9 }), '00:00:09'],
    [Duration.of({ hours: 1, minutes: 2, seconds: 3, milliseconds: 999 }), '01:02:03'],
    [hours(100), '100:00:00'],
  ])('%s', (duration, text) => {
    expect(countdownText(duration)).toBe(text);
  });
});
