// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testBackend } from '../testBackend.ts';
import { BAD_PAYLOAD, NUMBER_TAKEN, SYSTEM_EDITED, WRONG_CAFE } from './catalogue.ts';

const fake = testBackend();

interface Reply {
  status: number;
  body: { status?: string; data?: unknown; message?: unknown };
}

/**
 * Posts one envelope to an operation under desktop/ and returns the status code with the parsed
 * body. It acts as café 1 with the demo session by default; `netId: false` drops the game_net_id
 * key from the JSON altogether.
 */
async function call(path: string, data: unknown, { netId = true, token = 'demo-token' } = {}): Promise<Reply> {
  const envelope = { id: 1, token, data, ...(netId ? { game_net_id: 1 } : {}) };
  const response = await fetch(`${fake.backend.url}desktop/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(envelope),
  });
  return { status: response.status, body: JSON.parse(await response.text()) };
}

/**
 * Reads a list operation over HTTP again, so a test sees what the state holds after a change and
 * not just what the change answered. A refused read has no data and yields undefined.
 */
const list = async (path: string) => (await call(path, null)).body.data as Record<string, unknown>[];

describe('catalogue reads', () => {
  it.each([
    ['settings/fetch_settings.php', ['key', 'value']],
    ['systems/get_all_systems.php', ['id', 'title', 'icon', 'game_net_id', 'hourly_price', 'extra_controller_price', 'details']],
    ['stations/get_all_stations.php', ['id', 'system_id', 'number', 'game_net_id', 'description', 'ringtone', 'tariffs']],
    ['tariffs/get_tariffs.php', ['id', 'title', 'hourly_price', 'extra_controller_price', 'game_net_id']],
    ['shifts/get_shifts.php', ['game_net_id', 'day_of_week', 'open_time', 'close_time']],
  ])('%s answers a list of rows with the wire keys', async (path, keys) => {
    const reply = await call(path, null);
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe('success');
    const rows = reply.body.data as Record<string, unknown>[];
    // Without this check an empty list would pass, since the loop below would have nothing to
    // compare.
    expect(rows.length).toBeGreaterThan(0);
    // The order of the keys counts as well: toEqual compares arrays position by position, so the
    // same keys in another order fail.
    for (const row of rows) expect(Object.keys(row)).toEqual(keys);
  });

  it('refuses a foreign token and a missing café id', async () => {
    // An unknown token is refused by status code, while a missing game_net_id gets an ordinary
    // error body from the operation's own café check.
    expect((await call('tariffs/get_tariffs.php', null, { token: 'nope' })).status).toBe(401);
    expect((await call('tariffs/get_tariffs.php', null, { netId: false })).body).toEqual({ status: 'error', message: WRONG_CAFE });
  });
});

describe('settings update', () => {
  it.each([
    [true, '1'],
    [false, '0'],
    ['2', '2'],
    [3, '3'],
  ])('stores %j as the text %j', async (value, stored) => {
    // Flags go to one key and counts to another: `true` is stored under is_dark_mode as '1', and 3
    // under base_extra_controller_count as '3'.
    const key = typeof value === 'boolean' ? 'is_dark_mode' : 'base_extra_controller_count';
    expect((await call('settings/update_setting.php', { key, value })).body).toEqual({ status: 'success' });
    // Comparing the filtered list as a whole shows that the key has exactly one row; an update
    // that appended a second one would fail here.
    expect((await list('settings/fetch_settings.php')).filter((row) => row.key === key)).toEqual([{ key, value: stored }]);
  });

  it('refuses a value that is not text, a number or a flag', async () => {
    expect((await call('settings/update_setting.php', { key: 'is_dark_mode', value: null })).body.message).toBe(BAD_PAYLOAD);
  });
});

describe('tariffs', () => {
  // An insert may carry a null id because the backend assigns the id itself; the expected row
  // below overrides the null with the id answered.
  const tariff = { id: null, title: 'آخر هفته', hourly_price: 90000, extra_controller_price: 25000 };

  it('insert answers "insert_id" and the tariff is listed', async () => {
    const reply = await call('tariffs/insert_tariff.php', tariff);
    const id = (reply.body.data as { insert_id: number }).insert_id;
    expect(Number.isInteger(id)).toBe(true);
    expect(await list('tariffs/get_tariffs.php')).toContainEqual({ ...tariff, id, game_net_id: 1 });
  });

  it('edit changes the tariff and its copies in the stations', async () => {
    const edited = { id: 2, title: 'شب', hourly_price: 1, extra_controller_price: 2 };
    expect((await call('tariffs/edit_tariff.php', edited, { netId: false })).body.status).toBe('success');
    const stations = await list('stations/get_all_stations.php');
    const copies = stations.flatMap((s) => s.tariffs as Record<string, unknown>[]).filter((t) => t.id === 2);
    // At least one station has to offer tariff 2, otherwise the comparison of copies would prove
    // nothing.
    expect(copies.length).toBeGreaterThan(0);
    for (const copy of copies) expect(copy).toEqual({ ...edited, game_net_id: 1 });
  });

  it('delete takes the id as an integer and removes the copies too', async () => {
    // The text '2' is refused before any row is looked up, so the next call still finds tariff 2
    // to delete.
    expect((await call('tariffs/delete_tariff.php', { id: '2' }, { netId: false })).body.message).toBe(BAD_PAYLOAD);
    expect((await call('tariffs/delete_tariff.php', { id: 2 }, { netId: false })).body.status).toBe('success');
    const stations = await list('stations/get_all_stations.php');
    expect(stations.flatMap((s) => s.tariffs as { id: number }[]).some((t) => t.id === 2)).toBe(false);
    expect((await list('tariffs/get_tariffs.php')).some((t) => t.id === 2)).toBe(false);
  });

  it('refuses a price sent as text', async () => {
    expect((await call('tariffs/insert_tariff.php', { ...tariff, hourly_price: '9' })).body.message).toBe(BAD_PAYLOAD);
  });
});

describe('stations', () => {
  // Builds the body of a station insert, or of an edit when `id` is given. The tariff is sent as a
  // full row and must be well formed, although the stored copy is made from the backend's own
  // tariff 3.
  const payload = (number: number, id?: number) => ({
    station: { ...(id === undefined ? {} : { id }), system_id: 2, number, game_net_id: 1, description: '', ringtone: null },
    tariffs: [{ id: 3, title: 'دانشجویی', hourly_price: 45000, extra_controller_price: 10000 }],
  });

  it('insert answers "inserted_id" and keeps the tariffs sent', async () => {
    const reply = await call('stations/insert_new_station.php', payload(20));
    const id = (reply.body.data as { inserted_id: number }).inserted_id;
    const row = (await list('stations/get_all_stations.php')).find((s) => s.id === id)!;
    expect(row.number).toBe(20);
    expect((row.tariffs as { id: number }[]).map((t) => t.id)).toEqual([3]);
  });

  it('refuses a number already taken, except by the station itself', async () => {
    expect((await call('stations/insert_new_station.php', payload(1))).body.message).toBe(NUMBER_TAKEN);
    expect((await call('stations/edit_station.php', payload(1, 2))).body.message).toBe(NUMBER_TAKEN);
    // Keeping its own number is no clash, because the check skips the row whose id is being
    // edited.
    expect((await call('stations/edit_station.php', payload(2, 2))).body.status).toBe('success');
  });

  it('delete takes "station_id" as text', async () => {
    // The number 3 is refused where the text '3' works, the reverse of the tariff delete, which
    // takes an integer.
    expect((await call('stations/delete_station.php', { station_id: 3 }, { netId: false })).body.message).toBe(BAD_PAYLOAD);
    expect((await call('stations/delete_station.php', { station_id: '3' }, { netId: false })).body.status).toBe('success');
    expect((await list('stations/get_all_stations.php')).some((s) => s.id === 3)).toBe(false);
  });
});

describe('systems', () => {
  const system = { id: null, title: 'فوتبال دستی', icon: 'foosballColored', game_net_id: 1, hourly_price: 40000, extra_controller_price: 0, details: '' };

  it('insert answers "inserted_id"; edit answers a message; delete takes "system_id" as text', async () => {
    // Insert, edit and delete of systems take the café from the session and do not look at the
    // envelope's game_net_id, so it is left out here.
    const inserted = await call('systems/insert_system.php', system, { netId: false });
    const id = (inserted.body.data as { inserted_id: number }).inserted_id;
    expect(Number.isInteger(id)).toBe(true);

    const edited = await call('systems/edit_system.php', { ...system, id, title: 'فوتبال' }, { netId: false });
    expect(edited.body).toEqual({ status: 'success', message: SYSTEM_EDITED });
    expect((await list('systems/get_all_systems.php')).find((s) => s.id === id)?.title).toBe('فوتبال');

    expect((await call('systems/delete_system.php', { system_id: String(id) }, { netId: false })).body.status).toBe('success');
    expect((await list('systems/get_all_systems.php')).some((s) => s.id === id)).toBe(false);
  });

  it('refuses a system of another café', async () => {
    // Café 2 in the data differs from the session's café 1, so a well-formed system is still
    // refused.
    expect((await call('systems/insert_system.php', { ...system, game_net_id: 2 }, { netId: false })).body.message).toBe(WRONG_CAFE);
  });
});
