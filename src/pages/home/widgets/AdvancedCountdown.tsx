import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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
  return (
    <span className="k-countdown-separator" aria-hidden>
      {char}
    </span>
  );
}

/**
 * Each character is drawn from a strip of the ten digits, one per slot of four cell heights, moved so
 * that the wanted one sits in the cell. A change of digit is then a change of transform: a tick neither
 * lays the page out nor paints it again, it only composites. The slots are tall enough that a neighbour
 * never shows in the cell, even at half size 0.75 of a cell away. A character other than a digit takes
 * an eleventh slot of its own.
 */
const DIGITS = '0123456789';
/** Cell heights a slot; the strip's line height in the style sheet is this many times the cell's. */
const SLOT = 4;
const CELL_EM = 1.3;

function slotOf(char: string): number {
  const digit = DIGITS.indexOf(char);
  return digit < 0 ? DIGITS.length : digit;
}

/** The strip's lines: the ten digits, and a last line that is empty unless the character is not a digit. */
const DIGIT_STRIP = [...DIGITS, ''].join('\n');

function stripText(char: string): string {
  return slotOf(char) === DIGITS.length ? [...DIGITS, char].join('\n') : DIGIT_STRIP;
}

/**
 * The strip's transform that puts `char` at the cell's centre, moved by `slide` cell heights and scaled
 * by `scale` about its own centre. Every roll uses this one list of functions, so a roll between two of
 * them moves and scales in straight lines, like a single box would.
 */
function stripTransform(char: string, slide: number, scale: number): string {
  const em = (value: number) => `${Math.round(value * 1000) / 1000}em`;
  const centre = (slotOf(char) + 0.5) * SLOT * CELL_EM;
  return `translate(0.5ch, ${em(CELL_EM / 2)}) translateY(${em(slide * CELL_EM)}) scale(${scale}) translate(-0.5ch, -${em(centre)})`;
}

interface DigitMemory {
  char: string;
  /** The character rolling out, in the strip behind. */
  leaving: string;
  up: boolean;
  version: number;
}

/**
 * Asked once and then told of changes: reading `matches` brings the page's style and layout up to date
 * first, which between the rolls of one tick would restyle the page once a roll.
 */
let motionReduced = false;
const reducedMotion = typeof window !== 'undefined' ? window.matchMedia?.('(prefers-reduced-motion: reduce)') : undefined;
if (reducedMotion) {
  motionReduced = reducedMotion.matches;
  reducedMotion.addEventListener?.('change', (event) => {
    motionReduced = event.matches;
  });
}

function rollsAllowed(strip: HTMLElement): boolean {
  return typeof strip.animate === 'function' && !motionReduced;
}

/** The roll each strip last ran; asking the element for its animations would restyle the page. */
const rolls = new WeakMap<HTMLElement, Animation>();

/**
 * The roll runs through the Web Animations interface, not a CSS animation: the page's root listens for
 * animation events, and a CSS animation with a listener is stepped on the main thread at every frame,
 * where these run on the compositor. A roll holds the strip where it ends until the next one replaces
 * it, so the strip's own style is written once, when it is placed; without rolls the strip is moved at
 * once instead.
 */
function roll(strip: HTMLElement | null, from: string, to: string, fadeIn: boolean, ms: number): void {
  if (strip === null) return;
  if (!rollsAllowed(strip)) {
    strip.style.transform = to;
    return;
  }
  rolls.get(strip)?.cancel();
  const animation = strip.animate(
    // both digits keep their full colour while they move, so a digit mid-roll reads as well as one at
    // rest; the leaving one is hidden only once it has rolled out
    fadeIn
      ? [
          { transform: from, opacity: 1 },
          { transform: to, opacity: 1 },
        ]
      : [
          { transform: from, opacity: 1 },
          { transform: to, opacity: 1, offset: 0.99 },
          { transform: to, opacity: 0 },
        ],
    { duration: ms, easing: 'linear', fill: 'forwards' },
  );
  // a roll cut short by the next one is expected, not a failure
  animation.finished?.catch(() => undefined);
  rolls.set(strip, animation);
}

/**
 * One digit in a cell the size of "0". A digit that stays the same keeps its place and does not move;
 * a new one enters while the old one leaves, both scaling between half and full size. The
 * cell holds two strips: the entering one in front, the leaving one behind.
 */
const AnimatedDigitWidget = memo(function AnimatedDigitWidget({ char, up, ms }: { char: string; up: boolean; ms: number }) {
  noteRender('digit');
  const memory = useRef<DigitMemory>({ char, leaving: char, up, version: 0 });
  if (memory.current.char !== char) {
    const last = memory.current;
    memory.current = { char, leaving: last.char, up, version: last.version + 1 };
  }
  const { leaving, version } = memory.current;
  const direction = memory.current.up ? 'up' : 'down';
  const front = useRef<HTMLSpanElement>(null);
  const back = useRef<HTMLSpanElement>(null);
  // where both strips stand when placed; later rolls move them from there
  const [placed] = useState(() => stripTransform(char, 0, 1));
  useLayoutEffect(() => {
    if (version === 0) return;
    // counting up, the new digit drops in from above and the old one drops out below; counting down the reverse
    const side = direction === 'up' ? -0.75 : 0.75;
    roll(front.current, stripTransform(char, side, 0.5), stripTransform(char, 0, 1), true, ms);
    roll(back.current, stripTransform(leaving, 0, 1), stripTransform(leaving, -side, 0.5), false, ms);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  return (
    // the strips hold all ten digits: the countdown's label reads the time instead
    <span className="k-countdown-cell" aria-hidden data-roll={version === 0 ? undefined : direction}>
      <span ref={front} className="k-countdown-strip" data-digit={char} style={{ transform: placed }}>
        {stripText(char)}
      </span>
      <span ref={back} className="k-countdown-strip k-countdown-left" data-digit={version === 0 ? '' : leaving} style={{ transform: placed }}>
        {stripText(leaving)}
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
