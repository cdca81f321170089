import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

const shown: Array<{ content: ReactElement; options: Record<string, unknown> }> = [];
vi.mock('react-toastify', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-toastify')>()),
  toast: (content: ReactElement, options: Record<string, unknown>) => void shown.push({ content, options }),
}));

const { Ktoastification } = await import('./ktoastification');

afterEach(() => {
  cleanup();
  shown.length = 0;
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
});
