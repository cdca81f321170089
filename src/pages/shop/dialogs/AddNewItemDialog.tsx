/*
 * Collects a new item's fields in a dialog and sends the item to the shop. The typed texts live in
 * the dialog's own state, the field errors in the shop controller, and both are handed to the
 * shared field set. A press of the add button looks for a missing field first; with none missing,
 * the texts are converted into an item and the shop's answer is awaited. A true answer closes the
 * dialog, a false one leaves it open with its texts kept.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { storedGameNetId } from '../../../static/gameNetId';
import { registry } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { NewShopController } from '../controller/newShopController';
import { Item } from '../models/item';
import { firstMissingField, itemFieldErrors, type ItemForm } from '../models/itemForm';
import { CategoryExtension } from '../models/shopCategory';
import { digitsValue, itemFieldLabels, ItemFields } from './itemDialogParts';

/** The shortest time the add button stays busy after a press. */
const BUSY_AT_LEAST_MS = 2000;

export const addItemTexts = {
  title: 'افزودن محصول جدید',
  ...itemFieldLabels,
  add: 'افزودن',
} as const;

export interface AddNewItemDialogProps {
  shop: NewShopController;
  handle: DialogHandle<void>;
}

/** Creates an item. The field errors live in the shop controller, so an old one shows until its field changes. */
export const AddNewItemDialog = observer(function AddNewItemDialog({ shop, handle }: AddNewItemDialogProps) {
  // The empty quantity, rather than an absent one, is what makes the stock field appear.
  const [form, setForm] = useState<ItemForm>({ categoryLabel: null, name: '', buyPrice: '', sellPrice: '', quantity: '' });
  // The initialiser keeps one controller for the dialog's lifetime; a new one per render would
  // lose the busy state.
  const [button] = useState(() => new LoadingButtonController());

  const add = async () => {
    // the button stays busy at least this long, and never less than until the reply has come
    const busy = new Promise((resolve) => setTimeout(resolve, BUSY_AT_LEAST_MS));
    const missing = firstMissingField(form);
    if (missing !== null) {
      shop.setFieldError(missing, itemFieldErrors[missing]);
    } else {
      // Both assertions rest on earlier steps: the check above has seen a chosen category, and
      // quantity starts as '' so it is never undefined. The name goes out as typed, while a
      // quantity of '012' becomes 12.
      const item = new Item({
        itemId: null,
        gameNetId: storedGameNetId() ?? 0,
        name: form.name,
        category: CategoryExtension.fromString(form.categoryLabel!),
        buyPrice: digitsValue(form.buyPrice),
        sellPrice: digitsValue(form.sellPrice),
        quantityAvailable: digitsValue(form.quantity!),
        description: '',
        createdAt: null,
        updatedAt: null,
      });
      // Success returns without waiting out the minimum or resetting the button, since the dialog
      // closes.
      if (await handle.whileBusy(shop.addNewItem(item))) {
        handle.close();
        return;
      }
    }
    // A refusal after 500 ms waits another 1500 ms here, one after 5 s goes straight on. A missing
    // field takes this path too and keeps the button busy for the full 2 s.
    await busy;
    button.reset();
  };

  return (
    <VisualStatics.dialogConatiner width={350}>
      <VisualStatics.dialogTitle title={addItemTexts.title} onExit={() => handle.close()} />
      <Box sx={{ overflowY: 'auto', minHeight: 0, px: '20px', pb: '20px' }}>
        <ItemFields shop={shop} form={form} onChange={setForm} />
        <Box sx={{ mt: '24px', display: 'flex', justifyContent: 'center' }}>
          <KloadingButton controller={button} text={addItemTexts.add} icon={<AddRounded />} onPressed={() => void add()} />
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

export function openAddNewItemDialog(shop: NewShopController = registry.find(NewShopController)): DialogHandle<void> {
  return VisualStatics.openDialog<void>((handle) => <AddNewItemDialog shop={shop} handle={handle} />);
}
