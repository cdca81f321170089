/*
 * Renders a single rail entry and checks that it stays one control, that a tap counts once, and
 * that the selection shows in aria-current and in the title's weight.
 */
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { MenuIcon } from './MenuIcon';

// An entry left in the document would make the next count of buttons come out too high.
afterEach(cleanup);

/**
 * The entry has index 1, so the default selectedIndex of 0 leaves it unselected. The returned spy
 * counts the taps.
 */
function entry(wide: boolean, selectedIndex = 0) {
  const onTap = vi.fn();
  renderWithTheme(
    <MenuIcon index={1} selectedIndex={selectedIndex} icon={<HomeOutlined />} onTap={onTap} title="فروشگاه" badgeVisible={false} wide={wide} />,
  );
  return onTap;
}

describe('MenuIcon', () => {
  it.each([true, false])('is one control (wide %s) and a tap on its title calls onTap once', (wide) => {
    const onTap = entry(wide);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('فروشگاه'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a tap on the wide entry beside its title calls onTap once', () => {
    const onTap = entry(true);
    // Clicks the button element itself, so the call cannot come from a handler on the chip inside
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'فروشگاه' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'page', '700'],
    [0, null, '200'],
  ])('selected index %i: aria-current %s, title weight %s', (selectedIndex, current, weight) => {
    entry(true, selectedIndex);
    const button = screen.getByRole('button', { name: 'فروشگاه' });
    expect(button.getAttribute('aria-current')).toBe(current);
    // A control nested in the button would be a second target for the same entry.
    expect(button.querySelector('button, [role="button"]')).toBeNull();
    expect(getComputedStyle(button.querySelector('.MuiChip-root')!).fontWeight).toBe(weight);
  });
});
