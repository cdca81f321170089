// The live side of the fake: the running uses of the stations, their billing intervals, cart lines
// and payments, kept exactly as the client reads them off the wire (keys, key order, JSON types).

/** A running, stopped or reserved use of a station; flags travel as the numbers 1 and 0. */
export interface UseRow {
  id: number;
  game_net_id: number;
  gamer_id: number | null;
  stopped: 1 | 0;
  title: string;
  icon: string;
  station_number: number;
  tariff_title: string;
  hourly_price: number;
  extra_controller_price: number | null;
  extra_controller_count: number | null;
  start_time: string;
  end_time: string;
  note: string;
  notified: 1 | 0;
  ringtone: string | null;
  reservation_id: number | null;
  confirmed: 1 | 0;
}

/** One billing interval of a use; open while "end_time" is null. */
export interface IntervalRow {
  session_id: number;
  user_id: number | null;
  station_number: number;
  start_time: string;
  end_time: string | null;
  tariff_title: string;
  hourly_price: number;
  extra_controller_count: number;
  extra_controller_price: number;
  total_cost: number | null;
  created_at: string;
  ong_system_id: number;
}

/** One saved line of a cart, of a use or of a separate sale. */
export interface CartLineRow {
  item_id: number | null;
  gamer_id: number | null;
  cart_num: number | null;
  game_net_id: number;
  ong_system_id: number | null;
  item_name: string;
  item_category: string;
  item_sell_price: number;
  item_buy_price: number | null;
  quantity: number;
}

/** A payment against a use or a separate sale's cart. */
export interface PaymentRow {
  id: number;
  game_net_id: number;
  ong_system_id: number | null;
  cart_num: number | null;
  gamer_id: number | null;
  amount: number;
  discount: number | null;
  payment_method: string;
  created_at: string;
}

const WIRE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local wall clock of a moment as the wire writes it, with milliseconds. */
export function localIso(moment: Date): string {
  return (
    `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.${pad(moment.getMilliseconds(), 3)}`
  );
}

/** Wall-clock milliseconds of a wire time (its fields read as if they were UTC), or null when it does not parse. */
export function wallMillis(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = WIRE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [number, number, number, number, number];
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(m[7].padEnd(6, '0')) / 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second, millis);
}

/** The cost the backend stores when it closes an interval: whole seconds times the rate, over 3600. */
export function closedCost(interval: IntervalRow, endText: string): number {
  const start = wallMillis(interval.start_time) ?? 0;
  const end = wallMillis(endText) ?? start;
  const seconds = Math.max(0, Math.floor((end - start) / 1000));
  const rate = interval.hourly_price + interval.extra_controller_count * interval.extra_controller_price;
  return Math.floor((seconds * rate) / 3600);
}

const MINUTE = 60_000;

/** The demo café's live data, relative to the moment of the reset. */
function seed(cafe: number, now: Date): Pick<LiveState, 'uses' | 'intervals' | 'cartLines' | 'payments' | 'lastCartNum'> {
  const at = (minutesFromNow: number) => localIso(new Date(now.getTime() + minutesFromNow * MINUTE));

  // Station 1 (PlayStation 5) on the "عادی" tariff with one extra controller: an hour, 40 minutes in.
  const ps5Start = at(-40);
  const ps5: UseRow = {
    id: 501,
    game_net_id: cafe,
    gamer_id: 1,
    stopped: 0,
    title: 'پلی استیشن ۵',
    icon: 'ps5Colored',
    station_number: 1,
    tariff_title: 'عادی',
    hourly_price: 80000,
    extra_controller_price: 20000,
    extra_controller_count: 1,
    start_time: ps5Start,
    end_time: at(20),
    note: 'فیفا',
    notified: 0,
    ringtone: null,
    reservation_id: null,
    confirmed: 1,
  };
  // Station 6 (PC) on the "دانشجویی" tariff with no planned end, in its second interval.
  const pcStart = at(-95);
  const pcSecond = at(-35);
  const pc: UseRow = {
    id: 502,
    game_net_id: cafe,
    gamer_id: null,
    stopped: 0,
    title: 'کامپیوتر',
    icon: 'pcColored',
    station_number: 6,
    tariff_title: 'دانشجویی',
    hourly_price: 45000,
    extra_controller_price: null,
    extra_controller_count: null,
    start_time: pcStart,
    end_time: pcStart,
    note: '',
    notified: 1,
    ringtone: null,
    reservation_id: null,
    confirmed: 1,
  };
  const interval = (id: number, use: UseRow, start: string, end: string | null, totalCost: number | null): IntervalRow => ({
    session_id: id,
    user_id: use.gamer_id,
    station_number: use.station_number,
    start_time: start,
    end_time: end,
    tariff_title: use.tariff_title,
    hourly_price: use.hourly_price,
    extra_controller_count: use.extra_controller_count ?? 0,
    extra_controller_price: use.extra_controller_price ?? 0,
    total_cost: totalCost,
    created_at: start,
    ong_system_id: use.id,
  });
  // Station 4 (PlayStation 4) at night prices with two extra controllers, paused 25 minutes ago.
  const ps4Start = at(-70);
  const ps4Paused = at(-25);
  const ps4: UseRow = {
    ...ps5,
    id: 503,
    gamer_id: 2,
    stopped: 1,
    title: 'پلی استیشن ۴',
    icon: 'ps4Colored',
    station_number: 4,
    tariff_title: 'شبانه',
    hourly_price: 60000,
    extra_controller_price: 15000,
    extra_controller_count: 2,
    start_time: ps4Start,
    end_time: at(50),
    note: '',
  };
  // Station 9 (Xbox) booked to start in half an hour for an hour; its interval opens at the booked start.
  const xbox: UseRow = {
    ...ps5,
    id: 504,
    gamer_id: null,
    title: 'ایکس باکس',
    icon: 'xboxColored',
    station_number: 9,
    extra_controller_count: 0,
    start_time: at(30),
    end_time: at(90),
    note: 'رزرو تلفنی',
  };
  // Station 2 (PlayStation 5) on the "ویژه" tariff, past its paid hour: the end was handled and play goes on.
  const overStart = at(-90);
  const overEnd = at(-30);
  const over: UseRow = {
    ...ps5,
    id: 505,
    gamer_id: 3,
    station_number: 2,
    tariff_title: 'ویژه',
    hourly_price: 150000,
    extra_controller_price: 30000,
    extra_controller_count: 3,
    start_time: overStart,
    end_time: overEnd,
    note: '',
    notified: 1,
  };
  return {
    uses: [ps5, pc, ps4, xbox, over],
    intervals: [
      interval(601, ps5, ps5Start, null, null),
      interval(602, pc, pcStart, pcSecond, 45000),
      interval(603, pc, pcSecond, null, null),
      interval(604, ps4, ps4Start, ps4Paused, closedCost(interval(0, ps4, ps4Start, null, null), ps4Paused)),
      interval(605, xbox, xbox.start_time, null, null),
      interval(606, over, overStart, overEnd, closedCost(interval(0, over, overStart, null, null), overEnd)),
      interval(607, over, overEnd, null, null),
    ],
    cartLines: [
      {
        item_id: 5,
        gamer_id: 1,
        cart_num: 1,
        game_net_id: cafe,
        ong_system_id: 501,
        item_name: 'نوشابه',
        item_category: 'یخچال',
        item_sell_price: 30000,
        item_buy_price: 18000,
        quantity: 2,
      },
    ],
    payments: [
      {
        id: 701,
        game_net_id: cafe,
        ong_system_id: 501,
        cart_num: null,
        gamer_id: 1,
        amount: 50000,
        discount: null,
        payment_method: 'cash',
        created_at: at(-30),
      },
    ],
    lastCartNum: 1,
  };
}

/** The running uses with their intervals, the saved cart lines and the payments of every café. */
export class LiveState {
  uses: UseRow[] = [];
  intervals: IntervalRow[] = [];
  cartLines: CartLineRow[] = [];
  payments: PaymentRow[] = [];
  /** The last cart number handed out. */
  lastCartNum = 0;

  /** Back to the demo café's seed, with times relative to `now`. */
  reset(cafe: number, now: Date = new Date()): void {
    Object.assign(this, seed(cafe, now));
  }

  intervalsOf(useId: number): IntervalRow[] {
    return this.intervals.filter((interval) => interval.ong_system_id === useId);
  }

  nextCartNum(): number {
    this.lastCartNum += 1;
    return this.lastCartNum;
  }

  toJSON(): Record<string, unknown> {
    return {
      uses: this.uses,
      intervals: this.intervals,
      cartLines: this.cartLines,
      payments: this.payments,
      lastCartNum: this.lastCartNum,
    };
  }
}
