/**
 * Groups the digits of a whole amount by thousands with ",": 1250000 → "1,250,000", -4500 → "-4,500".
 * Western digits; a fraction, if any, is kept after "." ungrouped.
 */
export function groupThousands(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const magnitude = Math.abs(value);
  const whole = Math.trunc(magnitude);
  // BigInt keeps every digit of amounts past 1e21, where String() switches to exponent form.
  const wholeText = Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString();
  const fraction = magnitude - whole;
  const fractionText = fraction === 0 ? '' : String(magnitude).split('.')[1] ?? '';
  const grouped = wholeText.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fractionText ? `.${fractionText}` : ''}`;
}
