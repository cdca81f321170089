/*
 * Sends key events to a KshortcutWrapper and checks which action runs and whether the browser's
 * default is prevented. Most tests go through setUp, which renders a region with a button and a
 * text field and returns the action mocks, then through press, which fires one key. The last tests
 * press keys outside the region, where only the listener on the document can pass them on.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ctrl, key, KEYS_TO_SHOWN_REGION, KshortcutWrapper, type Shortcut } from './KshortcutWrapper';
import { router } from '../static/router';
import { renderWithTheme } from '../testing/renderWithTheme';

afterEach(cleanup);

/**
 * Carries an index beyond what Intent declares; the casts in the table below let the object
 * literals keep that extra field.
 */
interface ChangeTab {
  kind: 'ChangeTabIntent';
  index: number;
}

/**
 * Two keys may share an intent, as the 3 of the digit row and of the number pad do. SettingsIntent
 * is left out of the actions in setUp on purpose, for the test of a bound key without an action.
 */
const shortcuts: Shortcut[] = [
  { key: ctrl('Digit3'), intent: { kind: 'ChangeTabIntent', index: 2 } as ChangeTab },
  { key: ctrl('Numpad3'), intent: { kind: 'ChangeTabIntent', index: 2 } as ChangeTab },
  { key: key('F1'), intent: { kind: 'ShowBadge' } },
  { key: ctrl('KeyS'), intent: { kind: 'SeperateSellIntent' } },
  { key: ctrl('Comma'), intent: { kind: 'SettingsIntent' } },
];

function setUp() {
  const changeTab = vi.fn((intent: ChangeTab) => intent.index);
  const showBadge = vi.fn();
  const sale = vi.fn();
  renderWithTheme(
    <KshortcutWrapper shortcuts={shortcuts} actions={{ ChangeTabIntent: changeTab, ShowBadge: showBadge, SeperateSellIntent: sale }}>
      <button>دکمه</button>
      <input aria-label="جستجو" />
    </KshortcutWrapper>,
  );
  // The button is a direct child of the wrapper's div, so its parent is the focus region itself.
  const region = screen.getByRole('button').parentElement!;
  return { changeTab, showBadge, sale, region };
}

/** Dispatches a key-down and reports whether it was claimed. */
function press(target: Element, init: KeyboardEventInit): boolean {
  // fireEvent returns false when a handler called preventDefault, so the negated result is true
  // for a claimed key.
  return !fireEvent.keyDown(target, init);
}

describe('KshortcutWrapper', () => {
  it('takes the focus when first shown', () => {
    const { region } = setUp();
    expect(document.activeElement).toBe(region);
  });

  it.each([
    ['Ctrl+Digit3 (Persian layout: key "۳")', { code: 'Digit3', key: '۳', ctrlKey: true }],
    ['Ctrl+Numpad3', { code: 'Numpad3', key: '3', ctrlKey: true }],
  ])('%s changes the tab by code and claims the key', (_, init) => {
    // The first row's key is a Persian digit while its code is Digit3, so a match on the character
    // would fail here.
    const { region, changeTab } = setUp();
    expect(press(region, init)).toBe(true);
    expect(changeTab).toHaveBeenCalledWith({ kind: 'ChangeTabIntent', index: 2 });
  });

  it.each([
    ['a plain 3', { code: 'Digit3', key: '3' }],
    ['Ctrl+Shift+3', { code: 'Digit3', key: '#', ctrlKey: true, shiftKey: true }],
    ['Ctrl+Alt+3', { code: 'Digit3', key: '3', ctrlKey: true, altKey: true }],
    ['Ctrl+4', { code: 'Digit4', key: '4', ctrlKey: true }],
  ])('ignores %s', (_, init) => {
    // The first three rows use the right code with one modifier missing or added; the last has the
    // right modifier but an unbound code.
    const { region, changeTab } = setUp();
    expect(press(region, init)).toBe(false);
    expect(changeTab).not.toHaveBeenCalled();
  });

  it('fires again on key repeat', () => {
    const { region, showBadge } = setUp();
    press(region, { code: 'F1', key: 'F1' });
    press(region, { code: 'F1', key: 'F1', repeat: true });
    expect(showBadge).toHaveBeenCalledTimes(2);
  });

  it('acts from any element inside the region', () => {
    const { changeTab } = setUp();
    press(screen.getByRole('button'), { code: 'Numpad3', key: '3', ctrlKey: true });
    // The event also bubbles on to the document's listener. Exactly one call shows that this
    // listener ignores keys from inside the region.
    expect(changeTab).toHaveBeenCalledTimes(1);
  });

  it('claims a bound key that has no action without doing anything', () => {
    const { region, changeTab, showBadge, sale } = setUp();
    // The wrapper prevents the default before it looks up the action, so the key is claimed even
    // though no mock runs.
    expect(press(region, { code: 'Comma', key: ',', ctrlKey: true })).toBe(true);
    expect([changeTab, showBadge, sale].every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });

  it('inside a text field, Ctrl+S and F1 still act while plain typing does not', () => {
    const { sale, showBadge, changeTab } = setUp();
    const field = screen.getByRole('textbox');
    // Ctrl+S is not among the editing keys left to a field, and function keys pass through as
    // well. The plain 3 matches no shortcut, as that binding needs Ctrl.
    press(field, { code: 'KeyS', key: 'س', ctrlKey: true });
    press(field, { code: 'F1', key: 'F1' });
    press(field, { code: 'Digit3', key: '3' });
    expect([sale.mock.calls.length, showBadge.mock.calls.length, changeTab.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('does not steal the focus from a field inside that focused itself', () => {
    renderWithTheme(
      <KshortcutWrapper shortcuts={[]} actions={{}}>
        <input aria-label="جستجو" autoFocus />
      </KshortcutWrapper>,
    );
    // React applies autoFocus before effects run, so the wrapper finds the focus already inside
    // and leaves it.
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });

  it('keys pressed in an element outside the region do nothing', () => {
    const { changeTab } = setUp();
    // This button is neither the body nor inside a marked surface, so its keys don't count as
    // stray.
    const outside = document.body.appendChild(document.createElement('button'));
    press(outside, { code: 'Digit3', key: '3', ctrlKey: true });
    expect(changeTab).not.toHaveBeenCalled();
    outside.remove();
  });

  it('with nothing focused the shown region takes the keys, unless a dialog is open', () => {
    const { changeTab } = setUp();
    press(document.body, { code: 'Digit3', key: '3', ctrlKey: true });
    expect(changeTab).toHaveBeenCalledTimes(1);
    // No DialogHost is rendered; an entry in router.dialogs is enough to hold stray keys back.
    // Closing it at the end keeps the shared router from blocking them in the next test.
    const dialog = router.openDialog(() => null);
    press(document.body, { code: 'Digit3', key: '3', ctrlKey: true });
    expect(changeTab).toHaveBeenCalledTimes(1);
    dialog.close();
  });

  it('keys pressed in a tapped notice go to the shown region', () => {
    const { changeTab } = setUp();
    const notices = document.body.appendChild(document.createElement('div'));
    // The mark sits on the container and the key is pressed in its child, so the lookup has to
    // climb through the ancestors.
    notices.setAttribute(KEYS_TO_SHOWN_REGION, '');
    const notice = notices.appendChild(document.createElement('div'));
    notice.tabIndex = 0;
    press(notice, { code: 'Digit3', key: '3', ctrlKey: true });
    expect(changeTab).toHaveBeenCalledWith({ kind: 'ChangeTabIntent', index: 2 });
    // cleanup unmounts only what was rendered through the library, so elements appended by hand
    // are removed by hand.
    notices.remove();
  });
});
