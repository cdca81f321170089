/*
 * Checks the contrast arithmetic against known ratios, then that `readableOn` shades a colour no
 * further than needed.
 */
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, parseHex, readableOn, toHex } from './contrast';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#47AFFF', '#FFFFFF', 2.37],
    ['#FFFFFF', '#FFFFFF', 1],
  ])('%s on %s is %f:1', (a, b, ratio) => {
    // Two decimals keep 4.48 apart from the 4.5 that text needs.
    expect(contrastRatio(parseHex(a), parseHex(b))).toBeCloseTo(ratio, 2);
  });

  it('composites a colour over another', () => {
    // Half of 255 is 127.5, which rounds up to 128, hex 80.
    expect(toHex(composite(parseHex('#FFFFFF'), 0.5, parseHex('#000000')))).toBe('#808080');
  });

  it.each([
    ['#47AFFF', '#FFFFFF'],
    ['#32BC32', '#FDFDFC'],
    ['#FF3A30', '#313131'],
    ['#32BC32', '#565656'],
  ])('shades %s just enough to read on %s', (colour, background) => {
    const shaded = readableOn(colour, [parseHex(background)]);
    expect(contrastRatio(parseHex(shaded), parseHex(background))).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches overshading: the search moves in steps of one percent and should
    // stop soon after 4.5.
    expect(contrastRatio(parseHex(shaded), parseHex(background))).toBeLessThan(5);
  });

  it('keeps a colour that already reads', () => {
    // Step 0 already passes, so the colour comes back unmixed.
    expect(readableOn('#47AFFF', [parseHex('#121212')])).toBe('#47AFFF');
  });

  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => parseHex('red')).toThrow();
  });
});
