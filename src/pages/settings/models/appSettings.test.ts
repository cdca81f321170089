/*
 * Checks how settings rows become an AppSettings: settingsMapFromRows folds the rows into one map,
 * and AppSettings.fromJson reads typed values from it. The cases separate the two kinds of bad
 * input, namely a value that quietly falls back to a default and one that raises a ReadError.
 * copyWith is tested on its own with instances built directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ReadError, tryRead } from '../../../static/json';
import { AppSettings, settingsMapFromRows } from './appSettings';

describe('AppSettings.fromJson', () => {
  // The empty map takes the path of the missing key, which counts as "1"; 'abc' and '' are text
  // but fail the digit pattern, so they give 1 instead of an error.
  it.each([
    [{}, 1],
    [{ base_extra_controller_count: '2' }, 2],
    [{ base_extra_controller_count: 'abc' }, 1],
    [{ base_extra_controller_count: '' }, 1],
    [{ base_extra_controller_count: '3' }, 3],
  ])('reads the count of %j as %i', (map, count) => {
    expect(AppSettings.fromJson(map).baseExtraControllerCount).toBe(count);
  });

  it.each([[2], [null], [true], [['2']]])('fails on a count of %j, which is not text', (value) => {
    expect(() => AppSettings.fromJson({ base_extra_controller_count: value })).toThrow(ReadError);
  });

  // Flags never throw: the comparison is strict, so the number 1 and the boolean true read as
  // false, just like null.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [1, false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %s', (value, expected) => {
    // undefined stands for an absent key, hence the empty map; otherwise the same value goes into
    // all three flags, so that one case covers them together.
    const map = value === undefined ? {} : { is_dark_mode: value, open_details_page: value, stop_systems_on_exit: value };
    const settings = AppSettings.fromJson(map);
    expect([settings.isDarkMode, settings.openDetailsPage, settings.stopSystemsOnExit]).toEqual([expected, expected, expected]);
  });

  it('never crashes on random maps', () => {
    // "__proto__" is among the keys because the reader must look at own properties only. Random
    // values are often not text, so a ReadError is an accepted outcome and any other error fails
    // the property.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('base_extra_controller_count', 'is_dark_mode', '__proto__', 'x'), fc.jsonValue()), (map) => {
        const result = tryRead(() => AppSettings.fromJson(map));
        expect(result.ok || result.error instanceof ReadError).toBe(true);
      }),
    );
  });
});

describe('AppSettings.copyWith', () => {
  it('changes the given values and always keeps stopSystemsOnExit', () => {
    const settings = new AppSettings(1, false, false, true);
    const changed = settings.copyWith({ isDarkMode: true });
    expect(changed).toEqual(new AppSettings(1, true, false, true));
    expect(settings.copyWith({ baseExtraControllerCount: 2, openDetailsPage: true })).toEqual(new AppSettings(2, false, true, true));
    // Even without changes a new instance is returned, so identity can't be used to tell whether
    // something changed.
    expect(settings.copyWith()).not.toBe(settings);
  });
});

describe('settingsMapFromRows', () => {
  it('makes one map in list order, the later row winning', () => {
    const map = settingsMapFromRows([
      { key: 'is_dark_mode', value: '0' },
      { key: 'open_details_page', value: '1' },
      { key: 'is_dark_mode', value: '1' },
    ]);
    expect(map).toEqual({ is_dark_mode: '1', open_details_page: '1' });
  });

  it('keeps a "__proto__" key as a plain key', () => {
    // A plain assignment map['__proto__'] = '1' would go to the prototype setter, which ignores
    // text, and the key would be lost.
    const map = settingsMapFromRows([{ key: '__proto__', value: '1' }]);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__']);
  });

  // The cases fail at successive steps: the first two are not lists, the third has a row that is
  // not an object, and the last two have a row whose key is not text.
  it.each([
    ['"data" an object', { key: 'a', value: '1' }],
    ['"data" null', null],
    ['a row that is not an object', ['is_dark_mode']],
    ['a key that is not text', [{ key: 1, value: '1' }]],
    ['a row without a key', [{ value: '1' }]],
  ])('fails on %s', (_, data) => {
    expect(() => settingsMapFromRows(data)).toThrow(ReadError);
  });
});
