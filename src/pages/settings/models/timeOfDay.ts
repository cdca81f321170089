import { ReadError } from '../../../static/json';

/** A time of day; hour and minute are taken as they come, without a range test. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** A text that is not hour and minute joined by ":". */
export class TimeFormatError extends ReadError {
  constructor(text: string) {
    super(`Invalid time format. Expected "HH:mm", got "${text}".`);
    this.name = 'TimeFormatError';
  }
}

function padded(value: number): string {
  return String(value).padStart(2, '0');
}

function decimal(piece: string, text: string): number {
  if (!/^[+-]?\d+$/.test(piece)) throw new TimeFormatError(text);
  return Number(piece) + 0;
}

export const TimeOfDayExtensions = {
  /** "08:05" for hour 8, minute 5. */
  toStringFormatted(time: TimeOfDay): string {
    return `${padded(time.hour)}:${padded(time.minute)}`;
  },
  /** The first two ":"-separated pieces as hour and minute; further pieces are ignored. */
  fromString(text: string): TimeOfDay {
    const pieces = text.split(':');
    if (pieces.length < 2) throw new TimeFormatError(text);
    return { hour: decimal(pieces[0]!, text), minute: decimal(pieces[1]!, text) };
  },
};
