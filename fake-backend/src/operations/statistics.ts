import { dataText, failure, success, type OperationContext, type OperationMap } from '../operation.ts';

export const BAD_RANGE = 'بازه تاریخ نامعتبر است.';
/** The longest range answered, in days. */
export const MAX_RANGE_DAYS = 1000;

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of a "yyyy-MM-dd" text, or null when it is not a real calendar day. */
function dayNumber(text: string | null): number | null {
  if (text === null) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return Math.round(date.getTime() / DAY_MS);
}

/** A repeatable spread of 0..999 for a day and a figure. */
function spread(day: number, figure: number): number {
  let x = (day * 2654435761 + figure * 40503 + 12345) >>> 0;
  x = Math.imul(x ^ (x >>> 15), 2246822519) >>> 0;
  x = Math.imul(x ^ (x >>> 13), 3266489917) >>> 0;
  return ((x ^ (x >>> 16)) >>> 0) % 1000;
}

const thousands = (amount: number) => Math.round(amount / 1000) * 1000;

/** The demo café's totals of one day: a different mix every day, some categories empty on some days. */
function dayTotals(day: number) {
  const cafe = thousands(150_000 + spread(day, 1) * 900);
  const fridge = thousands(60_000 + spread(day, 2) * 400);
  const buffet = spread(day, 3) % 3 === 0 ? 0 : thousands(40_000 + spread(day, 4) * 300);
  const restaurant = spread(day, 5) % 2 === 0 ? 0 : thousands(290_000 * (1 + (spread(day, 6) % 3)));
  const other = spread(day, 7) % 5 === 0 ? thousands(100_000) : 0;
  const sold = cafe + fridge + buffet + restaurant + other;
  const bought = thousands(sold * (0.55 + (spread(day, 8) % 20) / 100));
  const playTime = (6 + (spread(day, 9) % 10)) * 3600 + (spread(day, 10) % 60) * 60 + (spread(day, 11) % 60);
  const cost = thousands((playTime * 70_000) / 3600);
  const income = sold + cost;
  return {
    total_sold: sold,
    total_bought: bought,
    total_quantity: Math.floor(sold / 25_000),
    total_sell_cafe: cafe,
    total_sell_fridge: fridge,
    total_sell_buffet: buffet,
    total_sell_restaurant: restaurant,
    total_sell_other: other,
    total_play_time: playTime,
    total_cost: cost,
    total_online_paid: thousands(income * 0.1),
    total_pos_paid: thousands(income * 0.3),
    total_cash_paid: thousands(income * 0.4),
    total_c2c_paid: thousands(income * 0.15),
    total_other_paid: thousands(income * 0.05),
    separate_sale: thousands(sold * 0.2),
  };
}

export type StatisticsRow = ReturnType<typeof dayTotals>;

/** The sums of every day of a range, both ends included. */
export function rangeTotals(firstDay: number, lastDay: number): StatisticsRow {
  const total = dayTotals(firstDay);
  for (let day = firstDay + 1; day <= lastDay; day++) {
    const next = dayTotals(day);
    for (const key of Object.keys(total) as (keyof StatisticsRow)[]) total[key] += next[key];
  }
  return total;
}

function handle(ctx: OperationContext) {
  if (ctx.cafeId === null || ctx.envelope.game_net_id !== ctx.cafeId) return failure(BAD_RANGE);
  const first = dayNumber(dataText(ctx, 'start_date'));
  const last = dayNumber(dataText(ctx, 'end_date'));
  if (first === null || last === null || first > last || last - first >= MAX_RANGE_DAYS) return failure(BAD_RANGE);
  return success(rangeTotals(first, last));
}

/** The café's totals over a range of days. */
export const statisticsOperations: OperationMap = {
  'desktop/statistics/get_statistics.php': handle,
};
