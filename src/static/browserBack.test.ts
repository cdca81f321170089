/*
 * Drives `bindBrowserBack` with the shared `router` and a hand-made history, so each Back press
 * can be followed step by step. Every test starts on `/login` with a fresh history that the
 * binding has already set up. `go` moves the position and calls the popstate listener, which runs
 * the router's back action and pushes the guard entry again. The tests then read the router's
 * pages and dialogs, or the history itself.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindBrowserBack } from './browserBack';
import { router } from './router';

/** A session history of one document: entries with states, a position, popstate on traversal. */
class FakeHistoryWindow {
  /**
   * Index 0 stands for a page outside the app, index 1 for the entry the app opened on. Binding
   * marks index 1 as the base and pushes the guard at index 2.
   */
  entries: unknown[] = [{ before: 'another site' }, null];
  index = 1;
  private listeners: Array<(event: PopStateEvent) => void> = [];
  readonly history: Pick<History, 'state' | 'replaceState' | 'pushState'>;

  constructor() {
    // Read through functions because `pushState` replaces the array and moves the index, and
    // `this` inside the getter below would be the history object.
    const entries = () => this.entries;
    const at = () => this.index;
    this.history = {
      get state(): unknown {
        return entries()[at()];
      },
      replaceState: (state: unknown) => {
        this.entries[this.index] = state;
      },
      pushState: (state: unknown) => {
        // Entries ahead of the position are dropped, as in a browser; this is what leaves Forward
        // without a target.
        this.entries = [...this.entries.slice(0, this.index + 1), state];
        this.index += 1;
      },
    };
  }

  addEventListener(_: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.push(listener);
  }

  removeEventListener(_: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** Back or forward by `delta`; false when that would leave the app's entries. */
  go(delta: number): boolean {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return true;
    // Moved before the listeners run, since their `pushState` builds on the position just reached.
    this.index = target;
    if (target === 0) return false;
    for (const listener of this.listeners) listener({ state: this.entries[target] } as PopStateEvent);
    return true;
  }
}

const page = () => createElement('div');
let win: FakeHistoryWindow;
let unbind: () => void;

beforeEach(() => {
  router.reset();
  router.configure([
    { name: '/login', page },
    { name: '/sign_up', page },
    { name: '/dashboard', page },
  ]);
  // The first page is in place before the binding, so Back has a page it must keep.
  router.push('/login');
  win = new FakeHistoryWindow();
  unbind = bindBrowserBack(router, win as unknown as Window);
});

afterEach(() => {
  unbind();
  router.reset();
});

const names = () => router.pages.map((p) => p.name);

describe('the browser Back button', () => {
  it('closes the top dialog, then the top page, and never leaves past the first page', () => {
    router.push('/sign_up');
    const lower = router.openDialog(() => null);
    const upper = router.openDialog(() => null);
    expect(win.go(-1)).toBe(true);
    expect([upper.isOpen, lower.isOpen]).toEqual([false, true]);
    win.go(-1);
    expect(lower.isOpen).toBe(false);
    expect(names()).toEqual(['/login', '/sign_up']);
    win.go(-1);
    expect(names()).toEqual(['/login']);
    // Each press goes from index 2 to 1 and the guard is pushed again, so index 0 is never
    // reached.
    for (let i = 0; i < 5; i++) expect(win.go(-1)).toBe(true);
    expect(names()).toEqual(['/login']);
  });

  it('keeps the main window after a login replaced the login page', () => {
    router.replace('/dashboard');
    router.completeTransitions();
    for (let i = 0; i < 3; i++) expect(win.go(-1)).toBe(true);
    expect(router.current).toBe('/dashboard');
  });

  it('leaves a dialog that a tap outside may not close for its own buttons', () => {
    const dialog = router.openDialog(() => null, { barrierDismissible: false });
    // The press is used up: neither the dialog nor the page under it closes.
    win.go(-1);
    expect(dialog.isOpen).toBe(true);
    expect(names()).toEqual(['/login']);
    dialog.close();
  });

  it('Forward does nothing: there is nothing ahead', () => {
    router.push('/sign_up');
    win.go(-1);
    expect(win.index).toBe(win.entries.length - 1);
    win.go(1);
    expect(names()).toEqual(['/login']);
  });

  it('after a reload it finds its own entry and adds none', () => {
    unbind();
    // The position is still on the guard, so binding again must leave the count unchanged.
    const length = win.entries.length;
    unbind = bindBrowserBack(router, win as unknown as Window);
    expect(win.entries).toHaveLength(length);
    router.push('/sign_up');
    win.go(-1);
    expect(names()).toEqual(['/login']);
  });
});
