/*
 * Checks that notice titles and text stay readable in both themes. The card and text colours come
 * from a real ThemeService, are cut down to the two fields a notice surface needs, and are crossed
 * with the keys of noticeKinds, so a kind added there joins the contrast cases by itself. The
 * other cases pin exact colours, the number of backdrops and the names of the custom properties.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, parseHex, TEXT_CONTRAST } from './contrast';
import { noticeKinds, type NoticeKind } from './ktoastification';
import { noticeBackdrops, noticeColours, noticeCssVariables } from './noticeColours';
import { ThemeService } from './themeService';

const themes = new ThemeService();
const surfaces = {
  light: { card: themes.lightTheme.app.card, text: themes.lightTheme.app.text },
  dark: { card: themes.darkTheme.app.card, text: themes.darkTheme.app.text },
};
const kinds = Object.keys(noticeKinds) as NoticeKind[];
const cases = (['light', 'dark'] as const).flatMap((theme) => kinds.map((kind) => [theme, kind] as const));

describe('notice colours', () => {
  it.each(cases)('%s theme, %s notice: title and text read at 4.5:1 on whatever is behind', (theme, kind) => {
    const surface = surfaces[theme];
    const colours = noticeColours(surface);
    // A blurred kind gives two backdrops, the card at 0.9 over white and over black, and both
    // extremes have to pass; a plain kind gives just the card.
    for (const backdrop of noticeBackdrops(kind, surface)) {
      expect(contrastRatio(parseHex(colours.titles[kind]), backdrop)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(contrastRatio(parseHex(colours.text), backdrop)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  it('draws on the theme card with the theme text', () => {
    expect(noticeColours(surfaces.dark)).toMatchObject({ background: '#313131', text: '#FFFFFF' });
    expect(noticeColours(surfaces.light)).toMatchObject({ background: '#FDFDFC', text: '#000000' });
  });

  it('a blurred notice counts the page behind it; a plain one only its card', () => {
    expect(noticeBackdrops('success', surfaces.light)).toHaveLength(1);
    expect(noticeBackdrops('error', surfaces.light)).toHaveLength(2);
  });

  it('keeps a kind colour that already reads and shades one that does not', () => {
    // the green reads on the dark card as it is; on the light card it is darkened
    expect(noticeColours(surfaces.dark).titles.success).toBe('#32BC32');
    expect(noticeColours(surfaces.light).titles.success).not.toBe('#32BC32');
  });

  it('hands the colours to the stylesheet as custom properties', () => {
    const variables = noticeCssVariables(surfaces.dark);
    // Comparing the array also fixes its order: three fixed names, then one per kind in the key
    // order of noticeKinds, so adding or reordering a kind changes this list.
    expect(Object.keys(variables)).toEqual([
      '--k-notice-bg',
      '--k-notice-fg',
      '--k-notice-blur-alpha',
      '--k-notice-title-error',
      '--k-notice-title-info',
      '--k-notice-title-success',
    ]);
    expect(variables['--k-notice-bg']).toBe('#313131');
  });
});
