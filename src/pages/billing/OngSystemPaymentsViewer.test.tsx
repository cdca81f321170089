/*
 * Drives the payments dialog through its buttons and amount field, with a live controller and a
 * spied request. The four seeded payments overlap between use 7 and cart 4, which is what
 * separates the rows listed from the total counted. The first group covers listing, refused input
 * and a refused insert; the second holds a reply open to show that the dialog cannot be dismissed
 * during a write. Controller, stored net id and payments are set before the dialog host renders,
 * and the teardown undoes the stored value and the mocks.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../static/apiService';
import { DialogHost } from '../../static/dialogHost';
import { keyValueStore } from '../../static/keyValueStore';
import { registry } from '../../static/registry';
import { router } from '../../static/router';
import { withLiveController } from '../../testing/liveController';
import { at } from '../../testing/liveFixtures';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { OngSystemsController } from '../home/controller/ongSystemsController';
import { OngSystemPaymentModel } from '../home/models/ongSystemPaymentModel';
import { openOngSystemPaymentsViewer } from './OngSystemPaymentsViewer';

const live = withLiveController();

/**
 * The fixed creation time makes the date line in a row predictable. The id may be null to stand
 * for a payment that has not been given one.
 */
const payment = (id: number | null, ongSystemId: number | null, cartNum: number | null, amount: number) =>
  new OngSystemPaymentModel({ id, gameNetId: 1, ongSystemId, cartNum, gamerId: null, amount, discount: null, paymentMethod: 'pos', createdAt: at(3600) });

let request: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  live.controller.onReady = async () => undefined;
  registry.put(OngSystemsController, live.controller);
  keyValueStore.write('net_id', 1);
  // For use 7 the total is 10,000 + 20,000 + 5,000 = 35,000, though the 20,000 also carries cart
  // number 4 and is not listed. For cart 4 it is 20,000 + 8,000 = 28,000.
  runInAction(() => live.controller.payments.replace([payment(1, 7, null, 10000), payment(2, 7, 4, 20000), payment(null, 7, null, 5000), payment(3, null, 4, 8000)]));
  request = vi.spyOn(ApiService, 'request');
  renderWithTheme(<DialogHost />);
});

afterEach(() => {
  cleanup();
  act(() => router.reset());
  keyValueStore.remove('net_id');
  vi.restoreAllMocks();
});

/**
 * Scoped to the named list and built on queryAll, so an empty dialog gives an empty array instead
 * of throwing.
 */
const rows = () => within(screen.getByRole('list', { name: 'لیست پرداختی های کاربر' })).queryAllByRole('listitem');
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Looks the field up on each call, so a reopened dialog is read through its own input.
 */
const amount = () => document.querySelector<HTMLInputElement>('input[name="amount"]')!;

describe('the payments dialog', () => {
  it('of a use lists its payments without a cart number, and its total counts them all', () => {
    act(() => void openOngSystemPaymentsViewer({ ongSystemId: 7, cartNum: null, gamerId: null }));
    expect(rows()).toHaveLength(2);
    expect(rows()[0]!.textContent).toContain('تاریخ: 1403/02/23 ساعت: 19:00');
    expect(screen.getByTestId('payments-total').textContent).toBe('35,000');
  });

  it('asks for a method, then for an amount above 0; a payment without id is not sent for deleting', async () => {
    act(() => void openOngSystemPaymentsViewer({ ongSystemId: 7, cartNum: null, gamerId: null }));
    press('ثبت');
    expect(live.notices).toEqual([['error', 'لطفا روش پرداخت را انتخاب کنید.']]);
    // Waits out the 2,000 ms after which a refused attempt returns the button to idle, so the next
    // press starts from a fresh state.
    await act(async () => vi.advanceTimersByTime(2000));
    press('کارتخوان');
    // Zero is refused just like a missing amount, with the amount notice instead of the method
    // one, which shows that the chosen method was accepted.
    act(() => fireEvent.change(amount(), { target: { value: '0' } }));
    press('ثبت');
    expect(live.notices.at(-1)).toEqual(['error', 'مبلغ پرداختی را وارد کنید']);
    // The field drops the letter while typing, so the text kept is 12.
    act(() => fireEvent.change(amount(), { target: { value: '12a' } }));
    expect(amount().value).toBe('12');
    // A payment without an id renders no data-payment-id attribute, which is how its row is told
    // apart from the saved one.
    const unsaved = rows().find((row) => row.getAttribute('data-payment-id') === null)!;
    act(() => fireEvent.click(within(unsaved).getByRole('button', { name: 'حذف' })));
    expect(live.notices.at(-1)).toEqual(['error', 'خطایی رخ داده است']);
    // Covers the whole test: the missing method, the zero amount and the delete without an id were
    // stopped before reaching the backend.
    expect(request).not.toHaveBeenCalled();
  });

  it('a refused insert says so and clears the field; a reopened dialog has no method chosen', async () => {
    // The transport succeeds with status code 200; it is the error status in the body that makes
    // this a refused insert.
    request.mockResolvedValue({ statusCode: 200, body: '{"status":"error"}' });
    const handle = openOngSystemPaymentsViewer({ ongSystemId: null, cartNum: 4, gamerId: null });
    await act(async () => undefined);
    expect(screen.getByTestId('payments-total').textContent).toBe('28,000');
    press('نقد');
    act(() => fireEvent.change(amount(), { target: { value: '9000' } }));
    press('ثبت');
    await act(async () => undefined);
    expect(live.notices.at(-1)).toEqual(['error', 'خطا در ثبت پرداخت.']);
    // The amount is cleared after a refusal too, so it has to be typed again for another attempt.
    expect(amount().value).toBe('');
    // Closing unmounts the dialog and its chosen method with it. The reopened one must show three
    // unpressed choices, not the cash chosen before.
    act(() => handle.close());
    act(() => void openOngSystemPaymentsViewer({ ongSystemId: null, cartNum: 4, gamerId: null }));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(screen.getAllByRole('button', { pressed: false }).map((chip) => chip.textContent)).toEqual(['کارت به کارت', 'نقد', 'کارتخوان']);
  });
});

describe('the payments dialog while a payment is on its way', () => {
  // Tries both ways of dismissing the dialog. The backdrop needs the mouse press as well as the
  // click, because Material UI ignores a click whose press began elsewhere.
  const holdOut = () => {
    const dialog = screen.getByRole('dialog');
    act(() => fireEvent.keyDown(dialog, { key: 'Escape', code: 'Escape' }));
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root')!;
    act(() => {
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    });
  };

  it('an insert keeps it open against Escape and a tap outside until the reply', async () => {
    let answer!: (reply: { statusCode: number; body: string }) => void;
    // Hands the resolver to the test, which keeps the insert pending until it has checked the busy
    // handle.
    request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const handle = openOngSystemPaymentsViewer({ ongSystemId: 7, cartNum: null, gamerId: null });
    await act(async () => undefined);
    press('نقد');
    act(() => fireEvent.change(amount(), { target: { value: '9000' } }));
    press('ثبت');
    expect(handle.busy).toBe(true);
    holdOut();
    expect(handle.isOpen).toBe(true);
    await act(async () => answer({ statusCode: 200, body: '{"status":"success","data":{"inserted_id":40}}' }));
    expect(handle.busy).toBe(false);
    expect(live.notices.at(-1)).toEqual(['success', 'پرداخت با موفقیت ثبت شد.']);
    // settled: Escape closes it again
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape', code: 'Escape' }));
    expect(handle.isOpen).toBe(false);
  });

  it('a delete keeps it open until the reply, and a second press on the same payment sends nothing', async () => {
    let answer!: (reply: { statusCode: number; body: string }) => void;
    // Stays in force for later calls, unlike a one-time answer, so a wrongly sent second delete
    // would be caught and counted here instead of reaching the real request.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const handle = openOngSystemPaymentsViewer({ ongSystemId: 7, cartNum: null, gamerId: null });
    await act(async () => undefined);
    // A function, so the row is found again for the second press rather than reusing an element
    // from an earlier render.
    const saved = () => rows().find((row) => row.getAttribute('data-payment-id') === '1')!;
    act(() => fireEvent.click(within(saved()).getByRole('button', { name: 'حذف' })));
    act(() => fireEvent.click(within(saved()).getByRole('button', { name: 'حذف' })));
    expect(request).toHaveBeenCalledTimes(1);
    holdOut();
    expect(handle.isOpen).toBe(true);
    await act(async () => answer({ statusCode: 200, body: '{"status":"success"}' }));
    expect(handle.busy).toBe(false);
    // The row goes once the backend has confirmed the delete.
    expect(rows().some((row) => row.getAttribute('data-payment-id') === '1')).toBe(false);
  });
});
