/*
 * Answers the reads and edits of a café's settings, systems, stations and tariffs, and the reads
 * of its working hours, against the shared state. Each handler is wrapped so that it gets the
 * session's café; the editing ones then check the untyped payload, look rows up within that café
 * and change the state last, so a refusal leaves the rows as they were. Stations carry copies of
 * the tariffs they offer, which is why editing or deleting a tariff must update the stations too.
 */
import { dataObject, failure, success, type FakeReply, type OperationContext, type OperationMap } from '../operation.ts';
import type { StationRow, SystemRow, TariffRow } from '../state.ts';

export const BAD_PAYLOAD = 'اطلاعات ارسال شده کامل نیست.';
export const WRONG_CAFE = 'شناسه گیم نت نامعتبر است.';
export const NOT_FOUND = 'مورد درخواستی یافت نشد.';
export const NUMBER_TAKEN = 'این شماره ایستگاه قبلا ثبت شده است.';
export const SYSTEM_EDITED = 'سیستم با موفقیت ویرایش شد';

/**
 * Accepts JSON numbers that are whole and within the safe integer range: 9 passes, while 1.5 and
 * the text "9" do not. The sign is not checked, so -1 passes.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNullableInt = (value: unknown): value is number | null => value === null || isInt(value);
const isNullableText = (value: unknown): value is string | null => value === null || isText(value);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The session's café; the server has checked the session before any handler runs. */
function cafeOf(ctx: OperationContext): number {
  if (ctx.cafeId === null) throw new Error(`${ctx.path} reached without a session`);
  return ctx.cafeId;
}

/** Operations that ask for "game_net_id" in the envelope get the session's café there, or nothing. */
function withNetId(handler: (ctx: OperationContext, cafeId: number) => FakeReply) {
  return (ctx: OperationContext): FakeReply => {
    const cafeId = cafeOf(ctx);
    // The comparison is strict: for café 1, an envelope carrying "1" or no game_net_id is refused
    // just like one carrying 2.
    if (ctx.envelope.game_net_id !== cafeId) return failure(WRONG_CAFE);
    return handler(ctx, cafeId);
  };
}

function withCafe(handler: (ctx: OperationContext, cafeId: number) => FakeReply) {
  return (ctx: OperationContext): FakeReply => handler(ctx, cafeOf(ctx));
}

/** A decimal-text id such as "12". */
function textId(value: unknown): number | null {
  // The pattern needs at least one digit and nothing else, so "", "-3" and the number 3 give null,
  // and "012" gives 12.
  return isText(value) && /^\d+$/.test(value) ? Number(value) : null;
}

interface TariffFields {
  id: unknown;
  title: string;
  hourly_price: number;
  extra_controller_price: number;
}

/**
 * `id` is passed on unchecked because an insert ignores it and may get null there; the edit
 * operation tests it with isInt. Rebuilding the object from named fields keeps extra keys sent by
 * the client out of the state.
 */
function tariffFields(value: unknown): TariffFields | null {
  if (!isObject(value)) return null;
  const { id, title, hourly_price, extra_controller_price } = value;
  if (!isText(title) || !isInt(hourly_price) || !isInt(extra_controller_price)) return null;
  return { id, title, hourly_price, extra_controller_price };
}

/** A system as the client writes it; the id is checked by the operation that needs one. */
type SystemFields = Omit<SystemRow, 'id'> & { id: unknown };

function systemFields(value: unknown): SystemFields | null {
  if (!isObject(value)) return null;
  const { id, title, icon, game_net_id, hourly_price, extra_controller_price, details } = value;
  if (!isText(title) || !isText(icon) || !isInt(game_net_id) || !isInt(hourly_price)) return null;
  if (!isNullableInt(extra_controller_price) || !isText(details)) return null;
  return { id, title, icon, game_net_id, hourly_price, extra_controller_price, details };
}

interface StationFields {
  id: unknown;
  system_id: number | null;
  number: number;
  description: string | null;
  ringtone: string | null;
  /** Ids of the tariffs the station offers, in the order sent. */
  tariffIds: number[];
}

/** {"station": {...}, "tariffs": [tariff, ...]} as the station insert and edit send it. */
function stationFields(data: Record<string, unknown> | null, cafeId: number): StationFields | null {
  if (data === null) return null;
  const { station, tariffs } = data;
  if (!isObject(station) || !Array.isArray(tariffs)) return null;
  const { id, system_id, number, game_net_id, description, ringtone } = station;
  if (!isNullableInt(system_id) || !isInt(number) || !isNullableText(description) || !isNullableText(ringtone)) return null;
  // A null café in the station is accepted, and stationRow fills in the session's café; a missing
  // one is undefined and refuses the request.
  if (game_net_id !== null && game_net_id !== cafeId) return null;
  const offered = tariffs.map(tariffFields);
  if (offered.some((tariff) => tariff === null)) return null;
  // One malformed tariff has already refused the whole request, so the `!` holds. A well-formed
  // tariff whose id is not an integer is merely dropped: ids 3, null, 5 leave [3, 5].
  const tariffIds = offered.map((tariff) => tariff!.id).filter(isInt);
  return { id, system_id, number, description, ringtone, tariffIds };
}

/**
 * Builds the tariff list from the state's own rows, so titles and prices sent by the client have
 * no effect. Ids that are unknown or belong to another café are skipped, and repeats are kept
 * once: [3, 3, 99] gives one row when 99 does not exist.
 */
function stationTariffs(ctx: OperationContext, cafeId: number, ids: number[]): TariffRow[] {
  const rows: TariffRow[] = [];
  for (const id of ids) {
    const tariff = ctx.state.tariffs.find((row) => row.id === id && row.game_net_id === cafeId);
    // The spread gives each station its own object, so a later change to the tariff has to be
    // carried over to the stations explicitly.
    if (tariff && !rows.some((row) => row.id === id)) rows.push({ ...tariff });
  }
  return rows;
}

/** The stored form of a station the client sent, with copies of the tariffs it offers. */
function stationRow(ctx: OperationContext, cafeId: number, id: number, fields: StationFields): StationRow {
  return {
    id,
    system_id: fields.system_id,
    number: fields.number,
    game_net_id: cafeId,
    description: fields.description,
    ringtone: fields.ringtone,
    tariffs: stationTariffs(ctx, cafeId, fields.tariffIds),
  };
}

function numberTaken(ctx: OperationContext, cafeId: number, number: number, exceptId: number | null): boolean {
  // On insert `exceptId` is null and excludes no row. On edit it is the station's own id, so
  // station 2 can be saved again with its present number.
  return ctx.state.stations.some((row) => row.game_net_id === cafeId && row.number === number && row.id !== exceptId);
}

/** A setting as the backend keeps it: flags as "1"/"0", numbers as decimal text. */
function storedSettingValue(value: unknown): string | null {
  if (typeof value === 'boolean') return value ? '1' : '0';
  // A number with a fraction falls through to null, which the caller treats as a bad payload.
  if (isInt(value)) return String(value);
  if (isText(value)) return value;
  return null;
}

/** The café's settings, systems, stations, tariffs and working hours. */
export const catalogueOperations: OperationMap = {
  'desktop/settings/fetch_settings.php': withNetId((ctx, cafeId) => success(ctx.state.settings.get(cafeId) ?? [])),

  'desktop/settings/update_setting.php': withNetId((ctx, cafeId) => {
    const data = dataObject(ctx);
    const key = data?.key;
    const value = storedSettingValue(data?.value);
    if (!isText(key) || key === '' || value === null) return failure(BAD_PAYLOAD);
    // A café without settings gets a fresh array that the map does not hold yet, so the `set`
    // below is what saves it.
    const rows = ctx.state.settings.get(cafeId) ?? [];
    const row = rows.find((entry) => entry.key === key);
    if (row) row.value = value;
    else rows.push({ key, value });
    ctx.state.settings.set(cafeId, rows);
    return success();
  }),

  'desktop/shifts/get_shifts.php': withNetId((ctx, cafeId) =>
    success(ctx.state.shifts.filter((row) => row.game_net_id === cafeId)),
  ),

  'desktop/systems/get_all_systems.php': withNetId((ctx, cafeId) =>
    success(ctx.state.systems.filter((row) => row.game_net_id === cafeId)),
  ),

  'desktop/systems/insert_system.php': withCafe((ctx, cafeId) => {
    const fields = systemFields(ctx.envelope.data);
    if (fields === null) return failure(BAD_PAYLOAD);
    if (fields.game_net_id !== cafeId) return failure(WRONG_CAFE);
    // The client's id is taken out first: left in `rest`, it would override the new id in the
    // spread.
    const { id: _ignored, ...rest } = fields;
    const row: SystemRow = { id: ctx.state.nextId(), ...rest };
    ctx.state.systems.push(row);
    return success({ inserted_id: row.id });
  }),

  'desktop/systems/edit_system.php': withCafe((ctx, cafeId) => {
    const fields = systemFields(ctx.envelope.data);
    if (fields === null || !isInt(fields.id)) return failure(BAD_PAYLOAD);
    // Matching on café as well as id makes another café's system look absent: the answer is
    // NOT_FOUND and its row stays untouched.
    const index = ctx.state.systems.findIndex((row) => row.id === fields.id && row.game_net_id === cafeId);
    if (index < 0) return failure(NOT_FOUND);
    if (fields.game_net_id !== cafeId) return failure(WRONG_CAFE);
    // The row is replaced as a whole. Repeating `id` gives it the number type that isInt proved,
    // since the spread alone still has it as unknown.
    ctx.state.systems[index] = { ...fields, id: fields.id };
    return { body: { status: 'success', message: SYSTEM_EDITED } };
  }),

  'desktop/systems/delete_system.php': withCafe((ctx, cafeId) => {
    const id = textId(dataObject(ctx)?.system_id);
    if (id === null) return failure(BAD_PAYLOAD);
    const index = ctx.state.systems.findIndex((row) => row.id === id && row.game_net_id === cafeId);
    if (index < 0) return failure(NOT_FOUND);
    // stations of a deleted system stay, as the real backend leaves them
    ctx.state.systems.splice(index, 1);
    return success();
  }),

  'desktop/stations/get_all_stations.php': withNetId((ctx, cafeId) =>
    success(ctx.state.stations.filter((row) => row.game_net_id === cafeId)),
  ),

  'desktop/stations/insert_new_station.php': withNetId((ctx, cafeId) => {
    const fields = stationFields(dataObject(ctx), cafeId);
    if (fields === null) return failure(BAD_PAYLOAD);
    if (numberTaken(ctx, cafeId, fields.number, null)) return failure(NUMBER_TAKEN);
    // The new id is drawn after both checks, so a refused insert uses none up.
    const row = stationRow(ctx, cafeId, ctx.state.nextId(), fields);
    ctx.state.stations.push(row);
    return success({ inserted_id: row.id });
  }),

  'desktop/stations/edit_station.php': withNetId((ctx, cafeId) => {
    const fields = stationFields(dataObject(ctx), cafeId);
    if (fields === null || !isInt(fields.id)) return failure(BAD_PAYLOAD);
    const index = ctx.state.stations.findIndex((row) => row.id === fields.id && row.game_net_id === cafeId);
    if (index < 0) return failure(NOT_FOUND);
    if (numberTaken(ctx, cafeId, fields.number, fields.id)) return failure(NUMBER_TAKEN);
    // The tariff list is rebuilt too: tariffs the request leaves out are no longer offered, and
    // the others are copied afresh with their current prices.
    ctx.state.stations[index] = stationRow(ctx, cafeId, fields.id, fields);
    return success();
  }),

  'desktop/stations/delete_station.php': withCafe((ctx, cafeId) => {
    const id = textId(dataObject(ctx)?.station_id);
    if (id === null) return failure(BAD_PAYLOAD);
    const index = ctx.state.stations.findIndex((row) => row.id === id && row.game_net_id === cafeId);
    if (index < 0) return failure(NOT_FOUND);
    ctx.state.stations.splice(index, 1);
    return success();
  }),

  'desktop/tariffs/get_tariffs.php': withNetId((ctx, cafeId) =>
    success(ctx.state.tariffs.filter((row) => row.game_net_id === cafeId)),
  ),

  'desktop/tariffs/insert_tariff.php': withNetId((ctx, cafeId) => {
    const fields = tariffFields(ctx.envelope.data);
    if (fields === null) return failure(BAD_PAYLOAD);
    const row: TariffRow = {
      id: ctx.state.nextId(),
      title: fields.title,
      hourly_price: fields.hourly_price,
      extra_controller_price: fields.extra_controller_price,
      game_net_id: cafeId,
    };
    ctx.state.tariffs.push(row);
    // Tariffs answer under insert_id, whereas systems and stations use inserted_id.
    return success({ insert_id: row.id });
  }),

  'desktop/tariffs/edit_tariff.php': withCafe((ctx, cafeId) => {
    const fields = tariffFields(ctx.envelope.data);
    if (fields === null || !isInt(fields.id)) return failure(BAD_PAYLOAD);
    const id = fields.id;
    const row = ctx.state.tariffs.find((entry) => entry.id === id && entry.game_net_id === cafeId);
    if (!row) return failure(NOT_FOUND);
    row.title = fields.title;
    row.hourly_price = fields.hourly_price;
    row.extra_controller_price = fields.extra_controller_price;
    // stations list their tariffs as joined rows: they show the new values too
    for (const station of ctx.state.stations) {
      if (station.game_net_id !== cafeId) continue;
      station.tariffs = station.tariffs.map((offered) => (offered.id === id ? { ...row } : offered));
    }
    return success();
  }),

  'desktop/tariffs/delete_tariff.php': withCafe((ctx, cafeId) => {
    const id = dataObject(ctx)?.id;
    // Here the id is a JSON integer, unlike the decimal text that deleting a system or station
    // takes: 2 works, "2" is refused.
    if (!isInt(id)) return failure(BAD_PAYLOAD);
    const index = ctx.state.tariffs.findIndex((entry) => entry.id === id && entry.game_net_id === cafeId);
    if (index < 0) return failure(NOT_FOUND);
    ctx.state.tariffs.splice(index, 1);
    for (const station of ctx.state.stations) {
      // The copies go with the tariff; left behind, they would still be listed with the stations,
      // and edit_tariff could no longer reach them.
      if (station.game_net_id === cafeId) station.tariffs = station.tariffs.filter((offered) => offered.id !== id);
    }
    return success();
  }),
};
