/*
 * Checks by simulated pointer, key and clock events that a phone number shows under a mouse only,
 * and how a hover card scales and taps. Both groups render under the theme and read the result
 * from the DOM: text for the phone cells, computed transforms for the card. The press cases run on
 * fake timers, so the delay is stepped by hand rather than waited for.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { HoverWidget } from './HoverWidget';
import { MASKED_PHONE, PhoneNumber } from './PhoneNumber';

// Unmounts before real timers return, so components still clear their timers on the fake clock
// that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PhoneNumber', () => {
  // Texts come in document order, so the first entry is the first number rendered.
  const cellsText = () => [...document.querySelectorAll('[data-revealed]')].map((cell) => cell.textContent);

  it('shows only the number under the mouse; the others stay masked', () => {
    renderWithTheme(
      <>
        <PhoneNumber phoneNumber="09121111111" />
        <PhoneNumber phoneNumber="09122222222" />
      </>,
    );
    expect(MASKED_PHONE).toBe('***********');
    expect(cellsText()).toEqual([MASKED_PHONE, MASKED_PHONE]);
    const [first] = document.querySelectorAll('[data-revealed]');
    // React builds its enter and leave handlers from the bubbling over and out events, so these
    // are the ones fired.
    fireEvent.pointerOver(first!, { pointerType: 'mouse' });
    expect(cellsText()).toEqual(['09121111111', MASKED_PHONE]);
    fireEvent.pointerOut(first!, { pointerType: 'mouse' });
    expect(cellsText()).toEqual([MASKED_PHONE, MASKED_PHONE]);
  });

  it('a touch or a tap never reveals it', () => {
    renderWithTheme(<PhoneNumber phoneNumber="09121111111" />);
    const cell = document.querySelector('[data-revealed]')!;
    fireEvent.pointerOver(cell, { pointerType: 'touch' });
    fireEvent.click(cell);
    expect(cell.textContent).toBe(MASKED_PHONE);
  });
});

describe('HoverWidget', () => {
  const outer = () => screen.getByRole('button', { name: 'کارت' });
  // Hover scales the button itself, while a press scales its first child, so the two are measured
  // on different elements.
  const inner = () => outer().firstElementChild as HTMLElement;

  it('grows under the mouse and back when it leaves', () => {
    renderWithTheme(<HoverWidget child={<span>x</span>} label="کارت" />);
    expect(getComputedStyle(outer()).transform).toBe('scale(1)');
    fireEvent.pointerOver(outer(), { pointerType: 'mouse' });
    expect(getComputedStyle(outer()).transform).toBe('scale(1.1)');
    expect(getComputedStyle(outer()).cursor).toBe('pointer');
    fireEvent.pointerOut(outer(), { pointerType: 'mouse' });
    expect(getComputedStyle(outer()).transform).toBe('scale(1)');
  });

  it('shrinks while pressed, taps on release, and springs back 150 ms later', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    renderWithTheme(<HoverWidget child={<span>x</span>} onTap={onTap} label="کارت" />);
    fireEvent.pointerDown(inner());
    expect(getComputedStyle(inner()).transform).toBe('scale(0.9)');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerUp(inner());
    expect(onTap).toHaveBeenCalledTimes(1);
    // 149 ms after release the card is still at 0.9; one more makes 150 and it is back at 1. act
    // flushes the state change the timer causes.
    act(() => vi.advanceTimersByTime(149));
    expect(getComputedStyle(inner()).transform).toBe('scale(0.9)');
    act(() => vi.advanceTimersByTime(1));
    expect(getComputedStyle(inner()).transform).toBe('scale(1)');
  });

  it('Enter taps it; unmounting while pressed leaves no timer behind', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { unmount } = renderWithTheme(<HoverWidget child={<span>x</span>} onTap={onTap} label="کارت" />);
    fireEvent.keyDown(outer(), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The unmount falls inside the 150 ms after the release, when the spring back is still
    // pending.
    fireEvent.pointerDown(inner());
    fireEvent.pointerUp(inner());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
