/*
 * Checks how Gamer.fromJson turns one backend row into a customer and how the customer is written
 * back as JSON and as search text. The cases share one valid row and spread a single change over
 * it, so a failure points at that key. They separate the fields that refuse a bad value with a
 * ReadError from those that fall back to null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ReadError } from '../../../static/json';
import { Gamer } from './gamer';

const row = {
  id: 7,
  name: 'سارا رضایی',
  tag: 'sara',
  profile: null,
  phone_number: '09121112233',
  email: null,
  last_visit: '2026-12-20 18:30:00',
  total_play_time: '3600',
  registered_at: '2026-01-02T10:00:00',
  is_in_dept: 1,
};

describe('Gamer', () => {
  it('reads a customer and writes the six keys in order', () => {
    const gamer = Gamer.fromJson(row);
    expect(gamer.totalPlayTime).toBe(3600);
    expect(gamer.registeredAt?.toString()).toBe('2026-01-02T10:00:00.000');
    expect(gamer.lastVisitTime()?.toString()).toBe('2026-12-20T18:30:00.000');
    // Compared as a string because toEqual would ignore key order; the visit, play time and
    // registration date are read but not written back.
    expect(JSON.stringify(gamer.toJson())).toBe(
      '{"id":7,"name":"سارا رضایی","tag":"sara","profile":null,"phone_number":"09121112233","email":null}',
    );
    expect(String(gamer)).toBe('سارا رضایی sara 09121112233');
  });

  it.each([
    ['the text 3600', '3600', 3600],
    ['absent', undefined, null],
    ['null', null, null],
    ['text that is not a number', 'abc', null],
  ])('play time %s', (_label, value, expected) => {
    // Null and undefined both become '' in the reader, which fails its digit pattern and so gives
    // null instead of throwing.
    expect(Gamer.fromJson({ ...row, total_play_time: value }).totalPlayTime).toBe(expected);
  });

  it.each([
    ['a JSON number play time', { total_play_time: 3600 }],
    ['a text id', { id: '7' }],
    ['a missing phone', { phone_number: undefined }],
    ['a numeric tag', { tag: 12 }],
  ])('refuses %s', (_label, change) => {
    const json: Record<string, unknown> = { ...row, ...change };
    // Spreading undefined leaves the key in place, so it is deleted to match JSON, where a missing
    // key is simply absent.
    for (const key of Object.keys(change)) if ((change as Record<string, unknown>)[key] === undefined) delete json[key];
    expect(() => Gamer.fromJson(json)).toThrow(ReadError);
  });

  it('gives no registration date for bad text or a number', () => {
    expect(Gamer.fromJson({ ...row, registered_at: 'yesterday' }).registeredAt).toBeNull();
    // A number gives null here, while a number as play time throws.
    expect(Gamer.fromJson({ ...row, registered_at: 5 }).registeredAt).toBeNull();
  });

  describe('on a device at UTC+03:30', () => {
    const savedZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = savedZone;
    });

    it.each([
      ['"Z"', '2026-12-20T15:00:00Z', '2026-12-20T18:30:00.000'],
      ['"+03:30"', '2026-12-20T18:30:00+03:30', '2026-12-20T18:30:00.000'],
      ['"Z" just before midnight UTC, the next day here', '2026-12-20T22:00:00.000Z', '2026-12-21T01:30:00.000'],
    ])('reads a registration date and a last visit written with %s by their instant', (_label, text, local) => {
      // Set before parsing, because the instant is turned into local time by the process zone:
      // 22:00 UTC plus 3:30 is 01:30 the next day.
      process.env.TZ = 'Asia/Tehran';
      const gamer = Gamer.fromJson({ ...row, registered_at: text, last_visit: text });
      expect(gamer.registeredAt?.toString()).toBe(local);
      expect(gamer.lastVisitTime()?.toString()).toBe(local);
      // kept as written, for the backend's own form
      expect(gamer.lastVisit).toBe(text);
    });
  });
});
