/*
 * Runs the list against mocked page fetchers and checks the order of page requests, the error and
 * empty views and the retries. The test DOM does no layout, so `stubLayout` supplies heights
 * computed from the number of children; without it the list could not tell how near its end is.
 * `flush` lets the list's start timer and the promises behind it finish between steps.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../static/apiService';
import { renderWithTheme } from '../testing/renderWithTheme';
import { LazyLoadingList, lazyListTexts } from './LazyLoadingList';

const ROW = 40;
const VIEW = 400;

/** Lays the list out as a browser would: each row 40 px in a 400 px view. */
function stubLayout() {
  const proto = HTMLElement.prototype;
  // Counts direct children, so in the scroller the spinner or retry line adds a row of 40 as well.
  const heights = vi.spyOn(proto, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.children.length * ROW;
  });
  const view = vi.spyOn(proto, 'clientHeight', 'get').mockReturnValue(VIEW);
  return () => {
    heights.mockRestore();
    view.mockRestore();
  };
}

/**
 * Waits one timer turn inside `act`, so state changes and the renders they cause are applied
 * before the next line.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

let restore: () => void;
beforeEach(() => (restore = stubLayout()));
afterEach(() => {
  restore();
  cleanup();
});

const row = (n: number) => <div key={n}>row {n}</div>;

describe('LazyLoadingList', () => {
  it('a short first page that leaves the end in view keeps asking until the view is full', async () => {
    // 3 rows a page: 120 px, far from filling 400 px plus the 200 px threshold
    const fetchPage = vi.fn(async (page: number) => (page <= 10 ? [1, 2, 3].map((i) => page * 10 + i) : []));
    renderWithTheme(<LazyLoadingList fetchPage={fetchPage} itemBuilder={row} pageSize={3} />);
    for (let i = 0; i < 10; i++) await flush();
    // 600 px of rows (15 rows + indicator) fills the view and its threshold; it then waits for scrolling
    const asked = fetchPage.mock.calls.map(([page]) => page);
    expect(asked.slice(0, 3)).toEqual([1, 2, 3]);
    // Pages up to 10 still have rows, so a count below 10 means the list stopped by itself.
    expect(asked.length).toBeLessThan(10);
    expect(screen.getByText('row 11')).toBeTruthy();
  });

  it('shows the error view with the failure in Persian, and its retry asks for page 1 again', async () => {
    const fetchPage = vi.fn().mockRejectedValueOnce(new RequestFailure('Failed to fetch', null)).mockResolvedValue([]);
    renderWithTheme(<LazyLoadingList fetchPage={fetchPage} itemBuilder={row} pageSize={15} />);
    await flush();
    expect(screen.getByText(lazyListTexts.loadFailed)).toBeTruthy();
    expect(screen.getByText('ارتباط با سرور برقرار نشد.')).toBeTruthy();
    expect(screen.queryByText(/Failed/)).toBeNull();
    fireEvent.click(screen.getByText(lazyListTexts.retry));
    await flush();
    // Both calls ask for page 1 at size 15: the retry starts over instead of going on to page 2.
    expect(fetchPage.mock.calls).toEqual([[1, 15], [1, 15]]);
    expect(screen.getByText(lazyListTexts.empty)).toBeTruthy();
  });

  it('a failed later page shows the retry line under the rows; a tap asks for that page again', async () => {
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(Array.from({ length: 20 }, (_, i) => i))
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue([99]);
    renderWithTheme(<LazyLoadingList fetchPage={fetchPage} itemBuilder={row} pageSize={20} />);
    await flush();
    // Twenty rows make 800 px, more than the 400 px view plus the 200 px threshold, so page 2
    // waits for this scroll.
    fireEvent.scroll(screen.getByTestId('lazy-list'), { target: { scrollTop: 500 } });
    await flush();
    fireEvent.click(screen.getByText(lazyListTexts.moreFailed));
    await flush();
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(screen.getByText('row 99')).toBeTruthy();
    expect(screen.queryByText(lazyListTexts.moreFailed)).toBeNull();
  });
});
