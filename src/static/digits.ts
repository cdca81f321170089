const PERSIAN_ZERO = 0x06f0; // ۰
const ARABIC_INDIC_ZERO = 0x0660; // ٠

/** Persian (۰-۹) and Arabic-Indic (٠-٩) digits become ASCII 0-9; every other character is kept. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const base = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - base);
  });
}

const IRANIAN_MOBILE = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/i;

/**
 * An Iranian mobile number: a prefix (0, 98, +98 or 0098), 9, one of 0 1 2 3 9, then eight digits,
 * the whole text matching. ASCII digits only: pass typed text through `toAsciiDigits` first.
 */
export function isIranianMobile(text: string): boolean {
  return IRANIAN_MOBILE.test(text);
}

/** ASCII digits 0-9 become Persian digits (۰-۹); every other character is kept. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
}
