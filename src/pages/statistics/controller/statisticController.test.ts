// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rangeTotals } from '../../../../fake-backend/src/operations/statistics.ts';
import { ApiPaths } from '../../../static/apiAddresses';
import { clock } from '../../../static/clock';
import { fromJalali } from '../../../static/jalaliFormat';
import { LocalDateTime } from '../../../static/localDateTime';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { rangeLabel, rangeOf } from '../models/dateRange';
import { StatisticController } from './statisticController';

const fake = withFakeBackend();
const PATH = ApiPaths.getStatistics;
// 1404/02/15
const NOW = LocalDateTime.of(2025, 5, 5, 18, 30);
/**
 * Whole days since 1970-01-01: '2025-05-05' gives 20213. The month is lowered by one because
 * Date.UTC counts from 0, and using UTC keeps daylight saving from shifting the result.
 */
const dayOf = (text: string) => Math.round(Date.UTC(+text.slice(0, 4), +text.slice(5, 7) - 1, +text.slice(8, 10)) / 86_400_000);
/**
 * Takes the totals from the fake backend's own function, so the tests hold no copied figures.
 */
const expected = (start: string, end: string) => rangeTotals(dayOf(start), dayOf(end));

let controller: StatisticController;

/**
 * Polls until loading ends, at most 400 times with 5 ms pauses, so about two seconds or a little
 * more. It does not throw at the limit; the expectations after it fail instead.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 400 && controller.isLoading; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  // The clock is fixed before the controller is built, so today is 2025-05-05 from its very first
  // reading.
  clock.setFixed(NOW);
  controller = new StatisticController();
});

afterEach(() => {
  // One test has already closed its controller by now, so onClose must bear a second call.
  controller.onClose();
  clock.reset();
});

describe('the totals of a range', () => {
  it("asks for today's totals on initialisation, with the café's id, and shows them", async () => {
    // Loading is already true before onInit, so a page drawn at that point shows the spinner and
    // not empty cards.
    expect(controller.isLoading).toBe(true);
    controller.onInit();
    await settled();
    const [request] = await fake.requests(PATH);
    // Compared as text, so the order of the keys counts too. A single day is sent as the same
    // start and end date.
    expect(request!.body).toBe('{"id":1,"token":"demo-token","data":{"start_date":"2025-05-05","end_date":"2025-05-05"},"game_net_id":1}');
    expect(controller.stats?.toJson()).toEqual(expected('2025-05-05', '2025-05-05'));
    expect([controller.isLoading, controller.hasError]).toEqual([false, false]);
  });

  it('loads again on every new range and not for the same days', async () => {
    controller.onInit();
    await settled();
    controller.setDateRange(rangeOf(fromJalali(1404, 1, 30), fromJalali(1404, 2, 12)));
    // Checked without waiting: setting the range must itself raise the flag and drop the old
    // totals, or they would stand under the new dates for a moment.
    expect(controller.isLoading).toBe(true);
    expect(controller.stats).toBeNull();
    await settled();
    // The same two days the other way round. They make the same range, so no third request may
    // appear in the list below.
    controller.setDateRange(rangeOf(fromJalali(1404, 2, 12), fromJalali(1404, 1, 30)));
    await settled();
    const bodies = (await fake.envelopes(PATH)).map((envelope) => envelope.data);
    expect(bodies).toEqual([
      { start_date: '2025-05-05', end_date: '2025-05-05' },
      { start_date: '2025-04-19', end_date: '2025-05-02' },
    ]);
    expect(controller.stats?.toJson()).toEqual(expected('2025-04-19', '2025-05-02'));
  });

  it('shows the latest range when the reply to an earlier one arrives after it', async () => {
    // The script serves one request only: today's reply is held back 400 ms, while the request for
    // the chosen range is answered at once.
    await fake.script({ path: PATH, delayMs: 400 });
    controller.onInit();
    controller.setDateRange(rangeOf(fromJalali(1404, 2, 1), fromJalali(1404, 2, 10)));
    await settled();
    expect(controller.stats?.toJson()).toEqual(expected('2025-04-21', '2025-04-30'));
    // the slow reply to today's request comes in now and changes nothing
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Two requests prove that the slow one was really sent, so the unchanged totals mean its late
    // reply was ignored.
    expect((await fake.requests(PATH)).length).toBe(2);
    expect(controller.stats?.toJson()).toEqual(expected('2025-04-21', '2025-04-30'));
    expect([controller.isLoading, controller.hasError]).toEqual([false, false]);
  });

  it.each([
    ['a refusal', { status: 200, body: '{"status":"error","message":"no"}' }],
    ['another success status code', { status: 201, body: '{"status":"success","data":{}}' }],
    ['a server failure', { status: 500, body: 'down' }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
    ['a success without totals', { status: 200, body: '{"status":"success"}' }],
    ['a total that is not an integer', { status: 200, body: '{"status":"success","data":{"total_sold":"12000"}}' }],
    ['no reply at all', { drop: true }],
  ])('ends in the error view after %s, and a retry loads the totals', async (_, script) => {
    await fake.script({ path: PATH, ...script });
    // Called without onInit, so this is the only load under way. Each kind of failure must end in
    // the flags; a rejected promise would fail the test right here.
    await controller.getStatistics();
    expect([controller.isLoading, controller.hasError, controller.stats]).toEqual([false, true, null]);
    // The script was used up by the first call, so this one gets the normal reply and must also
    // clear the error.
    await controller.getStatistics();
    expect([controller.isLoading, controller.hasError]).toEqual([false, false]);
    expect(controller.stats?.totalSold).toBe(expected('2025-05-05', '2025-05-05').total_sold);
  });

  it('stops following the range once closed', async () => {
    controller.onInit();
    await settled();
    controller.onClose();
    controller.setDateRange(rangeOf(fromJalali(1404, 2, 1), fromJalali(1404, 2, 10)));
    // A request that is never sent gives nothing to wait for, so a short pause gives a wrong one
    // time to arrive before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await fake.requests(PATH)).toHaveLength(1);
  });
});

describe('at the turn of the day', () => {
  // Five seconds past midnight, so the expected start of 00:00:00.000 shows that the range begins
  // at the day's start and not at the current time.
  const NEXT_MORNING = LocalDateTime.of(2025, 5, 6, 0, 0, 5);

  it("moves today's range to the new day and asks for it, so the label and the range agree", async () => {
    controller.onInit();
    await settled();
    expect(rangeLabel(controller.dateRange, controller.today)).toBe('امروز');
    clock.setFixed(NEXT_MORNING);
    // Called by hand, since moving the fixed clock does not by itself start anything in this test.
    controller.turnOfDay();
    expect(controller.dateRange.start.toIso()).toBe('2025-05-06T00:00:00.000');
    expect(rangeLabel(controller.dateRange, controller.today)).toBe('امروز');
    await settled();
    expect((await fake.envelopes(PATH)).map((envelope) => envelope.data)).toEqual([
      { start_date: '2025-05-05', end_date: '2025-05-05' },
      { start_date: '2025-05-06', end_date: '2025-05-06' },
    ]);
    expect(controller.stats?.toJson()).toEqual(expected('2025-05-06', '2025-05-06'));
    // the same day again changes nothing
    controller.turnOfDay();
    // The count must stay at two: one request for each day, and none for the repeated call.
    await settled();
    expect(await fake.requests(PATH)).toHaveLength(2);
  });

  it('keeps a chosen range, which its dates label, and asks for nothing', async () => {
    controller.onInit();
    await settled();
    // 1404/02/15 is the fixed today, so this range ends today without being today's own range. The
    // turn of the day must leave both of its ends alone.
    controller.setDateRange(rangeOf(fromJalali(1404, 2, 1), fromJalali(1404, 2, 15)));
    await settled();
    clock.setFixed(NEXT_MORNING);
    controller.turnOfDay();
    expect(rangeLabel(controller.dateRange, controller.today)).toBe('از تاریخ:  1404/02/01 تا تاریخ:   1404/02/15');
    await settled();
    // One request from onInit and one from choosing the range; the turn of the day adds none.
    expect(await fake.requests(PATH)).toHaveLength(2);
  });
});
