/*
 * Checks that TariffModel and its backend JSON convert both ways, using one valid row that the
 * tests alter a key at a time. Reading must tolerate absent ids and extra keys but throw ReadError
 * on wrong types, and writing must give a fixed key order.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../../static/json';
import { expectReaderNeverCrashes } from '../../../testing/readerProperties';
import { TariffModel } from './tariffModel';

const row = { id: 4, title: 'ویژه', hourly_price: 150000, extra_controller_price: 30000, game_net_id: 1 };

describe('TariffModel.fromJson', () => {
  it('reads a backend row and ignores its café id', () => {
    const tariff = TariffModel.fromJson(row);
    expect(tariff).toEqual(new TariffModel(4, 'ویژه', 150000, 30000));
  });

  // Both ids are read as optional integers, so null and a missing key pass alike. The small arrow
  // functions drop one key and return the rest of the row.
  it.each([
    ['id null', { ...row, id: null }],
    ['id missing', (({ id: _, ...rest }) => rest)(row)],
    ['game_net_id null', { ...row, game_net_id: null }],
    ['game_net_id missing', (({ game_net_id: _, ...rest }) => rest)(row)],
    ['an unknown key', { ...row, colour: 'red' }],
  ])('accepts %s', (_, json) => {
    expect(TariffModel.fromJson(json)).toBeInstanceOf(TariffModel);
  });

  // Prices are strict integers, so '150000' and 1500.5 both fail. A text game_net_id fails too,
  // although its value is never kept.
  it.each([
    ['hourly_price as text', { ...row, hourly_price: '150000' }],
    ['hourly_price with a fraction', { ...row, hourly_price: 1500.5 }],
    ['extra_controller_price null', { ...row, extra_controller_price: null }],
    ['extra_controller_price missing', (({ extra_controller_price: _, ...rest }) => rest)(row)],
    ['title null', { ...row, title: null }],
    ['title a number', { ...row, title: 7 }],
    ['id as text', { ...row, id: '4' }],
    ['game_net_id as text', { ...row, game_net_id: '1' }],
    ['a list', [row]],
    ['null', null],
  ])('fails on %s', (_, json) => {
    expect(() => TariffModel.fromJson(json)).toThrow(ReadError);
  });

  it('never crashes on random JSON', () => {
    expectReaderNeverCrashes((json) => TariffModel.fromJson(json), row);
  });
});

describe('TariffModel.toJson', () => {
  it('writes exactly four keys in order', () => {
    // Comparing the serialised text pins the key order, which toEqual on objects would ignore.
    expect(JSON.stringify(new TariffModel(null, 'شبانه', 60000, 15000).toJson())).toBe(
      '{"id":null,"title":"شبانه","hourly_price":60000,"extra_controller_price":15000}',
    );
    expect(JSON.stringify(TariffModel.fromJson(row).toJson())).toBe(
      '{"id":4,"title":"ویژه","hourly_price":150000,"extra_controller_price":30000}',
    );
  });

  it('copies under a new id, a new object', () => {
    const tariff = TariffModel.fromJson(row);
    const copy = tariff.copyWith(9);
    expect(copy).not.toBe(tariff);
    expect(copy.toJson()).toEqual({ ...tariff.toJson(), id: 9 });
  });
});
