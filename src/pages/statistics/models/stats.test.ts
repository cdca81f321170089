/*
 * Pins the mapping between the wire's sixteen totals and the fields of Stats, in both directions.
 * The keys are written out here apart from the model's own table, so a key renamed or moved there
 * makes these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../../static/json';
import { Stats } from './stats';

const wireKeys = [
  'total_sold',
  'total_bought',
  'total_quantity',
  'total_sell_cafe',
  'total_sell_fridge',
  'total_sell_buffet',
  'total_sell_restaurant',
  'total_sell_other',
  'total_play_time',
  'total_cost',
  'total_online_paid',
  'total_pos_paid',
  'total_cash_paid',
  'total_c2c_paid',
  'total_other_paid',
  'separate_sale',
];

describe('Stats', () => {
  it('reads all sixteen integers and writes them back in the same order', () => {
    // Each key gets its own amount, so two swapped fields can't go unnoticed: total_c2c_paid has
    // index 13 and must read as 14000.
    const json = Object.fromEntries(wireKeys.map((key, index) => [key, (index + 1) * 1000]));
    const stats = Stats.fromJson(json);
    expect(stats.totalSold).toBe(1000);
    expect(stats.separateSale).toBe(16000);
    expect(stats.totalC2cPaid).toBe(14000);
    expect(Object.keys(stats.toJson())).toEqual(wireKeys);
    expect(stats.toJson()).toEqual(json);
  });

  it('reads an absent or null key as 0', () => {
    const stats = Stats.fromJson({ total_sold: 5000, total_bought: null });
    // Zeros fill one null key and fourteen absent ones.
    expect(Object.values(stats.toJson())).toEqual([5000, ...Array<number>(15).fill(0)]);
  });

  it.each([
    ['a fraction', { total_sold: 10.5 }],
    ['decimal text', { total_cost: '1000' }],
    ['a flag', { total_pos_paid: true }],
    ['a list instead of the object', []],
    ['null instead of the object', null],
  ])('fails on %s', (_, json) => {
    expect(() => Stats.fromJson(json)).toThrow(ReadError);
  });
});
