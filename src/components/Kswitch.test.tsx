/*
 * Renders the switch in a theme and checks three things: the state it reports to assistive
 * technology, the value a tap asks for, and that a busy switch stays silent.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kswitch } from './Kswitch';
import { renderWithTheme } from '../testing/renderWithTheme';

afterEach(cleanup);

describe('Kswitch', () => {
  it.each([
    [true, false],
    [false, true],
  ])('at %s a tap asks for %s', (value, next) => {
    const onChanged = vi.fn();
    renderWithTheme(<Kswitch value={value} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe(String(value));
    fireEvent.click(toggle);
    // The value prop stays as rendered here, so a tap reports the opposite value and leaves the
    // change to the owner.
    expect(onChanged).toHaveBeenCalledWith(next);
  });

  it('while loading shows a spinner and ignores taps', () => {
    const onChanged = vi.fn();
    renderWithTheme(<Kswitch value loading onChanged={onChanged} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
