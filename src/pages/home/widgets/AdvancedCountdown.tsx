import { memo, useRef, type CSSProperties } from 'react';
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
  leaving: string | null;
  up: boolean;
  /** Changes with every new character, so the two boxes are new elements and their animations run. */
  version: number;
}

/**
 * One digit in a cell the size of "0". A digit that stays the same keeps its box and does not move;
 * a new one enters while the old one leaves, both fading and scaling between half and full size.
 */
const AnimatedDigitWidget = memo(function AnimatedDigitWidget({ char, up }: { char: string; up: boolean }) {
  noteRender('digit');
  const memory = useRef<DigitMemory>({ char, leaving: null, up, version: 0 });
  if (memory.current.char !== char) {
    memory.current = { char, leaving: memory.current.char, up, version: memory.current.version + 1 };
  }
  const { leaving, version } = memory.current;
  const direction = memory.current.up ? 'up' : 'down';
  return (
    <span className="k-countdown-cell">
      {leaving !== null && (
        <span key={`leave-${version}`} className={`k-countdown-box k-digit-leave-${direction}`} aria-hidden>
          {leaving}
        </span>
      )}
      <span key={`enter-${version}`} className={version === 0 ? 'k-countdown-box' : `k-countdown-box k-digit-enter-${direction}`}>
        {char}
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
  const css: CSSProperties & Record<'--k-digit-ms', string> = {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    '--k-digit-ms': `${animationMs}ms`,
  };
  return (
    <span className="k-countdown" style={css} role="timer" aria-label={text}>
      {[...text].map((char, at) =>
        char === ':' ? <DigitWidget key={at} char={char} /> : <AnimatedDigitWidget key={at} char={char} up={up} />,
      )}
    </span>
  );
});
