/*
 * Exercises Registry together with a real Router: how controllers are created, found and released,
 * and how the stack of pages and dialogs drives those releases. Each test gets a fresh router and
 * a registry subscribed to its page removals, so a navigation call is enough to close the
 * controllers tied to a page. Probe records its lifecycle steps in order, and fake timers hold
 * back the ready step until a test advances them.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';
import { Router } from './router';

const page = () => createElement('div');

class Probe {
  static made = 0;
  events: string[] = [];
  constructor(readonly label = 'probe') {
    Probe.made++;
  }
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}
/**
 * The registry keys on the constructor itself, not on inheritance, so Other and Probe can be
 * registered side by side.
 */
class Other extends Probe {}

let router: Router;
let registry: Registry;

beforeEach(() => {
  vi.useFakeTimers();
  // The counter is static and outlives a test, so it has to be zeroed before builds are counted.
  Probe.made = 0;
  router = new Router();
  registry = new Registry(router);
  router.configure([
    { name: '/login', page },
    { name: '/sign_up', page },
    { name: '/dashboard', page },
  ]);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('registration', () => {
  it('put keeps an instance already registered and drops the fresh one', () => {
    const first = registry.put(Probe, new Probe('first'));
    const second = registry.put(Probe, new Probe('second'));
    expect(second).toBe(first);
    expect(registry.find(Probe).label).toBe('first');
    // Init runs once because the second put returns before adopting its instance.
    expect(first.events).toEqual(['init']);
  });

  it('lazyPut builds on the first find only, and is ignored when registered', () => {
    registry.lazyPut(Probe, () => new Probe('lazy'));
    expect(Probe.made).toBe(0);
    const found = registry.find(Probe);
    expect(registry.find(Probe)).toBe(found);
    expect(Probe.made).toBe(1);
    // The first find removed the builder, but the instance still counts as a registration, so this
    // builder is not stored.
    registry.lazyPut(Probe, () => new Probe('ignored'));
    expect(registry.find(Probe).label).toBe('lazy');
  });

  it('runs init at creation and ready after the next frame', async () => {
    const probe = registry.put(Probe, new Probe());
    expect(probe.events).toEqual(['init']);
    await vi.advanceTimersByTimeAsync(200);
    expect(probe.events).toEqual(['init', 'ready']);
  });

  it('find of an unregistered class fails', () => {
    expect(() => registry.find(Probe)).toThrow('Probe is not registered');
    expect(registry.tryFind(Probe)).toBeUndefined();
  });
});

describe('lifetimes tied to pages', () => {
  it('releases a controller with the page that was on top when it was created', async () => {
    // Registered before a page is pushed, so no later page removal matches it and it outlives
    // /login.
    const forever = registry.put(Other, new Other());
    router.push('/login');
    const tied = registry.put(Probe, new Probe());
    router.replace('/dashboard');
    // After replace the old page stays until its transition completes, and its controllers stay
    // with it.
    expect(registry.isRegistered(Probe)).toBe(true);
    router.completeTransitions();
    // No ready step appears because the fake clock was never advanced.
    expect(tied.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.find(Other)).toBe(forever);
  });

  it('a dialog on top does not count: the controller belongs to the page below', () => {
    router.push('/dashboard');
    const dialog = router.openDialog(() => null);
    const probe = registry.put(Probe, new Probe());
    dialog.close();
    expect(registry.isRegistered(Probe)).toBe(true);
    router.clearTo('/login');
    expect(probe.events).toContain('close');
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('a lazy builder is tied where it is first found, and goes with its instance', () => {
    router.push('/login');
    registry.lazyPut(Probe, () => new Probe());
    router.replace('/dashboard');
    router.completeTransitions();
    // A waiting builder has no page id, so removing /login leaves it in place; the find below ties
    // the new instance to /dashboard.
    expect(registry.isRegistered(Probe)).toBe(true);
    const made = registry.find(Probe);
    router.clearTo('/login');
    expect(made.events).toContain('close');
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('a released controller never runs its ready step', async () => {
    router.push('/login');
    const probe = registry.put(Probe, new Probe());
    router.clearTo('/login');
    // Release does not cancel the scheduled frame callback; the callback still fires and skips
    // onReady because the released flag is set.
    await vi.advanceTimersByTimeAsync(200);
    expect(probe.events).toEqual(['init', 'close']);
  });
});

describe('route stack', () => {
  it('push, replace, clear-to and pop', () => {
    router.push('/login');
    router.push('/sign_up');
    expect(router.current).toBe('/sign_up');
    router.pop();
    expect(router.current).toBe('/login');
    // The last page cannot be popped, so /login stays current.
    router.pop();
    expect(router.current).toBe('/login');
    router.replace('/dashboard');
    expect(router.current).toBe('/dashboard');
    router.completeTransitions();
    expect(router.pages.map((p) => p.name)).toEqual(['/dashboard']);
    router.clearTo('/login');
    expect(router.pages.map((p) => p.name)).toEqual(['/login']);
  });

  // Controllers are tied to the top page when created, so a binding that registers some needs its
  // own page there first.
  it('runs a binding with its own page already on top', () => {
    const seen: Array<string | null> = [];
    router.configure([{ name: '/dashboard', page, binding: { dependencies: () => seen.push(router.current) } }]);
    router.push('/dashboard');
    expect(seen).toEqual(['/dashboard']);
  });

  it('pop removes the top page, never just the dialog on top', async () => {
    router.push('/login');
    const below = router.openDialog<string>(() => null);
    router.push('/sign_up');
    const above = router.openDialog<string>(() => null);
    // The stack from the bottom is /login, below, /sign_up, above; pop takes /sign_up and the
    // dialog opened over it, leaving the one that belongs to /login.
    router.pop();
    expect(router.current).toBe('/login');
    await expect(above.closed).resolves.toBeUndefined();
    expect([below.isOpen, above.isOpen]).toEqual([true, false]);
    router.pop();
    expect(router.current).toBe('/login');
    expect(below.isOpen).toBe(true);
  });

  it('a dialog handle closes its own dialog only, once', async () => {
    router.push('/login');
    const lower = router.openDialog<number>(() => null);
    const upper = router.openDialog<number>(() => null);
    // Closing the lower dialog first shows that a handle does not act on whatever is on top; the
    // first value wins and the second close changes nothing.
    lower.close(1);
    lower.close(2);
    await expect(lower.closed).resolves.toBe(1);
    expect(upper.isOpen).toBe(true);
    expect(router.dialogs.map((d) => d.id)).toEqual([upper.id]);
  });

  it('clear-to dismisses every dialog with no value', async () => {
    router.push('/dashboard');
    const dialog = router.openDialog<string>(() => null);
    router.clearTo('/login');
    // Dismissal resolves the promise instead of rejecting it, so a caller awaiting a dialog
    // carries on with undefined.
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(router.dialogs).toHaveLength(0);
  });
});
