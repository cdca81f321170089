/*
 * Keeps the running uses of a café with their timed intervals, carts and payments in the shared
 * live state, and answers the calls that change them. Each handler runs inside guarded, which
 * supplies the café and turns a missing or mistyped field into a refusal. Handlers read and check
 * their input before changing anything, so a refused request leaves the stored rows as they were.
 * A use is billed through its intervals: an open one has no end and no cost, and pausing,
 * splitting or repricing closes it before another opens. Handlers must not leave two open
 * intervals on one use.
 */
import { dataObject, failure, success, type OperationContext, type OperationMap } from '../operation.ts';
import { closedCost, localIso, wallMillis, type CartLineRow, type IntervalRow, type PaymentRow, type UseRow } from '../liveState.ts';

/**
 * Covers every missing or mistyped field alike; the reply doesn't say which one it was.
 */
export const BAD_REQUEST = 'اطلاعات ارسال شده کامل نیست.';
export const USE_NOT_FOUND = 'سیستم مورد نظر یافت نشد.';
export const INTERVAL_CLOSED = 'این بازه قبلا بسته شده است.';
export const PAYMENT_NOT_FOUND = 'پرداخت مورد نظر یافت نشد.';

/**
 * Thrown by the readers below and caught in guarded. Its message is the field's name, which stays
 * on this side and is not sent to the client.
 */
class BadRequest extends Error {}

type Fields = Record<string, unknown>;

/**
 * Demands that the key is there, whatever its value: an explicit null passes and is left to the
 * caller's type check.
 */
function field(map: Fields, key: string): unknown {
  if (!(key in map)) throw new BadRequest(key);
  return map[key];
}

/**
 * Strict readers that convert nothing silently: a number sent as text fails int, and a real number
 * fails intText. This makes the fake refuse a client that sends the wrong form.
 */
const need = {
  // An empty string is accepted, as for a use without a note.
  text(map: Fields, key: string): string {
    const value = field(map, key);
    if (typeof value !== 'string') throw new BadRequest(key);
    return value;
  },
  int(map: Fields, key: string): number {
    const value = field(map, key);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadRequest(key);
    return value;
  },
  // Reads the map directly instead of through field, so a missing key counts as null.
  intOrNull(map: Fields, key: string): number | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadRequest(key);
    return value;
  },
  /** An integer written as decimal text. */
  intText(map: Fields, key: string): number {
    const value = field(map, key);
    // Takes digits with an optional minus: '60000' passes, while '', '12.5' and '+5' are refused.
    if (typeof value !== 'string' || !/^-?\d+$/.test(value)) throw new BadRequest(key);
    return Number(value);
  },
  intTextOrNull(map: Fields, key: string): number | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string' || !/^-?\d+$/.test(value)) throw new BadRequest(key);
    return Number(value);
  },
  // Checks that the text can be read as a wall-clock time but returns it unchanged, so rows keep
  // the client's own form.
  time(map: Fields, key: string): string {
    const value = field(map, key);
    if (wallMillis(value) === null) throw new BadRequest(key);
    return value as string;
  },
  object(map: Fields, key: string): Fields {
    const value = field(map, key);
    // Null and arrays also have typeof 'object', so both need their own test.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest(key);
    return value as Fields;
  },
  // Checks the container alone; callers must check each element.
  list(map: Fields, key: string): unknown[] {
    const value = field(map, key);
    if (!Array.isArray(value)) throw new BadRequest(key);
    return value;
  },
};

/** Runs a handler; a request that lacks what it needs answers the usual refusal. */
function guarded(handler: (ctx: OperationContext, cafe: number, data: Fields) => ReturnType<typeof success>) {
  return (ctx: OperationContext) => {
    const cafe = ctx.cafeId;
    // Without a café there is nothing to filter by, so the handler isn't run at all.
    if (cafe === null) return failure(BAD_REQUEST);
    try {
      // An empty object stands in for missing data: listings still work, and handlers that need a
      // field fail in the readers. Handlers must stay synchronous, as a rejected promise would
      // slip past this catch.
      return handler(ctx, cafe, dataObject(ctx) ?? {});
    } catch (error) {
      if (error instanceof BadRequest) return failure(BAD_REQUEST);
      // Other errors are faults in the fake itself and are passed on instead of being disguised as
      // a bad request.
      throw error;
    }
  };
}

/**
 * Takes the time from the envelope, not from data, so intervals are closed and opened by the
 * client's clock. Wrapping it in an object lets a missing time fail like any other field.
 */
function currentTime(ctx: OperationContext): string {
  return need.time({ current_time: ctx.envelope.current_time }, 'current_time');
}

/** A use as the client writes it: ids and prices as decimal text, "stopped" "1"/"0", "notified" 1/0, "confirmed" a boolean. */
function readUseRequest(data: Fields, cafe: number): Omit<UseRow, 'id'> & { id: number | null } {
  const stopped = field(data, 'stopped');
  const notified = field(data, 'notified');
  const confirmed = field(data, 'confirmed');
  // Three flags, three wire forms: '1' or '0' as text, 1 or 0 as numbers, and a real boolean.
  // Accepting one form for another would hide a client mistake.
  if ((stopped !== '1' && stopped !== '0') || (notified !== 1 && notified !== 0) || typeof confirmed !== 'boolean') {
    throw new BadRequest('flags');
  }
  // The café named in the data must be the one the request runs under.
  if (need.intText(data, 'game_net_id') !== cafe) throw new BadRequest('game_net_id');
  const ringtone = field(data, 'ringtone');
  if (typeof ringtone !== 'string') throw new BadRequest('ringtone');
  // The id is null for a use not stored yet; callers set the final id themselves. The field
  // online_reserved is stored under the name reservation_id.
  return {
    id: need.intTextOrNull(data, 'id'),
    game_net_id: cafe,
    gamer_id: need.intOrNull(data, 'gamer_id'),
    stopped: stopped === '1' ? 1 : 0,
    title: need.text(data, 'title'),
    icon: need.text(data, 'icon'),
    station_number: need.intText(data, 'station_number'),
    tariff_title: need.text(data, 'tariff_title'),
    hourly_price: need.intText(data, 'hourly_price'),
    extra_controller_price: need.intTextOrNull(data, 'extra_controller_price'),
    extra_controller_count: need.intTextOrNull(data, 'extra_controller_count'),
    start_time: need.time(data, 'start_time'),
    end_time: need.time(data, 'end_time'),
    note: need.text(data, 'note'),
    notified,
    ringtone,
    reservation_id: need.intOrNull(data, 'online_reserved'),
    confirmed: confirmed ? 1 : 0,
  };
}

/**
 * Copies the prices of the use at this moment, so a later price change leaves earlier intervals as
 * they were. Missing extras become 0 for the cost calculation. The start may lie in the future, as
 * for a booking.
 */
export function openInterval(ctx: OperationContext, use: UseRow, start: string): IntervalRow {
  return {
    session_id: ctx.state.nextId(),
    user_id: use.gamer_id,
    station_number: use.station_number,
    start_time: start,
    end_time: null,
    tariff_title: use.tariff_title,
    hourly_price: use.hourly_price,
    extra_controller_count: use.extra_controller_count ?? 0,
    extra_controller_price: use.extra_controller_price ?? 0,
    total_cost: null,
    created_at: start,
    ong_system_id: use.id,
  };
}

/**
 * Changes the stored row in place. The cost comes from the interval's own prices, not the use's,
 * so it holds even after the use has been repriced. Callers check beforehand that the interval is
 * open.
 */
function close(interval: IntervalRow, end: string): void {
  interval.end_time = end;
  interval.total_cost = closedCost(interval, end);
}

/**
 * A use of another café looks the same as one that doesn't exist, and so does a null id.
 */
function useOf(ctx: OperationContext, cafe: number, id: number | null): UseRow | undefined {
  return ctx.state.live.uses.find((use) => use.id === id && use.game_net_id === cafe);
}

/** The running uses, their intervals, cart lines and payments. */
export const liveOperations: OperationMap = {
  // The list of uses carries its results at the top level, not under "data".
  'desktop/ongSystems/get_all_ong_systems.php': guarded((ctx, cafe) => {
    const uses = ctx.state.live.uses.filter((use) => use.game_net_id === cafe);
    // Intervals carry no café of their own, so they are selected through the uses they belong to.
    const ids = new Set(uses.map((use) => use.id));
    const sessions = ctx.state.live.intervals.filter((interval) => ids.has(interval.ong_system_id));
    return { body: { status: 'success', systems: uses, sessions } };
  }),

  // So does the insert: the new id and the first interval at the top level.
  'desktop/ongSystems/insert_ong_system.php': guarded((ctx, cafe, data) => {
    const request = readUseRequest(data, cafe);
    // An id sent by the client is overridden here. The use needs its new id before openInterval
    // can link the first interval to it.
    const use: UseRow = { ...request, id: ctx.state.nextId() };
    const first = openInterval(ctx, use, use.start_time);
    ctx.state.live.uses.push(use);
    ctx.state.live.intervals.push(first);
    return { body: { status: 'success', inserted_ong_system_id: use.id, session: first } };
  }),

  'desktop/ongSystems/stop_ong_system.php': guarded((ctx, cafe, data) => {
    const now = currentTime(ctx);
    const use = useOf(ctx, cafe, need.int(data, 'ong_system_id'));
    if (!use) return failure(USE_NOT_FOUND);
    // If no interval is open, nothing is closed, and the use is still marked stopped and the call
    // succeeds.
    for (const interval of ctx.state.live.intervalsOf(use.id)) if (interval.end_time === null) close(interval, now);
    use.stopped = 1;
    return success(ctx.state.live.intervalsOf(use.id));
  }),

  'desktop/ongSystems/resume_ong_system.php': guarded((ctx, cafe, data) => {
    const now = currentTime(ctx);
    const request = readUseRequest(data, cafe);
    const use = useOf(ctx, cafe, request.id);
    if (!use) return failure(USE_NOT_FOUND);
    // The last argument wins: the id stays and the use runs again even if the request says it is
    // stopped. This comes before openInterval so that the new interval takes the prices just sent.
    Object.assign(use, request, { id: use.id, stopped: 0 });
    const intervals = ctx.state.live.intervalsOf(use.id);
    // Resuming a use that is already running opens nothing, which keeps it to one open interval.
    if (!intervals.some((interval) => interval.end_time === null)) ctx.state.live.intervals.push(openInterval(ctx, use, now));
    return success(ctx.state.live.intervalsOf(use.id));
  }),

  // The viewer reads the use's intervals from "data"."sessions". A change of what an hour costs
  // (tariff, prices, extra controllers, station) closes the open interval and opens one at the new prices.
  'desktop/ongSystems/update_ong_system.php': guarded((ctx, cafe, data) => {
    const now = currentTime(ctx);
    const request = readUseRequest(data, cafe);
    const use = useOf(ctx, cafe, request.id);
    if (!use) return failure(USE_NOT_FOUND);
    // Joins whatever affects the price of an hour into one text to compare. A missing extra price
    // or count equals 0, so going from null to 0 is no change.
    const priced = (row: Omit<UseRow, 'id'>) =>
      [row.station_number, row.tariff_title, row.hourly_price, row.extra_controller_price ?? 0, row.extra_controller_count ?? 0].join('/');
    // Must be worked out before the request is copied onto the use; afterwards both sides would be
    // equal and no change of price would be noticed.
    const repriced = priced(use) !== priced(request);
    // An interval that has not begun follows a moved planned start (a booking started early).
    const nowMillis = wallMillis(now) ?? 0;
    // Also needs the old start, so it too comes before the copy. An interval booked for 19:00 and
    // moved to 18:30 at 18:30 follows, while one already begun keeps its start.
    if (request.start_time !== use.start_time) {
      for (const interval of ctx.state.live.intervalsOf(use.id)) {
        if (interval.end_time === null && (wallMillis(interval.start_time) ?? 0) > nowMillis) {
          interval.start_time = request.start_time;
          interval.created_at = request.start_time;
        }
      }
    }
    Object.assign(use, request, { id: use.id });
    const open = ctx.state.live.intervalsOf(use.id).find((interval) => interval.end_time === null);
    if (repriced && open) {
      // Reads the start again, because the loop above may just have moved it.
      const ahead = (wallMillis(open.start_time) ?? 0) > (wallMillis(now) ?? 0);
      // an interval not yet begun just takes the new prices
      if (ahead) Object.assign(open, openInterval(ctx, use, open.start_time), { session_id: open.session_id });
      else {
        // The part already played is charged at the old prices held by the interval; the time from
        // now on runs at the new ones.
        close(open, now);
        ctx.state.live.intervals.push(openInterval(ctx, use, now));
      }
    }
    return success({ sessions: ctx.state.live.intervalsOf(use.id) });
  }),

  // Closes the given open interval with its cost and opens the next one at the use's present prices.
  'desktop/ongSystems/add_session.php': guarded((ctx, cafe, data) => {
    const now = currentTime(ctx);
    const last = need.object(data, 'last_session');
    // The id is all that is taken from the interval sent; its times and prices are ignored in
    // favour of the stored row.
    const sessionId = need.int(last, 'session_id');
    const interval = ctx.state.live.intervals.find((row) => row.session_id === sessionId);
    // The café is checked through the use, so an interval of another café ends in USE_NOT_FOUND.
    const use = interval && useOf(ctx, cafe, interval.ong_system_id);
    if (!interval || !use) return failure(USE_NOT_FOUND);
    // Refuses a repeated request, which would otherwise change the end and cost and open a second
    // interval.
    if (interval.end_time !== null) return failure(INTERVAL_CLOSED);
    close(interval, now);
    ctx.state.live.intervals.push(openInterval(ctx, use, now));
    return success(ctx.state.live.intervalsOf(use.id));
  }),

  'desktop/ongSystems/delete_ong_system.php': guarded((ctx, cafe, data) => {
    const id = need.intText(data, 'item_id');
    // These three reads discard their values; they just check that the client sends the right
    // types. A missing reservation_id or gamer_id passes, a missing discount doesn't.
    need.intOrNull(data, 'reservation_id');
    need.int(data, 'discount');
    need.intOrNull(data, 'gamer_id');
    const live = ctx.state.live;
    if (!useOf(ctx, cafe, id)) return failure(USE_NOT_FOUND);
    // Puts new arrays in place of the old ones, so code must not hold on to live.uses or
    // live.intervals across a delete. Cart lines and payments aren't touched.
    live.uses = live.uses.filter((use) => use.id !== id);
    live.intervals = live.intervals.filter((interval) => interval.ong_system_id !== id);
    return success();
  }),

  'desktop/ongSystemCarts/get_all_cart_items.php': guarded((ctx, cafe) =>
    success(ctx.state.live.cartLines.filter((line) => line.game_net_id === cafe)),
  ),

  // Replaces the cart of a use (or stores a new separate sale) and takes the working stock as the shop's.
  'desktop/ongSystemCarts/update_cart_items.php': guarded((ctx, cafe, data) => {
    const lines = need.list(data, 'cart_items');
    const items = need.list(data, 'items');
    const useId = need.intOrNull(data, 'ong_system_id');
    const gamerId = need.intOrNull(data, 'gamer_id');
    const live = ctx.state.live;
    const previous = useId === null ? undefined : live.cartLines.find((line) => line.ong_system_id === useId && line.game_net_id === cafe);
    // A use keeps its cart number from one save to the next. A separate sale has no use to look up
    // and gets a new number each time.
    const cartNum = previous?.cart_num ?? live.nextCartNum();
    // Lines and stock are both read completely before anything is stored, so one bad entry refuses
    // the whole request and leaves the old cart in place.
    const saved: CartLineRow[] = lines.map((value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest('cart_items');
      const line = value as Fields;
      return {
        item_id: need.intOrNull(line, 'item_id'),
        gamer_id: gamerId,
        cart_num: cartNum,
        game_net_id: cafe,
        ong_system_id: useId,
        item_name: need.text(line, 'item_name'),
        item_category: need.text(line, 'item_category'),
        item_sell_price: need.int(line, 'item_sell_price'),
        item_buy_price: need.intOrNull(line, 'item_buy_price'),
        quantity: need.int(line, 'quantity'),
      };
    });
    const stock = items.map((value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest('items');
      const item = value as Fields;
      return { id: need.intOrNull(item, 'item_id'), quantity: need.int(item, 'quantity_available') };
    });
    // Without a use nothing is removed, so separate sales are added beside each other.
    if (useId !== null) live.cartLines = live.cartLines.filter((line) => !(line.ong_system_id === useId && line.game_net_id === cafe));
    // Lines with a quantity of zero or less are dropped, so a list of nothing else empties the
    // use's cart.
    live.cartLines.push(...saved.filter((line) => line.quantity > 0));
    for (const { id, quantity } of stock) {
      // Items that this café doesn't have are skipped without an error.
      const row = ctx.state.items.find((item) => item.item_id === id && item.game_net_id === cafe);
      // Sets the stock to the number sent instead of subtracting the sale, and keeps it as text:
      // 22 is stored as '22'.
      if (row) row.quantity_available = String(quantity);
    }
    return success({ cart_num: cartNum });
  }),

  'desktop/ongSystemPayments/get_all_payments.php': guarded((ctx, cafe) =>
    success(ctx.state.live.payments.filter((payment) => payment.game_net_id === cafe)),
  ),

  'desktop/ongSystemPayments/insert_ong_system_payment.php': guarded((ctx, cafe, data) => {
    // Here the café comes as a number, while a use sends it as text.
    if (need.int(data, 'game_net_id') !== cafe) throw new BadRequest('game_net_id');
    // Use and cart number may both be null. The creation time comes from the fake's own clock, not
    // from current_time, so this call works without one.
    const payment: PaymentRow = {
      id: ctx.state.nextId(),
      game_net_id: cafe,
      ong_system_id: need.intOrNull(data, 'ong_system_id'),
      cart_num: need.intOrNull(data, 'cart_num'),
      gamer_id: need.intOrNull(data, 'gamer_id'),
      amount: need.int(data, 'amount'),
      discount: need.intOrNull(data, 'discount'),
      payment_method: need.text(data, 'payment_method'),
      created_at: localIso(new Date()),
    };
    ctx.state.live.payments.push(payment);
    return success({ inserted_id: payment.id });
  }),

  'desktop/ongSystemPayments/delete_ong_system_payment.php': guarded((ctx, cafe, data) => {
    const id = need.int(data, 'item_id');
    const live = ctx.state.live;
    // Checked first because the filter below would quietly remove nothing for an unknown id. A
    // payment of another café is reported as not found.
    if (!live.payments.some((payment) => payment.id === id && payment.game_net_id === cafe)) return failure(PAYMENT_NOT_FOUND);
    live.payments = live.payments.filter((payment) => payment.id !== id);
    return success();
  }),
};
