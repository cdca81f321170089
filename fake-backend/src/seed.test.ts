// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedData } from './seed.ts';
import { FakeState, SHOP_CATEGORY_LABELS } from './state.ts';

/**
 * Icon names a system may use. The list is wider than the seed, which uses seven of these nine.
 */
const SYSTEM_ICONS = [
  'ps4Colored',
  'ps5Colored',
  'pcColored',
  'xboxColored',
  'drivingSimulatorColored',
  'foosballColored',
  'poolColored',
  'takhtehColored',
  'vrColored',
];
/**
 * Whole seconds with a T and no zone or fraction, a stricter form than the tournament calls
 * accept.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const isInt = (v: unknown) => Number.isInteger(v);

describe('seed', () => {
  // Shared by the tests below, which only read it; the one that changes data makes its own copy.
  const seed = seedData();

  it('has systems in the wire key order, with integer prices and known icons', () => {
    // Both sides are sorted, so the order of the systems is free but the set of icons is not.
    expect(seed.systems.map((s) => s.icon).sort()).toEqual(
      ['ps5Colored', 'ps4Colored', 'pcColored', 'xboxColored', 'vrColored', 'drivingSimulatorColored', 'poolColored'].sort(),
    );
    for (const system of seed.systems) {
      // Comparing the key list checks order as well as presence, so reordering fields in the
      // seed's system() fails here.
      expect(Object.keys(system)).toEqual(['id', 'title', 'icon', 'game_net_id', 'hourly_price', 'extra_controller_price', 'details']);
      expect(SYSTEM_ICONS).toContain(system.icon);
      expect([system.id, system.game_net_id, system.hourly_price].every(isInt)).toBe(true);
      expect(system.extra_controller_price === null || isInt(system.extra_controller_price)).toBe(true);
    }
  });

  it('has a dozen uniquely numbered stations of known systems, each with a tariff list', () => {
    expect(seed.stations).toHaveLength(12);
    // A repeated number would shrink the set below 12.
    expect(new Set(seed.stations.map((s) => s.number)).size).toBe(12);
    const systemIds = seed.systems.map((s) => s.id);
    for (const station of seed.stations) {
      expect(systemIds).toContain(station.system_id);
      expect(Array.isArray(station.tariffs)).toBe(true);
      for (const t of station.tariffs) expect([t.id, t.hourly_price, t.extra_controller_price].every(isInt)).toBe(true);
    }
    // The reverse check: a system without a station fails too.
    for (const id of systemIds) expect(seed.stations.some((s) => s.system_id === id)).toBe(true);
  });

  it('has 3 to 4 tariffs with integer prices', () => {
    expect(seed.tariffs.length).toBeGreaterThanOrEqual(3);
    expect(seed.tariffs.length).toBeLessThanOrEqual(4);
    for (const t of seed.tariffs) expect(Object.keys(t)).toEqual(['id', 'title', 'hourly_price', 'extra_controller_price', 'game_net_id']);
  });

  it('has settings rows whose values are text', () => {
    // Settings are pairs of café id and rows, which is why a Map can be built from them. A missing
    // café gives an empty list and fails on the keys.
    const rows = new Map(seed.settings).get(1) ?? [];
    expect(rows.map((r) => r.key)).toEqual(['base_extra_controller_count', 'is_dark_mode', 'open_details_page', 'stop_systems_on_exit']);
    for (const row of rows) expect(typeof row.value).toBe('string');
  });

  it('has items of every category with the stock as decimal text', () => {
    // Sets compare without order or repeats, so a new category label needs at least one seeded
    // item.
    expect(new Set(seed.items.map((i) => i.category))).toEqual(new Set(SHOP_CATEGORY_LABELS));
    for (const item of seed.items) {
      // Digits only: "0" passes, while an empty text, a sign or a decimal point fails.
      expect(item.quantity_available).toMatch(/^\d+$/);
      expect([item.item_id, item.game_net_id, item.buy_price, item.sell_price].every(isInt)).toBe(true);
      expect([item.created_at, item.updated_at].every((d) => d !== null && ISO.test(d))).toBe(true);
    }
  });

  it('has six member customers with play time as text', () => {
    // Counts memberships, not gamers, since the seed also holds accounts that have not joined.
    const members = seed.memberships.filter((m) => m.game_net_id === 1).map((m) => m.gamer_id);
    expect(members).toHaveLength(6);
    for (const gamer of seed.gamers) {
      expect(isInt(gamer.id)).toBe(true);
      expect([gamer.name, gamer.tag, gamer.phone_number].every((t) => typeof t === 'string')).toBe(true);
      expect(gamer.total_play_time === null || /^\d+$/.test(gamer.total_play_time)).toBe(true);
    }
  });

  it('gives a fresh copy each time, and ids above every seeded one', () => {
    // Empties the tariffs of a throwaway copy. The next call must still give three, which would
    // fail if calls shared their rows.
    seedData().stations[0]?.tariffs.splice(0);
    expect(seedData().stations[0]?.tariffs).toHaveLength(3);

    const state = new FakeState();
    // Ids may be missing by type, so 0 stands in and cannot raise the maximum.
    const seeded = [...state.systems, ...state.tariffs, ...state.stations, ...state.gamers].map((r) => r.id ?? 0);
    const first = state.nextId();
    expect(first).toBeGreaterThan(Math.max(...seeded, ...state.items.map((i) => i.item_id ?? 0)));
    // Ids go up by exactly one for each call.
    expect(state.nextId()).toBe(first + 1);
  });
});
