import { asObject, read, ReadError, type JsonObject } from '../../../static/json';
import { LocalDateTime } from '../../../static/localDateTime';

export interface GamerJson {
  id: number;
  name: string;
  tag: string;
  profile: string | null;
  phone_number: string;
  email: string | null;
}

/** "total_play_time" travels as decimal text; a number there is a shape error, bad text gives none. */
function playTimeOf(map: JsonObject): number | null {
  const value = map.total_play_time ?? '';
  if (typeof value !== 'string') throw new ReadError('"total_play_time" is not text');
  if (!/^[+-]?\d+$/.test(value.trim())) return null;
  const seconds = Number(value.trim());
  return Number.isSafeInteger(seconds) ? seconds : null;
}

/** A date the backend may write loosely, with a zone too: anything that does not parse is simply unknown. */
function lenientTime(value: unknown): LocalDateTime | null {
  if (typeof value !== 'string') return null;
  return LocalDateTime.tryParseWire(value.trim());
}

/** One customer of the café. */
export class Gamer {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The public handle, shown after a "#". */
    readonly tag: string,
    readonly profile: string | null,
    readonly phoneNumber: string,
    readonly email: string | null,
    /** Kept as the backend wrote it; parsed only where shown. */
    readonly lastVisit: string | null,
    /** Seconds of play. */
    readonly totalPlayTime: number | null,
    readonly registeredAt: LocalDateTime | null,
  ) {}

  /** Throws a ReadError when a required key is missing or a key has the wrong JSON type. */
  static fromJson(json: unknown): Gamer {
    const map = asObject(json, 'gamer');
    const id = read.int(map, 'id');
    const name = read.text(map, 'name');
    const tag = read.text(map, 'tag');
    const profile = read.optionalText(map, 'profile');
    const phoneNumber = read.text(map, 'phone_number');
    const email = read.optionalText(map, 'email');
    const lastVisit = read.optionalText(map, 'last_visit');
    const totalPlayTime = playTimeOf(map);
    const registeredAt = lenientTime(map.registered_at);
    return new Gamer(id, name, tag, profile, phoneNumber, email, lastVisit, totalPlayTime, registeredAt);
  }

  /** The last visit as a date-time, or none when absent or unreadable. */
  lastVisitTime(): LocalDateTime | null {
    return lenientTime(this.lastVisit);
  }

  toJson(): GamerJson {
    return {
      id: this.id,
      name: this.name,
      tag: this.tag,
      profile: this.profile,
      phone_number: this.phoneNumber,
      email: this.email,
    };
  }

  /** What every customer search matches against. */
  toString(): string {
    return `${this.name} ${this.tag} ${this.phoneNumber}`;
  }
}
