import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { KtextField } from '../../../components/KtextField';
import { keyValueStore } from '../../../static/keyValueStore';
import { registry } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { NewShopController } from '../controller/newShopController';
import { Item } from '../models/item';
import { firstMissingField, itemFieldErrors, type ItemField } from '../models/itemForm';
import { CategoryExtension } from '../models/shopCategory';
import { CategoryDropdown, digitsValue, FieldError, FieldLabel, TomanIcon } from './itemDialogParts';

/** The shortest time the add button stays busy after a press. */
const BUSY_AT_LEAST_MS = 2000;
/** Longer amounts are not prices or stock. */
const MAX_DIGITS = 12;

export const addItemTexts = {
  title: 'افزودن محصول جدید',
  category: 'دسته بندی',
  name: 'نام محصول',
  buyPrice: 'قیمت خرید',
  sellPrice: 'قیمت فروش',
  stock: 'موجودی',
  add: 'افزودن',
} as const;

export interface AddNewItemDialogProps {
  shop: NewShopController;
  handle: DialogHandle<void>;
}

/** Creates an item. The field errors live in the shop controller, so an old one shows until its field changes. */
export const AddNewItemDialog = observer(function AddNewItemDialog({ shop, handle }: AddNewItemDialogProps) {
  const [name, setName] = useState('');
  const [buyPrice, setBuyPrice] = useState('');
  const [sellPrice, setSellPrice] = useState('');
  const [stock, setStock] = useState('');
  const [categoryLabel, setCategoryLabel] = useState<string | null>(null);
  const [button] = useState(() => new LoadingButtonController());
  const categoryId = useId();

  const edit = (field: ItemField, set: (text: string) => void) => (text: string) => {
    set(text);
    shop.setFieldError(field, null);
  };

  const add = async () => {
    // the button stays busy at least this long, and never less than until the reply has come
    const busy = new Promise((resolve) => setTimeout(resolve, BUSY_AT_LEAST_MS));
    const missing = firstMissingField({ categoryLabel, name, buyPrice, sellPrice, quantity: stock });
    if (missing !== null) {
      shop.setFieldError(missing, itemFieldErrors[missing]);
    } else {
      const item = new Item({
        itemId: null,
        gameNetId: keyValueStore.readInt('net_id') ?? 0,
        name,
        category: CategoryExtension.fromString(categoryLabel!),
        buyPrice: digitsValue(buyPrice),
        sellPrice: digitsValue(sellPrice),
        quantityAvailable: digitsValue(stock),
        description: '',
        createdAt: null,
        updatedAt: null,
      });
      if (await shop.addNewItem(item)) {
        handle.close();
        return;
      }
    }
    await busy;
    button.reset();
  };

  return (
    <VisualStatics.dialogConatiner width={350}>
      <VisualStatics.dialogTitle title={addItemTexts.title} onExit={() => handle.close()} />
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
        <FieldLabel>{addItemTexts.stock}</FieldLabel>
        <KtextField
          value={stock}
          onChanged={edit('quantity', setStock)}
          digitsOnly
          keyboardType="number"
          maxLength={MAX_DIGITS}
          hideCounter
          name="stock"
        />
        <FieldError text={shop.quantityError} />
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
