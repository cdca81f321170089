/*
 * Checks the statistics page's arithmetic without drawing anything: profit, percentage and payment
 * sums, the entries and labels of the sales pie, and the geometry that decides where a label may
 * stand. Totals are built through Stats.fromJson from wire keys, so the key mapping is exercised
 * together with the figures. Expected values are worked out by hand, and the geometry cases use a
 * disc of radius 100 so that coordinates can be checked on paper.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyPie, labelFitsSector, labelPlace, pieColours, pieValueLabel, salesPieEntries } from './salesPie';
import { Stats } from './stats';
import { paymentsTotal, profitPercent, saleProfit, totalIncome, truncatedPercent } from './statsFigures';

/**
 * A test names just the keys it cares about; the absent ones read as 0.
 */
const stats = (json: Record<string, number>) => Stats.fromJson(json);

describe('the profit and its percentage', () => {
  // Shares are cut, not rounded: 2 of 3 is 66.6…, expected as 66. The loss row would give -250,000
  // and -50% without the floor at 0 in both functions.
  it.each([
    // sold, bought, profit, percent
    [1_000_000, 750_000, 250_000, 25],
    // 29 ÷ 100 × 100 is 28.999… in floating point
    [100, 71, 29, 29],
    [100, 43, 57, 57],
    [300, 200, 100, 33],
    [3, 1, 2, 66],
    // a loss
    [500_000, 750_000, 0, 0],
    // nothing sold: no division
    [0, 0, 0, 0],
    [0, 20_000, 0, 0],
  ])('sold %i, bought %i: profit %i, %i%%', (sold, bought, profit, percent) => {
    const totals = stats({ total_sold: sold, total_bought: bought });
    expect(saleProfit(totals)).toBe(profit);
    expect(profitPercent(totals)).toBe(percent);
  });

  it('is exact for amounts whose product passes the safe integers', () => {
    // A share just short of the whole must stay at 99; rounding would claim 100.
    expect(truncatedPercent(9_007_199_254_740, 9_007_199_254_741)).toBe(99);
    expect(truncatedPercent(29, 100)).toBe(29);
    expect(truncatedPercent(5, 0)).toBe(0);
  });

  it('shows 0 everywhere while there are no totals', () => {
    expect([saleProfit(null), profitPercent(null), paymentsTotal(null), totalIncome(null)]).toEqual([0, 0, 0, 0]);
  });
});

describe('the payment and income sums', () => {
  it('adds card reader, card to card, cash and online, never the other means', () => {
    // Each counted payment fills its own decimal digit, so a field left out or added twice shows
    // in the sum 1234. The large amount for other means would be just as visible if it slipped in.
    const totals = stats({
      total_pos_paid: 1000,
      total_c2c_paid: 200,
      total_cash_paid: 30,
      total_online_paid: 4,
      total_other_paid: 900_000,
      total_sold: 50_000,
      total_cost: 70_000,
    });
    expect(paymentsTotal(totals)).toBe(1234);
    expect(totalIncome(totals)).toBe(120_000);
  });
});

describe('the pie of sales by category', () => {
  const [green, red, orange, pink, blue] = pieColours;

  it('with only cafe and fridge sales has three entries: کافه green, یخچال red and the empty one', () => {
    // Colours go by position after the zero categories are dropped, so یخچال takes the second
    // colour here although it stands fourth in the full list.
    const entries = salesPieEntries(stats({ total_sold: 300, total_sell_cafe: 100, total_sell_fridge: 200 }));
    expect(entries).toEqual([
      { label: 'کافه', value: 100, colour: green },
      { label: 'یخچال', value: 200, colour: red },
      { label: '', value: 0, colour: orange },
    ]);
    expect(isEmptyPie(entries)).toBe(false);
  });

  it('keeps the order کافه, رستوران, بوفه, یخچال, سایر and starts the colours again after the fifth', () => {
    // The five values are distinct and given in wire order, which differs from the display order,
    // so a swapped category shows up as a wrong number. The closing entry has index 5, and 5 % 5
    // leads back to green.
    const entries = salesPieEntries(
      stats({ total_sell_cafe: 1, total_sell_fridge: 2, total_sell_buffet: 3, total_sell_restaurant: 4, total_sell_other: 5 }),
    );
    expect(entries.map((entry) => [entry.label, entry.value, entry.colour])).toEqual([
      ['کافه', 1, green],
      ['رستوران', 4, red],
      ['بوفه', 3, orange],
      ['یخچال', 2, pink],
      ['سایر', 5, blue],
      ['', 0, green],
    ]);
  });

  it('without totals holds all five at 0 and the empty entry: a plain disc', () => {
    const entries = salesPieEntries(null);
    expect(entries.map((entry) => entry.label)).toEqual(['کافه', 'رستوران', 'بوفه', 'یخچال', 'سایر', '']);
    expect(isEmptyPie(entries)).toBe(true);
    // Totals that are all 0 leave just the unnamed entry, unlike null, which keeps the five names;
    // both count as empty.
    expect(isEmptyPie(salesPieEntries(stats({})))).toBe(true);
  });

  it.each([
    [250_000, 1_000_000, '250,000 تومان \n25%'],
    [29, 100, '29 تومان \n29%'],
    [1_234_567, 1_234_567, '1,234,567 تومان \n100%'],
    // no sales to divide by: the amount alone
    [40_000, 0, '40,000 تومان '],
  ])('labels %i of %i sold as %j', (value, sold, label) => {
    // The space before the line break belongs to the label, and it remains at the end when there
    // is no share.
    expect(pieValueLabel(value, sold)).toBe(label);
  });
});

describe('whether a value label fits inside its segment', () => {
  // a disc of radius 100 around (100, 100); angles clockwise from the x axis, as the chart draws them
  const sector = (fromDegrees: number, toDegrees: number) => ({
    cx: 100,
    cy: 100,
    startAngle: (fromDegrees * Math.PI) / 180,
    endAngle: (toDegrees * Math.PI) / 180,
    radius: 100,
  });
  // a two-line label of about "250,000 تومان" centred at half the radius along the segment's middle
  const labelAt = (middleDegrees: number, width = 80) => {
    const angle = (middleDegrees * Math.PI) / 180;
    // Box sides matter as much as the centre: in the quarter the centre lies 35.4 right of the
    // disc's middle, so a box 80 wide reaches 4.6 past the vertical edge and fails. In the third
    // it lies 43.3 right and clears that edge by 3.3.
    return { x: 100 + 50 * Math.cos(angle), y: 100 + 50 * Math.sin(angle), width, height: 32 };
  };

  it.each([
    ['the whole disc', -90, 270, 90, true],
    ['a half', -90, 90, 0, true],
    ['a third', -90, 30, -30, true],
    ['a quarter, too narrow for 80 px at half the radius', -90, 0, -45, false],
    ['a twentieth (18°)', -90, -72, -81, false],
    ['a sliver of 3°', 0, 3, 1.5, false],
    ['a third that crosses the start of the turn', 200, 320, 260, true],
  ])('%s: %s', (_label, from, to, middle, fits) => {
    expect(labelFitsSector(sector(from, to), labelAt(middle))).toBe(fits);
  });

  it('refuses a label wider than the disc even in a half', () => {
    // Centred 50 right of the middle, a width of 180 spans -40 to 140, past both the straight edge
    // and the rim.
    expect(labelFitsSector(sector(-90, 90), labelAt(0, 180))).toBe(false);
  });
});

describe('where a value label goes inside its segment', () => {
  const sector = (fromDegrees: number, toDegrees: number) => ({
    cx: 100,
    cy: 100,
    startAngle: (fromDegrees * Math.PI) / 180,
    endAngle: (toDegrees * Math.PI) / 180,
    radius: 100,
  });

  it('takes the middle of the radius when the label fits there', () => {
    const place = labelPlace(sector(-90, 90), 80, 32)!;
    expect([Math.round(place.x), Math.round(place.y)]).toEqual([150, 100]);
  });

  it('moves a label out along the segment where it is wider, and finds no place in a sliver', () => {
    // 30 % of the disc, pointing down: too narrow at half the radius for 95 px, wide enough further out
    const wide = sector(36, 144);
    // The upper corners sit 47.5 to the side and 34 down, an angle of about 35.6°, just outside
    // the segment's 36°. At 0.6 of the radius they are 44 down, about 42.8°, and the lower corners
    // are still within the rim, so that is the place found.
    expect(labelFitsSector(wide, { x: 100, y: 150, width: 95, height: 32 })).toBe(false);
    const place = labelPlace(wide, 95, 32);
    expect(place).not.toBeNull();
    expect(labelFitsSector(wide, { ...place!, width: 95, height: 32 })).toBe(true);
    // At each radius tried the box's upper edge rises above the segment's 0° side, so every
    // attempt fails.
    expect(labelPlace(sector(0, 10), 95, 32)).toBeNull();
  });
});
