import { groupThousands } from '../../../static/numberFormat';
import type { Stats } from './stats';
import { truncatedPercent } from './statsFigures';

export interface PieEntry {
  /** Empty for the closing entry, which is always there and always 0. */
  readonly label: string;
  readonly value: number;
  readonly colour: string;
}

/** Segment colours by position: green, red, orange, pink, blue, then green again. */
export const pieColours: readonly string[] = ['#4CAF50', '#F44336', '#FF9800', '#E91E63', '#2196F3'];

const categories: readonly (readonly [string, (stats: Stats) => number])[] = [
  ['کافه', (stats) => stats.totalSellCafe],
  ['رستوران', (stats) => stats.totalSellRestaurant],
  ['بوفه', (stats) => stats.totalSellBuffet],
  ['یخچال', (stats) => stats.totalSellFridge],
  ['سایر', (stats) => stats.totalSellOther],
];

/**
 * The sales by category in their fixed order, each left out when its total is 0 (while there are no
 * totals all five stand, at 0), then the empty entry.
 */
export function salesPieEntries(stats: Stats | null): PieEntry[] {
  const shown = categories
    .map(([label, pick]) => ({ label, value: stats === null ? 0 : pick(stats) }))
    .filter((entry) => stats === null || entry.value !== 0);
  return [...shown, { label: '', value: 0 }].map((entry, index) => ({ ...entry, colour: pieColours[index % pieColours.length]! }));
}

/** True when the chart is only a plain grey disc. */
export function isEmptyPie(entries: readonly PieEntry[]): boolean {
  return entries.every((entry) => entry.value === 0);
}

/**
 * A segment's label: the amount grouped by thousands, " تومان " and a line break, then its share of
 * the sales. Without sales the share is undefined and only the amount is written.
 */
export function pieValueLabel(value: number, totalSold: number): string {
  const amount = `${groupThousands(Math.trunc(value))} تومان `;
  if (totalSold === 0) return amount;
  return `${amount}\n${truncatedPercent(Math.trunc(value), totalSold)}%`;
}

/** One segment of the disc as drawn: its centre, angles in radians (clockwise from the x axis) and radius. */
export interface PieSector {
  readonly cx: number;
  readonly cy: number;
  readonly startAngle: number;
  readonly endAngle: number;
  readonly radius: number;
}

/** A label's box, centred on (x, y). */
export interface LabelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const FULL_TURN = 2 * Math.PI;

/**
 * Whether a label's box lies wholly inside its segment, so labels of neighbouring segments can
 * never print over each other; a label that does not fit is read from the legend instead.
 */
export function labelFitsSector(sector: PieSector, box: LabelBox): boolean {
  const span = sector.endAngle - sector.startAngle;
  const corners = [
    [box.x - box.width / 2, box.y - box.height / 2],
    [box.x + box.width / 2, box.y - box.height / 2],
    [box.x - box.width / 2, box.y + box.height / 2],
    [box.x + box.width / 2, box.y + box.height / 2],
  ] as const;
  return corners.every(([px, py]) => {
    const dx = px - sector.cx;
    const dy = py - sector.cy;
    if (Math.hypot(dx, dy) > sector.radius) return false;
    if (span >= FULL_TURN - 1e-9) return true;
    const turn = (((Math.atan2(dy, dx) - sector.startAngle) % FULL_TURN) + FULL_TURN) % FULL_TURN;
    return turn <= span;
  });
}

// where along a segment's middle a label is tried, as parts of the radius: the usual middle first
const LABEL_RADII = [0.5, 0.6, 0.4, 0.7] as const;

/** The centre for a label of this size that lies wholly inside its segment, or none when no place fits. */
export function labelPlace(sector: PieSector, width: number, height: number): { x: number; y: number } | null {
  const middle = (sector.startAngle + sector.endAngle) / 2;
  for (const part of LABEL_RADII) {
    const x = sector.cx + Math.cos(middle) * sector.radius * part;
    const y = sector.cy + Math.sin(middle) * sector.radius * part;
    if (labelFitsSector(sector, { x, y, width, height })) return { x, y };
  }
  return null;
}
