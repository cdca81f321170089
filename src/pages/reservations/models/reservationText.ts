import { groupThousands } from '../../../static/numberFormat';
import { TimeFormat } from '../../../static/timeFormat';
import type { ReservationModel } from './reservationModel';

/** What a reservation shows where the backend left a station or system out. */
export const UNKNOWN = 'نامشخص';

/** A row's three lines: station, system, and the reserved hours (minutes are not shown). */
export function reservationSubtitle(reservation: ReservationModel): string {
  const station = reservation.stationNumber ?? UNKNOWN;
  const title = reservation.systemTitle ?? UNKNOWN;
  return `سکو شماره: ${station} \nعنوان: ${title}\n${reservation.startTime.hour}:00 تا: ${reservation.endTime.hour}:00`;
}

/** The label and value pairs of the details, in their order. */
export function reservationDetails(reservation: ReservationModel): [label: string, value: string][] {
  return [
    ['دستگاه بازی', reservation.systemTitle ?? UNKNOWN],
    ['شماره ایستگاه', reservation.stationNumber === null ? UNKNOWN : String(reservation.stationNumber)],
    ['زمان شروع', TimeFormat.toHourMinuteFormat(reservation.startTime)],
    ['زمان پایان', TimeFormat.toHourMinuteFormat(reservation.endTime)],
    ['دسته اضافه', reservation.extraController === 0 ? 'بدون زمان اضافی' : `${reservation.extraController} عدد`],
    ['تعرفه', reservation.tariffTitle ?? 'پایه'],
    ['مجموع', `${groupThousands(reservation.totalPrice)} تومان`],
  ];
}
