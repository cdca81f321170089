/*
 * Fixes the contract of a system's JSON form: which keys may be null, which make the read fail,
 * and the exact text written back. Reading and writing differ in one place, as a missing
 * extra-controller price is null in the model but 0 on the wire. Copying is checked last, with an
 * omitted id and a null id meaning different things.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../../static/json';
import { expectReaderNeverCrashes } from '../../../testing/readerProperties';
import { SystemModel } from './systemModel';

/**
 * Keys stand in wire order, and the write test expects this same order back.
 */
const row = {
  id: 1,
  title: 'پلی استیشن ۵',
  icon: 'ps5Colored',
  game_net_id: 1,
  hourly_price: 80000,
  extra_controller_price: 20000,
  details: 'با دو دسته',
};

describe('SystemModel.fromJson', () => {
  it('reads every field', () => {
    // The constructor is positional, with the two prices side by side; their different values
    // would expose a swap.
    expect(SystemModel.fromJson(row)).toEqual(new SystemModel(1, 'پلی استیشن ۵', 'ps5Colored', 1, 80000, 20000, 'با دو دسته'));
  });

  it.each([
    ['id null', { ...row, id: null }, (s: SystemModel) => s.id === null],
    ['extra_controller_price null', { ...row, extra_controller_price: null }, (s: SystemModel) => s.extraControllerPrice === null],
    ['an unknown key', { ...row, extra: [1] }, (s: SystemModel) => s.id === 1],
  ])('accepts %s', (_, json, check) => {
    // Each row brings its own check, so accepting the input is not enough: nulls must stay null,
    // and an unknown key must not disturb the rest.
    expect(check(SystemModel.fromJson(json))).toBe(true);
  });

  it.each([
    ['hourly_price as text', { ...row, hourly_price: '80000' }],
    ['hourly_price with a fraction', { ...row, hourly_price: 80000.5 }],
    ['game_net_id null', { ...row, game_net_id: null }],
    ['game_net_id missing', (({ game_net_id: _, ...rest }) => rest)(row)],
    ['icon null', { ...row, icon: null }],
    ['details missing', (({ details: _, ...rest }) => rest)(row)],
    ['extra_controller_price as text', { ...row, extra_controller_price: '0' }],
    ['a flag instead of an id', { ...row, id: true }],
  ])('fails on %s', (_, json) => {
    // Each row spoils a single key. The price 80000.5 must be refused, not rounded, and text is
    // not converted even when it holds a number.
    expect(() => SystemModel.fromJson(json)).toThrow(ReadError);
  });

  it('never crashes on random JSON', () => {
    expectReaderNeverCrashes((json) => SystemModel.fromJson(json), row);
  });
});

describe('SystemModel.toJson', () => {
  it('writes the keys in wire order', () => {
    expect(JSON.stringify(SystemModel.fromJson(row).toJson())).toBe(
      '{"id":1,"title":"پلی استیشن ۵","icon":"ps5Colored","game_net_id":1,"hourly_price":80000,"extra_controller_price":20000,"details":"با دو دسته"}',
    );
  });

  it('writes a system without extra controllers with price 0 and a new one with id null', () => {
    // Null becomes 0 when written, so "no price" and "price 0" cannot be told apart afterwards.
    // The id does go out as null, where a station would omit the key.
    const system = new SystemModel(null, 'کامپیوتر', 'pcColored', 1, 50000, null, '');
    expect(JSON.stringify(system.toJson())).toBe(
      '{"id":null,"title":"کامپیوتر","icon":"pcColored","game_net_id":1,"hourly_price":50000,"extra_controller_price":0,"details":""}',
    );
  });

  it('copyWith changes only the id; no id keeps it', () => {
    const system = SystemModel.fromJson(row);
    // Comparing whole written forms shows that no other field moved with the id.
    expect(system.copyWith(12).toJson()).toEqual({ ...row, id: 12 });
    expect(system.copyWith().id).toBe(1);
    // Null is a value here and clears the id; only an omitted argument keeps it.
    expect(system.copyWith(null).id).toBeNull();
    // A new object comes back even when nothing changes, so callers cannot use identity to detect
    // a change.
    expect(system.copyWith()).not.toBe(system);
  });
});
