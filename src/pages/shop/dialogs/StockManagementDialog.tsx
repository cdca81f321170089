/*
 * Raises or lowers one item's stock, one change at a time. Each half of the dialog has its own
 * text, button and preview; the texts are local state, while the previews are stored in the shop
 * controller and must be set before the dialog opens. A press parses its text, marks the dialog as
 * not closable, awaits the shop and then lifts the mark. The same mark refuses a second change and
 * the close button, so both halves and the exit depend on it being set and lifted around the call.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import { readableRed } from '../../../components/buttonColours';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { KloadingButton } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { KtextField } from '../../../components/KtextField';
import { toAsciiDigits } from '../../../static/digits';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { NewShopController, ShopNotices } from '../controller/newShopController';
import type { Item } from '../models/item';
import { parseWhole, stockAfterDecrease, stockAfterIncrease } from '../models/itemForm';

const ERROR_SHOWN_MS = 2000;
/**
 * Counts digits alone; the decrease field allows one character more, which leaves room for a sign.
 */
const MAX_DIGITS = 9;

export const stockTexts = {
  title: (name: string) => `مدیریت موجودی ${name}`,
  current: 'موجودی فعلی',
  increaseHint: 'مقدار افزایش موجودی را وارد کنید',
  afterIncrease: 'موجودی پس از افزایش',
  increase: 'افزایش موجودی',
  decreaseHint: 'مقدار کاهش موجودی را وارد کنید',
  afterDecrease: 'موجودی پس از کاهش',
  decrease: 'کاهش موجودی',
  units: (count: number) => `${count} عدد`,
  wait: 'لطفا منتظر بمانید.',
  noIncrease: 'لطفا مقدار افزایش موجودی را وارد کنید.',
  noDecrease: 'لطفا مقدار کاهش موجودی را وارد کنید.',
} as const;

export interface StockManagementDialogProps {
  item: Item;
  shop: NewShopController;
  handle: DialogHandle<void>;
}

/** The error state for 2 s, then idle again. */
function showError(button: LoadingButtonController): void {
  button.error();
  setTimeout(() => {
    // Something else may have moved the button on within the 2 s, and a reset would then end a
    // state that is not the error shown here.
    if (button.state === 'error') button.reset();
  }, ERROR_SHOWN_MS);
}

/**
 * The label doubles as the test id, so the three lines of the dialog need three different labels.
 */
function StockLine({ label, count }: { label: string; count: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', my: '10px', fontSize: 14 }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }} data-testid={label}>
        {stockTexts.units(count)}
      </Typography>
    </Box>
  );
}

/** Raises or lowers an item's stock, with live previews of the stock afterwards. */
export const StockManagementDialog = observer(function StockManagementDialog({ item, shop, handle }: StockManagementDialogProps) {
  // the stock as the shop holds it now, which another change may have moved since the dialog opened
  const current = (shop.itemById(item.itemId) ?? item).quantityAvailable;
  const [increaseText, setIncreaseText] = useState('');
  const [decreaseText, setDecreaseText] = useState('');
  // Two controllers, so that a failure on one side leaves the other button's state alone.
  const [increaseButton] = useState(() => new LoadingButtonController());
  const [decreaseButton] = useState(() => new LoadingButtonController());
  // false while a stock change is under way: the dialog then stays open
  const closable = useRef(true);

  // A ref is read at the moment of the press. A state value would be the one captured at the last
  // render, and could still say closable just after a change began.
  const exit = () => {
    if (closable.current) handle.close();
    else Ktoastification.error(stockTexts.wait);
  };

  /** One change at a time: the second would store a preview the first did not send. */
  const busyElsewhere = (button: LoadingButtonController): boolean => {
    if (closable.current) return false;
    Ktoastification.error(stockTexts.wait);
    // This resets the button that was refused; the one whose change is running stays busy.
    button.reset();
    return true;
  };

  const increase = async () => {
    if (busyElsewhere(increaseButton)) return;
    const amount = parseWhole(increaseText);
    // Zero is refused together with text that is no whole number, so an increase that reaches the
    // shop has a non-zero amount.
    if (amount === null || amount === 0) {
      Ktoastification.error(stockTexts.noIncrease);
      increaseButton.reset();
      return;
    }
    if (item.itemId === null) {
      Ktoastification.error(ShopNotices.failed);
      increaseButton.reset();
      return;
    }
    // Set before the call and not after it, so that a press or an exit arriving while the reply is
    // pending finds the dialog locked.
    closable.current = false;
    const done = await handle.whileBusy(shop.addStock(item.itemId, amount));
    // Lifted before the outcome is handled, so after a failure the dialog can be closed and either
    // button pressed again.
    closable.current = true;
    if (done) handle.close();
    else showError(increaseButton);
  };

  // Takes the same path as increase, except that a refused amount shows the error state for 2 s
  // instead of going idle at once. The amount keeps its sign: '-3' reaches the shop as -3, while
  // '2.5' is no whole number and stops at the first check.
  const decrease = async () => {
    if (busyElsewhere(decreaseButton)) return;
    const amount = parseWhole(decreaseText);
    if (amount === null) {
      Ktoastification.error(stockTexts.noDecrease);
      showError(decreaseButton);
      return;
    }
    if (item.itemId === null) {
      Ktoastification.error(ShopNotices.failed);
      showError(decreaseButton);
      return;
    }
    closable.current = false;
    const done = await handle.whileBusy(shop.decreaseStock(item.itemId, amount));
    closable.current = true;
    if (done) handle.close();
    else showError(decreaseButton);
  };

  return (
    <VisualStatics.dialogConatiner width={400}>
      <VisualStatics.dialogTitle title={stockTexts.title(item.name)} onExit={exit} />
      <Box sx={{ overflowY: 'auto', minHeight: 0, px: '20px', pb: '20px' }}>
        <StockLine label={stockTexts.current} count={current} />
        <KtextField
          value={increaseText}
          onChanged={(text) => {
            setIncreaseText(text);
            // Counted from the stock shown above, not from the one at opening: if the shop has
            // moved from 10 to 30, typing '5' gives 35.
            shop.setStockAfterIncrease(stockAfterIncrease(current, text));
          }}
          hintText={stockTexts.increaseHint}
          digitsOnly
          keyboardType="number"
          maxLength={MAX_DIGITS}
          hideCounter
          name="increase"
        />
        <StockLine label={stockTexts.afterIncrease} count={shop.stockAfterIncrease} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <KloadingButton controller={increaseButton} text={stockTexts.increase} icon={<AddRounded />} onPressed={() => void increase()} />
        </Box>
        <Box sx={{ height: '24px' }} />
        <KtextField
          value={decreaseText}
          onChanged={(text) => {
            setDecreaseText(text);
            // With 10 in stock, both '4' and '-4' give 6, and a text such as 'x' gives 10 again.
            // The field is not limited to digits because a sign may be typed; the formatter only
            // turns other digit forms into ASCII.
            shop.setStockAfterDecrease(stockAfterDecrease(current, text));
          }}
          hintText={stockTexts.decreaseHint}
          inputFormatters={[toAsciiDigits]}
          maxLength={MAX_DIGITS + 1}
          hideCounter
          name="decrease"
        />
        <StockLine label={stockTexts.afterDecrease} count={shop.stockAfterDecrease} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <KloadingButton
            controller={decreaseButton}
            text={stockTexts.decrease}
            icon={<RemoveRounded />}
            height={50}
            color={readableRed}
            onPressed={() => void decrease()}
          />
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/** Opens the stock dialog with both previews at the item's current stock. */
export function openStockManagementDialog(item: Item, shop: NewShopController = registry.find(NewShopController)): DialogHandle<void> {
  // The shop still holds the previews of the last stock dialog, so both are overwritten first. For
  // a stock of 10 both lines open at 10.
  shop.setStockAfterIncrease(item.quantityAvailable);
  shop.setStockAfterDecrease(item.quantityAvailable);
  // A tap outside or Escape does not pass through the dialog's own exit, so the same notice is
  // supplied for them here.
  return VisualStatics.openDialog<void>((handle) => <StockManagementDialog item={item} shop={shop} handle={handle} />, {
    onDismissWhileBusy: () => Ktoastification.error(stockTexts.wait),
  });
}
