/*
 * Checks which customers a typed text finds and which columns fit a window width. The search cases
 * run on a three-person directory and compare ids in order; the column cases sit on both sides of
 * the width limits.
 */
import { describe, expect, it } from 'vitest';
import { Gamer } from './gamer';
import { gamerColumns } from './gamerColumns';
import { searchGamers } from './gamerSearch';

const gamer = (id: number, name: string, tag: string, phone: string) =>
  Gamer.fromJson({ id, name, tag, profile: null, phone_number: phone, email: null });

/**
 * Mehdi has the same capitalised word in name and tag, so the lower-case search finding nothing
 * shows that letter case counts. All three phones start with 0912, so that text finds everyone.
 */
const directory = [
  gamer(1, 'علی رضایی', 'ali_r', '09121111111'),
  gamer(2, 'Mehdi Gamer', 'Mehdi', '09125555555'),
  gamer(3, 'سارا محمدی', 'sara.m', '09124444321'),
];

describe('searchGamers', () => {
  it.each([
    ['', [1, 2, 3]],
    ['رضا', [1]],
    ['ali_r', [1]],
    ['4321', [3]],
    ['Mehdi', [2]],
    ['mehdi', []],
    ['MEHDI', []],
    ['#ali_r', []],
    ['ali_r#', []],
    // the text form joins the fields with single spaces
    ['رضایی ali_r 0912', [1]],
    ['0912', [1, 2, 3]],
  ])('%j finds %j', (text, ids) => {
    expect(searchGamers(directory, text).map((g) => g.id)).toEqual(ids);
  });
});

describe('gamerColumns', () => {
  it.each([
    [360, ['user', 'tag']],
    [440, ['user', 'tag']],
    [441, ['user', 'phone', 'tag']],
    [560, ['user', 'phone', 'tag']],
    [561, ['user', 'playTime', 'phone', 'tag']],
    [720, ['user', 'playTime', 'phone', 'tag']],
    [721, ['user', 'lastVisit', 'playTime', 'phone', 'tag']],
    [1280, ['user', 'lastVisit', 'playTime', 'phone', 'tag']],
  ])('at %i px: %j', (width, keys) => {
    // A limit must be exceeded, not just reached: at 440 the phone is still hidden, at 441 it
    // appears.
    expect(gamerColumns(width).map((c) => c.key)).toEqual(keys);
  });

  it('names the headers', () => {
    expect(gamerColumns(1280).map((c) => c.header)).toEqual(['کاربر', 'آخرین حضور', 'مجموع بازی', 'تلفن', '# تگ کاربر']);
  });
});
