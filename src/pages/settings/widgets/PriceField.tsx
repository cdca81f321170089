import { KtextField, type KtextFieldProps } from '../../../components/KtextField';
import { PRICE_MAX_DIGITS } from '../models/systemForm';

/** A toman amount: digits only (Persian ones taken too), at most as long as the backend keeps. */
export function PriceField(props: Omit<KtextFieldProps, 'keyboardType' | 'digitsOnly' | 'maxLength' | 'hideCounter'>) {
  return <KtextField {...props} keyboardType="number" digitsOnly maxLength={PRICE_MAX_DIGITS} hideCounter />;
}
