/** Colour contrast as the web's accessibility guidelines measure it, on "#RRGGBB" colours. */

export type Rgb = readonly [number, number, number];

/** Text must reach this against its background (normal size). */
export const TEXT_CONTRAST = 4.5;

export function parseHex(colour: string): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) throw new Error(`not a #RRGGBB colour: ${colour}`);
  const value = Number.parseInt(match[1]!, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `colour` at `alpha` over `under`. */
export function composite(colour: Rgb, alpha: number, under: Rgb): Rgb {
  return [0, 1, 2].map((i) => colour[i]! * alpha + under[i]! * (1 - alpha)) as unknown as Rgb;
}

function mix(colour: Rgb, towards: Rgb, amount: number): Rgb {
  return composite(towards, amount, colour);
}

/**
 * `colour`, darkened on light backgrounds or lightened on dark ones just enough to reach `minimum`
 * against every one of `backgrounds`; unchanged when it already does.
 */
export function readableOn(colour: string, backgrounds: readonly Rgb[], minimum = TEXT_CONTRAST): string {
  const base = parseHex(colour);
  const meanLuminance = backgrounds.reduce((sum, bg) => sum + relativeLuminance(bg), 0) / backgrounds.length;
  const towards: Rgb = meanLuminance > 0.18 ? [0, 0, 0] : [255, 255, 255];
  for (let step = 0; step <= 100; step++) {
    const candidate = mix(base, towards, step / 100);
    const rounded = parseHex(toHex(candidate));
    if (backgrounds.every((bg) => contrastRatio(rounded, bg) >= minimum)) return toHex(rounded);
  }
  return toHex(towards);
}
