/*
 * Drives the two calendar panels the way a user would: each test opens a panel through the router,
 * clicks day cells and the confirm or cancel button, then awaits the handle for the answer. The
 * helpers at the top read the calendar library's markup by its class names, so a change of those
 * names breaks the lookups before any expectation about dates.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../static/dialogHost';
import { fromJalali } from '../static/jalaliFormat';
import { router, type DialogHandle } from '../static/router';
import { renderWithTheme } from '../testing/renderWithTheme';
import { JalaliDayPanel, JalaliRangePanel, type JalaliRange } from './JalaliCalendarPanels';
import type { LocalDateTime } from '../static/localDateTime';

// The router outlives a rendered tree, so it is reset as well; otherwise an open dialog could
// reach the next test.
afterEach(() => {
  cleanup();
  act(() => router.reset());
});

/**
 * Cells show Persian digits, so 12 has to be looked up as ۱۲.
 */
const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/**
 * Cells marked deactive or hidden are left out, so that a number finds a day of the shown month.
 */
const days = () => [...document.querySelectorAll('.rmdp-day-picker .rmdp-day:not(.rmdp-deactive):not(.rmdp-day-hidden)')];
const enabledDays = () => days().filter((day) => !day.classList.contains('rmdp-disabled')).map((day) => day.textContent);
const dayCell = (n: number) => days().find((day) => day.textContent === persian(n))!.querySelector('span')!;

/**
 * The host is rendered before the dialog opens, and the opening runs inside `act` so that the
 * panel is on screen when this returns.
 */
function open<T>(render: (handle: DialogHandle<T>) => React.ReactNode): DialogHandle<T> {
  renderWithTheme(<DialogHost />);
  let handle!: DialogHandle<T>;
  act(() => {
    handle = router.openDialog<T>(render);
  });
  return handle;
}

describe('the Jalali day picker', () => {
  it('offers only the days between its bounds and answers the picked day', async () => {
    const today = fromJalali(1405, 10, 5);
    const handle = open<LocalDateTime>((h) => <JalaliDayPanel handle={h} initial={today} bounds={{ first: fromJalali(1404, 1, 14), last: fromJalali(1405, 10, 15) }} />);
    // The upper bound, 1405/10/15, falls in the shown month and the lower one long before it, so
    // days 1 to 15 stay enabled.
    expect(enabledDays()).toEqual(Array.from({ length: 15 }, (_, i) => persian(i + 1)));
    act(() => fireEvent.click(dayCell(12)));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));
    expect((await handle.closed)?.toDateText()).toBe(fromJalali(1405, 10, 12).toDateText());
  });

  it('cancelled, it answers nothing', async () => {
    const handle = open<LocalDateTime>((h) => <JalaliDayPanel handle={h} initial={fromJalali(1404, 1, 20)} bounds={{ first: fromJalali(1404, 1, 14), last: fromJalali(1404, 2, 5) }} />);
    // Month 1 has 31 days and the bound starts at 14, which leaves 31 - 14 + 1 = 18 days.
    expect(enabledDays()).toEqual(Array.from({ length: 18 }, (_, i) => persian(i + 14)));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'لغو' })));
    expect(await handle.closed).toBeUndefined();
  });
});

describe('the Jalali range picker', () => {
  const bounds = { first: fromJalali(1404, 1, 14), last: fromJalali(1405, 10, 5) };
  const initial = { start: fromJalali(1405, 10, 5), end: fromJalali(1405, 10, 5) };
  const texts = (range: JalaliRange | undefined) => range && [range.start.toDateText(), range.end.toDateText()];

  it('answers the two tapped days, and a single tapped day as a range of one day', async () => {
    let handle = open<JalaliRange>((h) => <JalaliRangePanel handle={h} initial={initial} bounds={bounds} helpText="راهنما" />);
    expect(screen.getByText('راهنما')).toBeTruthy();
    act(() => fireEvent.click(dayCell(1)));
    act(() => fireEvent.click(dayCell(3)));
    expect(screen.getByTestId('picked-range').textContent).toBe('1405/10/01 - 1405/10/03');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));
    expect(texts(await handle.closed)).toEqual([fromJalali(1405, 10, 1).toDateText(), fromJalali(1405, 10, 3).toDateText()]);

    // The first host is unmounted because `open` renders another; two trees would make the queries
    // ambiguous.
    cleanup();
    handle = open<JalaliRange>((h) => <JalaliRangePanel handle={h} initial={initial} bounds={bounds} helpText="راهنما" />);
    act(() => fireEvent.click(dayCell(2)));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));
    expect(texts(await handle.closed)).toEqual([fromJalali(1405, 10, 2).toDateText(), fromJalali(1405, 10, 2).toDateText()]);
  });
});
