/*
 * Checks that readInt returns only safe integers. Each value is written and read through the
 * store's JSON text, so 1e21 does come back as a number and is refused for its size, and "7" for
 * its type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from './keyValueStore';

const store = new KeyValueStore();

afterEach(() => store.remove('n'));

describe('KeyValueStore.readInt', () => {
  it.each([
    ['a small integer', 7, 7],
    ['the largest safe integer', 9007199254740991, 9007199254740991],
    ['an integer beyond the safe range', 1e21, undefined],
    ['2^53', 9007199254740992, undefined],
    ['a fraction', 2.5, undefined],
    ['text', '7', undefined],
  ])('reads %s as %j', (_what, stored, expected) => {
    store.write('n', stored);
    expect(store.readInt('n')).toBe(expected);
  });
});
