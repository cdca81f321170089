/*
 * Checks that the start-now question cannot be dismissed while its start is pending. The test
 * opens the dialog through the real router and DialogHost, holds the start's promise open, tries
 * both ways out, then answers with a failure and tries Escape again.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../../static/dialogHost';
import { router } from '../../../static/router';
import { at } from '../../../testing/liveFixtures';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { openStartReservedSystemDialog } from './StartReservedSystemDialog';

// The router outlives a single test, so dialogs left in it would carry over into the next one.
afterEach(() => {
  cleanup();
  act(() => router.reset());
});

describe('the start-now question', () => {
  it('stays open on Escape and a tap outside while its start is on its way; a failure frees it again', async () => {
    let answer!: (started: boolean) => void;
    renderWithTheme(<DialogHost />);
    // The promise's resolver is kept in answer, so the start stays pending until the test settles
    // it.
    act(() => void openStartReservedSystemDialog(at(1800), () => new Promise<boolean>((resolve) => (answer = resolve))));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'شروع بازی از الان' })));
    expect(router.dialogs[0]?.handle.busy).toBe(true);
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', code: 'Escape' }));
    act(() => fireEvent.click(document.querySelector<HTMLElement>('.MuiBackdrop-root')!));
    expect(router.dialogs).toHaveLength(1);
    // The async act lets the code waiting on the promise run before busy is read again.
    await act(async () => answer(false));
    expect(router.dialogs[0]?.handle.busy).toBe(false);
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', code: 'Escape' }));
    expect(router.dialogs).toHaveLength(0);
  });
});
