/*
 * Checks that the integer readers accept only numbers JavaScript holds exactly. One table of JSON
 * texts is decoded and run through both the required and the optional reader, so the two must
 * agree on every present value; integers sent as text have their own table.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, read, ReadError, tryRead } from './json';

/**
 * Gives back the value or the ReadError itself, so one table can expect either; an error of
 * another type is still thrown and fails the test.
 */
const readOf = (reader: () => unknown) => {
  const result = tryRead(reader);
  return result.ok ? result.value : result.error;
};

describe('integer readers keep only integers that travel back unchanged', () => {
  // 2^53 is refused although it is exact, because 2^53 + 1 parses to the same number and the two
  // could not be told apart.
  const cases: Array<[string, string, unknown]> = [
    ['the largest safe integer', '{"n":9007199254740991}', 9007199254740991],
    ['the smallest safe integer', '{"n":-9007199254740991}', -9007199254740991],
    ['zero', '{"n":0}', 0],
    ['2^53', '{"n":9007199254740992}', ReadError],
    ['an id of 1e21', '{"n":1e21}', ReadError],
    ['a long run of digits', '{"n":123456789012345678901234567890}', ReadError],
    ['minus 2^53', '{"n":-9007199254740992}', ReadError],
    ['a fraction', '{"n":1.5}', ReadError],
  ];

  it.each(cases)('read.int with %s', (_what, json, expected) => {
    const map = decodeJson(json) as Record<string, unknown>;
    const value = readOf(() => read.int(map, 'n'));
    if (expected === ReadError) expect(value).toBeInstanceOf(ReadError);
    else expect(value).toBe(expected);
  });

  it.each(cases)('read.optionalInt with %s', (_what, json, expected) => {
    const map = decodeJson(json) as Record<string, unknown>;
    const value = readOf(() => read.optionalInt(map, 'n'));
    if (expected === ReadError) expect(value).toBeInstanceOf(ReadError);
    else expect(value).toBe(expected);
  });

  // "1e21" fails the digit pattern, while the same number written out passes it and fails the
  // range check.
  it.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['-0', 0],
    ['9007199254740992', ReadError],
    ['1000000000000000000000', ReadError],
    ['1e21', ReadError],
  ])('read.intText with %j', (text, expected) => {
    const value = readOf(() => read.intText({ n: text }, 'n'));
    if (expected === ReadError) expect(value).toBeInstanceOf(ReadError);
    else expect(Object.is(value, expected)).toBe(true);
  });

  it('an optional integer still reads null from null or a missing key', () => {
    expect(read.optionalInt({ n: null }, 'n')).toBeNull();
    expect(read.optionalInt({}, 'n')).toBeNull();
  });
});
