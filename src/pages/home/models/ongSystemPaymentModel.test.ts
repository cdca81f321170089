/*
 * Pins how a payment crosses the wire: one reply row is read, then written back, copied or damaged
 * to see what survives each step. Reading and writing are not mirror images, so the row and the
 * expected text are kept as two separate constants. The last part covers the method names that the
 * payment reader relies on, including their order and glyphs.
 */
import { describe, expect, it } from 'vitest';
import { tryRead } from '../../../static/json';
import { LocalDateTime } from '../../../static/localDateTime';
import { expectReaderNeverCrashes } from '../../../testing/readerProperties';
import { OngSystemPaymentModel } from './ongSystemPaymentModel';
import { PaymentMethodExtension, paymentMethods } from './paymentMethod';

const readForm = {
  id: 701,
  game_net_id: 1,
  ong_system_id: 501,
  cart_num: null,
  gamer_id: 1,
  amount: 50000,
  discount: null,
  payment_method: 'pos',
  created_at: '2024-05-12T18:40:00.000',
};

/**
 * Compared as text, so the key order in `toJson` counts as well as the values. `id` and
 * `created_at` from `readForm` must be gone.
 */
const writtenForm =
  '{"game_net_id":1,"ong_system_id":501,"cart_num":null,"gamer_id":1,"amount":50000,"discount":null,"payment_method":"pos"}';

describe('OngSystemPaymentModel', () => {
  it('writes seven keys without the id or the creation time, byte for byte', () => {
    const payment = OngSystemPaymentModel.fromJson(readForm);
    expect(JSON.stringify(payment.toJson())).toBe(writtenForm);
    // `JSON.stringify` calls `toJSON`, so a payment nested in a larger body is written just like
    // an explicit `toJson()`.
    expect(JSON.stringify(payment)).toBe(writtenForm);
  });

  it('requires the creation time when read', () => {
    const { created_at: _, ...rest } = readForm;
    expect(tryRead(() => OngSystemPaymentModel.fromJson(rest)).ok).toBe(false);
    // A method that is not text fails in `read.text`, before `fromString` could turn it into
    // `other`; only unknown text gets that fallback.
    expect(tryRead(() => OngSystemPaymentModel.fromJson({ ...readForm, payment_method: 3 })).ok).toBe(false);
  });

  it('copyWith sets the creation time and the id, keeping the id when none is given', () => {
    const payment = OngSystemPaymentModel.fromJson(readForm);
    const at = LocalDateTime.of(2024, 5, 12, 20, 0);
    const stored = payment.copyWith(at, 15);
    expect([stored.id, stored.createdAt]).toEqual([15, at]);
    // `copyWith` uses `id ?? this.id`, so a null id keeps 701 too.
    expect(payment.copyWith(at).id).toBe(701);
    expect(stored.toJson()).toEqual(payment.toJson());
  });

  it('never crashes on arbitrary JSON', () => {
    expectReaderNeverCrashes(OngSystemPaymentModel.fromJson, readForm);
  });
});

describe('PaymentMethodExtension.fromString', () => {
  it.each([
    ['cash', 'cash'],
    ['CASH', 'cash'],
    ['Pos', 'pos'],
    ['online', 'online'],
    ['C2C', 'c2c'],
    ['other', 'other'],
    ['', 'other'],
    ['card', 'other'],
  ])('reads %j as %s', (text, method) => {
    expect(PaymentMethodExtension.fromString(text)).toBe(method);
  });

  it('has the five methods in order, each with a glyph', () => {
    expect(paymentMethods).toEqual(['cash', 'pos', 'online', 'c2c', 'other']);
    // `toIcon` is passed without its object, which works because it reads the module's `icons` and
    // not `this`.
    expect(paymentMethods.map(PaymentMethodExtension.toIcon)).toEqual([59394, 59395, 62083, 62083, 62083]);
  });
});
