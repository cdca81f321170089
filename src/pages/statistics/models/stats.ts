import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read, type JsonObject } from '../../../static/json';

/** The sixteen totals of a date range: money in toman, time in seconds. */
export interface StatsFields {
  /** Shop sales. */
  readonly totalSold: number;
  /** Buy cost of what was sold. */
  readonly totalBought: number;
  /** Number of items sold. */
  readonly totalQuantity: number;
  readonly totalSellCafe: number;
  readonly totalSellFridge: number;
  readonly totalSellBuffet: number;
  readonly totalSellRestaurant: number;
  readonly totalSellOther: number;
  /** Play time, seconds. */
  readonly totalPlayTime: number;
  /** Income from play. */
  readonly totalCost: number;
  readonly totalOnlinePaid: number;
  /** Payments by card reader. */
  readonly totalPosPaid: number;
  readonly totalCashPaid: number;
  /** Payments card to card. */
  readonly totalC2cPaid: number;
  /** Payments by other means; part of no figure. */
  readonly totalOtherPaid: number;
  readonly separateSale: number;
}

/** Field → wire key, in wire order. */
const keys: readonly (readonly [keyof StatsFields, string])[] = [
  ['totalSold', 'total_sold'],
  ['totalBought', 'total_bought'],
  ['totalQuantity', 'total_quantity'],
  ['totalSellCafe', 'total_sell_cafe'],
  ['totalSellFridge', 'total_sell_fridge'],
  ['totalSellBuffet', 'total_sell_buffet'],
  ['totalSellRestaurant', 'total_sell_restaurant'],
  ['totalSellOther', 'total_sell_other'],
  ['totalPlayTime', 'total_play_time'],
  ['totalCost', 'total_cost'],
  ['totalOnlinePaid', 'total_online_paid'],
  ['totalPosPaid', 'total_pos_paid'],
  ['totalCashPaid', 'total_cash_paid'],
  ['totalC2cPaid', 'total_c2c_paid'],
  ['totalOtherPaid', 'total_other_paid'],
  ['separateSale', 'separate_sale'],
];

export type StatsJson = Record<string, number>;

/** The café's totals over a range of days, as the backend computed them. */
export class Stats extends FrozenRecord<StatsFields>() {
  /** An absent or null key reads as 0; any other value that is not an integer throws a ReadError. */
  static fromJson(value: unknown): Stats {
    const map: JsonObject = asObject(value, 'statistics');
    const fields = {} as Record<keyof StatsFields, number>;
    for (const [field, key] of keys) fields[field] = read.optionalInt(map, key) ?? 0;
    return new Stats(fields);
  }

  toJson(): StatsJson {
    const json: StatsJson = {};
    for (const [field, key] of keys) json[key] = this[field];
    return json;
  }
}
