/*
 * Changes an existing item and sends the result to the shop. The form is filled from the item
 * given at opening, but a save lays the form's values over the item the shop holds at that moment,
 * so what the form does not show follows the shop. A missing field stops the save before anything
 * is sent. A true answer shows success for a moment and then closes the dialog; a false one turns
 * the button to its error state and keeps the dialog open.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { NewShopController } from '../controller/newShopController';
import type { Item } from '../models/item';
import { firstMissingField, itemFieldErrors, type ItemForm } from '../models/itemForm';
import { CategoryExtension } from '../models/shopCategory';
import { digitsValue, ItemFields } from './itemDialogParts';

const CLOSE_AFTER_SUCCESS_MS = 1000;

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
  // The fields edit strings, so a price of 5000 starts as '5000' and is converted back on saving.
  // With no quantity key, the shared fields leave the stock field out.
  const [form, setForm] = useState<ItemForm>(() => ({
    categoryLabel: CategoryExtension.toPersianString(item.category),
    name: item.name,
    buyPrice: String(item.buyPrice),
    sellPrice: String(item.sellPrice),
  }));
  const [button] = useState(() => new LoadingButtonController());

  const save = async () => {
    const missing = firstMissingField(form);
    if (missing !== null) {
      shop.setFieldError(missing, itemFieldErrors[missing]);
      // Nothing was sent, so there is no reply to wait for and the button can be pressed again at
      // once.
      button.reset();
      return;
    }
    // the item as the shop holds it now: a stock change may have landed since the dialog opened
    const current = shop.itemById(item.itemId) ?? item;
    const changed = current.copyWith({
      name: form.name,
      category: CategoryExtension.fromString(form.categoryLabel!),
      buyPrice: digitsValue(form.buyPrice),
      sellPrice: digitsValue(form.sellPrice),
    });
    // The comparison runs after conversion and against the shop's current item, so '05000' typed
    // over a price of 5000 counts as no change.
    const same =
      changed.category === current.category &&
      changed.name === current.name &&
      changed.buyPrice === current.buyPrice &&
      changed.sellPrice === current.sellPrice;
    // The notice does not end the save: the unchanged item is still sent, and the answer is
    // handled like any other.
    if (same) Ktoastification.error(editItemTexts.unchanged);
    if (await handle.whileBusy(shop.updateItem(changed))) {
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
        <ItemFields shop={shop} form={form} onChange={setForm} />
        <Box sx={{ mt: '24px', display: 'flex', justifyContent: 'center' }}>
          <KloadingButton controller={button} text={editItemTexts.edit} icon={<AddRounded />} onPressed={() => void save()} />
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/** Opens the edit dialog with every field error cleared. */
export function openEditItemDialog(item: Item, shop: NewShopController = registry.find(NewShopController)): DialogHandle<void> {
  // The shop keeps the errors after a dialog closes. Without this, a category error left by the
  // add dialog would show here above a category that is filled in.
  shop.clearFieldErrors();
  return VisualStatics.openDialog<void>((handle) => <EditItemDialog item={item} shop={shop} handle={handle} />);
}
