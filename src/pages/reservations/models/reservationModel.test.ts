/*
 * Checks how ReservationModel.fromJson turns a backend row into a model and which rows it refuses.
 * Tests start from aReservationRow and change the keys they are about. The two key lists below
 * drive the parameterised tests, so a key added to the model needs an entry in one of them to be
 * covered.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../../static/json';
import { LocalDateTime } from '../../../static/localDateTime';
import { aReservationRow } from '../../../testing/reservationFixtures';
import { expectReaderNeverCrashes } from '../../../testing/readerProperties';
import { ReservationModel } from './reservationModel';

/**
 * These 12 keys and the 9 nullable ones below make up the 21 that fromJson reads.
 */
const required = [
  'id',
  'cart_id',
  'date_time',
  'phone_number',
  'gamer_id',
  'game_net_id',
  'extra_controller',
  'start_time',
  'end_time',
  'total_price',
  'status',
  'gamer_name',
];
/**
 * JSON key and model field are paired because the test removes a value by the first name and looks
 * up the result by the second.
 */
const nullable: [key: string, field: string][] = [
  ['station_id', 'stationId'],
  ['system_id', 'systemId'],
  ['tariff_id', 'tariffId'],
  ['canceled_by', 'canceledBy'],
  ['profile', 'profile'],
  ['tariff_title', 'tariffTitle'],
  ['station_number', 'stationNumber'],
  ['system_icon', 'systemIcon'],
  ['system_title', 'systemTitle'],
];

describe('ReservationModel', () => {
  it('reads every key of a reservation', () => {
    const reservation = ReservationModel.fromJson(
      aReservationRow({ profile: 'https://example.com/a.jpg', tariff_id: 2, tariff_title: 'شبانه', canceled_by: 4, extra_controller: 2 }),
    );
    // Spreading copies own properties only, so this also requires the fields to sit on the
    // instance itself and not behind prototype getters.
    expect({ ...reservation }).toEqual({
      id: 801,
      cartId: 901,
      dateTime: LocalDateTime.of(2025, 4, 30, 20, 15),
      phoneNumber: '09121111111',
      gamerId: 1,
      gameNetId: 1,
      stationId: 2,
      systemId: 1,
      extraController: 2,
      startTime: LocalDateTime.of(2025, 5, 1, 14),
      endTime: LocalDateTime.of(2025, 5, 1, 16, 30),
      totalPrice: 200000,
      tariffId: 2,
      status: 'pending',
      canceledBy: 4,
      gamerName: 'علی رضایی',
      profile: 'https://example.com/a.jpg',
      tariffTitle: 'شبانه',
      stationNumber: 2,
      systemIcon: 'ps5Colored',
      systemTitle: 'پلی استیشن ۵',
    });
  });

  // The status is read as plain text and not checked against ReservationStatus, so an unknown or
  // even an empty one passes.
  it.each(['pending', 'inProgress', 'canceled', 'finished', ''])('keeps the status %j as it came', (status) => {
    expect(ReservationModel.fromJson(aReservationRow({ status })).status).toBe(status);
  });

  it.each(required)('fails without "%s"', (key) => {
    // The key is deleted from a copy, which leaves the fixture's object as it was.
    const row: Record<string, unknown> = { ...aReservationRow() };
    delete row[key];
    expect(() => ReservationModel.fromJson(row)).toThrow(ReadError);
  });

  it.each(nullable)('reads a missing or null "%s" as none', (key, field) => {
    // The first expectation below needs a value under the key being tested. Station number, system
    // icon and system title are not set here, so the fixture has to supply them.
    const filled: Record<string, unknown> = { ...aReservationRow({ station_id: 2, system_id: 1, tariff_id: 3, canceled_by: 4, profile: 'https://a.b/c', tariff_title: 't' }) };
    const missing = { ...filled };
    delete missing[key];
    expect((ReservationModel.fromJson(filled) as unknown as Record<string, unknown>)[field]).not.toBeNull();
    expect((ReservationModel.fromJson(missing) as unknown as Record<string, unknown>)[field]).toBeNull();
    expect((ReservationModel.fromJson({ ...filled, [key]: null }) as unknown as Record<string, unknown>)[field]).toBeNull();
  });

  // The key is present in these rows but its value is unusable. Times need a date and a real time
  // of day in ISO form: hour 25 fails, and so does a date alone.
  it.each([
    ['an id as text', { id: '801' }],
    ['a price with a fraction', { total_price: 1500.5 }],
    ['a station number as text', { station_number: '2' }],
    ['a status that is not text', { status: 1 }],
    ['null for the customer name', { gamer_name: null }],
    ['a date without its time', { date_time: '2025-04-30' }],
    ['a start that is not a real time', { start_time: '2025-05-01T25:00:00' }],
    ['an end in another form', { end_time: '1404/02/11 16:30' }],
    ['a picture address that is not text', { profile: 7 }],
  ])('fails on %s', (_, changes) => {
    expect(() => ReservationModel.fromJson({ ...aReservationRow(), ...changes })).toThrow(ReadError);
  });

  it('never fails with anything but a ReadError', () => {
    // fromJson is passed without its class, which works because it names ReservationModel directly
    // and does not use this.
    expectReaderNeverCrashes(ReservationModel.fromJson, aReservationRow() as unknown as Record<string, unknown>);
  });
});
