/*
 * Checks what an interval costs at a given moment, and the sum over several. The moment is passed
 * in as an argument, so the results do not depend on the device clock. The cases vary one
 * interval's start, end, rate and stored cost.
 */
import { describe, expect, it } from 'vitest';
import { anInterval, at, HOUR } from '../../../testing/liveFixtures';
import { intervalCost, intervalsCost } from './intervalCost';

describe('the cost of an interval', () => {
  it.each([
    ['60,000 an hour, 59 seconds in', anInterval(), at(59), 983],
    ['60,000 an hour, one hour in', anInterval(), at(HOUR), 60000],
    ['a fraction of a second is dropped', anInterval(), at(59, 999_999), 983],
    ['extra controllers add to the rate', anInterval({ extraControllerCount: 2, extraControllerPrice: 15000 }), at(HOUR), 90000],
    ['a stored cost wins once started', anInterval({ totalCost: 5000 }), at(10), 5000],
    ['nothing before the start, even with a stored cost', anInterval({ startTime: at(10), totalCost: 5000 }), at(0), 0],
    ['a closed interval without a stored cost stops at its end', anInterval({ endTime: at(60) }), at(HOUR), 1000],
    ['an end still ahead counts up to now', anInterval({ endTime: at(HOUR) }), at(60), 1000],
    ['an open interval’s first second', anInterval(), at(1), 16],
    ['the product comes before the division', anInterval({ hourlyPrice: 7 }), at(1800), 3],
  ] as const)('%s', (_what, session, now, cost) => {
    // Costs are cut to whole numbers: 60000 × 59 / 3600 = 983.3 gives 983. Two extra controllers
    // make the rate 60000 + 2 × 15000 = 90000. At 7 an hour, 7 × 1800 / 3600 = 3.5 gives 3.
    expect(intervalCost(session, now)).toBe(cost);
  });

  it('sums a use’s intervals at one moment', () => {
    // The first interval brings its stored 1000, the second runs for 60 seconds at 60000 an hour
    // and adds another 1000.
    expect(intervalsCost([anInterval({ endTime: at(60), totalCost: 1000 }), anInterval({ startTime: at(60) })], at(120))).toBe(2000);
  });
});
