/*
 * Opens the account offer through the router and a rendered host, then checks its content and the
 * boolean each way of leaving it gives. The promise settles only after the dialog closes, so a
 * test acts first and awaits afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from '../../../static/dialogHost';
import { router } from '../../../static/router';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { onboardingDialogs } from './onboardingDialogs';

afterEach(() => {
  cleanup();
  act(() => router.reset());
});

/**
 * Wrapping the promise in an object hands it over while still pending, even if a caller awaits
 * this helper.
 */
function offer(): { answer: Promise<boolean> } {
  renderWithTheme(<DialogHost />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = onboardingDialogs.confirmCreateAccount();
  });
  return { answer };
}

describe('the offer to create an account', () => {
  it('asks with its title, two-line text, "ساخت حساب" and the add-user icon, over a dimmed page', async () => {
    void offer();
    const dialog = screen.getByRole('alertdialog', { name: 'کاربری یافت نشد.' });
    expect(dialog.textContent).toContain('کاربری با این شماره تلفن یافت نشد. \nحساب کاربری برای این شماره تلفن ایجاد شود؟');
    expect(screen.getByTestId('PersonAddAlt1RoundedIcon')).toBeTruthy();
    expect(router.dialogs[0]?.options).toMatchObject({ haveBarrieColor: true, barrierDismissible: true });
  });

  // The last row dismisses the dialog with the Escape key. Both ways of declining must give false,
  // not undefined.
  it.each([
    ['its confirm', () => fireEvent.click(screen.getByRole('button', { name: /ساخت حساب/ })), true],
    ['"لغو"', () => fireEvent.click(screen.getByRole('button', { name: /لغو/ })), false],
    ['a tap outside', () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' }), false],
  ])('answers after %s: %s', async (_label, act_, expected) => {
    const { answer } = offer();
    act(act_);
    await expect(answer).resolves.toBe(expected);
    // The answer alone is not enough: the dialog must also have left the router's list.
    expect(router.dialogs).toHaveLength(0);
  });
});
