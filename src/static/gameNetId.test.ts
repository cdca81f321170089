/*
 * Each case writes a raw value under "net_id" in a real store and checks what comes back as an id;
 * the key is removed after every test, so the empty-store case starts clean.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storedGameNetId } from './gameNetId';
import { KeyValueStore } from './keyValueStore';

const store = new KeyValueStore();

afterEach(() => store.remove('net_id'));

describe('storedGameNetId', () => {
  // "9007199254740993" passes the digits-only pattern, but Number() rounds it to 9007199254740992,
  // which the safe-integer check turns into null.
  it.each([
    ['a number', 7, 7],
    ['decimal text, as some logins give it', '12', 12],
    ['decimal text with spaces', ' 12 ', 12],
    ['zero', 0, 0],
    ['negative text', '-3', null],
    ['a fraction', 2.5, null],
    ['an integer beyond the safe range', 1e21, null],
    ['text beyond the safe range', '9007199254740993', null],
    ['other text', '12a', null],
    ['empty text', '', null],
    ['a flag', true, null],
  ])('reads %s as %j', (_what, stored, expected) => {
    store.write('net_id', stored);
    expect(storedGameNetId(store)).toBe(expected);
  });

  it('is null when nothing is stored', () => {
    expect(storedGameNetId(store)).toBeNull();
  });
});
