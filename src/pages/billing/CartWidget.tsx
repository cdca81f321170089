/*
 * Shows the working cart of one running use beside the items that can be added, and has it saved
 * on request. Opening prepares the working cart in OngSystemsController before the dialog renders;
 * taps on items and line buttons then change that controller, and the observers redraw from it.
 * The widget keeps no cart of its own, only the state of its save button. While a save runs, the
 * dialog's busy state and the button's state hold back item taps, line buttons and closing. The
 * window width decides whether the add panel sits beside the cart or opens in a dialog.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { KloadingButton } from '../../components/KloadingButton';
import { LoadingButtonController } from '../../components/loadingButtonController';
import { useWindowWidth } from '../../components/useWindowWidth';
import { groupThousands } from '../../static/numberFormat';
import { Ktoastification } from '../../static/ktoastification';
import { useDialogHandle } from '../../static/dialogHandleContext';
import { registry } from '../../static/registry';
import type { DialogHandle } from '../../static/router';
import { VisualStatics } from '../../static/visualStatics';
import { OngSystemsController } from '../home/controller/ongSystemsController';
import type { CartItem } from '../home/models/cartItem';
import type { Item } from '../shop/models/item';
import { cartsDiffer, cartTotal } from './billingFigures';
import { cartEditorLayout, newCartLine } from './cartLayout';
import { AddToCartPanel, CartCategoryColumn } from './cartParts';
import { BackendText } from '../../components/BackendText';

export const cartWidgetTexts = {
  title: 'سبد خرید ایستگاه شماره ',
  addTitle: 'افزودن به سبد',
  open: 'افزودن',
  name: 'عنوان',
  quantity: 'تعداد',
  sum: 'مجموع',
  actions: 'عملیات',
  total: 'مجموع: ',
  save: 'ثبت تغییرات',
  saved: 'با موفقیت انجام شد.',
  saveFailed: 'خطا در برقراری ارتباط با سرور.',
  added: (name: string) => `1+ ${name} به سبد اضافه شد.`,
  more: 'یکی بیشتر',
  less: 'یکی کمتر',
} as const;

/**
 * How long the button shows the outcome of a save, good or bad, before it goes back to idle.
 */
const IDLE_AFTER_MS = 2000;
const ADDED_NOTICE_MS = 2000;

export interface CartWidgetProps {
  /**
   * Selects the saved lines the working cart is compared with, and goes into new lines and the
   * save.
   */
  ongSystemId: number;
  /** The use's customer, written into new lines and passed to the save. */
  gamerId: number | null;
  /**
   * Used for the title alone; no line is looked up or saved by it.
   */
  stationNumber: number;
}

/**
 * A cell without a width takes the space left over. The widths passed below (40, 80, 80) repeat
 * those of the cells in CartLineRow, so a change has to be made in both places or the headings no
 * longer stand over their columns.
 */
function HeaderCell({ width, children }: { width?: number; children: ReactNode }) {
  return (
    <Box sx={{ width, flex: width === undefined ? 1 : undefined, flexShrink: 0, textAlign: 'center', fontSize: 12, fontWeight: 700 }}>{children}</Box>
  );
}

/** One working line: name, quantity, line total, one more and one less. */
const CartLineRow = observer(function CartLineRow({ line, controller, held }: { line: CartItem; controller: OngSystemsController; held: boolean }) {
  // The buttons call the controller directly, without the check that onItemTap makes, so disabling
  // them is what keeps a line unchanged during a save. A line taken down to 0 stays in the list
  // and can be raised again.
  return (
    <Box role="listitem" data-item-id={line.itemId ?? undefined} sx={{ display: 'flex', alignItems: 'center', minHeight: 40, fontSize: 13 }}>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis' }}><BackendText text={line.itemName} /></Box>
      <Box sx={{ width: 40, flexShrink: 0, textAlign: 'center' }} data-testid="line-quantity">
        {line.quantity}
      </Box>
      <Box sx={{ width: 80, flexShrink: 0, textAlign: 'center' }}>{groupThousands(line.lineTotal)}</Box>
      <Box sx={{ width: 80, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <IconButton size="small" aria-label={cartWidgetTexts.more} disabled={held} sx={{ color: 'success.main' }} onClick={() => controller.addToTemporaryItems(line)}>
          <AddRounded />
        </IconButton>
        <IconButton size="small" aria-label={cartWidgetTexts.less} disabled={held} sx={{ color: 'error.main' }} onClick={() => controller.removeFromTemporaryItems(line)}>
          <RemoveRounded />
        </IconButton>
      </Box>
    </Box>
  );
});

/** The add panel in its own dialog, for windows too narrow for the category column. */
function openAddPanelDialog(controller: OngSystemsController, onItemTap: (item: Item) => void, titled: boolean, held: () => boolean): DialogHandle<void> {
  // This dialog can stay open while the editor's state moves on, so held is handed over as a
  // function. A boolean would keep the value from the moment of opening, and items could still be
  // tapped during a save.
  return VisualStatics.openDialog<void>(
    () => (
      <VisualStatics.dialogConatiner width={400} height={600}>
        <VisualStatics.dialogTitle title={titled ? cartWidgetTexts.addTitle : ''} />
        <AddToCartPanel controller={controller} onItemTap={onItemTap} itemHeight={40} held={held} />
      </VisualStatics.dialogConatiner>
    ),
    { haveBarrieColor: true },
  );
}

/** The cart editor of one running use: categories, the items to add and the working cart with its save. */
export const CartWidget = observer(function CartWidget({ ongSystemId, gamerId, stationNumber }: CartWidgetProps) {
  const handle = useDialogHandle();
  const [controller] = useState(() => registry.find(OngSystemsController));
  // Made in the state initialiser so that one controller lasts as long as the editor; one made on
  // each render would start at idle and lose a running save.
  const [button] = useState(() => new LoadingButtonController());
  const width = useWindowWidth();
  const layout = cartEditorLayout(width);
  // while its save runs the cart it sent stays as it is on screen
  const held = () => handle?.busy === true || button.state === 'loading';

  // The filter is cleared before the items are filtered, so the list is built with the filter that
  // applies. Otherwise a category chosen in a wide window would go on hiding items in a narrow
  // one, with no column there to change it.
  useEffect(() => {
    // the category column is not shown: every item must be listed
    if (!layout.categories) controller.setShopCategoryFilter(0);
    controller.filterShopItems();
  }, [controller, layout.categories, width]);

  // Reading the list during render makes the observer follow it, and the one snapshot then serves
  // the comparison, the rows and the total, so the three agree.
  const working = controller.temporaryCartItems.slice();
  // With 2 saved and 3 in the working cart the save is enabled; back at 2 it is not. An item added
  // and taken out again remains as a line with 0, which still counts as a difference.
  const changed = cartsDiffer(controller.savedLinesOf(ongSystemId), working);

  const onItemTap = (item: Item) => {
    // Asked at the moment of the tap, since the panel may be in a dialog opened before the save
    // began.
    if (held()) return;
    const line = newCartLine(item, gamerId, ongSystemId);
    // Without a line nothing is added, so the notice that reports an added unit must not appear
    // either.
    if (line === null) return;
    controller.addToTemporaryItems(line);
    Ktoastification.replaceAllWithPlain(cartWidgetTexts.added(item.name), ADDED_NOTICE_MS);
  };

  const save = async () => {
    // The save is started first and its promise then marks the dialog busy in the same turn, so no
    // click can come in between. Rendered outside a dialog there is no handle, and the promise is
    // simply awaited.
    const saving = controller.saveChanges(gamerId, { ongSystemId, desc: null });
    const result = await (handle === null ? saving : handle.whileBusy(saving));
    // A refused save arrives here as a false status and not as a rejection. The working cart is
    // not touched in this branch, so the operator can press save again.
    if (result.status) {
      button.success();
      Ktoastification.success(cartWidgetTexts.saved);
    } else {
      button.error();
      Ktoastification.error(cartWidgetTexts.saveFailed);
    }
    // Set after either outcome, so a failed save also gives the button back for another try.
    setTimeout(() => button.reset(), IDLE_AFTER_MS);
  };

  // held is passed on without being called. With no plus button the value is undefined, and the
  // title has nothing at its trailing end.
  const plus = layout.plusButton ? (
    <IconButton aria-label={cartWidgetTexts.open} onClick={() => openAddPanelDialog(controller, onItemTap, layout.panelTitle, held)} sx={{ color: (theme) => theme.app.text }}>
      <AddRounded />
    </IconButton>
  ) : undefined;

  // Here held() is called during render, so the close button and the rows follow the state it
  // reads. The row key joins the item's id, or its name when the id is null, with the index, so
  // two lines of one item do not collide. An unchanged cart passes no press handler, which leaves
  // the save button disabled.
  return (
    <VisualStatics.dialogConatiner width={layout.frameWidth} height={700}>
      <VisualStatics.dialogTitle title={cartWidgetTexts.title + stationNumber} trailing={plus} exitButtonEnable={!held()} />
      <Box data-testid="cart-widget" data-frame-width={layout.frameWidth} sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {layout.categories && <CartCategoryColumn controller={controller} />}
        {layout.inlinePanel && (
          <Box data-testid="inline-add-panel" sx={{ width: 290, flexShrink: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
            <AddToCartPanel controller={controller} onItemTap={onItemTap} itemHeight={40} held={held} />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', p: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36, borderBottom: '1px solid', borderColor: 'divider' }}>
            <HeaderCell>{cartWidgetTexts.name}</HeaderCell>
            <HeaderCell width={40}>{cartWidgetTexts.quantity}</HeaderCell>
            <HeaderCell width={80}>{cartWidgetTexts.sum}</HeaderCell>
            <HeaderCell width={80}>{cartWidgetTexts.actions}</HeaderCell>
          </Box>
          <Box role="list" aria-label="سبد خرید" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {working.map((line, index) => (
              <CartLineRow key={`${line.itemId ?? line.itemName}-${index}`} line={line} controller={controller} held={held()} />
            ))}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', pt: '10px', borderTop: '1px solid', borderColor: 'divider' }}>
            <Box sx={{ fontWeight: 700 }} data-testid="cart-total">
              {cartWidgetTexts.total}
              {groupThousands(cartTotal(working))}
            </Box>
            <KloadingButton controller={button} text={cartWidgetTexts.save} width={300} onPressed={changed ? () => void save() : undefined} />
          </Box>
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/** Opens the cart editor of a use; unsaved lines of the same use, from an earlier opening, are kept. */
export function openCartWidget(props: CartWidgetProps): DialogHandle<void> {
  // Done before the dialog opens, so that its first render finds the right cart. Reopening use 501
  // brings back its unsaved units; opening 502 after it drops them and starts from the saved lines
  // of 502.
  registry.find(OngSystemsController).openCartEditor(props.ongSystemId);
  return VisualStatics.openDialog<void>(() => <CartWidget {...props} />, { haveBarrieColor: true });
}

/** The cart editor of a use by its record. */
export function openUseCartWidget(use: { id: number | null; gamerId: number | null; stationNumber: number }): DialogHandle<void> | null {
  // Lines are compared and saved by the use's id, so a record without one opens nothing, and the
  // caller has to expect null in place of a handle.
  if (use.id === null) return null;
  return openCartWidget({ ongSystemId: use.id, gamerId: use.gamerId, stationNumber: use.stationNumber });
}
