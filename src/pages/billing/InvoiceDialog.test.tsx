/*
 * Exercises the invoice dialog end to end against a live controller, with ApiService.request spied
 * so that the test decides when and how the backend answers. The setup puts one stopped use, its
 * interval and its cart line on the shared controller, and the tests vary the payments to move the
 * remainder above, at or below zero. Opening goes through openInvoiceDialog, which looks the
 * controller up in the registry, so the registry must be filled first. The checks then follow the
 * figures on screen, the discount in the request and the state of the returned handle.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../static/apiService';
import { DialogHost } from '../../static/dialogHost';
import { registry } from '../../static/registry';
import { router } from '../../static/router';
import { withLiveController } from '../../testing/liveController';
import { anInterval, aUse, at, HOUR } from '../../testing/liveFixtures';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { GamersController } from '../gamers/controller/gamersController';
import { Gamer } from '../gamers/models/gamer';
import { OngSystemsController } from '../home/controller/ongSystemsController';
import { CartItem } from '../home/models/cartItem';
import { OngSystemPaymentModel } from '../home/models/ongSystemPaymentModel';
import { invoiceLabels } from './billingFigures';
import { openInvoiceDialog } from './InvoiceDialog';

/**
 * Shared by the tests below, which read its controller and the notices it gathers.
 */
const live = withLiveController();

// one hour at 60,000 an hour, closed with its stored cost
const use = aUse({ id: 1, gamerId: null, stopped: true, stationNumber: 4 });
const played = anInterval({ endTime: at(HOUR), totalCost: 60000 });

/**
 * Two at 30,000 make a cart of 60,000, and with the interval's 60,000 a total of 120,000, the base
 * for the remainders below. The buying price takes no part in the bill.
 */
const soda = new CartItem({
  itemId: 5,
  gamerId: null,
  cartNum: 1,
  gameNetId: 1,
  ongSystemId: 1,
  itemName: 'نوشابه',
  itemCategory: 'یخچال',
  itemSellPrice: 30000,
  itemBuyPrice: 18000,
  quantity: 2,
});

/**
 * The amount doubles as the id, so payments used together in one test need different amounts to
 * keep their ids distinct.
 */
const paid = (amount: number) =>
  new OngSystemPaymentModel({ id: amount, gameNetId: 1, ongSystemId: 1, cartNum: null, gamerId: null, amount, discount: null, paymentMethod: 'cash', createdAt: at(60) });

let request: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // the lists are filled here: no first loads
  live.controller.onReady = async () => undefined;
  registry.put(OngSystemsController, live.controller);
  runInAction(() => {
    live.controller.ongSystems.replace([use]);
    live.controller.sessions.replace([played]);
    live.controller.cartItems.replace([soda]);
  });
  // Without an implementation the spy passes calls through to the real request, so a test that
  // confirms the invoice sets its answer before pressing the button.
  request = vi.spyOn(ApiService, 'request');
  renderWithTheme(<DialogHost />);
});

// The tree is unmounted before the router is reset, so the reset does not re-render a mounted
// dialog host.
afterEach(() => {
  cleanup();
  act(() => router.reset());
  vi.restoreAllMocks();
});

const text = (testId: string) => screen.getByTestId(testId).textContent;
const confirmButton = () => screen.getByRole('button', { name: 'تایید و ثبت' });
/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * next check.
 */
const settle = () => act(async () => undefined);

/**
 * Payments are put in place before the dialog opens, so its first frame already shows the final
 * figures. The handle is non-null here because the use has id 1.
 */
function open(payments: number[]) {
  runInAction(() => live.controller.payments.replace(payments.map(paid)));
  let handle!: ReturnType<typeof openInvoiceDialog>;
  act(() => {
    handle = openInvoiceDialog(use);
  });
  return handle!;
}

/**
 * Reads the latest request, so it has to run before another one is sent.
 */
function sentDiscount(): unknown {
  const [, options] = request.mock.calls.at(-1)!;
  return (options as { data: { discount: unknown } }).data.discount;
}

describe('the invoice', () => {
  it('shows play cost, cart, total, paid and remainder, and the guest', () => {
    open([50000]);
    expect(screen.getByText('صورتحساب ایستگاه شماره 4')).toBeTruthy();
    expect(text('invoice-customer')).toBe('مهمان');
    expect(text('invoice-play-cost')).toBe('60,000');
    expect(text('invoice-cart')).toBe('60,000');
    expect(text('invoice-total')).toBe('120,000');
    expect(text('invoice-paid')).toBe('50,000');
    expect(text('invoice-remain')).toBe('70,000');
  });

  // Against a total of 120,000: 50,000 paid leaves 70,000, 100,000 plus 20,000 leaves 0, and
  // 150,000 leaves -30,000. The sign picks the label, with 0 still on the discount side, and a
  // negative remainder is sent with its sign.
  it.each([
    ['underpaid', [50000], invoiceLabels.discount, 70000],
    ['exact', [100000, 20000], invoiceLabels.discount, 0],
    ['overpaid', [150000], invoiceLabels.priceCorrection, -30000],
  ])('%s: the label from the first frame and the discount sent with the switch on', async (_name, payments, label, discount) => {
    request.mockResolvedValue({ statusCode: 200, body: '{"status":"success"}' });
    const handle = open(payments);
    expect(text('invoice-switch-label')).toBe(label);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(screen.getByRole('switch')));
    expect(live.controller.recordRemainAsDiscount).toBe(true);
    act(() => fireEvent.click(confirmButton()));
    await settle();
    expect(sentDiscount()).toBe(discount);
    expect(handle?.isOpen).toBe(false);
    // A successful close also takes the use out of the controller's list.
    expect(live.controller.ongSystems.length).toBe(0);
  });

  it('with the switch off hands back 0, and a reopened invoice starts with the switch off', async () => {
    request.mockResolvedValue({ statusCode: 200, body: '{"status":"success"}' });
    // The flag is raised beforehand so that the check after opening proves the opening itself
    // clears it.
    runInAction(() => live.controller.setRecordRemainAsDiscount(true));
    open([10000]);
    expect(live.controller.recordRemainAsDiscount).toBe(false);
    act(() => fireEvent.click(confirmButton()));
    await settle();
    expect(sentDiscount()).toBe(0);
  });

  // The remainder goes from 120,000 - 100,000 = 20,000 to -20,000 once 40,000 more is pushed, so
  // the label must change inside the open dialog without reopening it.
  it('the label follows the remainder as payments change', () => {
    open([100000]);
    expect(text('invoice-switch-label')).toBe(invoiceLabels.discount);
    act(() => {
      live.controller.payments.push(paid(40000));
    });
    expect(text('invoice-remain')).toBe('-20,000');
    expect(text('invoice-switch-label')).toBe(invoiceLabels.priceCorrection);
  });

  it('after a transport failure the confirm stays open, returns to idle, and a second press meanwhile sends nothing', async () => {
    let fail!: (error: Error) => void;
    // Keeps the reject function, so the request stays pending until the test fails it and the
    // second press falls inside that wait.
    request.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const handle = open([0]);
    act(() => fireEvent.click(confirmButton()));
    // The hidden option lets the query match the button even if it is outside the accessibility
    // tree while the first press is pending.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'تایید و ثبت', hidden: true })));
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    await settle();
    expect(handle?.isOpen).toBe(true);
    expect(live.notices).toContainEqual(['error', 'خطا در برقراری ارتباط']);
    expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe('error');
    // The error state is temporary: it is still shown before this step and gone after 3,000 ms,
    // and then the same button can send a second close.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(document.querySelector('[data-state]')?.getAttribute('data-state')).toBe('idle');
    request.mockResolvedValue({ statusCode: 200, body: '{"status":"success"}' });
    act(() => fireEvent.click(confirmButton()));
    await settle();
    // the closings sent; the lost one also asked for the list again, since the backend may have closed it
    expect(request.mock.calls.map((call: unknown[]) => String(call[0])).filter((address: string) => address.endsWith('delete_ong_system.php'))).toHaveLength(2);
    expect(handle?.isOpen).toBe(false);
  });

  // The second invoice opens over the first, which stays mounted, so the last matching element
  // belongs to the newest one. Id 99 has no entry in the directory and falls back to the guest
  // name.
  it('a customer in the directory is shown by name; one not in it is the guest', () => {
    const gamers = new GamersController();
    gamers.onInit = () => undefined;
    registry.put(GamersController, gamers);
    runInAction(() => gamers.gamers.replace([new Gamer(3, 'رضا کریمی', 'reza_k', null, '09123333333', null, null, null, null)]));
    act(() => {
      openInvoiceDialog(use.copyWith({ gamerId: 3 }));
    });
    expect(screen.getAllByTestId('invoice-customer').at(-1)!.textContent).toBe('رضا کریمی');
    act(() => {
      openInvoiceDialog(use.copyWith({ gamerId: 99 }));
    });
    expect(screen.getAllByTestId('invoice-customer').at(-1)!.textContent).toBe('مهمان');
  });
});

describe('the invoice markup and its close', () => {
  it('the switch row is one control: no button inside a button, and a tap on the row flips the flag', () => {
    // React reports invalid element nesting through console.error, so the spy must be in place
    // before the dialog renders.
    const warn = vi.spyOn(console, 'error');
    open([0]);
    expect(document.querySelector('button button, button [role="switch"]')).toBeNull();
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    // The label has no handler of its own; its click bubbles to the row, which flips the flag. The
    // later click on the switch must change the flag once: if it reached the row as well, the flag
    // would be flipped back to true.
    act(() => fireEvent.click(screen.getByTestId('invoice-switch-label')));
    expect(live.controller.recordRemainAsDiscount).toBe(true);
    act(() => fireEvent.click(screen.getByRole('switch')));
    expect(live.controller.recordRemainAsDiscount).toBe(false);
    expect(warn.mock.calls.filter(([message]) => String(message).includes('descendant'))).toEqual([]);
  });

  it('while the close is under way, Escape and a tap outside leave it open; the reply closes it', async () => {
    let answer!: (reply: { statusCode: number; body: string }) => void;
    // Holding the reply open keeps the handle busy for as long as the test needs to try the ways
    // of dismissing the dialog.
    request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const handle = open([0]);
    act(() => fireEvent.click(confirmButton()));
    expect(handle?.busy).toBe(true);
    const dialog = screen.getByRole('dialog');
    act(() => fireEvent.keyDown(dialog, { key: 'Escape', code: 'Escape' }));
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root')!;
    // Material UI takes a backdrop click as a dismissal if the mouse press also began on the
    // backdrop, so both events are fired; a click alone would prove nothing.
    act(() => {
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    });
    expect(handle?.isOpen).toBe(true);
    await act(async () => answer({ statusCode: 200, body: '{"status":"success"}' }));
    await settle();
    expect(handle?.isOpen).toBe(false);
    expect(handle?.busy).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
