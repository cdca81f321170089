/*
 * Drives the dialog as a user would, against a clock fixed at 18:00. Each test opens it through
 * the dialog host, presses buttons by their accessible names, and reads the shown end. The first
 * two tests also confirm and await the time the dialog closes with. The Persian labels serve as
 * selectors here, so a changed label in the dialog must be changed here too.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../static/clock';
import { DialogHost } from '../../../../static/dialogHost';
import { Ktoastification } from '../../../../static/ktoastification';
import type { LocalDateTime } from '../../../../static/localDateTime';
import { router } from '../../../../static/router';
import { VisualStatics } from '../../../../static/visualStatics';
import { at, T0 } from '../../../../testing/liveFixtures';
import { renderWithTheme } from '../../../../testing/renderWithTheme';
import { TariffModel } from '../../../settings/models/tariffModel';
import { ChangeSystemTimeDialog } from './ChangeSystemTimeDialog';

const info = vi.fn();
/**
 * Reassigned by each open(), so a test awaits the promise of the dialog it opened last.
 */
let result: Promise<LocalDateTime | undefined>;

beforeEach(() => {
  clock.setFixed(T0);
  info.mockReset();
  vi.spyOn(Ktoastification, 'info').mockImplementation(info);
});

afterEach(() => {
  cleanup();
  router.reset();
  clock.reset();
});

/** The dialog for an end of 18:00 at 60,000 toman an hour. */
function open(remain = 0, end = T0) {
  renderWithTheme(<DialogHost />);
  act(() => {
    result = VisualStatics.dialog<LocalDateTime>(() => (
      <ChangeSystemTimeDialog endTime={end} tariff={new TariffModel(null, 'عادی', 60_000, 0)} extraControllerCount={0} remain={remain} />
    ));
  });
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * textContent joins the spans without a separator, so a changed end reads as old and new run
 * together: 18:0018:45.
 */
const shownEnd = () => screen.getByLabelText('ساعت پایان').textContent;

describe('ChangeSystemTimeDialog', () => {
  it('+15 M then +30 M shows 18:45 beside 18:00 and the green increase; the reset brings back the disabled save', () => {
    open();
    expect(shownEnd()).toBe('18:00');
    press('+15 M');
    press('+30 M');
    expect(shownEnd()).toBe('18:00' + '18:45');
    expect(screen.getByRole('button', { name: 'افزایش زمان به مدت 45 دقیقه' })).toBeDefined();
    press('بازنشانی زمان پایان');
    expect((screen.getByRole('button', { name: 'ثبت تغییرات' }) as HTMLButtonElement).disabled).toBe(true);
    press('-1 H');
    press('کاهش زمان به مدت 1 ساعت');
    // The promise is returned so that the runner waits for it; otherwise the test could end before
    // the comparison ran.
    return expect(result).resolves.toEqual(at(-3600));
  });

  it('an amount of 25,000 buys 00:25:00; add then moves the end by 25 minutes; an empty field adds nothing', async () => {
    open();
    press('افزودن مبلغ');
    expect(shownEnd()).toBe('18:00');
    // Typed in Persian digits on purpose: amountOf matches ASCII digits, so the field has to
    // convert them first. 25,000 × 3600 / 60,000 = 1500 s, or 25 minutes.
    fireEvent.change(document.querySelector('input[name="amount"]')!, { target: { value: '۲۵۰۰۰' } });
    expect(screen.getByRole('status', { name: 'زمان خریده شده' }).textContent).toBe('00:25:00');
    press('افزودن مبلغ');
    expect(shownEnd()).toBe('18:00' + '18:25');
    // From 18:25, two subtractions of 25 minutes give 18:00 and then 17:35, which is 1500 s before
    // the original end.
    press('کسر مبلغ');
    press('کسر مبلغ');
    press('کاهش زمان به مدت 25 دقیقه');
    await expect(result).resolves.toEqual(at(-1500));
  });

  it('no balance offer while the customer owes', () => {
    open(0);
    expect(screen.queryByText('برای تنظیم زمان پایان بر اساس مانده حساب مشتری کلیک کنید')).toBeNull();
  });

  it('a balance of 30,000 sets the end 30 minutes from now; an end already there gets the notice', () => {
    open(-30_000);
    fireEvent.click(screen.getByText('برای تنظیم زمان پایان بر اساس مانده حساب مشتری کلیک کنید'));
    expect(shownEnd()).toBe('18:00' + '18:30');
    // The first dialog is unmounted and the router reset, so that the queries below meet a single
    // dialog.
    cleanup();
    router.reset();
    // The balance pays until 1800 s from now; an end at 1803 s is 3 s off, within the 5 s
    // tolerance, so the notice appears and the end stays.
    open(-30_000, at(1803));
    fireEvent.click(screen.getByText('برای تنظیم زمان پایان بر اساس مانده حساب مشتری کلیک کنید'));
    expect(info).toHaveBeenCalledWith('زمان پایان به درستی تنظیم شده است نیازی به تغییر زمان پایان نیست.');
    expect(shownEnd()).toBe('18:30');
  });
});
