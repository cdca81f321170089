import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

// notices are numbered from 1 in the order they reach the notice host
const shown: Array<{ content: ReactElement; options: Record<string, unknown> }> = [];
// the notices standing on screen by number, as the notice host would keep them
const active = new Map<number, () => void>();
// closed, running their exit
const exiting = new Set<number>();
const dismissed: number[] = [];
const restarted: number[] = [];
const numberOf = (id: unknown) => shown.findIndex((notice) => notice.options.toastId === id) + 1;
vi.mock('react-toastify', async (importOriginal) => {
  const close = (n: number) => {
    const onClose = active.get(n);
    active.delete(n);
    exiting.add(n);
    onClose?.();
  };
  const toast = Object.assign(
    (content: ReactElement, options: Record<string, unknown>) => {
      shown.push({ content, options });
      active.set(shown.length, options.onClose as () => void);
      return options.toastId;
    },
    {
      isActive: (id: unknown) => active.has(numberOf(id)),
      dismiss: (id?: unknown) => {
        for (const n of id === undefined ? [...active.keys()] : [numberOf(id)]) {
          dismissed.push(n);
          close(n);
        }
      },
      update: (id: unknown) => void restarted.push(numberOf(id)),
    },
  );
  return { ...(await importOriginal<typeof import('react-toastify')>()), toast };
});

const { Ktoastification, MAX_NOTICES, noticeGone } = await import('./ktoastification');

/** The notice host closes a notice by itself (its time ran out). */
function timeOut(n: number): void {
  const onClose = active.get(n);
  active.delete(n);
  exiting.add(n);
  onClose?.();
}

/** A closed notice has run its exit and left the screen. */
function gone(n: number): void {
  exiting.delete(n);
  noticeGone(shown[n - 1]!.options.toastId as string);
}

afterEach(() => {
  cleanup();
  for (const n of [...active.keys()]) timeOut(n);
  for (const n of [...exiting]) gone(n);
  shown.length = 0;
  dismissed.length = 0;
  restarted.length = 0;
  Ktoastification.setPreferenceSource(() => ({ autoCloseTime: 5, notificationsLocation: 'topRight' }));
});

describe('notices', () => {
  it.each([
    ['error', 'خطا'],
    ['info', 'توجه'],
    ['success', 'موفق'],
  ] as const)('%s is titled %s, right to left, five seconds at the top right by default', (kind, title) => {
    Ktoastification[kind]('متن اعلان');
    const [{ content, options }] = shown as [(typeof shown)[0]];
    expect(options).toMatchObject({ type: kind, position: 'top-right', autoClose: 5000, rtl: true });
    render(content);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('متن اعلان')).toBeTruthy();
  });

  it('reads the preferences when each notice is shown, not before', () => {
    const preferences = { autoCloseTime: 10, notificationsLocation: 'bottomCenter' as const };
    Ktoastification.setPreferenceSource(() => preferences);
    Ktoastification.error('اول');
    preferences.autoCloseTime = 3;
    Ktoastification.error('دوم');
    expect(shown.map((notice) => [notice.options.position, notice.options.autoClose])).toEqual([
      ['bottom-center', 10_000],
      ['bottom-center', 3000],
    ]);
  });

  it('shows backend text as text', () => {
    Ktoastification.error('<img src=x onerror=alert(1)>');
    render(shown[0]!.content);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });

  it('keeps at most three on screen: a new one pushes the oldest out and comes once it has left', () => {
    expect(MAX_NOTICES).toBe(3);
    for (const text of ['یک', 'دو', 'سه']) Ktoastification.error(text);
    expect(dismissed).toEqual([]);
    Ktoastification.info('چهار');
    expect(dismissed).toEqual([1]);
    // the pushed-out one still runs its exit: the new one waits for its room
    expect(shown).toHaveLength(3);
    gone(1);
    Ktoastification.success('پنج');
    expect(dismissed).toEqual([1, 2]);
    gone(2);
    expect([...active.keys()]).toEqual([3, 4, 5]);
  });

  it('a burst never has more than three on screen, leaving ones included, and ends with the newest three', () => {
    const onScreen = () => active.size + exiting.size;
    let most = 0;
    for (let i = 1; i <= 13; i++) {
      Ktoastification.error(`خطای ${i}`);
      most = Math.max(most, onScreen());
    }
    for (const n of [...exiting]) {
      gone(n);
      most = Math.max(most, onScreen());
    }
    expect(most).toBe(3);
    expect([...active.keys()].map((n) => shown[n - 1]!.options.toastId)).toHaveLength(3);
    render(<>{[...active.keys()].map((n) => shown[n - 1]!.content)}</>);
    for (const text of ['خطای 11', 'خطای 12', 'خطای 13']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a pinned notice is not pushed out by newer ones', () => {
    Ktoastification.info('توکن شما منقظی شده است نیاز به راه اندازی مجدد.', { pinned: true });
    for (const text of ['یک', 'دو', 'سه', 'چهار']) Ktoastification.error(text);
    expect(dismissed).toEqual([2, 3]);
    gone(2);
    gone(3);
    expect([...active.keys()]).toEqual([1, 4, 5]);
  });

  it('a burst after a pinned notice pushes out only the others and ends with the pinned one and the newest two', () => {
    Ktoastification.info('توکن شما منقظی شده است نیاز به راه اندازی مجدد.', { pinned: true });
    for (let i = 1; i <= 8; i++) Ktoastification.error(`خطای ${i}`);
    for (let turn = 0; turn < 10 && exiting.size > 0; turn++) for (const n of [...exiting]) gone(n);
    expect(dismissed).not.toContain(1);
    expect(active.has(1)).toBe(true);
    expect(active.size).toBe(3);
    render(<>{[...active.keys()].map((n) => shown[n - 1]!.content)}</>);
    for (const text of ['خطای 7', 'خطای 8']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('the same notice again starts the standing one over instead of stacking a second', () => {
    Ktoastification.error('تکراری');
    Ktoastification.error('تکراری');
    expect(shown).toHaveLength(1);
    expect(restarted).toEqual([1]);
  });

  it('a notice already on screen is not stacked again; once closed it shows again', () => {
    for (let i = 0; i < 20; i++) Ktoastification.info('توکن شما منقظی شده است نیاز به راه اندازی مجدد.');
    Ktoastification.error('توکن شما منقظی شده است نیاز به راه اندازی مجدد.');
    expect(shown.map((notice) => notice.options.type)).toEqual(['info', 'error']);
    timeOut(1);
    Ktoastification.info('توکن شما منقظی شده است نیاز به راه اندازی مجدد.');
    expect(shown).toHaveLength(3);
    gone(1);
  });
});
