/*
 * Renders FilterWidget with a spy as its owner and checks which index each tap reports. The
 * selection is read from aria-pressed, so the tests depend on what the chips expose and not on
 * their styling.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { FilterWidget } from './FilterWidget';

afterEach(cleanup);

const labels = ['همه', 'تمام شده', 'در جریان'];

describe('FilterWidget', () => {
  it('shows one chip per label, the given one selected, and keeps no choice of its own', () => {
    const onChanged = vi.fn();
    renderWithTheme(<FilterWidget selectedIndex={1} onChanged={onChanged} labels={labels} />);
    expect(screen.getAllByRole('button').map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['همه', 'false'],
      ['تمام شده', 'true'],
      ['در جریان', 'false'],
    ]);
    // The click bubbles from the chip to the item around it, whose handler ignores clicks from
    // inside a chip; exactly one call proves the choice is not reported twice.
    fireEvent.click(screen.getByRole('button', { name: 'در جریان' }));
    expect(onChanged.mock.calls).toEqual([[2]]);
    // the owner did not pass the new index: the selection stays
    expect(screen.getByRole('button', { name: 'تمام شده' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a tap beside the chip chooses it too, once', () => {
    const onChanged = vi.fn();
    // Two icons for three labels: the last item simply gets no picture.
    renderWithTheme(<FilterWidget selectedIndex={0} onChanged={onChanged} labels={labels} icons={[<span key="a">a</span>, <span key="b">b</span>]} vertical />);
    // The icon lies outside the chip, so this tap is handled by the item itself.
    fireEvent.click(screen.getByText('b'));
    expect(onChanged.mock.calls).toEqual([[1]]);
    expect(screen.getByRole('group').style.flexDirection || getComputedStyle(screen.getByRole('group')).flexDirection).toBe('column');
  });
});
