// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testBackend } from '../testBackend.ts';
import { BAD_ITEM, ITEM_NOT_FOUND, NOT_ENOUGH_STOCK, WRONG_CAFE } from './shop.ts';

const fake = testBackend();

/**
 * Leaves "game_net_id" out of the envelope unless a café is given, since the list and stock
 * operations require it there while insert, update and delete do not.
 */
async function call(op: string, data: unknown, netId?: number): Promise<Record<string, unknown>> {
  const envelope = { id: 1, token: 'demo-token', data, ...(netId === undefined ? {} : { game_net_id: netId }) };
  const response = await fetch(`${fake.backend.url}desktop/shopItems/${op}.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(envelope),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** An item as the client writes it. */
const written = (changes: Record<string, unknown> = {}) => ({
  item_id: null,
  game_net_id: 1,
  name: 'کیک',
  category: 'بوفه',
  buy_price: 10000,
  sell_price: 18000,
  quantity_available: 12,
  description: '',
  created_at: null,
  updated_at: null,
  ...changes,
});

/**
 * Reads the backend's state directly, so the tests check what was stored and not only what was
 * replied. An unknown id gives undefined.
 */
const stockOf = (id: number) => fake.backend.state.items.find((item) => item.item_id === id)?.quantity_available;

describe('shop operations', () => {
  it('lists the café’s items with the stock as text, only for its own café id', async () => {
    const reply = await call('get_all_items', null, 1);
    expect(reply.status).toBe('success');
    expect((reply.data as { quantity_available: unknown }[]).every((item) => typeof item.quantity_available === 'string')).toBe(true);
    expect(await call('get_all_items', null)).toEqual({ status: 'error', message: WRONG_CAFE });
  });

  it('stores an item with a new id and its stock as text; refuses an inexact label or a stock as text', async () => {
    const reply = await call('insert_item', written());
    const id = (reply.data as { item_id: number }).item_id;
    // The client sent the number 12; the stored stock is text.
    expect(stockOf(id)).toBe('12');
    // The item was sent with a null creation time, so this value was stamped by the backend:
    // milliseconds, and no zone suffix.
    expect(fake.backend.state.items.at(-1)!.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Each change breaks one rule of an otherwise valid item: a trailing space in the label, stock
    // as text, an id already set on a new item, and a name that is blank once trimmed.
    for (const changes of [{ category: 'بوفه ' }, { quantity_available: '12' }, { item_id: 3 }, { name: ' ' }]) {
      expect(await call('insert_item', written(changes))).toEqual({ status: 'error', message: BAD_ITEM });
    }
  });

  it('updates and deletes by id', async () => {
    expect((await call('update_item', written({ item_id: 3, name: 'چیپس بزرگ', quantity_available: 20 }))).status).toBe('success');
    expect(fake.backend.state.items.find((item) => item.item_id === 3)).toMatchObject({ name: 'چیپس بزرگ', quantity_available: '20' });
    // The item is complete and passes the field checks, so the refusal comes from the lookup of id
    // 99.
    expect(await call('update_item', written({ item_id: 99 }))).toEqual({ status: 'error', message: ITEM_NOT_FOUND });
    expect((await call('delete_item', { item_id: 3 })).status).toBe('success');
    // Repeating the delete shows that the row is really gone.
    expect(await call('delete_item', { item_id: 3 })).toEqual({ status: 'error', message: ITEM_NOT_FOUND });
  });

  it('adds stock and takes it away, never below zero', async () => {
    expect((await call('add_stock', { item_id: 7, quantity: 4 }, 1)).status).toBe('success');
    // Item 7 starts with 6, so adding 4 gives 10. Taking away 10 then reaches exactly 0, which is
    // allowed, and one more is refused.
    expect(stockOf(7)).toBe('10');
    expect((await call('dec_stock', { item_id: 7, quantity: -10 }, 1)).status).toBe('success');
    expect(stockOf(7)).toBe('0');
    expect(await call('dec_stock', { item_id: 7, quantity: -1 }, 1)).toEqual({ status: 'error', message: NOT_ENOUGH_STOCK });
    // A positive decrease is refused for its sign, before the stock is looked at.
    expect(await call('dec_stock', { item_id: 7, quantity: 1 }, 1)).toEqual({ status: 'error', message: BAD_ITEM });
    expect(await call('add_stock', { item_id: 7, quantity: 1 })).toEqual({ status: 'error', message: WRONG_CAFE });
  });
});
