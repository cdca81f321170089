import { SystemModel } from '../../home/models/systemModel';

export const SYSTEM_TITLE_MAX_LENGTH = 20;
/** Prices are whole toman; 15 digits stay exact as numbers and far above any real price. */
export const PRICE_MAX_DIGITS = 15;

export const systemFormTexts = {
  titleRequired: 'وارد کردن عنوان الزامی است',
  fieldRequired: 'این فیلد الزامی است',
} as const;

/** What the system dialog holds while it is open. */
export interface SystemFormValues {
  title: string;
  hourlyPrice: string;
  extraControllerPrice: string;
  hasExtraController: boolean;
}

export type SystemFormField = 'title' | 'hourlyPrice' | 'extraControllerPrice';

export interface SystemFormError {
  field: SystemFormField;
  text: string;
}

/** The first problem, in the order the fields are checked; none when the form may be saved. Blanks count as typed. */
export function firstSystemFormError(values: SystemFormValues): SystemFormError | null {
  if (values.title === '') return { field: 'title', text: systemFormTexts.titleRequired };
  if (values.hourlyPrice === '') return { field: 'hourlyPrice', text: systemFormTexts.fieldRequired };
  if (values.hasExtraController && values.extraControllerPrice === '') {
    return { field: 'extraControllerPrice', text: systemFormTexts.fieldRequired };
  }
  return null;
}

/** Digits read as a whole number; null when the text is not digits or the value would not be exact. */
export function wholeNumberOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The values the dialog opens with: the edited system's, or empty ones with extra controllers on. */
export function systemFormOf(system: SystemModel | null): SystemFormValues {
  if (system === null) return { title: '', hourlyPrice: '', extraControllerPrice: '', hasExtraController: true };
  return {
    title: system.title,
    hourlyPrice: String(system.hourlyPrice),
    extraControllerPrice: system.extraControllerPrice === null ? '' : String(system.extraControllerPrice),
    hasExtraController: system.extraControllerPrice !== null,
  };
}

/** The system the form describes; an edited one keeps its id and details, a new one has empty details. */
export function systemFromForm(values: SystemFormValues, icon: string, gameNetId: number, edited: SystemModel | null): SystemModel {
  return new SystemModel(
    edited?.id ?? null,
    values.title,
    icon,
    gameNetId,
    wholeNumberOf(values.hourlyPrice) ?? 0,
    values.hasExtraController ? wholeNumberOf(values.extraControllerPrice) : null,
    edited?.details ?? '',
  );
}
