/*
 * Tests the paging state without a list on screen. `scripted` records each page request and leaves
 * its promise open, so a case decides when and in what order replies arrive, then calls `flush`
 * before looking at the state. Request indexes count from 0 while pages count from 1, so `call(0)`
 * is normally page 1. The cases cover the end of paging, the scroll threshold, a failed page, a
 * refresh during a load and a reply after disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyLoadingListState } from './lazyLoadingListState';

/** A fetcher whose replies the test settles by hand, in any order. */
function scripted() {
  const calls: { page: number; size: number; resolve: (rows: number[]) => void; reject: (e: Error) => void }[] = [];
  const fetchPage = vi.fn(
    (page: number, size: number) =>
      new Promise<number[]>((resolve, reject) => {
        calls.push({ page, size, resolve, reject });
      }),
  );
  const call = (i: number) => {
    const found = calls[i];
    // A request that was never made fails here by its index instead of as an undefined access
    // later.
    if (!found) throw new Error(`no request ${i}`);
    return found;
  };
  return { calls, call, fetchPage };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * 150 pixels are left, inside the threshold of 200 that the cases use.
 */
const nearEnd = { maxExtent: 1000, offset: 850 };
/**
 * The zero timeout fires after the pending promise callbacks, so a settled reply has reached the
 * state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LazyLoadingListState', () => {
  it('an empty first page ends the paging', async () => {
    const { call, fetchPage } = scripted();
    const state = new LazyLoadingListState(fetchPage, 15, 200);
    void state.fetchInitialDataWithLoadingState();
    call(0).resolve([]);
    await flush();
    state.onScroll(nearEnd);
    expect([state.items.length, state.hasMore, state.isLoading, fetchPage.mock.calls.length]).toEqual([0, false, false, 1]);
  });

  it('a short first page keeps its rows and asks for nothing more', async () => {
    const { call, fetchPage } = scripted();
    const state = new LazyLoadingListState(fetchPage, 15, 200);
    void state.fetchInitialDataWithLoadingState();
    call(0).resolve(rows(1, 7));
    await flush();
    state.onScroll(nearEnd);
    expect(state.items.slice()).toEqual(rows(1, 7));
    // 7 rows are fewer than the 15 asked for, which ends the paging, so the scroll adds no second
    // request.
    expect(fetchPage.mock.calls).toEqual([[1, 15]]);
  });

  it('a full page asks for the next when scrolled within the threshold, not before', async () => {
    const { call, fetchPage } = scripted();
    const state = new LazyLoadingListState(fetchPage, 15, 200);
    void state.fetchInitialDataWithLoadingState();
    call(0).resolve(rows(1, 15));
    await flush();
    // 1000 - 799 leaves 201, one pixel too far; at 800 exactly 200 are left, and that already
    // counts.
    state.onScroll({ maxExtent: 1000, offset: 799 });
    expect(fetchPage).toHaveBeenCalledTimes(1);
    state.onScroll({ maxExtent: 1000, offset: 800 });
    state.onScroll({ maxExtent: 1000, offset: 900 });
    // Only one request for page 2: the scroll to 900 came while it was still running.
    expect(fetchPage.mock.calls).toEqual([[1, 15], [2, 15]]);
    expect(state.isLoading).toBe(true);
  });

  it('a failed later page waits for the retry line, not for scrolling', async () => {
    const { call, fetchPage } = scripted();
    const state = new LazyLoadingListState(fetchPage, 10, 200);
    void state.fetchInitialDataWithLoadingState();
    call(0).resolve(rows(1, 10));
    await flush();
    state.onScroll(nearEnd);
    call(1).reject(new Error('boom'));
    await flush();
    state.onScroll(nearEnd);
    // Still two requests: the stored error blocks scrolling, otherwise each scroll event near the
    // end would ask again.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(state.items.length).toBe(10);
    state.retryMore();
    // Page 2 again, because the page number moves on only after a success.
    expect(fetchPage.mock.calls[2]).toEqual([2, 10]);
  });

  it('a refresh while page 3 loads starts from page 1 and drops the late page', async () => {
    const { call, fetchPage } = scripted();
    const state = new LazyLoadingListState(fetchPage, 5, 200);
    void state.fetchInitialDataWithLoadingState();
    call(0).resolve(rows(1, 5));
    await flush();
    state.onScroll(nearEnd);
    call(1).resolve(rows(6, 5));
    await flush();
    state.onScroll(nearEnd);
    expect(call(2).page).toBe(3);
    void state.refreshData();
    // Checked without a flush: the refresh empties the list and sends its request before its first
    // await.
    expect([state.items.length, state.isLoading, call(3).page]).toEqual([0, true, 1]);
    // The old page 3 is answered first, when the list is empty and would take its rows if the
    // generation were not compared.
    call(2).resolve(rows(11, 5));
    call(3).resolve(rows(100, 2));
    await flush();
    expect(state.items.slice()).toEqual([100, 101]);
    // One page has landed since the refresh, so 2 is next; the dropped page 3 did not move the
    // counter.
    expect(state.currentPage).toBe(2);
  });

  it('a reply after the list is gone changes nothing', async () => {
    const { call, fetchPage } = scripted();
    const state = new LazyLoadingListState(fetchPage, 5, 200);
    void state.fetchInitialDataWithLoadingState();
    state.dispose();
    call(0).resolve(rows(1, 5));
    await flush();
    // `isLoading` stays true because a reply after disposal skips the whole update, the spinner
    // flag included.
    expect([state.items.length, state.isLoading]).toEqual([0, true]);
  });
});
