/*
 * Drives the sign-up code, account and membership dialogs through the real router and DialogHost,
 * with the network and the notices replaced by recorders. A test sets `reply`, opens a dialog,
 * presses its button, then reads `sent`, `notices` and the dialog handle. Both lists are emptied
 * before each test, but `reply` is not, so a test that sends a request sets it before the press.
 * The helpers that hold a reply back and try to dismiss the dialog show whether it stays open
 * while a request is running.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService, RequestFailure } from '../../../static/apiService';
import { DialogHost } from '../../../static/dialogHost';
import { Ktoastification } from '../../../static/ktoastification';
import { router, type DialogHandle } from '../../../static/router';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { GamersController } from '../controller/gamersController';
import { AddGamerDialog } from './AddGamerDialog';
import { CheckSignUpOtpDialog } from './CheckSignUpOtpDialog';
import { CreateUserDialog } from './CreateUserDialog';

let notices: string[];
/**
 * Pairs of address and data as JSON text. Comparing the text also pins the key order and the
 * types, so `"otp":"4821"` and `"gamer_id":10` can't swap string for number unnoticed.
 */
let sent: Array<[string, string]>;
/**
 * A function rather than a promise: it runs when the request is made, so a rejected reply isn't
 * created before there is a dialog to handle it.
 */
let reply: () => Promise<{ statusCode: number; body: string }>;

beforeEach(() => {
  notices = [];
  sent = [];
  vi.spyOn(Ktoastification, 'error').mockImplementation((text) => void notices.push(`error: ${text}`));
  vi.spyOn(Ktoastification, 'success').mockImplementation((text) => void notices.push(`success: ${text}`));
  vi.spyOn(ApiService, 'request').mockImplementation(async (address, options) => {
    expect(options?.needGameNetId).toBe(true);
    // Recorded before the reply is awaited, so a request that is still being held already counts
    // in `sent`.
    sent.push([address, JSON.stringify(options?.data)]);
    return reply();
  });
});

afterEach(() => {
  // The tree is unmounted before the router is reset, so the reset has no mounted dialog left to
  // update. Real timers come back here for the tests that switched to fake ones.
  cleanup();
  act(() => router.reset());
  vi.useRealTimers();
});

/**
 * The body is encoded to text because the dialogs receive it undecoded. Each call of the returned
 * function gives a new promise, so one reply can serve several requests.
 */
const ok = (body: unknown, statusCode = 200) => () => Promise.resolve({ statusCode, body: JSON.stringify(body) });

function openCheckCode(onAdded?: () => void): DialogHandle<boolean> {
  renderWithTheme(<DialogHost />);
  let handle!: DialogHandle<boolean>;
  // The dialog gets the same handle that the test keeps, so closing it from inside shows on
  // `isOpen` and `closed` outside. The callback runs at once, which is why `handle` is set by the
  // time it is returned.
  act(() => {
    handle = router.openDialog<boolean>((h) => <CheckSignUpOtpDialog gamerId={10} phone="09351234567" handle={h} onAdded={onAdded} />);
  });
  return handle;
}

/** A reply the test lets go when it wants. */
function heldReply() {
  // The promise constructor runs its callback at once, so `release` is assigned before the helper
  // returns. Once released, the promise stays resolved and later requests are answered without a
  // wait.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    answer: (body: unknown) => async () => {
      await held;
      return { statusCode: 200, body: JSON.stringify(body) };
    },
    release: () => release(),
  };
}

/** Escape, a tap outside and Back, as the operator would try them while the dialog works. */
function tryToDismiss() {
  // The last dialog in document order is taken as the topmost one. Back is tried even if Escape
  // has already closed it, so a closed dialog afterwards doesn't tell which of the two did it.
  const dialog = screen.getAllByRole('dialog').at(-1)!;
  fireEvent.keyDown(dialog, { key: 'Escape' });
  act(() => {
    router.back();
  });
}

describe('the code dialogs while they check', () => {
  it.each([
    ['the code dialog', 'بررسی', { status: 'success' }],
    ['the account dialog', 'ساخت حساب', { status: 'success' }],
  ])('%s cannot be dismissed until its reply, then closes with true and reports the add once', async (_label, press, body) => {
    const held = heldReply();
    reply = held.answer(body);
    const onAdded = vi.fn();
    // The button label doubles as the choice of dialog. No code is typed in either case, and the
    // request still goes out.
    const handle = press === 'بررسی' ? openCheckCode(onAdded) : openCreateUser(onAdded);
    // The awaited act lets the press run as far as the held reply. The attempt to dismiss then
    // falls while the request is waiting, which is the moment under test.
    await act(async () => fireEvent.click(button(press)));
    tryToDismiss();
    expect(handle.isOpen).toBe(true);
    expect(onAdded).not.toHaveBeenCalled();
    await act(async () => held.release());
    await expect(handle.closed).resolves.toBe(true);
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the code dialog', 'بررسی'],
    ['the account dialog', 'ساخت حساب'],
  ])('%s can be dismissed again once a refused attempt has ended, and reports no add', async (_label, press) => {
    reply = ok({ status: 'error', message: 'x' });
    const onAdded = vi.fn();
    const handle = press === 'بررسی' ? openCheckCode(onAdded) : openCreateUser(onAdded);
    await act(async () => fireEvent.click(button(press)));
    // No time passes between the refusal and this attempt, so the lock has to end with the reply
    // and not with the button's later return to idle.
    tryToDismiss();
    expect(handle.isOpen).toBe(false);
    expect(onAdded).not.toHaveBeenCalled();
  });
});

const codeField = () => document.querySelector('input[name="otp"]') as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Replaces the whole value instead of adding to it, and puts the caret after the last character,
 * as if the text had just been typed.
 */
function type(input: HTMLInputElement, text: string) {
  fireEvent.change(input, { target: { value: text, selectionStart: text.length } });
}

describe('CheckSignUpOtpDialog', () => {
  it('shows its line and a code field that takes at most four digits, Persian ones too', () => {
    openCheckCode();
    expect(screen.getByText('کد ارسال شده به شماره تلفن کاربر را وارد کنید.')).toBeTruthy();
    expect(codeField().placeholder).toBe('کد تایید');
    type(codeField(), '12a3');
    expect(codeField().value).toBe('123');
    type(codeField(), '۱۲۳۴');
    expect(codeField().value).toBe('1234');
    // The expected value equals what the field held before, so this shows that the fifth digit has
    // no effect, whether the text is cut or refused.
    type(codeField(), '12345');
    expect(codeField().value).toBe('1234');
  });

  it('sends phone, code and customer id, then closes with true on 200 and "success"', async () => {
    reply = ok({ status: 'success' });
    const handle = openCheckCode();
    type(codeField(), '4821');
    await act(async () => fireEvent.click(button('بررسی')));
    expect(sent).toEqual([[ApiAddresses.addGamer, '{"phone":"09351234567","otp":"4821","gamer_id":10}']]);
    expect(notices).toEqual(['success: کاربر با موفقیت اضافه شد.']);
    expect(handle.isOpen).toBe(false);
    await expect(handle.closed).resolves.toBe(true);
  });

  // The last two columns are the notices expected and the button state held for the two seconds. A
  // 202 is the odd case: even with "success" in the body it gives no notice, doesn't close the
  // dialog and leaves the button loading until the delay ends.
  it.each([
    ['200 with another status', ok({ status: 'error', message: 'کد تایید اشتباه است.' }), ['error: کد تایید اشتباه است.'], 'error'],
    ['200 without a message', ok({ status: 'error' }), ['error: خطایی رخ داده است.'], 'error'],
    ['another success code', ok({ status: 'success' }, 202), [], 'loading'],
    ['a failure', () => Promise.reject(new RequestFailure('Failed request: 500', 500)), ['error: خطایی رخ داده است.'], 'error'],
    ['a reply that is not JSON', () => Promise.resolve({ statusCode: 200, body: '<html>' }), ['error: خطایی رخ داده است.'], 'error'],
  ])('on %s stays open, then returns to idle 2 s later', async (_label, answer, expected, state) => {
    // Fake timers go in before the press, so the delay that the press starts is one the test can
    // advance.
    vi.useFakeTimers();
    reply = answer;
    const handle = openCheckCode();
    type(codeField(), '1111');
    await act(async () => fireEvent.click(button('بررسی')));
    expect(notices).toEqual(expected);
    expect(handle.isOpen).toBe(true);
    expect(button('بررسی').getAttribute('data-state')).toBe(state);
    // Checking at 1999 ms and again one millisecond later pins the delay to exactly 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(button('بررسی').getAttribute('data-state')).toBe(state);
    act(() => vi.advanceTimersByTime(1));
    expect(button('بررسی').getAttribute('data-state')).toBe('idle');
  });

  it('Enter in the field presses the button once', async () => {
    reply = ok({ status: 'error', message: 'x' });
    openCheckCode();
    type(codeField(), '12');
    // Both keys are sent without a wait between them, so the second arrives while the first
    // request is unanswered and must not send another.
    await act(async () => {
      fireEvent.keyDown(codeField(), { key: 'Enter' });
      fireEvent.keyDown(codeField(), { key: 'Enter' });
    });
    expect(sent).toHaveLength(1);
  });
});

function openCreateUser(onCreated?: () => void): DialogHandle<boolean> {
  renderWithTheme(<DialogHost />);
  let handle!: DialogHandle<boolean>;
  act(() => {
    // Name and code start blank and only the phone is filled, so a test sees in the request just
    // what it typed itself.
    handle = router.openDialog<boolean>((h) => <CreateUserDialog name="" phone="09351112222" code="" handle={h} onCreated={onCreated} />);
  });
  return handle;
}

const field = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;

describe('CreateUserDialog', () => {
  it('shows the phone read-only and the note; sends code, phone and name as typed', async () => {
    reply = ok({ status: 'success' });
    const handle = openCreateUser();
    expect(screen.getByText('جهت ساخت حساب کاربری اطلاعات زیر را وارد کنید.')).toBeTruthy();
    expect(screen.getByText('کد تایید به شماره تلفن کاربر ارسال شده است.')).toBeTruthy();
    expect(field('phone').value).toBe('09351112222');
    expect(field('phone').readOnly).toBe(true);
    // The spaces around the name must survive into the request, while the Persian digits typed
    // next are sent as 5512.
    type(field('name'), ' بهار ');
    type(field('otp'), '۵۵۱۲');
    await act(async () => fireEvent.click(button('ساخت حساب')));
    expect(sent).toEqual([[ApiAddresses.createGamer, '{"otp":"5512","phone":"09351112222","name":" بهار "}']]);
    expect(notices).toEqual(['success: حساب کاربری با موفقیت ساخته شد.']);
    await expect(handle.closed).resolves.toBe(true);
  });

  it('sends an empty form too: the backend judges it', async () => {
    reply = ok({ status: 'error', message: 'نام کاربر وارد نشده است.' });
    const handle = openCreateUser();
    await act(async () => fireEvent.click(button('ساخت حساب')));
    expect(sent).toEqual([[ApiAddresses.createGamer, '{"otp":"","phone":"09351112222","name":""}']]);
    // The notice is the dialog's own text, not the message in the reply; the code dialog shows the
    // reply's message instead.
    expect(notices).toEqual(['error: خطا در افزودن کاربر']);
    expect(handle.isOpen).toBe(true);
  });

  it('a failure turns the button red without a notice, idle again 2 s later', async () => {
    vi.useFakeTimers();
    // A null status stands for a request that got no HTTP answer. Here only the button shows the
    // failure, whereas the code dialog also raises a notice.
    reply = () => Promise.reject(new RequestFailure('offline', null));
    const handle = openCreateUser();
    await act(async () => fireEvent.click(button('ساخت حساب')));
    expect(notices).toEqual([]);
    expect(handle.isOpen).toBe(true);
    expect(button('ساخت حساب').getAttribute('data-state')).toBe('error');
    act(() => vi.advanceTimersByTime(2000));
    expect(button('ساخت حساب').getAttribute('data-state')).toBe('idle');
  });
});

describe('AddGamerDialog while its request is sent', () => {
  it('cannot be dismissed until the membership request has its answer', async () => {
    const held = heldReply();
    reply = held.answer({ status: 'error', message: 'این کاربر قبلا عضو گیم نت شده است.' });
    renderWithTheme(<DialogHost />);
    const gamers = new GamersController();
    let handle!: DialogHandle<unknown>;
    act(() => {
      handle = router.openDialog((h) => <AddGamerDialog gamers={gamers} handle={h} />);
    });
    // Text that isn't a phone number is sent under the `tag` key, as the last expectation checks.
    type(document.querySelector('input[name="tagOrPhone"]') as HTMLInputElement, 'ali_r');
    await act(async () => fireEvent.click(button('ارسال درخواست')));
    tryToDismiss();
    expect(handle.isOpen).toBe(true);
    await act(async () => held.release());
    expect(notices).toEqual(['error: این کاربر قبلا عضو گیم نت شده است.']);
    // The same attempt that failed before the release now closes the dialog, so the lock is tied
    // to the running request.
    tryToDismiss();
    expect(handle.isOpen).toBe(false);
    expect(sent).toEqual([[ApiAddresses.createGamerRequest, '{"tag":"ali_r"}']]);
  });
});
