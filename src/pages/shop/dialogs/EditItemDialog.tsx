import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { KtextField } from '../../../components/KtextField';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { NewShopController } from '../controller/newShopController';
import type { Item } from '../models/item';
import { firstMissingField, itemFieldErrors, type ItemField } from '../models/itemForm';
import { CategoryExtension } from '../models/shopCategory';
import { addItemTexts } from './AddNewItemDialog';
import { CategoryDropdown, digitsValue, FieldError, FieldLabel, TomanIcon } from './itemDialogParts';

const CLOSE_AFTER_SUCCESS_MS = 1000;
const MAX_DIGITS = 12;

export const editItemTexts = {
  title: (name: string) => `ویرایش محصول ${name}`,
  edit: 'ویرایش',
  unchanged: 'هیچ تغییری ایجاد نشده است',
} as const;

export interface EditItemDialogProps {
  item: Item;
  shop: NewShopController;
  handle: DialogHandle<void>;
}

/** Changes an item's category, name and prices; its stock is the stock dialog's. */
export const EditItemDialog = observer(function EditItemDialog({ item, shop, handle }: EditItemDialogProps) {
  const [name, setName] = useState(item.name);
  const [buyPrice, setBuyPrice] = useState(String(item.buyPrice));
  const [sellPrice, setSellPrice] = useState(String(item.sellPrice));
  const [categoryLabel, setCategoryLabel] = useState<string | null>(CategoryExtension.toPersianString(item.category));
  const [button] = useState(() => new LoadingButtonController());
  const categoryId = useId();

  const edit = (field: ItemField, set: (text: string) => void) => (text: string) => {
    set(text);
    shop.setFieldError(field, null);
  };

  const save = async () => {
    const missing = firstMissingField({ categoryLabel, name, buyPrice, sellPrice });
    if (missing !== null) {
      shop.setFieldError(missing, itemFieldErrors[missing]);
      button.reset();
      return;
    }
    const changed = item.copyWith({
      name,
      category: CategoryExtension.fromString(categoryLabel!),
      buyPrice: digitsValue(buyPrice),
      sellPrice: digitsValue(sellPrice),
    });
    const same =
      changed.category === item.category && changed.name === item.name && changed.buyPrice === item.buyPrice && changed.sellPrice === item.sellPrice;
    if (same) Ktoastification.error(editItemTexts.unchanged);
    if (await shop.updateItem(changed)) {
      button.success();
      setTimeout(() => handle.close(), CLOSE_AFTER_SUCCESS_MS);
    } else {
      // back to idle after the error is shown, so the operator can try again
      void KloadingButton.error(button);
    }
  };

  return (
    <VisualStatics.dialogConatiner width={350}>
      <VisualStatics.dialogTitle title={editItemTexts.title(item.name)} onExit={() => handle.close()} />
      <Box sx={{ overflowY: 'auto', minHeight: 0, px: '20px', pb: '20px' }}>
        <FieldLabel id={categoryId}>{addItemTexts.category}</FieldLabel>
        <CategoryDropdown value={categoryLabel} labelId={categoryId} onChange={edit('category', setCategoryLabel)} />
        <FieldError text={shop.categoryError} />
        <FieldLabel>{addItemTexts.name}</FieldLabel>
        <KtextField value={name} onChanged={edit('name', setName)} name="name" />
        <FieldError text={shop.nameError} />
        <FieldLabel>{addItemTexts.buyPrice}</FieldLabel>
        <KtextField
          value={buyPrice}
          onChanged={edit('buyPrice', setBuyPrice)}
          digitsOnly
          keyboardType="number"
          maxLength={MAX_DIGITS}
          hideCounter
          icon={<TomanIcon />}
          name="buyPrice"
        />
        <FieldError text={shop.buyPriceError} />
        <FieldLabel>{addItemTexts.sellPrice}</FieldLabel>
        <KtextField
          value={sellPrice}
          onChanged={edit('sellPrice', setSellPrice)}
          digitsOnly
          keyboardType="number"
          maxLength={MAX_DIGITS}
          hideCounter
          icon={<TomanIcon />}
          name="sellPrice"
        />
        <FieldError text={shop.sellPriceError} />
        <Box sx={{ mt: '24px', display: 'flex', justifyContent: 'center' }}>
          <KloadingButton controller={button} text={editItemTexts.edit} icon={<AddRounded />} onPressed={() => void save()} />
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/** Opens the edit dialog with every field error cleared. */
export function openEditItemDialog(item: Item, shop: NewShopController = registry.find(NewShopController)): DialogHandle<void> {
  shop.clearFieldErrors();
  return VisualStatics.openDialog<void>((handle) => <EditItemDialog item={item} shop={shop} handle={handle} />);
}
