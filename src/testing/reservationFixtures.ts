/*
 * Builds one sample reservation in two forms, the raw backend row and the model. The model is read
 * from that same row through `ReservationModel.fromJson`, so both builders take their overrides as
 * row fields in snake_case.
 */
import type { ReservationRow } from '../../fake-backend/src/reservationState.ts';
import { ReservationModel } from '../pages/reservations/models/reservationModel';

/** A pending reservation of station 2 from 14:00 to 16:30 on 1404/02/11, as the backend writes it. */
export function aReservationRow(changes: Partial<ReservationRow> = {}): ReservationRow {
  // `changes` is spread last and wins, but nothing is recomputed: a new `end_time` leaves
  // `total_price` at 200000.
  return {
    id: 801,
    cart_id: 901,
    date_time: '2025-04-30T20:15:00.000',
    phone_number: '09121111111',
    gamer_id: 1,
    game_net_id: 1,
    station_id: 2,
    system_id: 1,
    extra_controller: 0,
    start_time: '2025-05-01T14:00:00.000',
    end_time: '2025-05-01T16:30:00.000',
    total_price: 200000,
    tariff_id: null,
    status: 'pending',
    canceled_by: null,
    gamer_name: 'علی رضایی',
    profile: null,
    tariff_title: null,
    station_number: 2,
    system_icon: 'ps5Colored',
    system_title: 'پلی استیشن ۵',
    ...changes,
  };
}

export function aReservation(changes: Partial<ReservationRow> = {}): ReservationModel {
  return ReservationModel.fromJson(aReservationRow(changes));
}
