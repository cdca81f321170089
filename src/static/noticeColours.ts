import { composite, parseHex, readableOn, type Rgb } from './contrast';
import { noticeKinds, type NoticeKind } from './ktoastification';

/** How much of the card a blurred notice keeps; the page shows through the rest. */
export const NOTICE_BLUR_ALPHA = 0.9;

/** The theme colours a notice is drawn with. */
export interface NoticeSurface {
  /** The card colour of the theme: the notice's background. */
  card: string;
  /** The theme's body text. */
  text: string;
}

export interface NoticeColours {
  background: string;
  text: string;
  /** Title and icon of each kind: the kind's colour, shaded until it reads on the background. */
  titles: Record<NoticeKind, string>;
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * What a notice of `kind` may end up drawn on: its card, or, when blurred, the card over the
 * lightest and the darkest page; any page behind lies between those two.
 */
export function noticeBackdrops(kind: NoticeKind, surface: NoticeSurface): Rgb[] {
  const card = parseHex(surface.card);
  if (!noticeKinds[kind].blur) return [card];
  return [composite(card, NOTICE_BLUR_ALPHA, WHITE), composite(card, NOTICE_BLUR_ALPHA, BLACK)];
}

export function noticeColours(surface: NoticeSurface): NoticeColours {
  const kinds = Object.keys(noticeKinds) as NoticeKind[];
  const every = kinds.flatMap((kind) => noticeBackdrops(kind, surface));
  const titles = Object.fromEntries(kinds.map((kind) => [kind, readableOn(noticeKinds[kind].colour, noticeBackdrops(kind, surface))]));
  return { background: surface.card, text: readableOn(surface.text, every), titles: titles as Record<NoticeKind, string> };
}

/** The custom properties notices.css reads, for the element that holds the notices. */
export function noticeCssVariables(surface: NoticeSurface): Record<string, string> {
  const colours = noticeColours(surface);
  return {
    '--k-notice-bg': colours.background,
    '--k-notice-fg': colours.text,
    '--k-notice-blur-alpha': `${NOTICE_BLUR_ALPHA * 100}%`,
    ...Object.fromEntries(Object.entries(colours.titles).map(([kind, colour]) => [`--k-notice-title-${kind}`, colour])),
  };
}
