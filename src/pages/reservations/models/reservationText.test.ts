/*
 * Pins the exact texts built for a list row and for the details of a reservation. Both groups
 * start from aReservation, which by default has station 2 and runs from 14:00 to 16:30, and
 * override single fields.
 */
import { describe, expect, it } from 'vitest';
import { aReservation } from '../../../testing/reservationFixtures';
import { reservationDetails, reservationSubtitle } from './reservationText';

describe('a reservation row', () => {
  it('shows the station, the system and the hours from 14:00 to 16:30 as 14 and 16', () => {
    // The space before the first line break belongs to the text. 16:30 becomes 16:00 because a
    // fixed ":00" follows the hour.
    expect(reservationSubtitle(aReservation())).toBe('سکو شماره: 2 \nعنوان: پلی استیشن ۵\n14:00 تا: 16:00');
  });

  it('writes hours without a leading zero', () => {
    const early = aReservation({ start_time: '2025-05-01T08:45:00', end_time: '2025-05-01T09:05:00' });
    // Index 2 is the line with the hours; 08:45 and 09:05 give 8 and 9.
    expect(reservationSubtitle(early).split('\n')[2]).toBe('8:00 تا: 9:00');
  });

  it('says "نامشخص" for a reservation without station or system', () => {
    expect(reservationSubtitle(aReservation({ station_number: null, system_title: null }))).toBe('سکو شماره: نامشخص \nعنوان: نامشخص\n14:00 تا: 16:00');
  });
});

describe('the details of a reservation', () => {
  it('list the system, station, times, extra controllers, tariff and total', () => {
    expect(reservationDetails(aReservation())).toEqual([
      ['دستگاه بازی', 'پلی استیشن ۵'],
      ['شماره ایستگاه', '2'],
      ['زمان شروع', '14:00'],
      ['زمان پایان', '16:30'],
      ['دسته اضافه', 'بدون زمان اضافی'],
      ['تعرفه', 'پایه'],
      ['مجموع', '200,000 تومان'],
    ]);
  });

  it.each([
    [{ extra_controller: 2 }, 'دسته اضافه', '2 عدد'],
    [{ tariff_title: 'شبانه' }, 'تعرفه', 'شبانه'],
    [{ system_title: null }, 'دستگاه بازی', 'نامشخص'],
    [{ station_number: null }, 'شماره ایستگاه', 'نامشخص'],
    [{ start_time: '2025-05-01T09:05:00' }, 'زمان شروع', '09:05'],
  ])('with %j show %s as %j', (changes, label, value) => {
    // The Map finds a value by its label, leaving the order to the test above. Times are padded
    // here, unlike in the row.
    expect(new Map(reservationDetails(aReservation(changes))).get(label)).toBe(value);
  });
});
