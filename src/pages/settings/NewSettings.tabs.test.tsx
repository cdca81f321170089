/*
 * Checks that the settings tabs can be worked from the keyboard, first through sectionStep alone
 * and then on the rendered page. The page is tried at 799 and 1280 px, one width on each side of
 * the 800 px switch between row and column.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeCatalogueScreen, showCatalogueScreen } from '../../testing/catalogueScreen';
import { withFakeBackend } from '../../testing/fakeBackend';
import { setWindowWidth } from '../../testing/windowWidth';
import { mainActions } from '../main/mainActions';
import { sectionStep } from './NewSettings';

vi.mock('../../components/LottieView', () => ({ LottieView: () => <div data-testid="lottie" /> }));

withFakeBackend();
afterEach(() => closeCatalogueScreen());

describe('the settings tabs by keyboard', () => {
  // The rows with null pair an arrow with a bar that runs the other way, or use a key that does
  // not move at all; Home and End work in both directions.
  it.each([
    ['ArrowLeft', true, 1],
    ['ArrowRight', true, -1],
    ['ArrowDown', false, 1],
    ['ArrowUp', false, -1],
    ['ArrowDown', true, null],
    ['ArrowLeft', false, null],
    ['Home', true, 'first'],
    ['End', false, 'last'],
    ['Enter', true, null],
  ] as const)('%s (horizontal bar: %s) moves by %s', (key, horizontal, step) => {
    expect(sectionStep(key, horizontal)).toBe(step);
  });

  describe.each([799, 1280])('at %i px', (width) => {
    beforeEach(() => setWindowWidth(width));

    it('the seven tabs are one Tab stop; the arrows move to the next section and its tab takes the focus', async () => {
      showCatalogueScreen(() => null);
      act(() => mainActions.settings());
      await screen.findByRole('heading', { name: 'تنظیمات' }, { timeout: 5000 });
      const bar = screen.getByRole('tablist');
      // A function, not a stored list, because the tab with tabIndex 0 changes with the selection
      // and must be read again after each key.
      const stops = () => within(bar).getAllByRole('tab').filter((tab) => tab.tabIndex === 0);
      expect(stops()).toHaveLength(1);
      const first = stops()[0]!;
      expect(first.getAttribute('aria-selected')).toBe('true');
      act(() => first.focus());
      act(() => {
        // At 799 px the bar is a row read from right to left, so the left arrow goes on; at 1280
        // px it is a column and the down arrow does.
        fireEvent.keyDown(first, { key: width < 800 ? 'ArrowLeft' : 'ArrowDown' });
      });
      const tabs = within(bar).getAllByRole('tab');
      const next = tabs[tabs.indexOf(first) + 1]!;
      expect(next.getAttribute('aria-selected')).toBe('true');
      expect(stops()).toEqual([next]);
      expect(document.activeElement).toBe(next);
      act(() => {
        fireEvent.keyDown(next, { key: 'End' });
      });
      expect(tabs.at(-1)!.getAttribute('aria-selected')).toBe('true');
    });
  });
});
