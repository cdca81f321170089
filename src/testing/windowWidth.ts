import { act } from '@testing-library/react';

/** Tests: the window's width as `useWindowWidth` reads it, with the resize event it would fire. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}
