/*
 * Measures the contrast of text colours in the light and dark themes against the surfaces they are
 * drawn on. Translucent colours are first flattened over their surface, so that the ratio compares
 * two opaque colours.
 */
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, parseHex, TEXT_CONTRAST, type Rgb } from './contrast';
import { ThemeService } from './themeService';

const themes = new ThemeService();

/** "#RRGGBB" or "rgba(r, g, b, a)" drawn over `under`. */
function over(colour: string, under: Rgb): Rgb {
  if (colour.startsWith('#')) return parseHex(colour);
  // Takes the numbers in order: "rgba(0, 0, 0, 0.6)" gives 0, 0, 0 and an alpha of 0.6; a missing
  // alpha counts as opaque.
  const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return composite([r, g, b], a, under);
}

describe.each([
  ['light', themes.lightTheme],
  ['dark', themes.darkTheme],
])('the %s theme', (_, theme) => {
  const surfaces = { page: parseHex(theme.app.page), card: parseHex(theme.app.card) };
  const texts = {
    text: theme.app.text,
    errorText: theme.app.errorText,
    hintText: theme.app.hintText,
    secondary: theme.palette.text.secondary,
  };

  it.each(Object.entries(texts))('%s reads on the page and on cards', (_, colour) => {
    for (const surface of Object.values(surfaces)) {
      expect(contrastRatio(over(colour, surface), surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  it('list subtitles read on a hovered row', () => {
    const secondary = (theme.components?.MuiListItemText?.styleOverrides as { secondary: { color: string } }).secondary.color;
    // The row colour is worked out first, because the dark theme's highlight is translucent white
    // over the page; the light theme's "#F5F5F5" is opaque and comes back unchanged.
    const hovered = over(theme.app.highlight, surfaces.page);
    expect(contrastRatio(over(secondary, hovered), hovered)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each(['primary', 'secondary'] as const)('text on a %s surface reads', (name) => {
    const { main, contrastText } = theme.palette[name];
    expect(contrastRatio(parseHex(contrastText), parseHex(main))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('the error red is still a red', () => {
    const [r, g, b] = parseHex(theme.app.errorText);
    expect(r).toBeGreaterThan(g + 30);
    expect(r).toBeGreaterThan(b + 30);
  });
});
