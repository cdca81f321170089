/*
 * Checks how play, purchase and stock movement rows are read, and which picture a category label
 * gets. Three valid rows serve as the base, and the cases override single keys to reach nullable
 * fields or to provoke a ReadError. A purchase time is the exception: bad text there is kept and
 * only its parsed form is null.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../../../static/json';
import { ItemMovemntModel } from '../../history/models/itemMovementModel';
import { BuyHistory } from './buyHistory';
import { categoryPicture, NO_IMAGE_PICTURE } from './categoryPicture';
import { PlayHistory } from './playHistory';

/**
 * A null gamer_id and gamer_name make this a guest's play; the id is type-checked even though
 * PlayHistory does not keep it.
 */
const play = {
  id: 7,
  gamer_id: null,
  gamer_name: null,
  profile: null,
  title: 'PS5',
  icon: 'ps5Colored',
  station_number: 3,
  tariff_title: 'عادی',
  extra_controller_count: 1,
  start_time: '2026-01-05T14:05:00',
  end_time: '2026-01-05T15:00:00',
};
/**
 * cart_id, item_sell_price and total_price are not kept by BuyHistory, but fromJson still requires
 * them as integers.
 */
const buy = { cart_id: 1, created_at: '2026-01-05T17:00:00', ong_system_id: 9, item_name: 'چای', item_category: 'کافه', quantity: 2, item_sell_price: 15000, total_price: 30000 };
const movement = { item_id: 1, quantity: -3, type: 'sell', created_at: '2026-01-05T10:00:00', name: null, category: null, sell_price: null };

describe('history records', () => {
  it('read a guest play, a purchase of a separate sale and a movement of a deleted item', () => {
    const p = PlayHistory.fromJson(play);
    expect([p.id, p.gamerName, p.stationNumber, p.startTime.hour, p.startTime.minute]).toEqual([7, null, 3, 14, 5]);
    const b = BuyHistory.fromJson({ ...buy, ong_system_id: null });
    expect([b.ongSystemId, b.quantity, b.createdTime?.toIso()]).toEqual([null, 2, '2026-01-05T17:00:00.000']);
    const m = ItemMovemntModel.fromJson(movement);
    expect([m.quantity, m.isAdd, m.name, m.category]).toEqual([-3, false, null, null]);
    expect(ItemMovemntModel.fromJson({ ...movement, type: 'add' }).isAdd).toBe(true);
  });

  it.each([
    ['a play without its station', () => PlayHistory.fromJson({ ...play, station_number: undefined })],
    ['a play with a bad end', () => PlayHistory.fromJson({ ...play, end_time: '2026-13-05T15:00:00' })],
    ['a play whose customer id is text', () => PlayHistory.fromJson({ ...play, gamer_id: '4' })],
    ['a purchase without its total', () => BuyHistory.fromJson({ ...buy, total_price: undefined })],
    ['a purchase with its quantity as text', () => BuyHistory.fromJson({ ...buy, quantity: '2' })],
    ['a movement without its quantity', () => ItemMovemntModel.fromJson({ ...movement, quantity: undefined })],
    ['a movement with a bad time', () => ItemMovemntModel.fromJson({ ...movement, created_at: 'دیروز' })],
  ])('refuse %s', (_, reader) => {
    // An undefined override stays in the row as a key, and the reader has to refuse it like a
    // missing one.
    expect(reader).toThrow(ReadError);
  });

  it('keep a purchase whose time does not read, with no time to show', () => {
    expect(BuyHistory.fromJson({ ...buy, created_at: 'نامعلوم' }).createdTime).toBeNull();
  });

  it.each([
    ['کافه', 'assets/icons/caffe.svg'],
    ['رستوران', 'assets/icons/resturant.svg'],
    ['سایر', 'assets/icons/other.svg'],
    ['کافه ', NO_IMAGE_PICTURE],
    ['دسر', NO_IMAGE_PICTURE],
    ['constructor', NO_IMAGE_PICTURE],
    [null, NO_IMAGE_PICTURE],
  ])('show the category %j with %s', (label, path) => {
    // Labels are matched whole and untrimmed, so a trailing space gives the no-image picture.
    // Plain objects inherit constructor, and the own-key check keeps that from being returned as a
    // picture.
    expect(categoryPicture(label)).toBe(path);
  });
});
