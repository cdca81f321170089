import type { Duration } from './duration';
import type { LocalDateTime } from './localDateTime';

/** A field of one character gets a leading "0"; longer ones ("-1", "125") stay as they are. */
function padded(value: number): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

/** Remainder from 0 to divisor − 1, also for negative values. */
function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** Integer division that drops the fraction towards zero; never gives -0. */
function quotient(value: number, divisor: number): number {
  return Math.trunc(value / divisor) + 0;
}

export const TimeFormat = {
  /** "HH:mm" of a date-time, hour 0 to 23. */
  toHourMinuteFormat(time: LocalDateTime): string {
    return `${padded(time.hour)}:${padded(time.minute)}`;
  },
};

export const ToTimeForm = {
  /** Whole hours, then minutes and seconds left over; negative parts keep their sign. */
  toHourMinuteSecondFormat(duration: Duration): string {
    const hours = duration.inHours;
    const minutes = duration.inMinutes - 60 * hours;
    const seconds = duration.inSeconds - 60 * duration.inMinutes;
    return `${padded(hours)}:${padded(minutes)}:${padded(seconds)}`;
  },

  /** Whole hours, then whole minutes modulo 60. */
  toHourMinuteFormat(duration: Duration): string {
    return `${padded(duration.inHours)}:${padded(modulo(duration.inMinutes, 60))}`;
  },

  /** The duration in Persian words: "45 دقیقه", "2 ساعت", "2 ساعت و 5 دقیقه". */
  toPersianLetter(duration: Duration): string {
    const hours = duration.inHours;
    const minutes = modulo(duration.inMinutes, 60);
    if (hours === 0) return `${minutes} دقیقه`;
    if (minutes === 0) return `${hours} ساعت`;
    return `${hours} ساعت و ${minutes} دقیقه`;
  },
};

export const TwoDigit = {
  /** "H:mm:ss" of a number of seconds, hours padded to at least two digits. */
  toTimeString(totalSeconds: number): string {
    const s = Math.trunc(totalSeconds);
    const hours = quotient(s, 3600);
    const minutes = quotient(modulo(s, 3600), 60);
    const seconds = modulo(s, 60);
    return `${padded(hours)}:${padded(minutes)}:${padded(seconds)}`;
  },
};
