import { makeAutoObservable, observable, observableRef, reaction, runInAction, type IObservableArray, type Lambda } from 'mobx';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService, type RequestOptions } from '../../../static/apiService';
import { asList, asObject, decodeJson, isObject, replyMessage, tryRead, type JsonObject } from '../../../static/json';
import { Ktoastification } from '../../../static/ktoastification';
import type { Controller } from '../../../static/registry';
import { Item } from '../models/item';
import type { ItemField } from '../models/itemForm';
import { compareItems, itemsOfChip, SortItemsBy } from '../models/sortItemsBy';

/** The notices of the shop's operations, exactly as the operator reads them. */
export const ShopNotices = {
  added: 'با موفقیت اضافه شد.',
  edited: 'با موفقیت ویرایش شد.',
  deleted: 'با موفقیت حذف شد',
  stockChanged: 'با موفقیت انجام شد.',
  failed: 'خطایی رخ داده است.',
  /** The same words without the full stop: a refused edit or delete. */
  refused: 'خطایی رخ داده است',
  checkConnection: 'اتصال اینترنت خود را چک کنید.',
  loadFailed: 'دریافت محصولات با خطا مواجه شد.',
  /** A press of the add while the same item's insert is still under way. */
  addUnderWay: 'افزودن این محصول در حال انجام است؛ لطفا صبر کنید.',
  rowsSkipped: (count: number) => `${count} محصول به دلیل اطلاعات نادرست نمایش داده نشد.`,
} as const;

/** Where each inline error of the item dialogs is kept. */
const errorKeys = {
  category: 'categoryError',
  name: 'nameError',
  buyPrice: 'buyPriceError',
  sellPrice: 'sellPriceError',
  quantity: 'quantityError',
} as const satisfies Record<ItemField, string>;

/** The café's shop items, the list the shop page shows, and the operations on items and stock. */
export class NewShopController implements Controller {
  /** Every item of the café as last loaded, patched after each successful operation. */
  readonly items: IObservableArray<Item> = observable.array([], { deep: false });
  /** What the shop page lists: the chosen category, sorted; under "همه" it is `items` itself. */
  filteredItems: IObservableArray<Item> = this.items;
  /** The sort key of the listed items. */
  sortBy: SortItemsBy = SortItemsBy.name;
  /** The page's search text: it highlights rows and never hides any. */
  searchText = '';
  /** The chosen category chip: 0 all, 1 buffet, 2 fridge, 3 cafe, 4 restaurant, 5 other. */
  categoryIndex = 0;
  /** Inline errors of the add and edit dialogs, each shown under its field. */
  categoryError: string | null = null;
  nameError: string | null = null;
  buyPriceError: string | null = null;
  sellPriceError: string | null = null;
  quantityError: string | null = null;
  /** The stock dialog's previews of the stock after an increase and after a decrease. */
  stockAfterIncrease = 0;
  stockAfterDecrease = 0;
  /** The last load of the items failed; the page offers to load them again. */
  loadFailed = false;
  /** A load of the items is under way. */
  loading = false;

  #listeners: Lambda[] = [];
  /** Inserts under way, by the written form of the item they send. */
  readonly #insertsInFlight = new Set<string>();

  constructor() {
    makeAutoObservable(this, { items: false, filteredItems: observableRef, fieldError: false });
  }

  onInit(): void {
    void this.getAllItems();
    this.#listeners.push(
      reaction(
        () => this.sortBy,
        () => this.filterData(),
      ),
      reaction(
        () => this.searchText,
        () => {
          // typing a search brings the chips back to "همه"
          this.categoryIndex = 0;
          this.filterData();
        },
      ),
    );
  }

  onClose(): void {
    for (const dispose of this.#listeners) dispose();
    this.#listeners = [];
  }

  // ---- the page's choices

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setSortBy(sortBy: SortItemsBy): void {
    this.sortBy = sortBy;
  }

  /** A category chip: the index has no listener of its own, so the list is rebuilt here. */
  chooseCategory(index: number): void {
    this.categoryIndex = index;
    this.filterData();
  }

  /** Rebuilds the listed items from the chosen category and sorts them, always ascending. */
  filterData(): void {
    const kept = itemsOfChip(this.items, this.categoryIndex);
    const list = kept === null ? this.items : observable.array(kept, { deep: false });
    list.replace(list.slice().sort(compareItems(this.sortBy)));
    this.filteredItems = list;
  }

  // ---- the dialogs' state

  fieldError(field: ItemField): string | null {
    return this[errorKeys[field]];
  }

  setFieldError(field: ItemField, text: string | null): void {
    this[errorKeys[field]] = text;
  }

  clearFieldErrors(): void {
    for (const key of Object.values(errorKeys)) this[key] = null;
  }

  setStockAfterIncrease(stock: number): void {
    this.stockAfterIncrease = stock;
  }

  setStockAfterDecrease(stock: number): void {
    this.stockAfterDecrease = stock;
  }

  // ---- backend operations

  /** The item with this id as the shop holds it now. */
  itemById(itemId: number | null): Item | undefined {
    return itemId === null ? undefined : this.items.find((entry) => entry.itemId === itemId);
  }

  /** Loads every item of the café. A row that does not read is left out; the others are listed. */
  async getAllItems(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const loaded = await this.#load();
      runInAction(() => (this.loadFailed = !loaded));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** False when the items could not be loaded (the operator has been told). */
  async #load(): Promise<boolean> {
    let rows: unknown[];
    try {
      const reply = await send(ApiAddresses.getAllItems, { needGameNetId: true });
      if (reply.status !== 'success') {
        Ktoastification.error(replyMessage(reply) ?? ShopNotices.loadFailed);
        return false;
      }
      rows = reply.data === null || reply.data === undefined ? [] : asList(reply.data, '"data"');
    } catch {
      Ktoastification.error(ShopNotices.loadFailed);
      return false;
    }
    const loaded: Item[] = [];
    let skipped = 0;
    for (const row of rows) {
      const item = tryRead(() => Item.fromJson(row));
      if (item.ok) loaded.push(item.value);
      else skipped += 1;
    }
    runInAction(() => {
      this.items.replace(loaded);
      this.filterData();
    });
    if (skipped > 0) Ktoastification.error(ShopNotices.rowsSkipped(skipped));
    return true;
  }

  /**
   * Stores a new item. A second insert of the same item while the first is under way is refused
   * with a word to the operator, so a double press never makes two items.
   */
  async addNewItem(item: Item): Promise<boolean> {
    const key = JSON.stringify(item.toJson());
    if (this.#insertsInFlight.has(key)) {
      Ktoastification.info(ShopNotices.addUnderWay);
      return false;
    }
    this.#insertsInFlight.add(key);
    try {
      return await this.#insert(item);
    } finally {
      this.#insertsInFlight.delete(key);
    }
  }

  async #insert(item: Item): Promise<boolean> {
    let reply: JsonObject;
    try {
      reply = await send(ApiAddresses.insertItem, { data: item.toJson() });
    } catch {
      Ktoastification.error(ShopNotices.failed);
      return false;
    }
    if (reply.status !== 'success') {
      Ktoastification.error(replyMessage(reply) ?? ShopNotices.failed);
      return false;
    }
    const data = reply.data;
    const id = isObject(data) && typeof data.item_id === 'number' && Number.isInteger(data.item_id) ? data.item_id : null;
    runInAction(() => {
      this.items.push(item.copyWith({ itemId: id }));
      this.filterData();
    });
    Ktoastification.success(ShopNotices.added);
    // stored, but its id is unknown: the list shows what the backend holds
    if (id === null) await this.getAllItems();
    return true;
  }

  /** Stores the changed item and puts it at the end of the items, then in its sorted place. */
  async updateItem(item: Item): Promise<boolean> {
    let reply: JsonObject;
    try {
      reply = await send(ApiAddresses.updateItem, { data: item.toJson() });
    } catch {
      Ktoastification.error(ShopNotices.checkConnection);
      return false;
    }
    if (reply.status !== 'success') {
      Ktoastification.error(ShopNotices.refused);
      return false;
    }
    runInAction(() => {
      this.items.replace([...this.items.filter((entry) => entry.itemId !== item.itemId), item]);
      this.filterData();
    });
    Ktoastification.success(ShopNotices.edited);
    return true;
  }

  async removeItem(itemId: number): Promise<boolean> {
    let reply: JsonObject;
    try {
      reply = await send(ApiAddresses.deletetItem, { data: { item_id: itemId } });
    } catch {
      Ktoastification.error(ShopNotices.refused);
      return false;
    }
    if (reply.status !== 'success') {
      // the confirmation stays open: say why
      Ktoastification.error(replyMessage(reply) ?? ShopNotices.refused);
      return false;
    }
    runInAction(() => {
      this.items.replace(this.items.filter((entry) => entry.itemId !== itemId));
      this.filterData();
    });
    Ktoastification.success(ShopNotices.deleted);
    return true;
  }

  /** Raises the stock; on success the change is added to the item's stock as it is then. */
  async addStock(itemId: number, quantity: number): Promise<boolean> {
    return this.#changeStock(ApiAddresses.addStock, itemId, quantity, false);
  }

  /** Lowers the stock by the amount, whatever sign it was typed with. */
  async decreaseStock(itemId: number, quantity: number): Promise<boolean> {
    return this.#changeStock(ApiAddresses.decreaseStock, itemId, -Math.abs(quantity), true);
  }

  /**
   * The change is added to the stock the item has when the reply comes, not to the stock it had
   * when the dialog opened: another change may have landed meanwhile.
   */
  async #changeStock(address: string, itemId: number, quantity: number, refusalShown: boolean): Promise<boolean> {
    let reply: JsonObject;
    try {
      reply = await send(address, { data: { item_id: itemId, quantity }, needGameNetId: true });
    } catch {
      Ktoastification.error(ShopNotices.failed);
      return false;
    }
    if (reply.status !== 'success') {
      if (refusalShown) Ktoastification.error(ShopNotices.failed);
      return false;
    }
    runInAction(() => {
      const at = this.items.findIndex((entry) => entry.itemId === itemId);
      if (at < 0) return;
      const current = this.items[at]!;
      this.items[at] = current.copyWith({ quantityAvailable: current.quantityAvailable + quantity });
      this.filterData();
    });
    Ktoastification.success(ShopNotices.stockChanged);
    return true;
  }
}

/** One request; the reply must be a JSON object. */
async function send(address: string, options: RequestOptions): Promise<JsonObject> {
  const reply = await ApiService.request(address, options);
  return asObject(decodeJson(reply.body), 'reply');
}
