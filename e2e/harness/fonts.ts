import type { Page } from 'playwright-core';

export interface ForeignFont {
  /** The start of the element's own text. */
  text: string;
  /** The system fonts that drew it. */
  fonts: string[];
}

/**
 * Every piece of text on screen drawn with a font the app does not ship (the browser's default or
 * a system font), found through the fonts Chromium really used for each element's own text.
 */
export async function foreignFonts(page: Page): Promise<ForeignFont[]> {
  await page.evaluate(() => document.fonts.ready);
  const texts = await page.evaluate(() => {
    const found: string[] = [];
    let n = 0;
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .replace(/[\s\u200b-\u200f]/g, '');
      if (own === '' || !(element as HTMLElement).checkVisibility?.()) continue;
      element.setAttribute('data-font-probe', String(n++));
      found.push(own.slice(0, 30));
    }
    return found;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const foreign: ForeignFont[] = [];
    for (let i = 0; i < texts.length; i++) {
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-font-probe="${i}"]` });
      if (!nodeId) continue;
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      const system = fonts.filter((font) => !font.isCustomFont).map((font) => font.familyName);
      if (system.length > 0) foreign.push({ text: texts[i] ?? '', fonts: system });
    }
    return foreign;
  } finally {
    await page.evaluate(() => document.querySelectorAll('[data-font-probe]').forEach((element) => element.removeAttribute('data-font-probe')));
    await cdp.detach();
  }
}
