/*
 * Lists, adds, changes and deletes a café's shop items in `ctx.state.items`, and moves their stock
 * up or down. The wrappers hand each handler the session's café and the request data, and every
 * lookup and write is limited to that café. Stock crosses two forms: the client sends it as a
 * number, while the state and the list hold it as text, so arithmetic has to convert both ways.
 */
import { dataObject, failure, success, type FakeReply, type OperationContext, type OperationMap } from '../operation.ts';
import { localIso, wallMillis } from '../liveState.ts';
import { SHOP_CATEGORY_LABELS, type ItemRow, type ShopCategoryLabel } from '../state.ts';

export const BAD_ITEM = 'اطلاعات ارسال شده کامل نیست.';
export const WRONG_CAFE = 'شناسه گیم نت نامعتبر است.';
export const ITEM_NOT_FOUND = 'محصول مورد نظر یافت نشد.';
export const NOT_ENOUGH_STOCK = 'موجودی کافی نیست.';

type Fields = Record<string, unknown>;

/**
 * Refuses fractions, NaN, infinities and integers beyond 2^53 - 1, where arithmetic would lose
 * exactness.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTimeOrNull = (value: unknown): boolean => value === null || wallMillis(value) !== null;
/**
 * Compares without trimming, so a label with a trailing space is refused.
 */
const isLabel = (value: unknown): value is ShopCategoryLabel => SHOP_CATEGORY_LABELS.includes(value as ShopCategoryLabel);

function cafeOf(ctx: OperationContext): number {
  // Throws instead of replying with a failure, because the handlers below can't work without a
  // café and the client could not correct this by changing its data.
  if (ctx.cafeId === null) throw new Error(`${ctx.path} reached without a session`);
  return ctx.cafeId;
}

/** Operations that carry "game_net_id" in the envelope must name the session's café there. */
function withNetId(handler: (ctx: OperationContext, cafe: number, data: Fields) => FakeReply) {
  return (ctx: OperationContext): FakeReply => {
    const cafe = cafeOf(ctx);
    if (ctx.envelope.game_net_id !== cafe) return failure(WRONG_CAFE);
    // The list request may carry null data; the empty object lets its handler run, while the stock
    // operations then fail on the missing fields.
    return handler(ctx, cafe, dataObject(ctx) ?? {});
  };
}

/**
 * Skips the envelope check. Insert and update compare the café inside the item instead, in
 * `itemFields`, and delete limits its lookup to the session's café.
 */
function withCafe(handler: (ctx: OperationContext, cafe: number, data: Fields) => FakeReply) {
  return (ctx: OperationContext): FakeReply => handler(ctx, cafeOf(ctx), dataObject(ctx) ?? {});
}

/** An item as the client writes it: every key present, the stock as a JSON number, the label exact. */
function itemFields(data: Fields, cafe: number): Omit<ItemRow, 'item_id' | 'created_at' | 'updated_at'> | null {
  const keys = ['item_id', 'game_net_id', 'name', 'category', 'buy_price', 'sell_price', 'quantity_available', 'description', 'created_at', 'updated_at'];
  // Tests presence and not value, so a null `item_id` or time counts as sent while a left-out key
  // refuses the item.
  if (keys.some((key) => !(key in data))) return null;
  const { game_net_id, name, category, buy_price, sell_price, quantity_available, description, created_at, updated_at } = data;
  if (game_net_id !== cafe || !isText(name) || name.trim() === '' || !isLabel(category)) return null;
  if (!isInt(buy_price) || !isInt(sell_price) || !isInt(quantity_available) || !isText(description)) return null;
  if (!isTimeOrNull(created_at) || !isTimeOrNull(updated_at)) return null;
  // The id and both times are left out: they are checked but not taken from the client, so insert
  // can stamp new ones and update keeps the stored id and creation time.
  return { game_net_id: cafe, name, category, buy_price, sell_price, quantity_available: String(quantity_available), description };
}

function itemOf(ctx: OperationContext, cafe: number, id: unknown): ItemRow | undefined {
  // Strict equality means an id sent as text finds nothing, which matters for update, where the
  // id's type isn't checked beforehand.
  return ctx.state.items.find((item) => item.item_id === id && item.game_net_id === cafe);
}

/** Adds a signed amount to an item's stock; the stock never goes below zero. */
function changeStock(ctx: OperationContext, cafe: number, data: Fields, sign: 1 | -1): FakeReply {
  const { item_id, quantity } = data;
  // Adding accepts only positive amounts and decreasing only negative ones, so a request sent to
  // the wrong operation can't move the stock the other way. Zero is refused for both.
  if (!isInt(item_id) || !isInt(quantity) || quantity === 0 || Math.sign(quantity) !== sign) return failure(BAD_ITEM);
  const item = itemOf(ctx, cafe, item_id);
  if (!item) return failure(ITEM_NOT_FOUND);
  // The stored stock is text, so it must become a number first: "6" plus 4 gives 10, where joining
  // text would give "64".
  const next = Number(item.quantity_available) + quantity;
  // Checked before the item is touched, so a refused decrease changes neither stock nor time.
  // Reaching exactly 0 is allowed.
  if (next < 0) return failure(NOT_ENOUGH_STOCK);
  item.quantity_available = String(next);
  item.updated_at = localIso(new Date());
  return success();
}

/** The café's shop items and their stock. */
export const shopOperations: OperationMap = {
  'desktop/shopItems/get_all_items.php': withNetId((ctx, cafe) => success(ctx.state.items.filter((item) => item.game_net_id === cafe))),

  'desktop/shopItems/insert_item.php': withCafe((ctx, cafe, data) => {
    const fields = itemFields(data, cafe);
    // A new item must arrive with a null id, because the id comes from the state's counter below.
    if (fields === null || data.item_id !== null) return failure(BAD_ITEM);
    const now = localIso(new Date());
    const row: ItemRow = { item_id: ctx.state.nextId(), ...fields, created_at: now, updated_at: now };
    ctx.state.items.push(row);
    return success({ item_id: row.item_id });
  }),

  'desktop/shopItems/update_item.php': withCafe((ctx, cafe, data) => {
    const fields = itemFields(data, cafe);
    if (fields === null) return failure(BAD_ITEM);
    const item = itemOf(ctx, cafe, data.item_id);
    if (!item) return failure(ITEM_NOT_FOUND);
    // Changes the stored row in place, so it keeps its position in the list.
    Object.assign(item, fields, { updated_at: localIso(new Date()) });
    return success();
  }),

  'desktop/shopItems/delete_item.php': withCafe((ctx, cafe, data) => {
    if (!isInt(data.item_id)) return failure(BAD_ITEM);
    // The filter below would remove nothing for an unknown id and still report success, so the
    // item is looked up first.
    if (!itemOf(ctx, cafe, data.item_id)) return failure(ITEM_NOT_FOUND);
    // This assigns a new array, so code that kept a reference to the old one would still see the
    // deleted item.
    ctx.state.items = ctx.state.items.filter((item) => !(item.item_id === data.item_id && item.game_net_id === cafe));
    return success();
  }),

  'desktop/shopItems/add_stock.php': withNetId((ctx, cafe, data) => changeStock(ctx, cafe, data, 1)),

  // The client sends the decrease as a negative amount.
  'desktop/shopItems/dec_stock.php': withNetId((ctx, cafe, data) => changeStock(ctx, cafe, data, -1)),
};
