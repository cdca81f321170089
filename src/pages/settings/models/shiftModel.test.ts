/*
 * Tests the reading and writing of working hours, first the time helper alone and then ShiftModel,
 * which uses it for both of its times. Reading is lenient about digits and writing is strict, so a
 * row may come back in a different spelling than it arrived.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../../static/json';
import { expectReaderNeverCrashes } from '../../../testing/readerProperties';
import { ShiftModel } from './shiftModel';
import { TimeFormatError, TimeOfDayExtensions } from './timeOfDay';

const row = { game_net_id: 1, day_of_week: 0, open_time: '10:00', close_time: '23:30' };

describe('TimeOfDayExtensions', () => {
  // Seconds are dropped, and hour and minute are not checked against a range: 25:70 is read as it
  // stands.
  it.each([
    ['8:5', 8, 5],
    ['08:30:00', 8, 30],
    ['25:70', 25, 70],
  ])('reads %s as %i:%i', (text, hour, minute) => {
    expect(TimeOfDayExtensions.fromString(text)).toEqual({ hour, minute });
  });

  it.each(['0830', '', 'a:b', '8:', '8.5:00'])('fails on %j with the format message', (text) => {
    // Given an error object, toThrow compares the message, so the rejected text must appear in it.
    expect(() => TimeOfDayExtensions.fromString(text)).toThrow(new TimeFormatError(text));
  });

  it('quotes the text in its message', () => {
    expect(() => TimeOfDayExtensions.fromString('0830')).toThrow('Invalid time format. Expected "HH:mm", got "0830".');
  });

  it('writes two-digit fields', () => {
    expect(TimeOfDayExtensions.toStringFormatted({ hour: 8, minute: 5 })).toBe('08:05');
    expect(TimeOfDayExtensions.toStringFormatted({ hour: 23, minute: 30 })).toBe('23:30');
  });
});

describe('ShiftModel', () => {
  it('reads a row and writes it back in key order', () => {
    const shift = ShiftModel.fromJson({ ...row, open_time: '9:5' });
    expect(shift.openTime).toEqual({ hour: 9, minute: 5 });
    // Compared as a string because toEqual ignores key order. The time read from '9:5' is written
    // padded, as "09:05".
    expect(JSON.stringify(shift.toJson())).toBe('{"game_net_id":1,"day_of_week":0,"open_time":"09:05","close_time":"23:30"}');
  });

  // The missing open_time is made by destructuring it away, so the key is absent and not merely
  // undefined.
  it.each([
    ['day_of_week as text', { ...row, day_of_week: '0' }],
    ['game_net_id null', { ...row, game_net_id: null }],
    ['open_time missing', (({ open_time: _, ...rest }) => rest)(row)],
    ['a time without a colon', { ...row, close_time: '2330' }],
  ])('fails on %s', (_, json) => {
    // The time without a colon raises a TimeFormatError, which must therefore remain a kind of
    // ReadError for callers that catch only the latter.
    expect(() => ShiftModel.fromJson(json)).toThrow(ReadError);
  });

  it('never crashes on random JSON', () => {
    expectReaderNeverCrashes((json) => ShiftModel.fromJson(json), row);
  });
});
