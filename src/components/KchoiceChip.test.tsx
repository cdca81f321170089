/*
 * Checks the choice chip through what users and assistive technology get: the pressed state, the
 * font weight, the bar below and the tap callback.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KchoiceChip } from './KchoiceChip';
import { renderWithTheme } from '../testing/renderWithTheme';

afterEach(cleanup);

describe('KchoiceChip', () => {
  it.each([
    [true, '700', true],
    [false, '200', false],
  ])('selected %s: weight %s, bar shown %s', (selected, weight, bar) => {
    const { container } = renderWithTheme(<KchoiceChip selected={selected} label="خانه" onSelected={() => {}} />);
    const chip = screen.getByRole('button', { name: 'خانه' });
    expect(chip.getAttribute('aria-pressed')).toBe(String(selected));
    expect(getComputedStyle(chip).fontWeight).toBe(weight);
    // The attribute is left off an unselected chip, so its presence tells the two states apart
    // although the bar element is rendered in both.
    expect(container.querySelector('[data-selected-bar]') !== null).toBe(bar);
  });

  it('a tap calls onSelected with the new selection', () => {
    const onSelected = vi.fn();
    renderWithTheme(<KchoiceChip selected={false} label="خانه" onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'خانه' }));
    // The chip reports the opposite of its `selected` prop, here `true` from `false`.
    expect(onSelected).toHaveBeenCalledWith(true);
  });

  it('without onSelected is disabled', () => {
    renderWithTheme(<KchoiceChip selected={false} label="خانه" />);
    expect(screen.getByRole('button', { name: 'خانه' }).getAttribute('aria-disabled')).toBe('true');
  });
});
