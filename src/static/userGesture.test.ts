/*
 * Checks on detached elements that a press reaches each waiting listener once, and that cancelling
 * or a throwing listener leaves the others working.
 */
import { describe, expect, it, vi } from 'vitest';
import { WindowGestures } from './userGesture';

describe('WindowGestures', () => {
  it.each([
    ['a pointer lifted', () => new PointerEvent('pointerup', { bubbles: true })],
    ['a key pressed', () => new KeyboardEvent('keydown', { key: 'a', bubbles: true })],
  ])('calls each waiting listener once at %s, even when a control stops the event', (_what, event) => {
    const target = document.createElement('div');
    const inner = document.createElement('button');
    target.append(inner);
    // The capture listener on the parent runs before these handlers on the button, so stopping the
    // event here comes too late to hide the press.
    inner.addEventListener('pointerup', (e) => e.stopPropagation());
    inner.addEventListener('keydown', (e) => e.stopPropagation());
    const gestures = new WindowGestures(target);
    const first = vi.fn();
    const second = vi.fn();
    gestures.onNext(first);
    gestures.onNext(second);
    inner.dispatchEvent(event());
    inner.dispatchEvent(event());
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('a cancelled listener is not called, and one that throws does not stop the rest', () => {
    const target = document.createElement('div');
    const gestures = new WindowGestures(target);
    const cancelled = vi.fn();
    const after = vi.fn();
    // Cancelling the only listener also removes the event handlers, so the next onNext must
    // install them again.
    gestures.onNext(cancelled)();
    gestures.onNext(() => {
      throw new Error('broken');
    });
    gestures.onNext(after);
    target.dispatchEvent(new PointerEvent('pointerup'));
    expect(cancelled).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('without a window it waits for nothing', () => {
    const listener = vi.fn();
    // Null is passed explicitly, since leaving the argument out would select the default target.
    expect(() => new WindowGestures(null).onNext(listener)()).not.toThrow();
  });
});
