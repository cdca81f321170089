import { TariffModel } from './tariffModel';
import { wholeNumberOf } from './systemForm';

export const tariffFormTexts = {
  incomplete: 'لطفا تمام فیلد ها را تکمیل کنید.',
  failed: 'خطایی رخ داده است.',
  done: 'با موفقیت انجام شد.',
} as const;

/** What the tariff dialog holds while it is open. */
export interface TariffFormValues {
  title: string;
  hourlyPrice: string;
  extraControllerPrice: string;
}

export function tariffFormOf(tariff: TariffModel | null): TariffFormValues {
  if (tariff === null) return { title: '', hourlyPrice: '', extraControllerPrice: '' };
  return { title: tariff.title, hourlyPrice: String(tariff.hourlyPrice), extraControllerPrice: String(tariff.extraControllerPrice) };
}

/**
 * The tariff the form describes, the title as typed (blanks kept); none when a field is empty or
 * only blanks, or a price is not a whole number.
 */
export function tariffFromForm(values: TariffFormValues, id: number | null): TariffModel | null {
  if (values.title.trim() === '' || values.hourlyPrice.trim() === '' || values.extraControllerPrice.trim() === '') return null;
  const hourly = wholeNumberOf(values.hourlyPrice.trim());
  const extra = wholeNumberOf(values.extraControllerPrice.trim());
  if (hourly === null || extra === null) return null;
  return new TariffModel(id, values.title, hourly, extra);
}

/** The edit dialog's title: the tariff's title between parentheses, no blank inside them. */
export function tariffDialogTitle(edited: TariffModel | null): string {
  return edited === null ? 'افزودن تعرفه جدید' : `ویرایش تعرفه (${edited.title})`;
}
