/*
 * Fixes how a use is read from the backend and written back, two forms that differ in key types
 * and in the name of the reservation key. Most cases start from one valid backend map, alter or
 * remove keys, and check either the record or the failed read. The rest cover copying, equality,
 * which rests on the written form, and immutability.
 */
import { describe, expect, it } from 'vitest';
import { tryRead } from '../../../static/json';
import { LocalDateTime } from '../../../static/localDateTime';
import { expectReaderNeverCrashes } from '../../../testing/readerProperties';
import { OngSystemModel } from './ongSystemModel';

/** A use as the backend sends it. */
const readForm = {
  id: 41,
  game_net_id: 1,
  gamer_id: 3,
  stopped: 1,
  title: 'پلی استیشن ۵',
  icon: 'ps5Colored',
  station_number: 2,
  tariff_title: 'عادی',
  hourly_price: 80000,
  extra_controller_price: 20000,
  extra_controller_count: 1,
  start_time: '2024-05-12T18:30:00.000',
  end_time: '2024-05-12 19:30:00.000250',
  note: 'فیفا',
  notified: 0,
  ringtone: null,
  reservation_id: 7,
  confirmed: 1,
};

/** The same use as the client writes it, byte for byte. */
const writtenForm =
  '{"id":"41","game_net_id":"1","gamer_id":3,"stopped":"1","title":"پلی استیشن ۵","icon":"ps5Colored",' +
  '"station_number":"2","tariff_title":"عادی","hourly_price":"80000","extra_controller_price":"20000",' +
  '"extra_controller_count":"1","start_time":"2024-05-12T18:30:00.000","end_time":"2024-05-12T19:30:00.000250",' +
  '"note":"فیفا","notified":0,"ringtone":"","online_reserved":7,"confirmed":true}';

/**
 * Overlays the changes on the valid map, then deletes keys, so a case can tell an absent key from
 * one set to null. The outcome comes back as a result with `ok`, which lets a test assert a failed
 * read without catching it.
 */
const read = (changes: Record<string, unknown>, removed: string[] = []) => {
  const map: Record<string, unknown> = { ...readForm, ...changes };
  for (const key of removed) delete map[key];
  return tryRead(() => OngSystemModel.fromJson(map));
};

/**
 * Builds a new record on each call, so comparisons between two calls test content and not
 * identity.
 */
const use = () => OngSystemModel.fromJson(readForm);

describe('OngSystemModel', () => {
  it('writes the read fixture in the request form, byte for byte', () => {
    expect(JSON.stringify(use().toJson())).toBe(writtenForm);
    // `JSON.stringify` finds the record's `toJSON` hook, also when the record is nested in a list,
    // so all three lines must give the same text for the use.
    expect(JSON.stringify(use())).toBe(writtenForm);
    expect(JSON.stringify({ list: [use()] })).toBe(`{"list":[${writtenForm}]}`);
  });

  it('writes a stored use without a customer, counts or reservation with nulls, and a guest as null', () => {
    const written = read({ id: null, gamer_id: null, extra_controller_price: null, reservation_id: null, stopped: 0, notified: 1, confirmed: 0, ringtone: 'C:/r.wav' }, [
      'extra_controller_count',
    ]);
    expect(written.ok).toBe(true);
    const json = written.ok ? written.value.toJson() : null;
    expect(json).toMatchObject({
      id: null,
      gamer_id: null,
      stopped: '0',
      extra_controller_price: null,
      extra_controller_count: null,
      notified: 1,
      ringtone: 'C:/r.wav',
      online_reserved: null,
      confirmed: false,
    });
    // Key order is part of the contract: `isEqualTo` compares serialized text, and the
    // byte-for-byte form above depends on it too.
    expect(Object.keys(json!)).toEqual([
      'id', 'game_net_id', 'gamer_id', 'stopped', 'title', 'icon', 'station_number', 'tariff_title', 'hourly_price',
      'extra_controller_price', 'extra_controller_count', 'start_time', 'end_time', 'note', 'notified', 'ringtone',
      'online_reserved', 'confirmed',
    ]);
    // The reservation is read from `reservation_id` but written as `online_reserved`; the read
    // name must not leak into the request.
    expect('reservation_id' in json!).toBe(false);
  });

  // A flag is true for the number 1 alone. Other values, such as `true`, the text '1', 2, null or
  // a missing key, read as false and do not fail the read.
  it.each([
    ['stopped', 1, true],
    ['stopped', 0, false],
    ['stopped', true, false],
    ['stopped', '1', false],
    ['stopped', null, false],
    ['stopped', undefined, false],
    ['notified', 1, true],
    ['notified', 2, false],
    ['confirmed', 1, true],
    ['confirmed', true, false],
  ] as const)('reads the flag %s = %j as %s', (key, value, expected) => {
    // An `undefined` value in the table stands for a removed key.
    const result = value === undefined ? read({}, [key]) : read({ [key]: value });
    expect(result.ok && result.value[key]).toBe(expected);
  });

  // Numbers are not coerced from text, and fractions are refused. Optional keys are covered as
  // well: `id`, `ringtone` and `reservation_id` may be null or absent, but a value of the wrong
  // type still fails the whole read.
  it.each([
    ['a missing title', {}, ['title']],
    ['a null station number', { station_number: null }, []],
    ['a price as text', { hourly_price: '80000' }, []],
    ['a price with a fraction', { hourly_price: 80000.5 }, []],
    ['a game net as text', { game_net_id: '1' }, []],
    ['a note as a number', { note: 5 }, []],
    ['a missing note', {}, ['note']],
    ['an id as text', { id: '41' }, []],
    ['an unparsable start', { start_time: '2024-13-01T00:00:00' }, []],
    ['a start as a number', { start_time: 1715524200 }, []],
    ['a missing end', {}, ['end_time']],
    ['a ringtone as a number', { ringtone: 3 }, []],
    ['a reservation as text', { reservation_id: '7' }, []],
  ] as const)('fails the read on %s', (_what, changes, removed) => {
    const result = read(changes, [...removed]);
    expect(result.ok).toBe(false);
  });

  it.each([
    ['id', {}, ['id'], 'id', null],
    ['gamer_id', { gamer_id: null }, [], 'gamerId', null],
    ['extra_controller_count', {}, ['extra_controller_count'], 'extraControllerCount', null],
    ['ringtone', {}, ['ringtone'], 'ringtone', null],
    ['reservation_id', {}, ['reservation_id'], 'reservationId', null],
  ] as const)('reads a missing or null optional %s as null', (_key, changes, removed, field, expected) => {
    const result = read(changes, [...removed]);
    expect(result.ok && result.value[field]).toBe(expected);
  });

  it('reads times with "T" or a blank and up to six fraction digits', () => {
    const value = use();
    expect(value.startTime.isAtSameMomentAs(LocalDateTime.of(2024, 5, 12, 18, 30))).toBe(true);
    expect(value.endTime.isAtSameMomentAs(LocalDateTime.of(2024, 5, 12, 19, 30, 0, 250))).toBe(true);
    // One hour is 3,600,000,000 microseconds, and the end's fraction .000250 adds 250, so the sum
    // shows that digits below a millisecond survive the read.
    expect(value.plannedTime.inMicroseconds).toBe(3_600_000_250);
  });

  it('a null ringtone is written as the empty text and reads back as the empty text', () => {
    // Only the ringtone is taken from the written form: the rest of that form carries numbers as
    // text, which the reader rejects. Null turns into the empty text on the way out, so a round
    // trip does not restore it.
    const back = OngSystemModel.fromJson({ ...readForm, ringtone: use().toJson().ringtone });
    expect(back.ringtone).toBe('');
  });

  it('copyWith keeps what is not given, and gamerId 0 clears the customer', () => {
    const original = use();
    expect(original.copyWith().isEqualTo(original)).toBe(true);
    // Null means "keep" in `copyWith`, so it cannot clear a field; that is why `gamerId` uses 0 as
    // its clearing value.
    expect(original.copyWith({ note: null, ringtone: null, gamerId: null }).isEqualTo(original)).toBe(true);
    expect(original.copyWith({ gamerId: 0 }).gamerId).toBeNull();
    expect(original.copyWith({ gamerId: 9 }).gamerId).toBe(9);
    // The fixture is stopped, so this shows that an explicit `false` replaces the current value;
    // falling back on any falsy value would lose it.
    expect(original.copyWith({ stopped: false }).stopped).toBe(false);
    expect(original.copyWith({ notified: true }).toJson().notified).toBe(1);
    expect(original.copyWith({ notified: true }).isEqualTo(original)).toBe(false);
  });

  it('isEqualTo compares the written forms: a null and an empty ringtone write the same', () => {
    expect(use().isEqualTo(use().copyWith({ ringtone: '' }))).toBe(true);
    // Adding the planned time to the end doubles the plan, which changes the written `end_time`
    // and so breaks equality.
    expect(use().isEqualTo(use().copyWith({ endTime: use().endTime.add(use().plannedTime) }))).toBe(false);
  });

  it('has the text form of its title, station number and note', () => {
    expect(use().toString()).toBe('پلی استیشن ۵ 2 فیفا )');
  });

  it('is frozen: a change is a copy', () => {
    expect(Object.isFrozen(use())).toBe(true);
  });

  it('never crashes on arbitrary JSON', () => {
    // `fromJson` is passed detached from its class; it works because it names `OngSystemModel`
    // directly and does not use `this`.
    expectReaderNeverCrashes(OngSystemModel.fromJson, readForm);
  });
});
