// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ApiPaths } from '../../../static/apiAddresses';
import { RequestFailure } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { ReadError } from '../../../static/json';
import { LocalDateTime } from '../../../static/localDateTime';
import { fromJalali } from '../../../static/jalaliFormat';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { getUserBuyHistory, getUserPlayHistory, getUserSummary } from '../../gamers/controller/userHistoryRequests';
import { PastUseDetailState } from '../../gamers/dialogs/details/pastUseDetailState';
import { HistoryController } from './historyController';

/**
 * A scripted reply serves a single request to its path; the requests after it get the demo data
 * again. Several cases below rely on that for their retry.
 */
const fake = withFakeBackend();
// One case pins the clock, so it is released after each test and cannot leak into the next.
afterEach(() => clock.reset());

/**
 * Envelopes are compared as JSON text, which makes the order of keys count as well; comparing
 * objects would ignore it. Of the envelope's own fields only the names are checked, so ids and
 * tokens need no fixed values.
 */
const dataOf = async (path: string) => (await fake.envelopes(path)).map((e) => JSON.stringify({ keys: Object.keys(e), data: e.data }));

describe('the day history', () => {
  it('asks for the moment it was made first, then from midnight of a picked Jalali day', async () => {
    // The last argument is in microseconds: 250_000 prints as .250 in the expected date. The clock
    // must be fixed before the controller is built, since that is when the first day is taken.
    clock.setFixed(LocalDateTime.of(2026, 1, 5, 22, 30, 15, 250_000));
    const controller = new HistoryController();
    const first = await controller.getPlayHistory(1, 15);
    expect(first.length).toBeGreaterThan(0);
    // 1404/10/01 is 22 December 2025; local midnight, never shifted by a zone
    controller.selectDay(fromJalali(1404, 10, 1).withTime(13, 40));
    // The picked day carried 13:40, yet the request shows 00:00:00.000: selectDay drops the time.
    // Both lists send the same day.
    await controller.getPlayHistory(2, 15);
    await controller.getShopHistory(1, 20);
    const keys = ['id', 'token', 'data', 'game_net_id'];
    expect(await dataOf(ApiPaths.ongSystemsHistory)).toEqual([
      JSON.stringify({ keys, data: { date: '2026-01-05T22:30:15.250', page: 1, limit: 15 } }),
      JSON.stringify({ keys, data: { date: '2025-12-22T00:00:00.000', page: 2, limit: 15 } }),
    ]);
    expect(await dataOf(ApiPaths.shopHistory)).toEqual([JSON.stringify({ keys, data: { date: '2025-12-22T00:00:00.000', page: 1, limit: 20 } })]);
  });

  it('raises for a failed request, a reply without a list and a row that does not read', async () => {
    const controller = new HistoryController();
    // Three different failures of one page: the request itself, then an object where the list
    // belongs, then a row without its quantity. That one bad row fails the whole page instead of
    // being skipped.
    await fake.script({ path: ApiPaths.shopHistory, status: 500, body: 'down' });
    await expect(controller.getShopHistory(1, 20)).rejects.toBeInstanceOf(RequestFailure);
    await fake.script({ path: ApiPaths.shopHistory, body: '{"status":"success","data":{}}' });
    await expect(controller.getShopHistory(1, 20)).rejects.toBeInstanceOf(ReadError);
    await fake.script({ path: ApiPaths.shopHistory, body: '{"data":[{"item_id":1,"type":"add","created_at":"2026-01-05T10:00:00"}]}' });
    await expect(controller.getShopHistory(1, 20)).rejects.toBeInstanceOf(ReadError);
  });

  it('pages the demo day to a short last page', async () => {
    const controller = new HistoryController();
    const sizes = [];
    for (let page = 1; page <= 4; page++) sizes.push((await controller.getShopHistory(page, 20)).length);
    // The demo day has 47 movements: 20 + 20 + 7. A page past the end is an empty list, not an
    // error.
    expect(sizes).toEqual([20, 20, 7, 0]);
  });
});

describe('a customer\'s histories', () => {
  it('sends the customer\'s id without the café\'s, and reads the summary figures', async () => {
    expect(await getUserSummary(1)).toEqual({
      presenceCount: 23, totalGameCost: 1955000, totalCartPrice: 276000, totalDiscount: 23000, totalAmountPaid: 2185000, separateSale: 45000,
    });
    await getUserPlayHistory(1, 2, 10);
    await getUserBuyHistory(1, 3, 15);
    // These three requests have no game_net_id among their keys, unlike the day history. The
    // customer is gamer_id for the summary but user_id for the two lists, and the purchases put
    // limit before page.
    expect(await dataOf(ApiPaths.getUserSummary)).toEqual([JSON.stringify({ keys: ['id', 'token', 'data'], data: { gamer_id: 1 } })]);
    expect(await dataOf(ApiPaths.getUserPlayHistory)).toEqual([JSON.stringify({ keys: ['id', 'token', 'data'], data: { user_id: 1, page: 2, limit: 10 } })]);
    expect(await dataOf(ApiPaths.getUserBuyHistory)).toEqual([JSON.stringify({ keys: ['id', 'token', 'data'], data: { user_id: 1, limit: 15, page: 3 } })]);
  });

  it('pages the first customer\'s plays and purchases to a short last page', async () => {
    const plays = [];
    const buys = [];
    for (let page = 1; page <= 3; page++) {
      plays.push((await getUserPlayHistory(1, page, 10)).length);
      buys.push((await getUserBuyHistory(1, page, 15)).length);
    }
    // 23 plays at ten a page and 32 purchases at fifteen a page.
    expect([plays, buys]).toEqual([[10, 10, 3], [15, 15, 2]]);
  });

  it('keeps the summary silent on failure', async () => {
    await fake.script({ path: ApiPaths.getUserSummary, status: 500, body: 'down' });
    expect(await getUserSummary(1)).toBeNull();
    // Here the request succeeds but the count is text instead of a number; the caller gets null
    // just as for a failed request, not an exception.
    await fake.script({ path: ApiPaths.getUserSummary, body: '{"status":"success","data":{"presence_count":"3"}}' });
    expect(await getUserSummary(1)).toBeNull();
  });

  it('ends the purchases on a reply that is not a success, but fails on a failed request', async () => {
    await fake.script({ path: ApiPaths.getUserBuyHistory, body: '{"status":"error","message":"x"}' });
    expect(await getUserBuyHistory(1, 1, 15)).toEqual([]);
    await fake.script({ path: ApiPaths.getUserBuyHistory, status: 201, body: '{"status":"success","data":{"items":[]}}' });
    expect(await getUserBuyHistory(1, 1, 15)).toEqual([]);
    // A dropped connection rejects, so it cannot be mistaken for the end of the purchases, which
    // is an empty list. The call after it reaches the demo data again and gets the two rows of
    // page 3.
    await fake.script({ path: ApiPaths.getUserBuyHistory, drop: true });
    await expect(getUserBuyHistory(1, 1, 15)).rejects.toBeInstanceOf(RequestFailure);
    expect(await getUserBuyHistory(1, 3, 15)).toHaveLength(2);
  });
});

describe('the detail of a past use', () => {
  // Works out to 20000003, which the demo backend answers with a guest's use of two intervals; one
  // case also loads the id after it.
  const id = 20_000 * 1000 + 3;

  it('loads a guest\'s use with its intervals, cart and payments', async () => {
    // Each case calls show() before its first getData().
    const state = new PastUseDetailState(id);
    state.show();
    await state.getData();
    expect([state.isLoading, state.hasError, state.data?.gamer, state.data?.ongSystem.id]).toEqual([false, false, null, id]);
    expect(state.data?.sessions.length).toBe(2);
    expect(await dataOf(ApiPaths.getOngSystemData)).toEqual([JSON.stringify({ keys: ['id', 'token', 'data'], data: { ong_system_id: id } })]);
  });

  it('an error, then a retry that succeeds; a 2xx other than 200 is an error too', async () => {
    const state = new PastUseDetailState(id);
    state.show();
    // A 204 counts as a failure although it is a 2xx: loading ends, the error is set and there is
    // no data. The second load is unscripted, succeeds and clears the error.
    await fake.script({ path: ApiPaths.getOngSystemData, status: 204 });
    await state.getData();
    expect([state.isLoading, state.hasError, state.data]).toEqual([false, true, null]);
    await state.getData();
    expect([state.isLoading, state.hasError, state.data?.ongSystem.id]).toEqual([false, false, id]);
  });

  it('a reply that fails halfway replaces nothing that was shown', async () => {
    const state = new PastUseDetailState(id);
    state.show();
    await state.getData();
    const shown = state.data;
    // The envelope is well formed but its ong_system is empty, so reading fails after the reply
    // has arrived. toBe then checks that the very same object is still held, with the error flag
    // set beside it.
    await fake.script({ path: ApiPaths.getOngSystemData, body: '{"data":{"ong_system":{},"sessions":[],"cart":[],"payments":[]}}' });
    await state.getData();
    expect(state.hasError).toBe(true);
    expect(state.data).toBe(shown);
  });

  it('two openings in quick succession each keep their own use; a late reply to a closed one changes nothing', async () => {
    // The delay falls on the first request sent, which is a's, so b is answered while a's reply is
    // still on its way.
    await fake.script({ path: ApiPaths.getOngSystemData, delayMs: 300 });
    const a = new PastUseDetailState(id);
    const b = new PastUseDetailState(id + 1);
    a.show();
    b.show();
    const loadA = a.getData();
    a.dispose();
    await b.getData();
    // Waits for the late reply to arrive; without this the checks on a would pass before it could
    // do any harm.
    await loadA;
    expect(b.data?.ongSystem.id).toBe(id + 1);
    expect(a.data).toBeNull();
    // Still loading, because a disposed state is not written to at all, not even to lower this
    // flag.
    expect(a.isLoading).toBe(true);
  });

  it('a retry supersedes a load still running', async () => {
    // The slow failure goes to the first load and the quick success to the second. The failure
    // arrives last, and must not set the error over the newer result.
    await fake.script({ path: ApiPaths.getOngSystemData, status: 500, body: 'down', delayMs: 300 });
    const state = new PastUseDetailState(id);
    state.show();
    const slow = state.getData();
    await state.getData();
    await slow;
    expect([state.hasError, state.data?.ongSystem.id]).toEqual([false, id]);
  });
});
