/*
 * Draws small SVG icons that share one frame: a drawing area of 24 by 24 units scaled to the
 * requested size. The exported components hand their shapes and a default size to that frame.
 * Fills and strokes use currentColor, so an icon follows the CSS text colour of the place it is
 * put in.
 */
import type { ReactNode } from 'react';

/**
 * The home row's icons, drawn here as plain inline pictures in the text's colour: a row is built at
 * every step of a scroll, and the toolkit's icons would each work out their styles again.
 */
function Glyph({ size, name, children }: { size: number; name?: string; children: ReactNode }) {
  // The picture is hidden from assistive technology, so a button that holds nothing but a glyph
  // needs a label of its own.
  return (
    <svg className="k-glyph" data-glyph={name} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * as const keeps values such as 'round' as literal types; widened to string they would not fit the
 * SVG props they are spread into.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function CartGlyph({ size = 18 }: { size?: number }) {
  // strokeWidth has to follow the spread for its 2.3 to win over the shared 2.
  return (
    <Glyph size={size}>
      <path d="M2 3.5h2.7l2.5 11h10.9l2.6-8.5H5.6" {...line} strokeWidth={2.3} />
      <circle cx="8.8" cy="19.3" r="1.9" fill="currentColor" />
      <circle cx="16.8" cy="19.3" r="1.9" fill="currentColor" />
    </Glyph>
  );
}

export function PlayGlyph({ size = 18 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <path d="M8 5.8v12.4c0 .8.9 1.3 1.6.8l9.3-6.2a1 1 0 0 0 0-1.6L9.6 5C8.9 4.5 8 5 8 5.8z" fill="currentColor" />
    </Glyph>
  );
}

export function PauseGlyph({ size = 18 }: { size?: number }) {
  // The bars span 6.5 to 10.5 and 13.5 to 17.5, which centres the pair on 12.
  return (
    <Glyph size={size}>
      <rect x="6.5" y="4.5" width="4" height="15" rx="1.5" fill="currentColor" />
      <rect x="13.5" y="4.5" width="4" height="15" rx="1.5" fill="currentColor" />
    </Glyph>
  );
}

/** A chequered flag: the end of the race, for closing a use. */
export function FinishGlyph({ size = 18 }: { size?: number }) {
  // The flag is 14 by 10 units, seen as four columns of 3.5 and two rows of 5; the last path fills
  // every other square.
  return (
    <Glyph size={size}>
      <path d="M5 3v18" {...line} />
      <path d="M5 4h14v10H5z" {...line} strokeWidth={1.5} />
      <path d="M5 4h3.5v5H5zM12 4h3.5v5H12zM8.5 9H12v5H8.5zM15.5 9H19v5h-3.5z" fill="currentColor" />
    </Glyph>
  );
}

export function MoreGlyph({ size = 18 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <circle cx="5.5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="18.5" cy="12" r="2" fill="currentColor" />
    </Glyph>
  );
}

export function PersonGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 20c0-3.6 3.6-6 8-6s8 2.4 8 6v1H4z" fill="currentColor" />
    </Glyph>
  );
}

export function GamepadGlyph({ size = 20 }: { size?: number }) {
  // The evenodd rule turns the cross and the two round buttons inside the outline into holes, so
  // the background shows through them.
  return (
    <Glyph size={size} name="gamepad">
      <path
        fillRule="evenodd"
        fill="currentColor"
        d="M7.5 7h9a5 5 0 0 1 4.9 5.9l-.8 4a2.4 2.4 0 0 1-4.2 1.1L14 15.5h-4l-2.4 2.5a2.4 2.4 0 0 1-4.2-1.1l-.8-4A5 5 0 0 1 7.5 7zM6.75 9.5v1.25H5.5v1.5h1.25v1.25h1.5v-1.25H9.5v-1.5H8.25V9.5zM15.5 9.5a1 1 0 1 0 0 2 1 1 0 1 0 0-2zM17.5 11.5a1 1 0 1 0 0 2 1 1 0 1 0 0-2z"
      />
    </Glyph>
  );
}

/** No planned end. */
export function EndlessGlyph({ size = 22 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <path d="M12 12c-2-2.5-3.5-4-5.5-4a4 4 0 0 0 0 8c2 0 3.5-1.5 5.5-4s3.5-4 5.5-4a4 4 0 0 1 0 8c-2 0-3.5-1.5-5.5-4z" {...line} />
    </Glyph>
  );
}
