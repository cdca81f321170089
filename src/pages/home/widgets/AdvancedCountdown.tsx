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
  return (
    <span className="k-countdown-separator" aria-hidden>
      {char}
    </span>
  );
}

/** Cell heights between a glyph at rest and where it enters from or leaves to. */
const SLIDE = 0.75;
const CELL_EM = 1.3;

/** A glyph's transform `slide` cell heights away from its place, at `scale` of its size. */
function glyphTransform(slide: number, scale: number): string {
  return `translateY(${Math.round(slide * CELL_EM * 1000) / 1000}em) scale(${scale})`;
}
const AT_REST = glyphTransform(0, 1);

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

interface StripRolls {
  /** The rolls made for this strip, by the way they move, each run again for the next change that way. */
  readonly byWay: Map<string, Animation>;
  last: Animation | null;
}

/**
 * A roll runs on past its motion, holding still, for longer than a tick: the next tick's roll takes
 * over while it still runs, so a digit that changes every second never ends a roll, and the end of a
 * roll (a frame drawn on the main thread) comes only for the digits that then stay.
 */
const HELD_MS = 2000;

/** Asking the element for its animations would restyle the page. */
const rolls = new WeakMap<HTMLElement, StripRolls>();

/**
 * The moment every roll of one tick starts from: left to the browser, the rolls of a tick start over
 * several frames and so end over several, each ending restyling the page again.
 */
let tickStart: number | null | undefined;
function startOfTick(): number | null {
  if (tickStart === undefined) {
    const now = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
    tickStart = typeof now === 'number' ? now : null;
    queueMicrotask(() => {
      tickStart = undefined;
    });
  }
  return tickStart;
}

/**
 * The roll runs through the Web Animations interface, not a CSS animation: the page's root listens for
 * animation events, and a CSS animation with a listener is stepped on the main thread at every frame,
 * where these run on the compositor. A glyph stands in its cell, so a roll only ever moves between that
 * place and 0.75 of a cell above or below: one animation a strip and way, made once and run again at
 * every change, instead of a new one whose frames must be read afresh. It holds the glyph where it ends,
 * so the end of a roll changes nothing the compositor has to be told of.
 */
function roll(strip: HTMLElement | null, from: string, to: string, entering: boolean, ms: number): void {
  if (strip === null || !rollsAllowed(strip)) return;
  let kept = rolls.get(strip);
  if (kept === undefined) {
    kept = { byWay: new Map(), last: null };
    rolls.set(strip, kept);
  }
  const start = startOfTick();
  const way = `${from}>${to}>${ms}`;
  let animation = kept.byWay.get(way);
  if (animation === undefined) {
    const span = Math.max(ms, HELD_MS);
    const end = ms / span;
    // both glyphs keep their full colour while they move, so a digit mid-roll reads as well as one at
    // rest; the leaving one is hidden only once it has rolled out
    animation = strip.animate(
      entering
        ? [
            { transform: from, opacity: 1, offset: 0 },
            { transform: to, opacity: 1, offset: end },
            { transform: to, opacity: 1, offset: 1 },
          ]
        : [
            { transform: from, opacity: 1, offset: 0 },
            { transform: to, opacity: 1, offset: end * 0.99 },
            { transform: to, opacity: 0, offset: end },
            { transform: to, opacity: 0, offset: 1 },
          ],
      { duration: span, easing: 'linear', fill: 'forwards' },
    );
    kept.byWay.set(way, animation);
  } else if (start === null) {
    animation.currentTime = 0;
    animation.play();
  }
  if (start !== null) animation.startTime = start;
  // the roll the other way, held at its end, gives way (a cancelled roll is expected, not a failure)
  if (kept.last !== null && kept.last !== animation) {
    kept.last.finished.catch(() => undefined);
    kept.last.cancel();
  }
  kept.last = animation;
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
  useLayoutEffect(() => {
    if (version === 0) return;
    // counting up, the new digit drops in from above and the old one drops out below; counting down the reverse
    const side = direction === 'up' ? -SLIDE : SLIDE;
    roll(front.current, glyphTransform(side, 0.5), AT_REST, true, ms);
    roll(back.current, AT_REST, glyphTransform(-side, 0.5), false, ms);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  return (
    // the glyphs, the one rolled out included, are not the text: the countdown's label reads the time instead
    <span className="k-countdown-cell" aria-hidden data-roll={version === 0 ? undefined : direction}>
      <span ref={front} className="k-countdown-strip" data-digit={char}>
        {char}
      </span>
      {/* made at the first change only: most cells of a row built by a scroll never change while shown */}
      {version > 0 && (
        <span ref={back} className="k-countdown-strip k-countdown-left" data-digit={leaving}>
          {leaving}
        </span>
      )}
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
