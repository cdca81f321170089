/*
 * Lists a café's reservations for one day and turns a pending one into a running use of its
 * station. Both operations first require the envelope to name the session's café. Accepting then
 * resolves the reservation, station and system before it writes anything, so a refusal leaves the
 * shared state as it was. The new use and its open interval go into `ctx.state.live`, and the
 * changed status stops a second accept.
 */
import { dataObject, failure, success, type OperationContext, type OperationMap } from '../operation.ts';
import { localIso, wallMillis, type UseRow } from '../liveState.ts';
import { openInterval } from './live.ts';

export const RESERVATION_BAD_REQUEST = 'اطلاعات ارسال شده کامل نیست.';
export const RESERVATION_NOT_FOUND = 'رزرو مورد نظر یافت نشد.';
export const RESERVATION_NOT_PENDING = 'این رزرو قبلا تایید شده است.';
export const RESERVATION_NO_STATION = 'ایستگاه رزرو مشخص نیست.';

/** The café the request names in its envelope, when it is the session's own. */
function requestCafe(ctx: OperationContext): number | null {
  const cafe = ctx.cafeId;
  // The comparison is strict, so a café id sent as text gives null, just like a missing session.
  return cafe !== null && ctx.envelope.game_net_id === cafe ? cafe : null;
}

/** The wire text of wall-clock milliseconds (wall fields held as UTC, as `wallMillis` gives them). */
function wallIso(millis: number): string {
  // Read back with the UTC getters only; local getters would shift the result by the machine's
  // time zone offset.
  const d = new Date(millis);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`
  );
}

/** "yyyy-MM-dd" of a wire time. */
const dayOf = (text: string) => text.slice(0, 10);

export const reservationsOperations: OperationMap = {
  // The reservations whose reserved start falls on the day of "date", in id order.
  'desktop/reservations/get_reservations.php': (ctx) => {
    const cafe = requestCafe(ctx);
    const date = dataObject(ctx)?.date;
    if (cafe === null || typeof date !== 'string' || wallMillis(date) === null) return failure(RESERVATION_BAD_REQUEST);
    const day = dayOf(date);
    // Days are compared as text, with no time zone involved. A reservation that runs past midnight
    // is listed only on the day it starts.
    return success(ctx.state.reservations.filter((row) => row.game_net_id === cafe && dayOf(row.start_time) === day));
  },

  // Turns a pending reservation into a use of its station, now or at the reserved time.
  'desktop/reservations/accept_reservation.php': (ctx) => {
    const cafe = requestCafe(ctx);
    // Missing data becomes an empty object, which then fails the field checks below as a bad
    // request.
    const data = dataObject(ctx) ?? {};
    const id = data.reserve_id;
    const startAt = data.start_at;
    if (cafe === null || !Number.isInteger(id) || (startAt !== 'now' && startAt !== 'at_reserve_time')) return failure(RESERVATION_BAD_REQUEST);
    // The café is part of the lookup, so another café's reservation is reported as not found.
    const reservation = ctx.state.reservations.find((row) => row.id === id && row.game_net_id === cafe);
    if (!reservation) return failure(RESERVATION_NOT_FOUND);
    if (reservation.status !== 'pending') return failure(RESERVATION_NOT_PENDING);
    const station = ctx.state.stations.find((row) => row.id === reservation.station_id && row.game_net_id === cafe);
    const system = station && ctx.state.systems.find((row) => row.id === station.system_id);
    // The use copies the station's number and the system's title and prices, so it can't be built
    // without them. A missing tariff is tolerated: the system's own prices stand in.
    if (!station || !system || station.number === null) return failure(RESERVATION_NO_STATION);
    const tariff = ctx.state.tariffs.find((row) => row.id === reservation.tariff_id);

    const reservedStart = wallMillis(reservation.start_time) ?? 0;
    // An unreadable end falls back to the start, giving a span of zero.
    const span = (wallMillis(reservation.end_time) ?? reservedStart) - reservedStart;
    const start = startAt === 'now' ? localIso(new Date()) : reservation.start_time;
    // The booked length is kept from whichever start was chosen. A reservation for 18:00 to 20:00
    // has a span of 7,200,000 ms; accepted at 17:40 with "now" it ends at 19:40, and with
    // "at_reserve_time" it still ends at 20:00.
    const end = wallIso((wallMillis(start) ?? 0) + span);
    const use: UseRow = {
      id: ctx.state.nextId(),
      game_net_id: cafe,
      gamer_id: reservation.gamer_id,
      stopped: 0,
      title: system.title,
      icon: system.icon,
      station_number: station.number,
      tariff_title: tariff?.title ?? 'پایه',
      hourly_price: tariff?.hourly_price ?? system.hourly_price,
      extra_controller_price: tariff?.extra_controller_price ?? system.extra_controller_price,
      extra_controller_count: reservation.extra_controller,
      start_time: start,
      end_time: end,
      note: '',
      notified: 0,
      ringtone: station.ringtone,
      reservation_id: reservation.id,
      confirmed: 1,
    };
    ctx.state.live.uses.push(use);
    ctx.state.live.intervals.push(openInterval(ctx, use, start));
    reservation.status = 'inProgress';
    return success();
  },
};
