// The online reservations of the fake, kept exactly as the client reads them off the wire.
import { localIso } from './liveState.ts';
import type { GamerRow, StationRow, SystemRow, TariffRow } from './state.ts';

/** One reservation a customer made in their own app. */
export interface ReservationRow {
  id: number;
  /**
   * Seeded as the reservation's id plus 100, so 801 gets 901.
   */
  cart_id: number;
  /**
   * When the reservation was made, not when it is for: the seed puts it at 20:15 on the evening
   * before the reserved day.
   */
  date_time: string;
  phone_number: string;
  gamer_id: number;
  game_net_id: number;
  /**
   * Null together with the system and station_number when no station has been chosen yet.
   */
  station_id: number | null;
  system_id: number | null;
  extra_controller: number;
  start_time: string;
  end_time: string;
  total_price: number;
  tariff_id: number | null;
  status: string;
  /**
   * The gamer's id on a canceled reservation, null for other statuses.
   */
  canceled_by: number | null;
  gamer_name: string;
  profile: string | null;
  tariff_title: string | null;
  station_number: number | null;
  system_icon: string | null;
  system_title: string | null;
}

/**
 * The rows the plans refer to. Gamers and tariffs are found by id, stations by their number, and
 * the system through the station.
 */
export interface ReservationCatalogue {
  stations: StationRow[];
  systems: SystemRow[];
  tariffs: TariffRow[];
  gamers: GamerRow[];
}

/**
 * A short form of a reservation, with its day relative to the reset, so the seeded rows stay
 * current whenever the fake starts.
 */
interface Plan {
  id: number;
  gamer: number;
  /** The station's number, or none for a reservation without one. */
  station: number | null;
  /**
   * A tariff id, or null to charge the system's own rate.
   */
  tariff: number | null;
  /** Days from the reset's day. */
  day: number;
  /**
   * Local clock time. Both ends fall on the same day, so a plan cannot run past midnight.
   */
  from: [hour: number, minute: number];
  to: [hour: number, minute: number];
  extra: number;
  status: string;
}

// A day of every status (two pending, one of them for no station yet), and one more the next day.
const plans: Plan[] = [
  { id: 801, gamer: 1, station: 2, tariff: null, day: 0, from: [14, 0], to: [16, 30], extra: 0, status: 'pending' },
  { id: 802, gamer: 2, station: 4, tariff: 2, day: 0, from: [17, 0], to: [19, 0], extra: 2, status: 'pending' },
  { id: 803, gamer: 3, station: 6, tariff: 3, day: 0, from: [10, 0], to: [12, 0], extra: 0, status: 'inProgress' },
  { id: 804, gamer: 5, station: 9, tariff: 1, day: 0, from: [12, 0], to: [13, 0], extra: 1, status: 'inProgress' },
  { id: 805, gamer: 4, station: 10, tariff: 4, day: 0, from: [18, 0], to: [19, 0], extra: 0, status: 'canceled' },
  { id: 806, gamer: 6, station: 1, tariff: 1, day: 0, from: [9, 0], to: [10, 0], extra: 0, status: 'finished' },
  { id: 807, gamer: 5, station: null, tariff: null, day: 0, from: [20, 0], to: [22, 0], extra: 0, status: 'pending' },
  { id: 811, gamer: 1, station: 3, tariff: 1, day: 1, from: [15, 0], to: [17, 0], extra: 1, status: 'pending' },
];

/**
 * Builds a local time. The Date constructor carries day overflow into the next month, so the 31st
 * plus 1 gives the 1st, and minus 1 works the same way backwards.
 */
function at(now: Date, days: number, [hour, minute]: [number, number]): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/** The hourly rate with extra controllers, over the reserved span, in whole toman. */
function price(hourly: number, extraPrice: number, extra: number, from: Date, to: Date): number {
  // An end before the start counts as zero seconds, so the price cannot go negative through the
  // span.
  const seconds = Math.max(0, (to.getTime() - from.getTime()) / 1000);
  // Two hours at 60,000 with 2 extra controllers at 15,000: 7200 * 90,000 / 3600 = 180,000.
  return Math.floor((seconds * (hourly + extra * extraPrice)) / 3600);
}

/** The demo café's reservations around the day of `now`. */
export function seedReservations(cafe: number, now: Date, catalogue: ReservationCatalogue): ReservationRow[] {
  return plans.map((plan) => {
    // The catalogue must hold the gamer of each plan; an unknown id would throw where the row's
    // fields are read.
    const gamer = catalogue.gamers.find((row) => row.id === plan.gamer)!;
    const station = plan.station === null ? undefined : catalogue.stations.find((row) => row.number === plan.station);
    const system = station ? catalogue.systems.find((row) => row.id === station.system_id) : undefined;
    const tariff = plan.tariff === null ? undefined : catalogue.tariffs.find((row) => row.id === plan.tariff);
    const from = at(now, plan.day, plan.from);
    const to = at(now, plan.day, plan.to);
    // The tariff's rate wins over the system's, and 50,000 applies when there is neither. Plan 807
    // has no station or tariff, so its two hours cost 100,000.
    const hourly = tariff?.hourly_price ?? system?.hourly_price ?? 50_000;
    // Because of ??, a null price falls through to the next source, while a price of 0 is kept.
    const extraPrice = tariff?.extra_controller_price ?? system?.extra_controller_price ?? 0;
    return {
      id: plan.id,
      cart_id: plan.id + 100,
      date_time: localIso(at(now, plan.day - 1, [20, 15])),
      phone_number: gamer.phone_number,
      gamer_id: gamer.id,
      game_net_id: cafe,
      station_id: station?.id ?? null,
      system_id: system?.id ?? null,
      extra_controller: plan.extra,
      start_time: localIso(from),
      end_time: localIso(to),
      total_price: price(hourly, extraPrice, plan.extra, from, to),
      tariff_id: tariff?.id ?? null,
      status: plan.status,
      canceled_by: plan.status === 'canceled' ? gamer.id : null,
      gamer_name: gamer.name,
      profile: gamer.profile,
      tariff_title: tariff?.title ?? null,
      station_number: station?.number ?? null,
      system_icon: system?.icon ?? null,
      system_title: system?.title ?? null,
    };
  });
}
