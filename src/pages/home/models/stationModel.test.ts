/*
 * Covers a station's trip from a reply row to the model and back, which is lopsided: tariffs are
 * required on reading and left out on writing. Nearly every other field may be null, but a value
 * of the wrong type fails the whole station with a `ReadError`. The end of the file covers the
 * text form and copying under a new id, the step from an unstored station to a stored one.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../../static/json';
import { expectReaderNeverCrashes } from '../../../testing/readerProperties';
import { TariffModel } from '../../settings/models/tariffModel';
import { StationModel } from './stationModel';

/**
 * Spread into the damaged rows below, so each differs from a valid tariff in one key.
 */
const tariffRow = { id: 1, title: 'عادی', hourly_price: 80000, extra_controller_price: 20000, game_net_id: 1 };
const row = {
  id: 3,
  system_id: 1,
  number: 3,
  game_net_id: 1,
  description: 'کنار پنجره',
  ringtone: null,
  tariffs: [tariffRow],
};

describe('StationModel.fromJson', () => {
  it('reads a station with its tariffs', () => {
    const station = StationModel.fromJson(row);
    // The constructor takes the café id before the station number, unlike the row, where `number`
    // comes first.
    expect(station).toEqual(new StationModel(3, 1, 1, 3, 'کنار پنجره', null, [new TariffModel(1, 'عادی', 80000, 20000)]));
  });

  it.each([
    ['every nullable field null', { ...row, id: null, system_id: null, number: null, game_net_id: null, description: null }],
    ['an empty tariffs list', { ...row, tariffs: [] }],
    ['a ringtone path', { ...row, ringtone: '/sdcard/ring.mp3' }],
  ])('accepts %s', (_, json) => {
    // Nothing to offer is an empty list; null or a missing key is refused below.
    expect(StationModel.fromJson(json)).toBeInstanceOf(StationModel);
  });

  it.each([
    ['no "tariffs"', (({ tariffs: _, ...rest }) => rest)(row)],
    ['"tariffs" null', { ...row, tariffs: null }],
    ['"tariffs" an object', { ...row, tariffs: tariffRow }],
    ['a tariff with its price as text', { ...row, tariffs: [{ ...tariffRow, hourly_price: '80000' }] }],
    ['a tariff that is not an object', { ...row, tariffs: [1] }],
    ['number as text', { ...row, number: '3' }],
    ['number with a fraction', { ...row, number: 3.5 }],
    ['description a number', { ...row, description: 5 }],
  ])('fails on %s', (_, json) => {
    // The error class matters: a plain `TypeError` from touching a bad value would fail this test.
    // One bad tariff is enough to reject the station.
    expect(() => StationModel.fromJson(json)).toThrow(ReadError);
  });

  it('never crashes on random JSON', () => {
    expectReaderNeverCrashes((json) => StationModel.fromJson(json), row);
  });
});

describe('StationModel.toJson', () => {
  it('leaves "id" out of a station not yet stored', () => {
    // 2, 1 and 7 all differ, so swapped constructor arguments would show in the written text.
    const station = new StationModel(null, 2, 1, 7, '', null, []);
    // The `id` key is absent, not null, because `toJson` adds it only when there is one.
    expect(JSON.stringify(station.toJson())).toBe(
      '{"system_id":2,"number":7,"game_net_id":1,"description":"","ringtone":null}',
    );
  });

  it('writes "id" first for a stored one and never its tariffs', () => {
    expect(JSON.stringify(StationModel.fromJson(row).toJson())).toBe(
      '{"id":3,"system_id":1,"number":3,"game_net_id":1,"description":"کنار پنجره","ringtone":null}',
    );
  });

  it('has a text form with null for missing values', () => {
    // Ringtone and tariffs are not part of this text.
    expect(String(StationModel.fromJson(row))).toBe('id: 3, system_id: 1, gamenet_id: 1, number: 3, description: کنار پنجره');
    expect(String(new StationModel(null, null, null, null, null, null, null))).toBe(
      'id: null, system_id: null, gamenet_id: null, number: null, description: null',
    );
  });

  it('copies under a new id keeping tariffs, ringtone and description', () => {
    const station = StationModel.fromJson({ ...row, id: null, ringtone: '/sdcard/a.wav' });
    const copy = station.copyWith(40);
    expect(copy.id).toBe(40);
    expect(copy.ringtone).toBe('/sdcard/a.wav');
    expect(copy.description).toBe('کنار پنجره');
    // `toEqual`, not `toBe`: `copyWith` spreads the tariffs into a new array, so contents match
    // but identity does not.
    expect(copy.tariffs).toEqual(station.tariffs);
    // Leaving the argument out keeps the current id, here null. An explicit null would clear an
    // id, since only `undefined` means "keep".
    expect(station.copyWith().id).toBeNull();
  });
});
