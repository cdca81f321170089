/*
 * Drives TimeSelector through its accessible names and compares the reported date-times as ISO
 * text. `show` renders it with a fixed `time` and never feeds a report back, so every click in a
 * case starts from the same value.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../static/localDateTime';
import { renderWithTheme } from '../testing/renderWithTheme';
import { TimeSelector } from './TimeSelector';

afterEach(cleanup);

function show(time: LocalDateTime) {
  const onChanged = vi.fn<(time: LocalDateTime) => void>();
  const onReset = vi.fn();
  renderWithTheme(<TimeSelector title="پایان" time={time} onChanged={onChanged} onReset={onReset} />);
  // Read as a function, so each call sees the reports made up to that moment.
  const reported = () => onChanged.mock.calls.map(([value]) => value.toIso());
  return { onChanged, onReset, reported };
}

/**
 * Looks inside one clock field only; the field's group and its value button share the same name.
 */
const column = (name: string) => within(screen.getByRole('group', { name }));

describe('TimeSelector', () => {
  it('shows hour, minute and the Jalali date', () => {
    show(LocalDateTime.of(2024, 3, 20, 7, 5, 31));
    expect(column('ساعت').getByRole('button', { name: 'ساعت' }).textContent).toBe('07');
    expect(column('دقیقه').getByRole('button', { name: 'دقیقه' }).textContent).toBe('05');
    expect(screen.getByRole('button', { name: 'تاریخ پایان' }).textContent).toBe('01 فروردین  ,1403');
  });

  it('at 23:40 the hour-up arrow does nothing and the hour-down arrow keeps the seconds', () => {
    // The last argument counts microseconds: 500 reads as .000500 in the reports.
    const { reported } = show(LocalDateTime.of(2024, 5, 12, 23, 40, 15, 500));
    fireEvent.click(column('ساعت').getByRole('button', { name: 'ساعت بعد' }));
    // Hour 23 has no next hour on this day, so nothing is reported, not even the unchanged time.
    expect(reported()).toEqual([]);
    fireEvent.click(column('ساعت').getByRole('button', { name: 'ساعت قبل' }));
    fireEvent.click(column('دقیقه').getByRole('button', { name: 'دقیقه بعد' }));
    // The second report is 23:41, not 22:41, because the control still holds the 23:40 it was
    // given.
    expect(reported()).toEqual(['2024-05-12T22:40:15.000500', '2024-05-12T23:41:15.000500']);
  });

  it('a picked hour keeps date and minute and sets the seconds to 0; the reset icon resets', async () => {
    const { reported, onReset } = show(LocalDateTime.of(2024, 5, 12, 15, 42, 31));
    fireEvent.click(column('ساعت').getByRole('button', { name: 'ساعت' }));
    // The popup is drawn outside the column's group, so it is looked up on the whole screen.
    const list = await screen.findByRole('listbox', { name: 'ساعت' });
    expect(within(list).getAllByRole('option')).toHaveLength(24);
    expect(within(list).getByRole('option', { selected: true }).textContent).toBe('15');
    fireEvent.click(within(list).getByRole('button', { name: '07' }));
    // 15:42:31 becomes 07:42:00, unlike the arrows, which keep the seconds.
    expect(reported()).toEqual(['2024-05-12T07:42:00.000']);
    fireEvent.click(screen.getByRole('button', { name: 'بازنشانی پایان' }));
    expect(onReset).toHaveBeenCalledTimes(1);
  });
});
