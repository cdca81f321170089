import { toAsciiDigits } from '../../../static/digits';

/** The fields of the add and edit dialogs that carry an inline error. */
export type ItemField = 'category' | 'name' | 'buyPrice' | 'sellPrice' | 'quantity';

/** Each field's error when it is left empty, exactly as the operator reads it. */
export const itemFieldErrors: Record<ItemField, string> = {
  category: 'یک دسته بندی انخاب کنید.',
  name: 'وارد کردن نام محصول الزامی است.',
  buyPrice: 'وارد کردن قیمت خرید الزامی است.',
  sellPrice: 'وارد کردن قیمت فروش الزامی است.',
  quantity: 'وارد کردن موجودی الزامی است.',
};

export interface ItemForm {
  /** The chosen category's label; null while none is chosen. */
  categoryLabel: string | null;
  name: string;
  buyPrice: string;
  sellPrice: string;
  /** Only the add dialog has a stock field. */
  quantity?: string;
}

/** The first field, in the dialogs' order, that is missing; null when all are given. */
export function firstMissingField(form: ItemForm): ItemField | null {
  if (form.categoryLabel === null) return 'category';
  if (form.name.trim() === '') return 'name';
  if (form.buyPrice.trim() === '') return 'buyPrice';
  if (form.sellPrice.trim() === '') return 'sellPrice';
  if (form.quantity !== undefined && form.quantity.trim() === '') return 'quantity';
  return null;
}

const WHOLE = /^[+-]?\d+$/;

/** A whole number typed with an optional sign (any digits); null for anything else. */
export function parseWhole(text: string): number | null {
  const trimmed = toAsciiDigits(text).trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The stock after an increase by the typed amount; the current stock while the text is not a number. */
export function stockAfterIncrease(current: number, text: string): number {
  const amount = parseWhole(text);
  return amount === null ? current : current + amount;
}

/** The stock after a decrease: a typed sign does not matter; the current stock while the text is not a whole number. */
export function stockAfterDecrease(current: number, text: string): number {
  const amount = parseWhole(text);
  return amount === null ? current : current - Math.abs(amount);
}
