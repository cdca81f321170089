/*
 * Checks the money, clock texts and play time worked out for a past use from its intervals, cart
 * lines and payments. Small builders fill in complete records so that a case states just the
 * values that matter. The current time is passed in, which makes intervals without an end or a
 * stored price repeatable.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../static/localDateTime';
import { CartItem } from '../../home/models/cartItem';
import { OngSystemPaymentModel } from '../../home/models/ongSystemPaymentModel';
import { Session } from '../../home/models/session';
import { firstStartText, lastEndText, pastUseFigures, roundToman, signOf, totalPlayTime } from './pastUseFigures';

/**
 * Open intervals are counted up to this moment.
 */
const now = LocalDateTime.of(2026, 1, 5, 20, 0);

/**
 * A null end leaves the interval open; a null totalCost makes pastIntervalCost fall back to
 * intervalCost.
 */
function session(start: string, end: string | null, totalCost: number | null, id = 1): Session {
  return Session.fromMap({
    session_id: id, user_id: null, station_number: 1, start_time: start, end_time: end, tariff_title: 'عادی',
    hourly_price: 60000, extra_controller_count: 0, extra_controller_price: 0, total_cost: totalCost, created_at: start, ong_system_id: 9,
  });
}
const line = (price: number, quantity: number) =>
  CartItem.fromJson({ item_id: 1, gamer_id: null, cart_num: 1, game_net_id: 1, ong_system_id: 9, item_name: 'چای', item_category: 'کافه', item_sell_price: price, item_buy_price: null, quantity });
const payment = (amount: number, discount: number | null) =>
  OngSystemPaymentModel.fromJson({ id: 1, game_net_id: 1, ong_system_id: 9, cart_num: null, gamer_id: null, amount, discount, payment_method: 'cash', created_at: '2026-01-05T11:00:00' });

describe('the figures of a past use', () => {
  const hour = [session('2026-01-05T09:05:00', '2026-01-05T10:05:00', 60000)];
  it.each([
    // play 60,000 + cart 2 × 15,000; paid 85,000 with 5,000 off: nothing left, the discount with a plus
    ['a rounding discount', [payment(85000, 5000)], { paidTotal: 85000, discountTotal: 5000, remainder: 0 }, 'plus', null],
    ['an overpayment', [payment(92000, null)], { paidTotal: 92000, discountTotal: 0, remainder: -2000 }, null, 'minus'],
    ['nothing paid', [], { paidTotal: 0, discountTotal: 0, remainder: 90000 }, null, 'plus'],
    ['a surcharge as a negative discount', [payment(95000, -5000)], { paidTotal: 95000, discountTotal: -5000, remainder: 0 }, 'minus', null],
  ])('%s', (_, payments, expected, discountSign, remainderSign) => {
    // The total due is 90,000 in these cases. The overpayment leaves 90,000 − 92,000 = −2,000, and
    // the surcharge leaves 90,000 − 95,000 + 5,000 = 0, because subtracting a negative discount
    // adds to what is due.
    const figures = pastUseFigures(hour, [line(15000, 2)], payments, now);
    expect(figures).toEqual({ playCost: 60000, cartTotal: 30000, ...expected });
    expect(signOf(figures.discountTotal)).toBe(discountSign);
    expect(signOf(figures.remainder)).toBe(remainderSign);
  });

  it('prices an interval the backend never priced by its time and rate, never as NaN', () => {
    const unpriced = [session('2026-01-05T09:00:00', '2026-01-05T09:30:00', null)];
    // Half an hour at 60,000 an hour is 30,000.
    expect(pastUseFigures(unpriced, [], [], now).playCost).toBe(30000);
  });

  it('shows the first start and last end as plain numbers, "--" without intervals or with an open last one', () => {
    const two = [session('2026-01-05T09:05:00', '2026-01-05T10:00:00', 1, 1), session('2026-01-05T10:00:00', '2026-01-05T11:07:00', 1, 2)];
    expect([firstStartText(two), lastEndText(two)]).toEqual(['9:5', '11:7']);
    expect([firstStartText([]), lastEndText([])]).toEqual(['--', '--']);
    const open = [session('2026-01-05T19:00:00', null, null)];
    expect(lastEndText(open)).toBe('--');
    // From 19:00 up to now at 20:00 is 60 minutes.
    expect(totalPlayTime(open, now).inMinutes).toBe(60);
    // 55 minutes and 67 minutes make 122.
    expect(totalPlayTime(two, now).inMinutes).toBe(122);
    expect(totalPlayTime([], now).inSeconds).toBe(0);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
  ])('rounds %d to %d toman', (value, rounded) => {
    // Object.is tells 0 from -0: for -0.4 the sign times the rounded size is -0, and adding 0
    // makes it 0. Halves are rounded on the absolute value because Math.round(-2.5) alone gives
    // -2.
    expect(Object.is(roundToman(value), rounded)).toBe(true);
  });
});
