/*
 * Checks the shared day picker at two levels: the conversion between the app's dates and the
 * calendar's days, and the rendered calendar with its bounds and callback. The conversion cases
 * sit at the turn of the year, where a wrong leap year shifts the result by a day.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromJalali } from '../static/jalaliFormat';
import { LocalDateTime } from '../static/localDateTime';
import { fromDay, JalaliDayPicker, toDay } from './JalaliDayPicker';

afterEach(cleanup);

describe('the shared Jalali day picker', () => {
  // around Nowruz and leap days, where Jalali calendars that disagree show weekdays a day off
  it.each([
    [LocalDateTime.of(2025, 3, 20), 1403, 12, 30],
    [LocalDateTime.of(2025, 3, 21), 1404, 1, 1],
    [LocalDateTime.of(2026, 3, 20), 1404, 12, 29],
    [LocalDateTime.of(2026, 3, 21), 1405, 1, 1],
    [LocalDateTime.of(2029, 3, 20), 1408, 1, 1],
  ])('places %s on the Jalali day %i/%i/%i and on its own Gregorian date', (time, year, month, day) => {
    const shown = toDay(time);
    expect([shown.year, shown.month.number, shown.day]).toEqual([year, month, day]);
    // The Jalali fields alone could match while the calendar puts the day on another real date, so
    // the Gregorian side is compared too; `getMonth` counts from 0, hence the + 1.
    const date = shown.toDate();
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([time.year, time.month, time.day]);
    expect(fromDay(shown).toDateText()).toBe(time.toDateText());
  });

  it('offers only the days between its bounds and reports midnight of the tapped one', () => {
    const onPicked = vi.fn();
    const shown = fromJalali(1405, 10, 5);
    // A time of 13:20 shows that the time of `value` does not leak into the answer.
    const afternoon = LocalDateTime.of(shown.year, shown.month, shown.day, 13, 20);
    render(<JalaliDayPicker value={afternoon} first={fromJalali(1405, 10, 3)} last={fromJalali(1405, 10, 6)} onPicked={onPicked} />);
    const days = [...document.querySelectorAll('.rmdp-day-picker .rmdp-day:not(.rmdp-deactive):not(.rmdp-day-hidden)')];
    const enabled = days.filter((cell) => !cell.classList.contains('rmdp-disabled')).map((cell) => cell.textContent);
    expect(enabled).toEqual(['۳', '۴', '۵', '۶']);
    act(() => fireEvent.click(days.find((cell) => cell.textContent === '۴')!.querySelector('span')!));
    expect(onPicked).toHaveBeenCalledTimes(1);
    // The full ISO text is compared, so a leftover time of day would fail here.
    expect(onPicked.mock.calls[0]![0].toIso()).toBe(fromJalali(1405, 10, 4).toIso());
  });
});
