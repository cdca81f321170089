/*
 * Drives the online reservations dialog and its details dialog through a rendered DialogHost, with
 * ApiService.request replaced by a small in-memory backend that serves the `day` array. Each test
 * fills `day` before calling `open`, which shows the dialog and waits for the first load, then
 * clicks through the real components and controller. Results are read from the rendered text, from
 * the requests recorded by the spy, and from the shared registry and router. Those two outlive a
 * single test, so they are reset after each one, as is the fixed clock.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ReservationRow } from '../../../../fake-backend/src/reservationState.ts';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService, type ApiReply } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { DialogHost } from '../../../static/dialogHost';
import { Ktoastification } from '../../../static/ktoastification';
import { LocalDateTime } from '../../../static/localDateTime';
import { registry } from '../../../static/registry';
import { router } from '../../../static/router';
import { aReservationRow } from '../../../testing/reservationFixtures';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { ReservationsDialogController } from '../controller/reservationsDialogController';
import { pickJalaliDay } from '../../../components/jalaliPicker';
import { fromJalali } from '../../../static/jalaliFormat';
import { selectedDayLabel, showOnlineReservations } from './OnlineReservationsDialog';

// Vitest hoists this above the imports, so the dialog receives the stubbed picker and no calendar
// is rendered. A test that picks a day must supply the answer itself.
vi.mock('../../../components/jalaliPicker', () => ({ pickJalaliDay: vi.fn(), pickJalaliRange: vi.fn() }));

/**
 * A time in the middle of the day, so that a moment carried over unchanged can be told from one
 * cut to midnight.
 */
const NOW = LocalDateTime.of(2025, 5, 1, 11, 20);

/**
 * Read by the mock at the time of each request, so a test may assign it after beforeEach but must
 * do so before the load it is meant for.
 */
let day: ReservationRow[];
let request: MockInstance<typeof ApiService.request>;

const ok = (body: unknown): ApiReply => ({ statusCode: 200, body: JSON.stringify(body) });
/**
 * The recorded calls to one address, as argument arrays; its length counts the requests and the
 * second element of each holds the options.
 */
const sent = (address: string) => request.mock.calls.filter(([to]) => to === address);

beforeEach(() => {
  clock.setFixed(NOW);
  day = [];
  // Any address other than these two rejects with its name in the message, instead of passing for
  // a successful reply.
  request = vi.spyOn(ApiService, 'request').mockImplementation(async (address) => {
    if (address === ApiAddresses.getReservations) return ok({ status: 'success', data: day });
    if (address === ApiAddresses.acceptReservation) return ok({ status: 'success' });
    throw new Error(`unexpected ${address}`);
  });
  vi.spyOn(Ktoastification, 'success').mockImplementation(() => undefined);
  vi.spyOn(Ktoastification, 'error').mockImplementation(() => undefined);
});

// Components are unmounted before the router and registry are emptied, and the resets run inside
// act because they can change state that React is observing.
afterEach(() => {
  cleanup();
  act(() => {
    router.reset();
    registry.reset();
  });
  clock.reset();
});

async function open(): Promise<HTMLElement> {
  renderWithTheme(<DialogHost />);
  // The awaited act lets the mocked reply settle and the loaded list render, so callers can query
  // rows straight away.
  await act(async () => {
    showOnlineReservations();
  });
  return screen.getByRole('region', { name: 'رزرو های آنلاین' });
}

/**
 * One entry for each tab in display order, null where a tab has no badge; this tells a hidden zero
 * apart from a badge in the wrong place.
 */
const badges = (dialog: HTMLElement) => [...dialog.querySelectorAll('[role="tab"]')].map((tab) => tab.querySelector('[data-badge]')?.textContent ?? null);
const rows = (dialog: HTMLElement) => [...dialog.querySelectorAll('[data-reservation]')];

describe('the online reservations dialog', () => {
  it('counts a day of one pending and two in progress in its badges, lists each tab, and shows "data" in the last two', async () => {
    // The ids are mixed on purpose: the pending tab must pick out 2 alone and the in-progress tab
    // 1 and 3 in the order received, while 4 adds to neither badge.
    day = [
      aReservationRow({ id: 1, status: 'inProgress', gamer_name: 'الف' }),
      aReservationRow({ id: 2, status: 'pending', gamer_name: 'ب' }),
      aReservationRow({ id: 3, status: 'inProgress', gamer_name: 'پ', profile: 'https://example.com/p.jpg' }),
      aReservationRow({ id: 4, status: 'canceled' }),
    ];
    const dialog = await open();
    expect(within(dialog).getByRole('button', { name: 'امروز' })).toBeTruthy();
    expect(badges(dialog)).toEqual(['1', '2', null, null]);
    expect(rows(dialog).map((row) => row.getAttribute('data-reservation'))).toEqual(['2']);
    expect(rows(dialog)[0]!.textContent).toContain('سکو شماره: 2 \nعنوان: پلی استیشن ۵\n14:00 تا: 16:00');
    expect(rows(dialog)[0]!.querySelector('[data-picture]')!.getAttribute('data-picture')).toBe('none');
    fireEvent.click(within(dialog).getByRole('tab', { name: /درجریان/ }));
    expect(rows(dialog).map((row) => row.getAttribute('data-reservation'))).toEqual(['1', '3']);
    expect(rows(dialog)[1]!.querySelector('[data-picture]')!.getAttribute('data-picture')).toBe('profile');
    fireEvent.click(within(dialog).getByRole('tab', { name: 'کنسل شده' }));
    expect(within(dialog).getByRole('tabpanel').textContent).toBe('data');
    fireEvent.click(within(dialog).getByRole('tab', { name: 'تمام شده' }));
    expect(within(dialog).getByRole('tabpanel').textContent).toBe('data');
    // the controls without an action are shown disabled
    expect((within(dialog).getByRole('button', { name: 'تایید همه رزروها' }) as HTMLButtonElement).disabled).toBe(true);
    expect((within(dialog).getByRole('button', { name: 'بارگذاری مجدد' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('a day of cancelled reservations only shows empty lists and no badges', async () => {
    day = [aReservationRow({ id: 1, status: 'canceled' })];
    const dialog = await open();
    expect(badges(dialog)).toEqual([null, null, null, null]);
    expect(rows(dialog)).toHaveLength(0);
    // The day did hold one reservation, so the state is success rather than empty; the notice
    // belongs to a day with nothing at all, not to a tab with nothing to list.
    expect(within(dialog).queryByText('رزرو آنلاین وجود ندارد')).toBeNull();
  });

  it('says so for a day without reservations and for a failed load', async () => {
    const dialog = await open();
    expect(within(dialog).getByText('رزرو آنلاین وجود ندارد')).toBeTruthy();
    // Applies to the next request only and takes precedence over the mock from beforeEach. The 500
    // makes the controller report its error state.
    request.mockResolvedValueOnce({ statusCode: 500, body: '' });
    await act(() => registry.find(ReservationsDialogController).reterveReservations(NOW));
    expect(within(dialog).getByRole('alert').textContent).toBe('خطا در بارگذاری رزروها');
  });

  it('kept after a tap outside, it shows the same day without asking again; its close button starts afresh', async () => {
    await open();
    expect(sent(ApiAddresses.getReservations)).toHaveLength(1);
    // Closes through the handle, as a tap outside does, which skips the release done by the
    // dialog's own close button.
    act(() => router.dialogs.at(-1)!.handle.close());
    await act(async () => {
      showOnlineReservations();
    });
    // Still one request: the reopened dialog found the registered controller, whose day was
    // already loaded.
    expect(sent(ApiAddresses.getReservations)).toHaveLength(1);
    fireEvent.click(within(screen.getByRole('region', { name: 'رزرو های آنلاین' })).getByRole('button', { name: 'بستن' }));
    expect(registry.isRegistered(ReservationsDialogController)).toBe(false);
    expect(router.dialogs).toHaveLength(0);
    await act(async () => {
      showOnlineReservations();
    });
    // The close button dropped the controller, so this opening made a new one and that one loaded
    // its day again: 1 + 1 = 2.
    expect(sent(ApiAddresses.getReservations)).toHaveLength(2);
  });
});

describe('the details of a reservation', () => {
  // Opens the list with a single reservation and clicks its row. The result is the details region,
  // which lies above the list.
  async function details(): Promise<HTMLElement> {
    day = [aReservationRow({ extra_controller: 2, tariff_title: 'شبانه' })];
    const dialog = await open();
    fireEvent.click(rows(dialog)[0]!);
    return screen.getByRole('region', { name: 'رزرو علی رضایی' });
  }

  it('show the Persian date, the customer and the figures, and no picture without one', async () => {
    const shown = await details();
    expect(within(shown).getByTestId('reservation-date').textContent).toBe('۱۰ اردیبهشت  ۱۴۰۴');
    expect(shown.textContent).toContain('09121111111');
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.querySelector('[data-detail="دسته اضافه"]')!.textContent).toBe('2 عدد');
    expect(shown.querySelector('[data-detail="تعرفه"]')!.textContent).toBe('شبانه');
    expect((within(shown).getByRole('button', { name: 'لغو رزرو' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('a dismissed start choice sends nothing and leaves the details open with an idle button', async () => {
    const shown = await details();
    const acceptButton = within(shown).getByRole('button', { name: 'تایید رزرو' });
    await act(async () => {
      fireEvent.click(acceptButton);
    });
    // The button is already loading while the start choice is open, before anything has been sent.
    expect(acceptButton.getAttribute('data-state')).toBe('loading');
    expect(screen.getByRole('button', { name: 'شروع از الان' })).toBeTruthy();
    // The last entry is the topmost dialog, here the start choice. Closing it without a value is
    // what a dismissal looks like to the waiting accept.
    await act(async () => router.dialogs.at(-1)!.handle.close());
    expect(sent(ApiAddresses.acceptReservation)).toHaveLength(0);
    expect(screen.getByRole('region', { name: 'رزرو علی رضایی' })).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'رزرو علی رضایی' })).getByRole('button', { name: 'تایید رزرو' }).getAttribute('data-state')).toBe('idle');
  });

  it('"شروع از زمان رزرو" accepts, closes the details, and the same reservation cannot be accepted again', async () => {
    const shown = await details();
    await act(async () => {
      fireEvent.click(within(shown).getByRole('button', { name: 'تایید رزرو' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'شروع از زمان رزرو' }));
    });
    // The whole list is compared, so this also proves that the accept was sent exactly once.
    expect(sent(ApiAddresses.acceptReservation).map(([, options]) => options)).toEqual([
      { data: { reserve_id: 801, start_at: 'at_reserve_time' }, needGameNetId: true },
    ]);
    expect(screen.queryByRole('region', { name: 'رزرو علی رضایی' })).toBeNull();
    // The mock still returns the reservation as pending after the reload, so its row is there to
    // open again. What disables the button is therefore the controller's memory of accepted ids,
    // not the status in the data.
    fireEvent.click(rows(screen.getByRole('region', { name: 'رزرو های آنلاین' }))[0]!);
    const again = screen.getByRole('region', { name: 'رزرو علی رضایی' });
    expect((within(again).getByRole('button', { name: 'تایید رزرو' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the day row', () => {
  it('offers 1404/01/14 to ten days from today, starts on the shown day, and loads the picked day from its midnight', async () => {
    // Answers with 15:30 so that the midnight expected below can come only from the dialog cutting
    // the time off.
    vi.mocked(pickJalaliDay).mockResolvedValueOnce(LocalDateTime.of(2025, 5, 8, 15, 30));
    const dialog = await open();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'امروز' }));
    });
    // Exactly one call is expected: the label button sits inside a clickable row, and a click that
    // also reached the row would open the picker twice. The last day is 1 May plus ten days, 11
    // May at midnight.
    expect(vi.mocked(pickJalaliDay).mock.calls).toEqual([
      [{ initial: NOW, bounds: { first: fromJalali(1404, 1, 14), last: LocalDateTime.of(2025, 5, 11) } }],
    ]);
    expect(registry.find(ReservationsDialogController).selectedDate).toEqual(LocalDateTime.of(2025, 5, 8));
    expect(within(dialog).getByRole('button', { name: 'پنج شنبه 18 اردیبهشت 1404' })).toBeTruthy();
    // The first load carries the moment of creation, time included; the second follows from the
    // changed day alone, as nothing here asks for it directly.
    expect(sent(ApiAddresses.getReservations).map(([, options]) => options)).toEqual([
      { data: { date: '2025-05-01T11:20:00.000' }, needGameNetId: true },
      { data: { date: '2025-05-08T00:00:00.000' }, needGameNetId: true },
    ]);
  });

  // The first two rows lie at either end of the same calendar day, before and after NOW, and both
  // count as today; the third is the next day and is written out.
  it.each([
    [LocalDateTime.of(2025, 5, 1, 0, 0), 'امروز'],
    [LocalDateTime.of(2025, 5, 1, 23, 59), 'امروز'],
    [LocalDateTime.of(2025, 5, 2), 'جمعه 12 اردیبهشت 1404'],
  ])('names %s %j', (selected, label) => {
    expect(selectedDayLabel(selected, NOW)).toBe(label);
  });
});
