import { dataObject, failure, success, type OperationContext, type OperationMap } from '../operation.ts';
import type { FakeState } from '../state.ts';

/*
 * Finished plays, purchases and stock movements are made up from their id or day instead of being
 * stored: every page of every day has rows, the same on each request, with a short last page.
 */

export const BAD_PAGE = 'صفحه نامعتبر است.';
export const NO_PLAY = 'بازی یافت نشد.';

/**
 * Day indexes are whole multiples of this in UTC, where no day is longer or shorter because of
 * daylight saving.
 */
const DAY_MS = 86_400_000;
/** A play's id is its day (days since 1970-01-01) × this + its number within the day. */
const PER_DAY = 1000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Wall-clock text of a day plus minutes, without zone. */
function wallText(day: number, minutes: number, seconds = 0): string {
  // Minutes may run past 1440 and Date carries them over: 1500 minutes gives 01:00 of the next
  // day. Building and reading the moment in UTC keeps the text independent of the host's time
  // zone.
  const moment = new Date(day * DAY_MS + minutes * 60_000 + seconds * 1000);
  return (
    `${pad(moment.getUTCFullYear(), 4)}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}T` +
    `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:${pad(moment.getUTCSeconds())}`
  );
}

/** The day of a wire date-time's date part, or null. */
function dayOf(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  // The T is required, so a bare date is refused. The time after it plays no part: any text
  // starting 2024-05-12T gives day 19855.
  const m = /^(\d{4})-(\d{2})-(\d{2})T/.exec(text);
  if (!m) return null;
  return Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS);
}

function todayIndex(): number {
  // Takes the local calendar date and counts it as if it were UTC, so the index matches what dayOf
  // gives for a local wall-clock text. Dividing the current timestamp by DAY_MS instead would give
  // the wrong day for some hours around midnight outside UTC.
  const now = new Date();
  return Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS);
}

/** Minutes since this machine's midnight: today's plays have all ended by now, whatever the hour. */
function minutesOfToday(): number {
  const now = new Date();
  return now.getHours() * 60 + now.getMinutes();
}

function positive(value: unknown): number | null {
  // Refuses zero, fractions and numbers sent as text; page and limit both start at 1.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/** The page's slice of `count` rows built by `row`, or null for a bad page or limit. */
function paged<T>(ctx: OperationContext, count: number, row: (index: number) => T): T[] | null {
  const data = dataObject(ctx);
  const page = positive(data?.page);
  const limit = positive(data?.limit);
  if (page === null || limit === null) return null;
  const rows: T[] = [];
  // With 37 rows and a limit of 15, page 3 runs from index 30 to 36 and returns 7 rows. A page
  // past the end starts beyond count and gives an empty list, which callers must keep apart from
  // null.
  for (let i = (page - 1) * limit; i < Math.min(count, page * limit); i++) rows.push(row(i));
  return rows;
}

/** How many plays a day had: today 37 (pages of 15: 15, 15, 7), other days between 5 and 44. */
function playsOfDay(day: number): number {
  // Day 19855 gives 5 + (138985 % 40) = 5 + 25 = 30 plays. Counts must stay below PER_DAY, or a
  // play's number would spill into the next day's ids.
  return day === todayIndex() ? 37 : 5 + ((day * 7) % 40);
}

/**
 * Everything the list row and the detail view need to agree on; both are derived from this, so a
 * play shows the same title, times and prices in each.
 */
interface PlayFacts {
  id: number;
  day: number;
  n: number;
  stationNumber: number;
  title: string;
  icon: string;
  tariffTitle: string;
  hourlyPrice: number;
  extraPrice: number;
  extraCount: number;
  gamerId: number | null;
  startMinute: number;
  /** Minutes played, split over one or two intervals. */
  length: number;
}

function play(state: FakeState, id: number): PlayFacts | null {
  if (!Number.isSafeInteger(id) || id < PER_DAY) return null;
  const day = Math.floor(id / PER_DAY);
  const n = id % PER_DAY;
  const stations = state.stations.filter((s) => s.number !== null);
  const station = stations[n % stations.length];
  if (!station) return null;
  const system = state.systems.find((s) => s.id === station.system_id);
  const tariff = station.tariffs[n % Math.max(1, station.tariffs.length)];
  const members = [1, 2, 3, 5];
  const spread = (n * 23) % (12 * 60);
  // other days' plays start between 10:00 and 22:00; today's have all ended by now, early in the
  // morning some of them in the evening before
  const startMinute = day === todayIndex() ? minutesOfToday() - 185 - spread : 10 * 60 + spread;
  return {
    id,
    day,
    n,
    stationNumber: station.number ?? 0,
    title: system?.title ?? 'نامشخص',
    // now and then a picture name this client does not know
    icon: n % 17 === 5 ? 'retroConsole' : (system?.icon ?? 'noImage'),
    tariffTitle: tariff?.title ?? 'پایه',
    hourlyPrice: tariff?.hourly_price ?? system?.hourly_price ?? 50000,
    extraPrice: tariff?.extra_controller_price ?? system?.extra_controller_price ?? 0,
    extraCount: n % 3 === 1 ? 1 : 0,
    gamerId: n % 4 === 3 ? null : members[n % members.length]!,
    startMinute,
    length: 30 + ((n * 17) % 150),
  };
}

function playRow(state: FakeState, facts: PlayFacts) {
  // A customer missing from the state leaves gamer_id in the row while name and profile become
  // null.
  const gamer = facts.gamerId === null ? undefined : state.gamers.find((g) => g.id === facts.gamerId);
  return {
    id: facts.id,
    gamer_id: facts.gamerId,
    gamer_name: gamer?.name ?? null,
    profile: gamer?.profile ?? null,
    title: facts.title,
    icon: facts.icon,
    station_number: facts.stationNumber,
    tariff_title: facts.tariffTitle,
    extra_controller_count: facts.extraCount,
    start_time: wallText(facts.day, facts.startMinute),
    end_time: wallText(facts.day, facts.startMinute + facts.length),
  };
}

/** A customer's plays: 23 for the first customer (pages of 10: 10, 10, 3), none for some. */
function playsOfCustomer(gamerId: number): number {
  if (gamerId === 1) return 23;
  // Gives 0 to 8: customer 2 has 10 % 9 = 1 play, customer 9 has none.
  return (gamerId * 5) % 9;
}

function customerPlayId(gamerId: number, index: number): number {
  // One play every second day, going back from yesterday. Numbers from 500 to 899 stay clear of
  // the day lists, which end at 44 plays. Customer 1 gets number 507 yesterday and 512 three days
  // ago. The ids depend on today, so they shift at midnight.
  return (todayIndex() - 1 - index * 2) * PER_DAY + 500 + ((gamerId * 7 + index * 5) % 400);
}

/**
 * Name, category and unit price. Purchases cycle through the whole list, while the cart in detail
 * takes up to two entries from the front, so the order matters to both.
 */
const boughtItems = [
  ['قهوه اسپرسو', 'کافه', 60000],
  ['چیپس', 'بوفه', 35000],
  ['نوشابه', 'یخچال', 30000],
  ['پیتزا', 'رستوران', 290000],
  ['کارت هدیه', 'سایر', 100000],
  // a category this client does not know
  ['بستنی', 'دسر', 40000],
] as const;

function buyRow(gamerId: number, index: number) {
  const [name, category, price] = boughtItems[index % boughtItems.length]!;
  // Quantities cycle 1, 2, 3: index 4 is two gift cards at 100000, total 200000.
  const quantity = 1 + (index % 3);
  const day = todayIndex() - index;
  return {
    cart_id: 300 + index,
    // one row in eight was a separate sale; one in eleven has a creation time that is not a date
    created_at: index % 11 === 7 ? 'نامعلوم' : wallText(day, 17 * 60 + index),
    ong_system_id: index % 8 === 3 ? null : customerPlayId(gamerId, index),
    item_name: name,
    item_category: category,
    quantity,
    item_sell_price: price,
    total_price: price * quantity,
  };
}

/**
 * Item id, name, category and price. The nulls of the last entry reach the client as they are.
 */
const movedItems = [
  [1, 'قهوه اسپرسو', 'کافه', 60000],
  [3, 'چیپس', 'بوفه', 35000],
  [5, 'نوشابه', 'یخچال', 30000],
  [7, 'پیتزا', 'رستوران', 290000],
  [8, 'کارت هدیه', 'سایر', 100000],
  // an item since deleted
  [99, null, null, null],
] as const;

/** 47 movements a day (pages of 20: 20, 20, 7). */
const MOVEMENTS_A_DAY = 47;

function movementRow(day: number, index: number) {
  const [itemId, name, category, price] = movedItems[index % movedItems.length]!;
  // Every fourth movement adds stock with a positive quantity, the rest sell 1 to 3 with a
  // negative one: index 4 is +9 at 09:52. The last one, index 46, falls at 18:58, so the whole
  // list stays within its day.
  const add = index % 4 === 0;
  return {
    item_id: itemId,
    quantity: add ? 5 + index : -(1 + (index % 3)),
    type: add ? 'add' : 'sell',
    created_at: wallText(day, 9 * 60 + index * 13),
    name,
    category,
    sell_price: price,
  };
}

function detail(state: FakeState, facts: PlayFacts) {
  // The fallback to null keeps the gamer key in the JSON; an undefined value would be left out.
  const gamer = facts.gamerId === null ? null : (state.gamers.find((g) => g.id === facts.gamerId) ?? null);
  const start = wallText(facts.day, facts.startMinute);
  const end = wallText(facts.day, facts.startMinute + facts.length);
  const rate = facts.hourlyPrice + facts.extraCount * facts.extraPrice;
  const firstLength = facts.n % 2 === 0 ? facts.length : Math.floor(facts.length / 2);
  // An even number has one interval, an odd one two that meet without a gap. Number 3 lasts 81
  // minutes, split 0–40 and 40–81; at a rate of 60000 these cost 40000 and 41000.
  const parts = facts.n % 2 === 0 ? [[0, firstLength]] : [[0, firstLength], [firstLength, facts.length]];
  const sessions = parts.map(([from, to], index) => ({
    session_id: facts.id * 10 + index,
    user_id: facts.gamerId,
    station_number: facts.stationNumber,
    start_time: wallText(facts.day, facts.startMinute + from!),
    end_time: wallText(facts.day, facts.startMinute + to!),
    tariff_title: facts.tariffTitle,
    hourly_price: facts.hourlyPrice,
    extra_controller_count: facts.extraCount,
    extra_controller_price: facts.extraPrice,
    total_cost: Math.floor(((to! - from!) * rate) / 60),
    created_at: wallText(facts.day, facts.startMinute + from!),
    ong_system_id: facts.id,
  }));
  // Sums the rounded interval costs instead of rounding the whole play once, so the bill equals
  // the rows shown.
  const playCost = sessions.reduce((sum, s) => sum + s.total_cost, 0);
  // The remainder gives none, one or two lines. Number 2 has one espresso and two packs of chips:
  // 60000 + 70000 = 130000.
  const cart = boughtItems.slice(0, facts.n % 3).map(([name, category, price], index) => ({
    item_id: index + 1,
    gamer_id: facts.gamerId,
    cart_num: 400 + facts.n,
    game_net_id: 1,
    ong_system_id: facts.id,
    item_name: name,
    item_category: category,
    item_sell_price: price,
    item_buy_price: Math.floor(price / 2),
    quantity: 1 + index,
  }));
  const cartTotal = cart.reduce((sum, line) => sum + line.item_sell_price * line.quantity, 0);
  const total = playCost + cartTotal;
  // The index is also used as seconds in created_at, so the second of two payments falls one
  // second after the first.
  const payment = (index: number, amount: number, discount: number | null, method: string) => ({
    id: facts.id * 10 + index,
    game_net_id: 1,
    ong_system_id: facts.id,
    cart_num: null,
    gamer_id: facts.gamerId,
    amount,
    discount,
    payment_method: method,
    created_at: wallText(facts.day, facts.startMinute + facts.length, index),
  });
  // a discount that rounds the bill, an overpayment, nothing paid yet, or paid in full by two means
  const kind = facts.n % 4;
  // In the first case amount and discount together make the total. In the last, the second payment
  // is the remainder rather than another half, so an odd total still adds up: 81001 splits into
  // 40500 and 40501.
  const payments =
    kind === 0
      ? [payment(0, total - 5000, 5000, 'cash')]
      : kind === 1
        ? [payment(0, total + 2000, null, 'online')]
        : kind === 2
          ? []
          : [payment(0, Math.floor(total / 2), 0, 'pos'), payment(1, total - Math.floor(total / 2), null, 'c2c')];
  return {
    ong_system: {
      id: facts.id,
      game_net_id: 1,
      gamer_id: facts.gamerId,
      stopped: 0,
      title: facts.title,
      icon: facts.icon,
      station_number: facts.stationNumber,
      tariff_title: facts.tariffTitle,
      hourly_price: facts.hourlyPrice,
      extra_controller_price: facts.extraPrice,
      extra_controller_count: facts.extraCount,
      start_time: start,
      end_time: end,
      note: '',
      notified: 1,
      ringtone: null,
      reservation_id: null,
      confirmed: 1,
    },
    gamer,
    sessions,
    cart,
    payments,
  };
}

/** Histories: a customer's summary, plays and purchases, the day's plays and stock movements, a past use. */
export const historyOperations: OperationMap = {
  'desktop/gamers/summary/get_user_summary.php': (ctx) => {
    const id = dataObject(ctx)?.gamer_id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return failure('کاربر یافت نشد.');
    const plays = playsOfCustomer(id);
    // With no plays the cart price is null while the other products are 0, so the client meets
    // both forms of nothing.
    return success({
      presence_count: plays,
      total_game_cost: plays * 85000,
      total_cart_price: plays === 0 ? null : plays * 12000,
      total_discount: plays * 1000,
      total_amount_paid: plays * 95000,
      separate_sale: id === 1 ? 45000 : null,
    });
  },

  'desktop/gamers/summary/get_user_play_history.php': (ctx) => {
    const userId = dataObject(ctx)?.user_id;
    if (typeof userId !== 'number') return failure('کاربر یافت نشد.');
    const rows = paged(ctx, playsOfCustomer(userId), (index) => play(ctx.state, customerPlayId(userId, index)));
    if (rows === null) return failure(BAD_PAGE);
    // Plays that could not be built are dropped after paging, so without numbered stations the
    // answer is an empty list, not a failure.
    return success(rows.flatMap((facts) => (facts ? [playRow(ctx.state, facts)] : [])));
  },

  'desktop/gamers/summary/get_user_buy_history.php': (ctx) => {
    const userId = dataObject(ctx)?.user_id;
    if (typeof userId !== 'number') return failure('کاربر یافت نشد.');
    // 32 lines for the first customer (pages of 15: 15, 15, 2)
    const rows = paged(ctx, userId === 1 ? 32 : (userId * 3) % 7, (index) => buyRow(userId, index));
    if (rows === null) return failure(BAD_PAGE);
    // Purchases are wrapped in an object under items; the two play lists and the stock movements
    // are sent as bare arrays.
    return success({ items: rows });
  },

  'desktop/gamers/summary/get_ong_system_data.php': (ctx) => {
    const id = dataObject(ctx)?.ong_system_id;
    // An id of the wrong type takes the same path as an unknown play and gets the same message.
    const facts = typeof id === 'number' ? play(ctx.state, id) : null;
    if (!facts) return failure(NO_PLAY);
    return success(detail(ctx.state, facts));
  },

  'desktop/history/ong_systems_history.php': (ctx) => {
    const day = dayOf(dataObject(ctx)?.date);
    // The date is checked before the page, so a request with both wrong gets the date message.
    if (day === null) return failure('تاریخ نامعتبر است.');
    const rows = paged(ctx, playsOfDay(day), (index) => play(ctx.state, day * PER_DAY + index));
    if (rows === null) return failure(BAD_PAGE);
    return success(rows.flatMap((facts) => (facts ? [playRow(ctx.state, facts)] : [])));
  },

  'desktop/history/shop_history.php': (ctx) => {
    const day = dayOf(dataObject(ctx)?.date);
    if (day === null) return failure('تاریخ نامعتبر است.');
    const rows = paged(ctx, MOVEMENTS_A_DAY, (index) => movementRow(day, index));
    if (rows === null) return failure(BAD_PAGE);
    return success(rows);
  },
};
