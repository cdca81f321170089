import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

const shown: Array<{ content: ReactElement; options: Record<string, unknown> }> = [];
// the notices standing on screen by id, as the notice host would keep them
const active = new Map<number, () => void>();
const dismissed: number[] = [];
vi.mock('react-toastify', async (importOriginal) => {
  const toast = Object.assign(
    (content: ReactElement, options: Record<string, unknown>) => {
      shown.push({ content, options });
      const id = shown.length;
      active.set(id, options.onClose as () => void);
      return id;
    },
    {
      isActive: (id: number) => active.has(id),
      dismiss: (id: number) => {
        dismissed.push(id);
        const onClose = active.get(id);
        active.delete(id);
        onClose?.();
      },
    },
  );
  return { ...(await importOriginal<typeof import('react-toastify')>()), toast };
});

const { Ktoastification, MAX_NOTICES } = await import('./ktoastification');

/** The notice host closes a notice by itself (its time ran out). */
function timeOut(id: number): void {
  const onClose = active.get(id);
  active.delete(id);
  onClose?.();
}

afterEach(() => {
  cleanup();
  for (const id of [...active.keys()]) timeOut(id);
  shown.length = 0;
  dismissed.length = 0;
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

  it('keeps at most three on screen: a new one pushes the oldest out', () => {
    expect(MAX_NOTICES).toBe(3);
    for (const text of ['یک', 'دو', 'سه']) Ktoastification.error(text);
    expect(dismissed).toEqual([]);
    Ktoastification.info('چهار');
    expect(dismissed).toEqual([1]);
    Ktoastification.success('پنج');
    expect(dismissed).toEqual([1, 2]);
    expect([...active.keys()]).toEqual([3, 4, 5]);
  });

  it('a pinned notice is not pushed out by newer ones', () => {
    Ktoastification.info('توکن شما منقظی شده است نیاز به راه اندازی مجدد.', { pinned: true });
    for (const text of ['یک', 'دو', 'سه', 'چهار']) Ktoastification.error(text);
    expect(dismissed).toEqual([2, 3]);
    expect([...active.keys()]).toEqual([1, 4, 5]);
  });

  it('a notice already on screen is not stacked again; once closed it shows again', () => {
    for (let i = 0; i < 20; i++) Ktoastification.info('توکن شما منقظی شده است نیاز به راه اندازی مجدد.');
    Ktoastification.error('توکن شما منقظی شده است نیاز به راه اندازی مجدد.');
    expect(shown.map((notice) => notice.options.type)).toEqual(['info', 'error']);
    timeOut(1);
    Ktoastification.info('توکن شما منقظی شده است نیاز به راه اندازی مجدد.');
    expect(shown).toHaveLength(3);
  });
});
