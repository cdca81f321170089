/*
 * Supplies the form pieces that the add and edit dialogs share: labels, inline errors, the
 * category select and the whole set of item fields. The dialog owns the form and passes its state
 * setter down, while the shop controller holds one error per field. An edit therefore goes two
 * ways, the new text up to the dialog and a null error to the shop. Everything stays text until a
 * dialog saves, when digitsValue turns the checked number fields into numbers.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { blueGrey } from '@mui/material/colors';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useId, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { KtextField } from '../../../components/KtextField';
import { assetUrl } from '../../../static/assetsAddress';
import type { NewShopController } from '../controller/newShopController';
import type { ItemField, ItemForm } from '../models/itemForm';
import { CategoryExtension, dropdownCategories } from '../models/shopCategory';

/** Readable red on the dialog's card in both themes. */
export const errorRed = (theme: Theme) => (theme.palette.mode === 'dark' ? '#FF8A80' : '#C62828');

/** A field's inline error: red, size 12, and no space at all when there is none. */
export function FieldError({ text }: { text: string | null }) {
  if (text === null || text === '') return null;
  // The element exists only while there is an error, so the alert role lets a screen reader
  // announce it as it appears.
  return (
    <Typography role="alert" sx={{ color: errorRed, fontSize: 12, mt: '4px', px: '6px' }}>
      {text}
    </Typography>
  );
}

/**
 * Can be tied to a control from either side: htmlFor points at the control's id, while id lets the
 * control point back, as the category select does. The text fields of ItemFields use neither and
 * carry an ariaLabel instead.
 */
export function FieldLabel({ children, htmlFor, id }: { children: ReactNode; htmlFor?: string; id?: string }) {
  return (
    <Typography component="label" id={id} htmlFor={htmlFor} sx={{ display: 'block', fontSize: 13, fontWeight: 500, mt: '14px', mb: '6px' }}>
      {children}
    </Typography>
  );
}

/** The toman picture before a price field. */
export function TomanIcon() {
  return <img src={assetUrl('assets/icons/toman.svg')} alt="تومان" width={26} height={26} />;
}

export const CATEGORY_HINT = 'دسته بندی را انتخاب کنید';

/** The five categories with their pictures; holds the chosen label. */
export function CategoryDropdown({ value, onChange, labelId }: { value: string | null; onChange: (label: string) => void; labelId?: string }) {
  // Called even when labelId is given, because React needs the same hooks in the same order on
  // every render.
  const fallbackId = useId();
  const id = labelId ?? fallbackId;
  // A null choice becomes '' so that the select stays controlled from the first render, and
  // displayEmpty makes renderValue run for that '' and draw the hint.
  return (
    <Select<string>
      value={value ?? ''}
      displayEmpty
      fullWidth
      size="small"
      labelId={id}
      inputProps={{ 'aria-labelledby': id }}
      onChange={(event) => onChange(event.target.value)}
      renderValue={(label) =>
        label === '' ? (
          <Box component="span" sx={{ color: (theme) => theme.app.hintText, fontSize: 12 }}>
            {CATEGORY_HINT}
          </Box>
        ) : (
          <CategoryEntry label={label} />
        )
      }
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: 400 } } } }}
      sx={{
        borderRadius: '10px',
        bgcolor: (theme) => theme.app.page,
        '& fieldset': { borderColor: blueGrey[100] },
        '& .MuiSelect-select': { display: 'flex', alignItems: 'center', minHeight: 30 },
      }}
    >
      {dropdownCategories.map((category) => {
        // The Persian label is the option's value, so the form stores a label. The dialogs turn it
        // back into a category with fromString when they build the item.
        const label = CategoryExtension.toPersianString(category);
        return (
          <MenuItem key={category} value={label} dir="rtl">
            <CategoryEntry label={label} />
          </MenuItem>
        );
      })}
    </Select>
  );
}

function CategoryEntry({ label }: { label: string }) {
  // The icon is found by turning the label back into its category. Its alt is empty because the
  // label stands right beside it and would otherwise be read twice.
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px', fontSize: 14 }}>
      <img src={assetUrl(CategoryExtension.toIcon(CategoryExtension.fromString(label)))} alt="" height={30} width={30} />
      {label}
    </Box>
  );
}

/** A whole number from a digits-only field. */
export function digitsValue(text: string): number {
  // Expects a text already checked for being filled in: '012' gives 12, but '' would give 0
  // without complaint, and letters would give NaN.
  return Number(text.trim());
}

/** Longer amounts are not prices or stock. */
const MAX_DIGITS = 12;

export const itemFieldLabels = {
  category: 'دسته بندی',
  name: 'نام محصول',
  buyPrice: 'قیمت خرید',
  sellPrice: 'قیمت فروش',
  stock: 'موجودی',
} as const;

export interface ItemFieldsProps {
  shop: NewShopController;
  form: ItemForm;
  /**
   * Receives updater functions as well as whole forms, so a plain callback that expects a form
   * will not do.
   */
  onChange: Dispatch<SetStateAction<ItemForm>>;
}

/**
 * The fields of the add and edit dialogs, each with its inline error; the stock field shows only when
 * the form has one. A change clears that field's error, which lives in the shop controller.
 */
export const ItemFields = observer(function ItemFields({ shop, form, onChange }: ItemFieldsProps) {
  const categoryId = useId();
  // Builds the change handler of one field. It takes two names because they differ for the
  // category, whose error is kept under 'category' and whose text under 'categoryLabel'.
  const edit = (field: ItemField, key: keyof ItemForm) => (text: string) => {
    // The updater starts from the latest form, so two edits made before a render both survive.
    onChange((current) => ({ ...current, [key]: text }));
    shop.setFieldError(field, null);
  };
  // Twelve digits reach 999999999999 at most, well within the whole numbers JavaScript holds
  // exactly, so converting the text loses nothing.
  const digits = { digitsOnly: true, keyboardType: 'number', maxLength: MAX_DIGITS, hideCounter: true } as const;
  return (
    <>
      <FieldLabel id={categoryId}>{itemFieldLabels.category}</FieldLabel>
      <CategoryDropdown value={form.categoryLabel} labelId={categoryId} onChange={edit('category', 'categoryLabel')} />
      <FieldError text={shop.categoryError} />
      <FieldLabel>{itemFieldLabels.name}</FieldLabel>
      <KtextField value={form.name} onChanged={edit('name', 'name')} name="name" ariaLabel={itemFieldLabels.name} />
      <FieldError text={shop.nameError} />
      <FieldLabel>{itemFieldLabels.buyPrice}</FieldLabel>
      <KtextField value={form.buyPrice} onChanged={edit('buyPrice', 'buyPrice')} {...digits} icon={<TomanIcon />} name="buyPrice" ariaLabel={itemFieldLabels.buyPrice} />
      <FieldError text={shop.buyPriceError} />
      <FieldLabel>{itemFieldLabels.sellPrice}</FieldLabel>
      <KtextField value={form.sellPrice} onChanged={edit('sellPrice', 'sellPrice')} {...digits} icon={<TomanIcon />} name="sellPrice" ariaLabel={itemFieldLabels.sellPrice} />
      <FieldError text={shop.sellPriceError} />
      {form.quantity !== undefined && (
        <>
          <FieldLabel>{itemFieldLabels.stock}</FieldLabel>
          <KtextField value={form.quantity} onChanged={edit('quantity', 'quantity')} {...digits} name="stock" ariaLabel={itemFieldLabels.stock} />
          <FieldError text={shop.quantityError} />
        </>
      )}
    </>
  );
});
