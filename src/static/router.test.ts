/*
 * Drives Router and dismissDialog directly, with no component drawing the stack, so a replaced
 * page stays until a test calls completeTransitions. The cases cover dialogs that refuse dismissal
 * while work runs, replacement of the whole stack, and routes whose module arrives through a
 * promise. Every router is built inside its test, so no stack state carries over. Promises settled
 * by hand let a test look at the router both before and after work finishes.
 */
import { describe, expect, it, vi } from 'vitest';
import { dismissDialog, Router, type RouteModule } from './router';

/**
 * The route has its page at hand, so push enters it synchronously and its promise can be ignored:
 * the stack already holds one page on return.
 */
function routerWithPage(): Router {
  const router = new Router();
  router.configure([{ name: '/a', page: () => null }]);
  router.push('/a');
  return router;
}

describe('a busy dialog', () => {
  it('refuses a tap outside, Escape and Back until its work settles, then closes again', async () => {
    const router = routerWithPage();
    const refused = vi.fn();
    const handle = router.openDialog(() => null, { onDismissWhileBusy: refused });
    const entry = router.dialogs[0]!;
    // A promise executor runs synchronously, so release is assigned before the call below needs
    // it.
    let release!: (value: string) => void;
    const result = handle.whileBusy(new Promise<string>((resolve) => (release = resolve)));

    expect(handle.busy).toBe(true);
    // A busy refusal still returns true, because the dialog took the request; isOpen is what shows
    // that it did not close.
    expect(dismissDialog(entry)).toBe(true);
    expect(router.back()).toBe(true);
    expect(handle.isOpen).toBe(true);
    // One call comes from the tap outside and one from Back, which reaches the same check as an
    // Escape.
    expect(refused).toHaveBeenCalledTimes(2);

    release('stored');
    await expect(result).resolves.toBe('stored');
    expect(handle.busy).toBe(false);
    expect(router.back()).toBe(true);
    expect(handle.isOpen).toBe(false);
  });

  it('counts overlapping work and ends busy on a failure too', async () => {
    const router = routerWithPage();
    const handle = router.openDialog(() => null);
    let fail!: (error: Error) => void;
    let finish!: () => void;
    // Work is given here as a function and below as a promise, so both accepted forms are covered.
    // The busy count goes 0, 1, 2, falls to 1 on the failure and to 0 when the second finishes.
    const first = handle.whileBusy(() => new Promise<void>((_, reject) => (fail = reject)));
    const second = handle.whileBusy(new Promise<void>((resolve) => (finish = resolve)));
    fail(new Error('network'));
    await expect(first).rejects.toThrow('network');
    expect(handle.busy).toBe(true);
    finish();
    await second;
    expect(handle.busy).toBe(false);
  });

  it('still closes through its own handle while busy', () => {
    const router = routerWithPage();
    const handle = router.openDialog(() => null);
    // This promise never settles, so the dialog stays busy for the whole test; close does not
    // consult the busy count.
    void handle.whileBusy(new Promise(() => {}));
    handle.close();
    expect(handle.isOpen).toBe(false);
    expect(router.dialogs).toHaveLength(0);
  });

  it('is not dismissed at all when a tap outside may not close it', () => {
    const router = routerWithPage();
    const handle = router.openDialog(() => null, { barrierDismissible: false });
    expect(dismissDialog(router.dialogs[0]!)).toBe(false);
    expect(handle.isOpen).toBe(true);
  });

  it('may close on Escape and Back while a tap outside leaves it, and not while it is busy', async () => {
    const router = routerWithPage();
    const handle = router.openDialog(() => null, { barrierDismissible: false, escapeDismissible: true });
    const entry = router.dialogs[0]!;
    // Permission is checked before busyness, so a cause that is not allowed yields false whether
    // or not work is running.
    expect(dismissDialog(entry, 'tapOutside')).toBe(false);
    let finish!: () => void;
    const saving = handle.whileBusy(new Promise<void>((resolve) => (finish = resolve)));
    expect(router.back()).toBe(true);
    expect(dismissDialog(entry, 'escape')).toBe(true);
    expect(handle.isOpen).toBe(true);
    finish();
    await saving;
    expect(dismissDialog(entry, 'escape')).toBe(true);
    expect(handle.isOpen).toBe(false);
  });

  it('follows a tap outside on Escape unless told otherwise', () => {
    const router = routerWithPage();
    router.openDialog(() => null, { barrierDismissible: false });
    // escapeDismissible falls back to barrierDismissible, here false. Back stops at the topmost
    // dialog and does not go on to the page under it.
    expect(router.back()).toBe(false);
    expect(router.dialogs).toHaveLength(1);
  });
});

describe('replacing every page', () => {
  it('leaves only the new page once it has been drawn, so Back finds nothing under it', () => {
    const router = new Router();
    router.configure(['/a', '/b', '/c'].map((name) => ({ name, page: () => null })));
    router.push('/a');
    router.push('/b');
    const removed: number[] = [];
    // Listeners hear of pages only, so the dialog closed by replaceAll adds nothing and the two
    // ids are those of /a and /b.
    router.onPageRemoved((id) => removed.push(id));
    const dialog = router.openDialog(() => null);
    router.replaceAll('/c');
    expect(dialog.isOpen).toBe(false);
    expect(router.current).toBe('/c');
    // Stands in for the host's call after drawing; until then /a and /b are still in the stack,
    // marked as leaving.
    router.completeTransitions();
    expect(router.pages.map((page) => page.name)).toEqual(['/c']);
    expect(removed).toHaveLength(2);
    expect(router.back()).toBe(false);
  });
});

describe('a route whose page and binding come in chunks of their own', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  // /login enters at once and is the page that asks; /dashboard must wait for whatever promise
  // load returns.
  function lazyRouter(load: () => Promise<RouteModule>, onLoadFailed = vi.fn()) {
    const router = new Router();
    router.configure([{ name: '/login', page: () => null }, { name: '/dashboard', load }], { onLoadFailed });
    router.push('/login');
    return { router, onLoadFailed };
  }

  it('keeps the page that asked, shows the loading state, then replaces it and runs the binding on the new page', async () => {
    const chunk = deferred<RouteModule>();
    const { router } = lazyRouter(() => chunk.promise);
    // The check runs inside the binding, so it proves the page is pushed first. If it threw, the
    // navigation promise would reject and the test would fail.
    const binding = { dependencies: vi.fn(() => expect(router.current).toBe('/dashboard')) };

    const shown = router.replace('/dashboard');
    expect(router.current).toBe('/login');
    expect(router.loadingRoute).toBe('/dashboard');
    expect(binding.dependencies).not.toHaveBeenCalled();

    chunk.resolve({ page: () => null, binding });
    await expect(shown).resolves.toBe(true);
    expect(router.current).toBe('/dashboard');
    // The router attaches its own clean-up to the promise before returning it, so loadingRoute is
    // already null when this await resumes.
    expect(router.loadingRoute).toBeNull();
    expect(binding.dependencies).toHaveBeenCalledTimes(1);
    expect(router.pages.map((page) => [page.name, page.leaving])).toEqual([
      ['/login', true],
      ['/dashboard', false],
    ]);
  });

  it('on a failed fetch tells the operator once, leaves the page that asked, and fetches afresh on the next try', async () => {
    const load = vi
      .fn<() => Promise<RouteModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ page: () => null });
    const { router, onLoadFailed } = lazyRouter(load);

    await expect(router.replace('/dashboard')).resolves.toBe(false);
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(router.current).toBe('/login');
    // A page is marked as leaving only when the new module enters, so a failed fetch leaves
    // nothing to undo.
    expect(router.pages.map((page) => page.leaving)).toEqual([false]);
    expect(router.loadingRoute).toBeNull();

    await expect(router.replace('/dashboard')).resolves.toBe(true);
    expect(router.current).toBe('/dashboard');
    // The rejected promise is dropped from the fetch cache; if it were kept, the second try would
    // get the old failure again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });

  it('after a prefetch enters at once and fetches nothing again; a failed prefetch is silent', async () => {
    const load = vi
      .fn<() => Promise<RouteModule>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ page: () => null });
    const { router, onLoadFailed } = lazyRouter(load);

    router.prefetch('/dashboard');
    await Promise.resolve();
    // A zero timeout lets pending promise callbacks finish, so the failed fetch is forgotten
    // before the next prefetch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onLoadFailed).not.toHaveBeenCalled();

    router.prefetch('/dashboard');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shown = router.replace('/dashboard');
    // Checked before awaiting: a module that has already arrived enters within the replace call
    // itself.
    expect(router.current).toBe('/dashboard');
    await expect(shown).resolves.toBe(true);
    // The two calls are the failed and the successful prefetch; replace adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a second request while fetching waits with the first and enters once; a page gone meanwhile enters nothing', async () => {
    const chunk = deferred<RouteModule>();
    const binding = { dependencies: vi.fn() };
    const { router } = lazyRouter(() => chunk.promise);
    const first = router.replace('/dashboard');
    // The second call gets the promise of the first, so its own enter step is not run.
    const second = router.replace('/dashboard');
    chunk.resolve({ page: () => null, binding });
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(router.pages.filter((page) => page.name === '/dashboard')).toHaveLength(1);
    expect(binding.dependencies).toHaveBeenCalledTimes(1);

    const late = deferred<RouteModule>();
    const other = lazyRouter(() => late.promise).router;
    const shown = other.replace('/dashboard');
    // The fresh /login has the same name but a new id: 1 asked, 2 is on top when the module
    // arrives. Comparing ids therefore turns the late entry away, where comparing names would let
    // it in.
    other.clearTo('/login');
    late.resolve({ page: () => null });
    await expect(shown).resolves.toBe(false);
    expect(other.pages.map((page) => page.name)).toEqual(['/login']);
  });
});
