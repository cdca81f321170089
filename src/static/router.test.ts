import { describe, expect, it, vi } from 'vitest';
import { dismissDialog, Router } from './router';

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
    let release!: (value: string) => void;
    const result = handle.whileBusy(new Promise<string>((resolve) => (release = resolve)));

    expect(handle.busy).toBe(true);
    expect(dismissDialog(entry)).toBe(true);
    expect(router.back()).toBe(true);
    expect(handle.isOpen).toBe(true);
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
    router.onPageRemoved((id) => removed.push(id));
    const dialog = router.openDialog(() => null);
    router.replaceAll('/c');
    expect(dialog.isOpen).toBe(false);
    expect(router.current).toBe('/c');
    router.completeTransitions();
    expect(router.pages.map((page) => page.name)).toEqual(['/c']);
    expect(removed).toHaveLength(2);
    expect(router.back()).toBe(false);
  });
});
