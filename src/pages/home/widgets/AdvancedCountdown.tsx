import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Duration } from '../../../static/duration';
import { noteRender } from '../../../static/renderProbe';
import { countdownText } from '../models/liveFigures';
import './advancedCountdown.css';

export interface CountdownTextStyle {
  fontFamily?: string;
  fontSize: number;
  fontWeight?: number;
  color?: string;
}

export interface AdvancedCountdownProps {
  duration: Duration;
  style: CountdownTextStyle;
  /** How long a digit takes to change. */
  animationMs?: number;
  /** For digits of milliseconds, which this display never shows. */
  millisecondsAnimationMs?: number;
}

/** A ":" between the fields, centred in a box of the cell's height. */
function DigitWidget({ char }: { char: string }) {
  return <span className="k-countdown-separator">{char}</span>;
}

interface DigitMemory {
  char: string;
  /** The character rolling out, in the box behind. */
  leaving: string;
  /** Which of the two boxes shows the character: they swap at every change. */
  front: 0 | 1;
  up: boolean;
  version: number;
}

const ABOVE = 'translateY(-75%) scale(0.5)';
const BELOW = 'translateY(75%) scale(0.5)';
const IN_PLACE = 'translateY(0) scale(1)';

/** Asked once: the answer follows the system setting without a new query per roll. */
const reducedMotion = typeof window !== 'undefined' ? window.matchMedia?.('(prefers-reduced-motion: reduce)') : undefined;

function rollsAllowed(box: HTMLElement): boolean {
  return typeof box.animate === 'function' && !(reducedMotion?.matches ?? false);
}

/**
 * The roll runs through the Web Animations interface, not a CSS animation: the page's root listens for
 * animation events, and a CSS animation with a listener is stepped on the main thread at every frame,
 * where these run on the compositor.
 */
/** The roll each box last ran; asking the element for its animations would restyle the page. */
const rolls = new WeakMap<HTMLElement, Animation>();

function roll(box: HTMLElement | null, from: string, to: string, fadeIn: boolean, ms: number): void {
  if (box === null || !rollsAllowed(box)) return;
  // the last roll is held at its end until this one replaces it, so its end needs no style work of its own
  rolls.get(box)?.cancel();
  const next = box.animate(
    [
      { transform: from, opacity: fadeIn ? 0 : 1 },
      { transform: to, opacity: fadeIn ? 1 : 0 },
    ],
    { duration: ms, easing: 'linear', fill: 'forwards' },
  );
  rolls.set(box, next);
}

/**
 * One digit in a cell the size of "0". A digit that stays the same keeps its box and does not move;
 * a new one enters while the old one leaves, both fading and scaling between half and full size. The
 * cell keeps two boxes and swaps their parts, so a change rewrites one text and adds no element.
 */
const AnimatedDigitWidget = memo(function AnimatedDigitWidget({ char, up, ms }: { char: string; up: boolean; ms: number }) {
  noteRender('digit');
  const memory = useRef<DigitMemory>({ char, leaving: '', front: 0, up, version: 0 });
  if (memory.current.char !== char) {
    const last = memory.current;
    memory.current = { char, leaving: last.char, front: last.front === 0 ? 1 : 0, up, version: last.version + 1 };
  }
  const { leaving, front, version } = memory.current;
  const direction = memory.current.up ? 'up' : 'down';
  const boxes = [useRef<HTMLSpanElement>(null), useRef<HTMLSpanElement>(null)] as const;
  useLayoutEffect(() => {
    if (version === 0) return;
    const rising = direction === 'down';
    // counting up, the new digit drops in from above and the old one drops out below; counting down the reverse
    roll(boxes[front].current, rising ? BELOW : ABOVE, IN_PLACE, true, ms);
    roll(boxes[front === 0 ? 1 : 0].current, IN_PLACE, rising ? ABOVE : BELOW, false, ms);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  const look = (index: 0 | 1) => {
    if (index === front) return version === 0 ? 'k-countdown-box' : `k-countdown-box k-digit-enter-${direction}`;
    return version === 0 ? 'k-countdown-box k-countdown-left' : `k-countdown-box k-countdown-left k-digit-leave-${direction}`;
  };
  return (
    <span className="k-countdown-cell">
      <span ref={boxes[0]} className={look(0)} aria-hidden={front !== 0 || undefined}>
        {front === 0 ? char : leaving}
      </span>
      <span ref={boxes[1]} className={look(1)} aria-hidden={front !== 1 || undefined}>
        {front === 1 ? char : leaving}
      </span>
    </span>
  );
});

/**
 * A duration as hours:minutes:seconds whose changed digits roll in: downwards while it counts up,
 * upwards while it counts down. Only the digits whose character changed are drawn again.
 */
export const AdvancedCountdown = memo(function AdvancedCountdown({ duration, style, animationMs = 250 }: AdvancedCountdownProps) {
  noteRender('countdown');
  // The duration shown before the last update decides the direction; zero before the first.
  const last = useRef({ micros: 0, up: true });
  if (last.current.micros !== duration.inMicroseconds) {
    last.current = { micros: duration.inMicroseconds, up: duration.inMicroseconds >= last.current.micros };
  }
  const up = last.current.up;
  const text = countdownText(duration);
  const css: CSSProperties = {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
  };
  return (
    <span className="k-countdown" style={css} role="timer" aria-label={text}>
      {[...text].map((char, at) =>
        char === ':' ? <DigitWidget key={at} char={char} /> : <AnimatedDigitWidget key={at} char={char} up={up} ms={animationMs} />,
      )}
    </span>
  );
});
