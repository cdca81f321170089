/*
 * Holds the interval reader and writer to an exact round trip, then damages single keys to show
 * which are required and which fall back. Closed and open intervals each have a fixture, given as
 * text because the comparison is on the written bytes. List reading is all or nothing, so a caller
 * does not get a partly read bill.
 */
import { describe, expect, it } from 'vitest';
import { tryRead } from '../../../static/json';
import { expectReaderNeverCrashes } from '../../../testing/readerProperties';
import { readSessions, Session } from './session';

/** An interval as the backend sends it; the client writes it back unchanged. */
const fixture =
  '{"session_id":601,"user_id":null,"station_number":6,"start_time":"2024-05-12T18:30:00.000",' +
  '"end_time":"2024-05-12T19:30:00.000001","tariff_title":"دانشجویی","hourly_price":45000,' +
  '"extra_controller_count":1,"extra_controller_price":10000,"total_cost":55000,' +
  '"created_at":"2024-05-12T18:30:00.120","ong_system_id":502}';

/**
 * The open counterpart: end and cost are null, and both keys must still be written.
 */
const openFixture =
  '{"session_id":603,"user_id":4,"station_number":6,"start_time":"2024-05-12T19:30:00.000",' +
  '"end_time":null,"tariff_title":"دانشجویی","hourly_price":45000,"extra_controller_count":0,' +
  '"extra_controller_price":0,"total_cost":null,"created_at":"2024-05-12T19:30:00.000","ong_system_id":502}';

/**
 * Parses anew on each call, so a test may delete keys without affecting the next one.
 */
const map = (): Record<string, unknown> => JSON.parse(fixture) as Record<string, unknown>;

describe('Session', () => {
  it.each([fixture, openFixture])('writes what it read, byte for byte: %s', (text) => {
    const session = Session.fromMap(JSON.parse(text));
    // Equal text also fixes the key order and the time format: `.000` keeps three digits while
    // `.000001` needs all six.
    expect(JSON.stringify(session.toMap())).toBe(text);
    expect(JSON.stringify(session)).toBe(text);
  });

  it('is open without an end, priced at its rate', () => {
    // The key is removed, not set to null; a missing end also reads as open.
    const { end_time: _, ...rest } = map();
    const session = Session.fromMap(rest);
    expect(session.isOpen).toBe(true);
    expect(session.endTime).toBeNull();
    // 45000 + 1 × 10000.
    expect(session.rate).toBe(55000);
  });

  it.each([
    ['a null extra-controller price reads 0', { extra_controller_price: null }, [], 0],
    ['a missing extra-controller price reads 0', {}, ['extra_controller_price'], 0],
  ] as const)('%s', (_what, changes, removed, expected) => {
    const row = { ...map(), ...changes };
    for (const key of removed) delete row[key];
    // Only the price has a fallback, through `?? 0`; a null or missing count fails the read in the
    // cases below.
    expect(Session.fromMap(row).extraControllerPrice).toBe(expected);
  });

  it.each([
    ['a missing extra-controller count', {}, ['extra_controller_count']],
    ['a null extra-controller count', { extra_controller_count: null }, []],
    ['a missing use id', {}, ['ong_system_id']],
    ['an interval id as text', { session_id: '601' }, []],
    ['an unparsable end', { end_time: 'soon' }, []],
    ['a cost with a fraction', { total_cost: 1.5 }, []],
    ['a missing creation time', {}, ['created_at']],
  ] as const)('fails the read on %s', (_what, changes, removed) => {
    const row: Record<string, unknown> = { ...map(), ...changes };
    for (const key of removed) delete row[key];
    // An end that is present but unparsable must fail rather than read as null, or a finished
    // interval would look open and go on gaining played time.
    expect(tryRead(() => Session.fromMap(row)).ok).toBe(false);
  });

  it('reads a list whole: one bad element fails it all', () => {
    expect(readSessions([map(), JSON.parse(openFixture)])).toHaveLength(2);
    // The first element is good, yet it is not returned: the error leaves `map` before any list
    // exists.
    expect(tryRead(() => readSessions([map(), { ...map(), hourly_price: 'x' }])).ok).toBe(false);
    expect(tryRead(() => readSessions({})).ok).toBe(false);
  });

  it('has its debugging text form', () => {
    // The closing newline and space belong to the form.
    expect(String(Session.fromMap(map()))).toBe('session id: 601\n user id: null\n station number: 6\n ');
  });

  it('never crashes on arbitrary JSON', () => {
    // Passing `fromMap` bare works because it names `Session` and does not use `this`;
    // `readSessions` relies on the same.
    expectReaderNeverCrashes(Session.fromMap, map());
  });
});
