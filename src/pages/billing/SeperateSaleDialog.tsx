/*
 * Sells shop items that belong to no running use: taps fill the controller's working cart, and
 * saving sends it with an optional customer and description. The opener prepares the working state
 * before the dialog is shown, and the columns then read and write the same controller. A save runs
 * inside the dialog handle's busy span; with a cart number in the reply it opens payments and
 * waits for that dialog to close before closing the sale. Item taps, the quantity buttons and the
 * title's exit button all depend on one test, held().
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import type { Gamer } from '../gamers/models/gamer';
import { KloadingButton } from '../../components/KloadingButton';
import { KtextField } from '../../components/KtextField';
import { LoadingButtonController } from '../../components/loadingButtonController';
import { useWindowWidth } from '../../components/useWindowWidth';
import { useDialogHandle } from '../../static/dialogHandleContext';
import { Ktoastification } from '../../static/ktoastification';
import { groupThousands } from '../../static/numberFormat';
import { registry } from '../../static/registry';
import type { DialogHandle } from '../../static/router';
import { VisualStatics } from '../../static/visualStatics';
import { OngSystemsController } from '../home/controller/ongSystemsController';
import type { CartItem } from '../home/models/cartItem';
import type { Item } from '../shop/models/item';
import { cartTotal, isCartEmpty } from './billingFigures';
import { newCartLine } from './cartLayout';
import { AddToCartPanel, CartCategoryColumn } from './cartParts';
import { SelectUserPart } from '../home/dialogs/addNewSystem/SelectUserPart';
import { openOngSystemPaymentsViewer } from './OngSystemPaymentsViewer';
import { BackendText } from '../../components/BackendText';

export const saleTexts = {
  title: 'فروش مجزا',
  name: 'عنوان',
  sum: 'مجموع',
  actions: 'عملیات',
  total: 'مجموع: ',
  description: 'توضیحات',
  save: 'ثبت تغییرات',
  empty: 'سبد خرید خالی است.',
  saved: 'با موفقیت انجام شد.',
  saveFailed: 'خطا در برقراری ارتباط با سرور.',
  noCartNumber: 'فروش ثبت شد اما شماره سبد خرید از سرور دریافت نشد؛ پرداخت را از نو باز کنید.',
  more: 'یکی بیشتر',
  less: 'یکی کمتر',
} as const;

/**
 * Used both for how long a failed button shows its error and for the pause before closing a sale
 * that came back without a cart number.
 */
const IDLE_AFTER_MS = 2000;
/** Narrower windows stack the three columns. */
const THREE_COLUMNS_MIN_WIDTH = 850;

/**
 * Without a width the cell takes the remaining space; the 100-wide cells match the fixed columns
 * in SaleLineRow, so a change to one needs the other.
 */
function HeaderCell({ width, children }: { width?: number; children: ReactNode }) {
  return <Box sx={{ width, flex: width === undefined ? 1 : undefined, flexShrink: 0, textAlign: 'center', fontSize: 12, fontWeight: 700 }}>{children}</Box>;
}

/**
 * An observer of its own, so a row follows the observable values it reads from its line. Both
 * buttons hand the line itself to the controller and change nothing here.
 */
const SaleLineRow = observer(function SaleLineRow({ line, controller, held }: { line: CartItem; controller: OngSystemsController; held: boolean }) {
  return (
    <Box role="listitem" data-item-id={line.itemId ?? undefined} sx={{ display: 'flex', alignItems: 'center', minHeight: 40, fontSize: 13 }}>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis' }}><BackendText text={line.itemName} /></Box>
      <Box sx={{ width: 100, flexShrink: 0, textAlign: 'center' }}>{groupThousands(line.lineTotal)}</Box>
      <Box sx={{ width: 100, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IconButton size="small" aria-label={saleTexts.more} disabled={held} sx={{ color: 'success.main' }} onClick={() => controller.addToTemporaryItems(line)}>
          <AddRounded />
        </IconButton>
        <Box component="span" data-testid="line-quantity" sx={{ minWidth: 20, textAlign: 'center' }}>
          {line.quantity}
        </Box>
        <IconButton size="small" aria-label={saleTexts.less} disabled={held} sx={{ color: 'error.main' }} onClick={() => controller.removeFromTemporaryItems(line)}>
          <RemoveRounded />
        </IconButton>
      </Box>
    </Box>
  );
});

/** A sale of shop items outside any use: the cart, an optional customer and description, then its payments. */
export const SeperateSaleDialog = observer(function SeperateSaleDialog() {
  // May be null, in which case the save is awaited directly and the closing calls do nothing.
  const handle = useDialogHandle();
  const [controller] = useState(() => registry.find(OngSystemsController));
  const [button] = useState(() => new LoadingButtonController());
  const [description, setDescription] = useState('');
  // The id is read at each tap and again at save, so lines added before a customer was picked
  // carry null while the save still passes the chosen id. The gamer kept in state is for display.
  const customer = useRef<number | null>(null);
  const [chosen, setChosen] = useState<Gamer | null>(null);
  const width = useWindowWidth();
  const wide = width >= THREE_COLUMNS_MIN_WIDTH;
  // Copying during render reads the observable array, which makes this observer render again when
  // lines are added or removed.
  const working = controller.temporaryCartItems.slice();
  // from the press until the payments dialog has closed: the sale stays as it was sent, and open
  const held = () => handle?.busy === true || button.state === 'loading' || button.state === 'success';

  // Held is tested at the moment of the tap, not at the last render. An item without an id yields
  // no line, and the tap is dropped.
  const onItemTap = (item: Item) => {
    if (held()) return;
    const line = newCartLine(item, customer.current, null);
    if (line !== null) controller.addToTemporaryItems(line);
  };

  const failLater = () => setTimeout(() => button.reset(), IDLE_AFTER_MS);

  const save = async () => {
    // Lines at quantity 0 count as nothing: a cart whose single line has quantity 0 stops here,
    // before a request is sent.
    if (isCartEmpty(controller.temporaryCartItems)) {
      button.error();
      Ktoastification.error(saleTexts.empty);
      failLater();
      return;
    }
    // The save has already started when the handle receives its promise; whileBusy ties the
    // dialog's busy state to it.
    const saving = controller.saveChanges(customer.current, { ongSystemId: null, desc: description });
    const result = await (handle === null ? saving : handle.whileBusy(saving));
    if (!result.status) {
      button.error();
      Ktoastification.error(saleTexts.saveFailed);
      failLater();
      return;
    }
    if (result.cart_num === null) {
      // saved, but payments could not be tied to it; a second save would sell it twice
      button.error();
      Ktoastification.error(saleTexts.noCartNumber);
      setTimeout(() => handle?.close(), IDLE_AFTER_MS);
      return;
    }
    // The success state also counts as held, so the cart stays locked after the request has ended,
    // while payments is open.
    button.success();
    Ktoastification.success(saleTexts.saved);
    // The null use id marks the owner as a separate sale, identified by its cart number.
    await openOngSystemPaymentsViewer({ ongSystemId: null, cartNum: result.cart_num, gamerId: null }).closed;
    handle?.close();
  };

  // Line keys join the item id, or the name when there is none, with the index, so two lines of
  // one item still get different keys. The total comes from the same copy of the cart as the rows:
  // 2 units at 15000 and 1 at 1000 give 31000.
  const cartColumn = (
    <Box sx={{ width: wide ? 350 : '100%', flexShrink: 0, display: 'flex', flexDirection: 'column', minHeight: wide ? 0 : 320, p: '8px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36, borderBottom: '1px solid', borderColor: 'divider' }}>
        <HeaderCell>{saleTexts.name}</HeaderCell>
        <HeaderCell width={100}>{saleTexts.sum}</HeaderCell>
        <HeaderCell width={100}>{saleTexts.actions}</HeaderCell>
      </Box>
      <Box role="list" aria-label="سبد خرید" sx={{ flex: 1, minHeight: 80, overflowY: 'auto' }}>
        {working.map((line, index) => (
          <SaleLineRow key={`${line.itemId ?? line.itemName}-${index}`} line={line} controller={controller} held={held()} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', pt: '10px', borderTop: '1px solid', borderColor: 'divider' }}>
        <Box sx={{ fontWeight: 700 }} data-testid="cart-total">
          {saleTexts.total}
          {groupThousands(cartTotal(working))}
        </Box>
        <KtextField label={saleTexts.description} name="description" value={description} onChanged={setDescription} />
        <Box sx={{ width: 350, maxWidth: '100%', minHeight: 55 }}>
          <SelectUserPart selected={chosen} onChanged={(gamer) => {
            customer.current = gamer.id;
            setChosen(gamer);
          }} />
        </Box>
        <KloadingButton controller={button} text={saleTexts.save} width={360} onPressed={() => void save()} />
      </Box>
    </Box>
  );

  // When wide, the columns sit side by side and the body does not scroll; below 850 they stack and
  // the whole body scrolls, so the middle panel and the cart get heights of their own. The add
  // panel receives held as a function, so its own render evaluates it.
  return (
    <VisualStatics.dialogConatiner width={850} height={710}>
      <VisualStatics.dialogTitle title={saleTexts.title} exitButtonEnable={!held()} />
      <Box
        data-testid="seperate-sale"
        sx={{ height: 660, maxHeight: 'calc(100vh - 50px)', display: 'flex', flexDirection: wide ? 'row' : 'column', overflowY: wide ? 'hidden' : 'auto' }}
      >
        <CartCategoryColumn controller={controller} direction={wide ? 'column' : 'row'} />
        <Box sx={{ flex: wide ? 1 : undefined, minWidth: 0, height: wide ? undefined : 300, flexShrink: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <AddToCartPanel controller={controller} onItemTap={onItemTap} itemHeight={30} itemBackground="transparent" held={held} />
        </Box>
        {cartColumn}
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/** Opens a separate sale with an empty working cart and a fresh copy of the shop's stock. */
export function openSeperateSaleDialog(): DialogHandle<void> {
  // Must come first: the dialog reads the working cart on its first render and could otherwise
  // show what an earlier edit left there.
  registry.find(OngSystemsController).openSeparateSale();
  return VisualStatics.openDialog<void>(() => <SeperateSaleDialog />, { haveBarrieColor: true });
}
