import type { IntervalRow, UseRow } from '../../fake-backend/src/liveState.ts';
import { Duration } from '../static/duration';
import { LocalDateTime } from '../static/localDateTime';
import { OngSystemModel, type OngSystemFields } from '../pages/home/models/ongSystemModel';
import { Session, type SessionFields } from '../pages/home/models/session';

/** The moment the live tests hold the clock at. */
export const T0 = LocalDateTime.of(2024, 5, 12, 18, 0);

/** T0 moved by seconds (and microseconds). */
export function at(seconds: number, micros = 0): LocalDateTime {
  return T0.add(Duration.micros(seconds * 1_000_000 + micros));
}

export const HOUR = 3600;

/** A running use on station 1, one hour planned from T0. */
export function aUse(fields: Partial<OngSystemFields> = {}): OngSystemModel {
  return new OngSystemModel({
    id: 1,
    gameNetId: 1,
    gamerId: null,
    stopped: false,
    title: 'پلی استیشن ۵',
    icon: 'ps5Colored',
    stationNumber: 1,
    tariffTitle: 'عادی',
    hourlyPrice: 60000,
    extraControllerPrice: 0,
    extraControllerCount: 0,
    startTime: T0,
    endTime: at(HOUR),
    note: '',
    notified: false,
    ringtone: null,
    reservationId: null,
    confirmed: true,
    ...fields,
  });
}

/** An open interval of use 1 from T0. */
export function anInterval(fields: Partial<SessionFields> = {}): Session {
  return new Session({
    sessionId: 100,
    userId: null,
    stationNumber: 1,
    startTime: T0,
    endTime: null,
    tariffTitle: 'عادی',
    hourlyPrice: 60000,
    extraControllerCount: 0,
    extraControllerPrice: 0,
    totalCost: null,
    createdAt: T0,
    ongSystemId: 1,
    ...fields,
  });
}

/** A use row of the fake backend, one hour planned from T0. */
export function aUseRow(fields: Partial<UseRow> = {}): UseRow {
  return {
    id: 1,
    game_net_id: 1,
    gamer_id: null,
    stopped: 0,
    title: 'پلی استیشن ۵',
    icon: 'ps5Colored',
    station_number: 1,
    tariff_title: 'عادی',
    hourly_price: 60000,
    extra_controller_price: 0,
    extra_controller_count: 0,
    start_time: T0.toIso(),
    end_time: at(HOUR).toIso(),
    note: '',
    notified: 0,
    ringtone: null,
    reservation_id: null,
    confirmed: 1,
    ...fields,
  };
}

/** An open interval row of the fake backend for use 1 from T0. */
export function anIntervalRow(fields: Partial<IntervalRow> = {}): IntervalRow {
  return {
    session_id: 100,
    user_id: null,
    station_number: 1,
    start_time: T0.toIso(),
    end_time: null,
    tariff_title: 'عادی',
    hourly_price: 60000,
    extra_controller_count: 0,
    extra_controller_price: 0,
    total_cost: null,
    created_at: T0.toIso(),
    ong_system_id: 1,
    ...fields,
  };
}
