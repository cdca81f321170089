import type { MouseEventHandler, ReactNode } from 'react';

export interface RowButtonProps {
  label: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
  children: ReactNode;
  /** A softer ink, for the one button that stands for all the row's actions. */
  muted?: boolean;
  play?: 'play' | 'pause';
}

/**
 * An icon button of a home row. Rows are built while the list scrolls, so this is a plain button
 * styled in homeRow.css with the look of the theme's icon buttons, not a button of the toolkit
 * whose focus and ripple machinery would be set up again for every row built.
 */
export function RowButton({ label, onClick, children, muted = false, play }: RowButtonProps) {
  return (
    <button type="button" aria-label={label} data-play={play} onClick={onClick} className={muted ? 'k-row-button k-row-button-muted' : 'k-row-button'}>
      {children}
    </button>
  );
}
