/*
 * Checks that a window shortcut works right after either popup of the app bar closes, and that a
 * menu choice runs only after the menu's fade. The setup renders the bar inside a shortcut region
 * whose Ctrl+4 calls a mock, and the key helper sends the key to whichever element has the focus.
 * Fake timers hold the fade still until a test runs them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ctrl, KshortcutWrapper, type Intent, type Shortcut } from '../../../components/KshortcutWrapper';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { MainAppBar } from './MainAppBar';

afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

/** The app bar inside a window region with one shortcut, as the main window holds it. */
function setUp(onAbout = vi.fn()) {
  const changeTab = vi.fn();
  // Page indexes start at zero, so the digit 4 selects index 3.
  const shortcuts: Shortcut[] = [{ key: ctrl('Digit4'), intent: { kind: 'ChangeTabIntent', index: 3 } as Intent }];
  function Window() {
    const focusRef = useRef<HTMLDivElement>(null);
    return (
      <KshortcutWrapper
        shortcuts={shortcuts}
        actions={{ ChangeTabIntent: changeTab }}
        focusRef={focusRef}
      >
        <MainAppBar
          onHistory={vi.fn()}
          onSettings={vi.fn()}
          onLogout={vi.fn()}
          onAbout={onAbout}
          restoreFocus={() => focusRef.current?.focus({ preventScroll: true })}
        />
      </KshortcutWrapper>
    );
  }
  renderWithTheme(<Window />);
  return { changeTab };
}

const pressCtrl4 = () => fireEvent.keyDown(document.activeElement ?? document.body, { code: 'Digit4', key: '4', ctrlKey: true });

describe('MainAppBar', () => {
  it.each([
    ['the menu', 'منو', 'menu'],
    ['the calculator', 'ماشین حساب', 'presentation'],
  ] as const)('a shortcut pressed right after Escape closes %s reaches the window, before any timer or fade', (_, button, role) => {
    // no timer runs between the two keys: a busy page may take the next key before its timers
    vi.useFakeTimers();
    const { changeTab } = setUp();
    fireEvent.click(screen.getByRole('button', { name: button }));
    const popup = screen.getByRole(role);
    // The popup must really hold the focus first, or the Escape below would not test handing it
    // back.
    expect(popup.contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape', code: 'Escape' });
    pressCtrl4();
    expect(changeTab).toHaveBeenCalledWith({ kind: 'ChangeTabIntent', index: 3 });
  });

  it('a chosen item runs once the menu has faded, with the focus back in the window', () => {
    vi.useFakeTimers();
    // Returning the focused element records, in the mock's results, where the focus was at the
    // moment the action ran.
    const onAbout = vi.fn(() => document.activeElement);
    const { changeTab } = setUp(onAbout);
    fireEvent.click(screen.getByRole('button', { name: 'منو' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'درباره ما' }));
    // The click only stores the action and closes the menu; the action waits for the end of the
    // transition, which needs the timers.
    expect(onAbout).not.toHaveBeenCalled();
    act(() => vi.runAllTimers());
    expect(onAbout).toHaveBeenCalledOnce();
    const focused = onAbout.mock.results[0]?.value as Element;
    // The focused element contains the bar's header, so it lies around the bar and not in the
    // menu.
    expect(focused.querySelector('header')).not.toBeNull();
    pressCtrl4();
    expect(changeTab).toHaveBeenCalledOnce();
  });
});
