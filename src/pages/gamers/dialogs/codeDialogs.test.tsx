/*
 * Drives the two code-entry dialogs through a rendered DialogHost and the router, with
 * ApiService.request and the toast calls replaced, so a test sees what would be sent and which
 * notices appear. The setup hook empties both logs and installs the spies; a test then assigns the
 * reply before it clicks, because the stub asks for it at the moment of the request. The open
 * helpers return the router's handle, whose isOpen and closed tell how the dialog ended, while the
 * button's progress is read from its data-state attribute.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService, RequestFailure } from '../../../static/apiService';
import { DialogHost } from '../../../static/dialogHost';
import { Ktoastification } from '../../../static/ktoastification';
import { router, type DialogHandle } from '../../../static/router';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { CheckSignUpOtpDialog } from './CheckSignUpOtpDialog';
import { CreateUserDialog } from './CreateUserDialog';

/**
 * Kind and text in call order, so one equality check covers the wording and also that no other
 * notice appeared.
 */
let notices: string[];
/**
 * The payload is kept as JSON text, which makes key order and number-versus-string part of what
 * the tests compare.
 */
let sent: Array<[string, string]>;
/**
 * A function, so that a rejecting answer comes into being only once the request is made. The setup
 * hook does not reset it: a test that sends must assign it first.
 */
let reply: () => Promise<{ statusCode: number; body: string }>;

beforeEach(() => {
  notices = [];
  sent = [];
  vi.spyOn(Ktoastification, 'error').mockImplementation((text) => void notices.push(`error: ${text}`));
  vi.spyOn(Ktoastification, 'success').mockImplementation((text) => void notices.push(`success: ${text}`));
  vi.spyOn(ApiService, 'request').mockImplementation(async (address, options) => {
    // A mismatch throws inside the async stub, so the dialog gets a rejected request and nothing
    // is logged in sent.
    expect(options?.needGameNetId).toBe(true);
    sent.push([address, JSON.stringify(options?.data)]);
    return reply();
  });
});

afterEach(() => {
  // The tree is unmounted before the router is reset, since the router is shared by the whole
  // module and outlives each test.
  cleanup();
  act(() => router.reset());
  vi.useRealTimers();
});

/**
 * Yields a function, as reply expects. For example ok(x, 202) answers with statusCode 202 and x
 * serialized as the body text.
 */
const ok = (body: unknown, statusCode = 200) => () => Promise.resolve({ statusCode, body: JSON.stringify(body) });

function openCheckCode(): DialogHandle<boolean> {
  renderWithTheme(<DialogHost />);
  // The assertion holds because act runs its callback synchronously, so the handle is set before
  // the return.
  let handle!: DialogHandle<boolean>;
  act(() => {
    handle = router.openDialog<boolean>((h) => <CheckSignUpOtpDialog gamerId={10} phone="09351234567" handle={h} />);
  });
  return handle;
}

const codeField = () => document.querySelector('input[name="otp"]') as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });

function type(input: HTMLInputElement, text: string) {
  // Replaces the whole value instead of appending, and puts the caret behind the last character,
  // as typing would.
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
    // The surplus digit is cut from the end: 12345 leaves 1234.
    type(codeField(), '12345');
    expect(codeField().value).toBe('1234');
  });

  it('sends phone, code and customer id, then closes with true on 200 and "success"', async () => {
    reply = ok({ status: 'success' });
    const handle = openCheckCode();
    type(codeField(), '4821');
    // The async act lets the reply's promise chain settle, so the notice and the closing have
    // happened before the checks below.
    await act(async () => fireEvent.click(button('بررسی')));
    expect(sent).toEqual([[ApiAddresses.addGamer, '{"phone":"09351234567","otp":"4821","gamer_id":10}']]);
    expect(notices).toEqual(['success: کاربر با موفقیت اضافه شد.']);
    expect(handle.isOpen).toBe(false);
    await expect(handle.closed).resolves.toBe(true);
  });

  // Each row gives the answer, the notices expected and the button state held until the reset. The
  // 202 row is neither success nor error: no notice, and the button keeps loading.
  it.each([
    ['200 with another status', ok({ status: 'error', message: 'کد تایید اشتباه است.' }), ['error: کد تایید اشتباه است.'], 'error'],
    ['200 without a message', ok({ status: 'error' }), ['error: خطایی رخ داده است.'], 'error'],
    ['another success code', ok({ status: 'success' }, 202), [], 'loading'],
    ['a failure', () => Promise.reject(new RequestFailure('Failed request: 500', 500)), ['error: خطایی رخ داده است.'], 'error'],
    ['a reply that is not JSON', () => Promise.resolve({ statusCode: 200, body: '<html>' }), ['error: خطایی رخ داده است.'], 'error'],
  ])('on %s stays open, then returns to idle 2 s later', async (_label, answer, expected, state) => {
    // Faked before the click, so that the button's reset timer is created on the fake clock.
    vi.useFakeTimers();
    reply = answer;
    const handle = openCheckCode();
    type(codeField(), '1111');
    await act(async () => fireEvent.click(button('بررسی')));
    expect(notices).toEqual(expected);
    expect(handle.isOpen).toBe(true);
    expect(button('بررسی').getAttribute('data-state')).toBe(state);
    // 1999 ms and then 1 more pin the reset to exactly 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(button('بررسی').getAttribute('data-state')).toBe(state);
    act(() => vi.advanceTimersByTime(1));
    expect(button('بررسی').getAttribute('data-state')).toBe('idle');
  });

  it('Enter in the field presses the button once', async () => {
    // An error reply keeps the dialog open, so its closing cannot be what stops the second key
    // press. The two-digit code is sent too.
    reply = ok({ status: 'error', message: 'x' });
    openCheckCode();
    type(codeField(), '12');
    await act(async () => {
      fireEvent.keyDown(codeField(), { key: 'Enter' });
      fireEvent.keyDown(codeField(), { key: 'Enter' });
    });
    expect(sent).toHaveLength(1);
  });
});

function openCreateUser(): DialogHandle<boolean> {
  renderWithTheme(<DialogHost />);
  let handle!: DialogHandle<boolean>;
  act(() => {
    handle = router.openDialog<boolean>((h) => <CreateUserDialog name="" phone="09351112222" code="" handle={h} />);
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
    // The spaces around the name must survive into the payload, while the Persian digits arrive
    // there as 5512.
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
    // The reply's own message is not shown here; this dialog uses a fixed text, unlike the code
    // dialog above.
    expect(notices).toEqual(['error: خطا در افزودن کاربر']);
    expect(handle.isOpen).toBe(true);
  });

  it('a failure turns the button red without a notice, idle again 2 s later', async () => {
    vi.useFakeTimers();
    // A rejection without a status code; here only the button shows it.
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
