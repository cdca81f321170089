/*
 * Wraps a child in a button that grows on mouse hover and shrinks while pressed. The outer box
 * handles hover, focus and keys and the inner one the press, so the two scales multiply: 1.1 × 0.9
 * = 0.99 when both apply. A pointer release, Enter or Space calls onTap at once; after a pointer
 * release a timer restores the size a little later.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

export interface HoverWidgetProps {
  child: ReactNode;
  /** Called when the press is released. */
  onTap?: () => void;
  /** Read by assistive technology, the child being a picture or a card. */
  label?: string;
}

const HOVER_SCALE = 1.1;
const PRESS_SCALE = 0.9;
/**
 * Longer than the 50 ms shrink, so a quick tap still shows it.
 */
const RELEASE_DELAY_MS = 150;
// a bounce in and out: overshoots a little on both ends
const bounceInOut = 'cubic-bezier(0.68, -0.55, 0.27, 1.55)';

/** Grows under the mouse and shrinks while pressed; the tap fires on release. */
export function HoverWidget({ child, onTap, label }: HoverWidgetProps) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // A ref, since changing the timer must not cause a render.
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRelease = () => {
    if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
    releaseTimer.current = null;
  };
  // Clears a pending timer on unmount; the first render's function suffices because it reads the
  // ref.
  useEffect(() => cancelRelease, []);

  const release = () => {
    onTap?.();
    cancelRelease();
    releaseTimer.current = setTimeout(() => {
      releaseTimer.current = null;
      setPressed(false);
    }, RELEASE_DELAY_MS);
  };

  const key = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    onTap?.();
  };

  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={label}
      onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onKeyDown={key}
      data-hovered={hovered}
      sx={{
        display: 'inline-flex',
        cursor: 'pointer',
        transform: `scale(${hovered ? HOVER_SCALE : 1})`,
        transition: `transform 100ms ${bounceInOut}`,
        outline: 'none',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px', borderRadius: '8px' },
      }}
    >
      <Box
        onPointerDown={() => {
          // Without this, the timer of the previous tap could end a new press early.
          cancelRelease();
          setPressed(true);
        }}
        onPointerUp={release}
        onPointerCancel={() => setPressed(false)}
        data-pressed={pressed}
        sx={{ display: 'inline-flex', transform: `scale(${pressed ? PRESS_SCALE : 1})`, transition: 'transform 50ms ease-out' }}
      >
        {child}
      </Box>
    </Box>
  );
}
