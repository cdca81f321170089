/*
 * Shows the bill of a stopped use and confirms it with an optional discount. The component derives
 * its figures on each render from the controller's intervals, cart lines and payments, so changes
 * made in the dialogs opened from its rows show up here at once. Confirming turns the remainder
 * and the switch into one amount and hands it to onConfirm while the dialog handle is held busy.
 * The component does not close itself: the operation behind onConfirm receives the handle and
 * closes it, and a dialog still open afterwards is treated as a failed attempt. The switch state
 * lives on the shared controller, so openInvoiceDialog clears it before showing the dialog.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { KloadingButton } from '../../components/KloadingButton';
import { Kswitch } from '../../components/Kswitch';
import { LoadingButtonController } from '../../components/loadingButtonController';
import { useDialogHandle } from '../../static/dialogHandleContext';
import { registry } from '../../static/registry';
import type { DialogHandle } from '../../static/router';
import { VisualStatics } from '../../static/visualStatics';
import { GamersController } from '../gamers/controller/gamersController';
import { GamerAvatar } from '../gamers/widgets/GamerAvatar';
import { OngSystemsController } from '../home/controller/ongSystemsController';
import { openShowSessionsDialog } from '../home/dialogs/change/ShowSessionsDialog';
import { intervalsCost } from '../home/models/intervalCost';
import type { OngSystemModel } from '../home/models/ongSystemModel';
import { Amount } from '../../components/Amount';
import { cartTotal, confirmedDiscount, invoiceFigures, paidTotal } from './billingFigures';
import { openUseCartWidget } from './CartWidget';
import { openUsePaymentsViewer } from './OngSystemPaymentsViewer';
import { BackendText } from '../../components/BackendText';

/**
 * The title ends in a space because the station number is appended directly to it.
 */
export const invoiceTexts = {
  title: 'صورتحساب ایستگاه شماره ',
  guest: 'مهمان',
  playCost: 'هزینه بازی',
  cart: 'سبد خرید',
  totalCost: 'مجموع هزینه ها',
  paid: 'پرداختی',
  remain: 'باقی مانده',
  confirm: 'تایید و ثبت',
} as const;

/** Confirms the invoice of a use with its discount; the invoice's own handle closes it. */
export type ConfirmInvoice = (discount: number, invoice: DialogHandle<unknown>) => Promise<void>;

export interface InvoiceDialogProps {
  /** The stopped use being billed. */
  ongSystem: OngSystemModel;
  /** Receives the amount to record; the operation it runs closes the invoice when it has an answer. */
  onConfirm: (amount: number) => Promise<void>;
  /**
   * Source of the billed intervals, cart lines, payments and current time, and holder of the
   * switch flag.
   */
  ongSystemsController: OngSystemsController;
}

/**
 * Renders a label with its figure. With onTap the row becomes a real button, reachable by
 * keyboard; without it, a plain box, so that rows with nothing to open do not pose as controls.
 */
function FigureRow({ label, children, onTap, testId }: { label: string; children: ReactNode; onTap?: () => void; testId: string }) {
  const body = (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: '14px', py: '10px', gap: '8px' }}>
      <Box sx={{ flex: 1, textAlign: 'start', fontSize: 14 }}>{label}</Box>
      <Box data-testid={testId}>{children}</Box>
    </Box>
  );
  // Font and colour are inherited so that a row rendered as a button looks the same as a plain
  // one.
  const sx = { display: 'flex', width: '100%', borderRadius: '10px', bgcolor: (theme: { app: { primary: string } }) => theme.app.primary, color: 'inherit', fontFamily: 'inherit' };
  return onTap ? (
    // named by its visible label and figure together
    <ButtonBase onClick={onTap} sx={sx}>
      {body}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{body}</Box>
  );
}

/** The bill of a stopped use: play cost, cart, payments and the remainder, and the confirm that closes it. */
export const InvoiceDialog = observer(function InvoiceDialog({ ongSystem, onConfirm, ongSystemsController: controller }: InvoiceDialogProps) {
  // May be null, in which case confirming runs without a dialog to hold and a finished attempt
  // ends in the button's error state.
  const handle = useDialogHandle();
  // Created through the state initialiser so that one button controller lasts for the life of the
  // dialog instead of being replaced on each render.
  const [button] = useState(() => new LoadingButtonController());
  // A ref rather than state, because it changes at once: a second press arriving before the next
  // render already sees it.
  const confirming = useRef(false);
  const id = ongSystem.id;
  // The customer directory may not be registered; an empty list then leads to the guest name
  // instead of an error.
  const gamers = registry.tryFind(GamersController)?.gamers ?? [];
  const gamer = ongSystem.gamerId === null ? undefined : gamers.find((entry) => entry.id === ongSystem.gamerId);
  // The truthiness test sends an empty name to the guest text too, as it does a null customer id
  // or one missing from the directory.
  const name = gamer?.name ? gamer.name : invoiceTexts.guest;

  // Passes the controller's current time along with the intervals. A use without an id has no
  // intervals to look up, so its play cost is 0.
  const playCost = id === null ? 0 : intervalsCost(controller.intervalsOf(id), controller.now);
  // Cart lines of other uses share the same list, so they are filtered by id first. Two items at
  // 30,000 give 60,000.
  const cart = cartTotal(controller.cartItems.filter((line) => line.ongSystemId === id));
  const paid = id === null ? 0 : paidTotal(controller.payments, { ongSystemId: id, cartNum: null });
  // With play cost 60,000, cart 60,000 and 50,000 paid, the total is 120,000 and the remainder
  // 70,000. An overpaid bill gives a negative remainder, which also changes the switch label.
  const figures = invoiceFigures(playCost, cart, paid);

  // Sends the close once per press. The catch swallows a rejection so that the code below it runs
  // after both outcomes; success is judged by whether the handle was closed, not by the promise,
  // so an onConfirm that resolves without closing the dialog also shows the error state.
  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    // Fixed before the request starts, so figures changing during the wait do not alter what is
    // sent. With the switch on this is the remainder with its sign, such as 70,000 or -30,000;
    // with it off it is 0.
    const discount = confirmedDiscount(figures.remain, controller.recordRemainAsDiscount);
    try {
      // held against a tap outside and Escape until the backend has answered the close
      await (handle === null ? onConfirm(discount) : handle.whileBusy(() => onConfirm(discount)));
    } catch {
      // the operation reports its own failure
    }
    // Released after failure as well as success; otherwise one lost request would block further
    // attempts in the same dialog.
    confirming.current = false;
    // still open: the use was not closed; the operator may try again
    if (handle === null || handle.isOpen) void KloadingButton.error(button);
  };

  // The play cost, cart and paid rows open their detail dialogs when the use has an id; the total
  // and remainder are derived and open nothing. The span around the switch stops click
  // propagation: with the flag off, the switch would set it to true and the bubbling click would
  // have the row flip it back to false.
  return (
    <VisualStatics.dialogConatiner width={400}>
      <VisualStatics.dialogTitle title={invoiceTexts.title + ongSystem.stationNumber} haveExitButton={false} />
      <Box sx={{ overflowY: 'auto', px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
        <Tooltip title={name} enterDelay={1000}>
          <Box data-testid="invoice-customer" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', py: '4px' }}>
            <GamerAvatar profile={gamer?.profile ?? null} size={100} />
            <Box sx={{ fontWeight: 700 }}>
              <BackendText text={name} />
            </Box>
          </Box>
        </Tooltip>
        <FigureRow label={invoiceTexts.playCost} testId="invoice-play-cost" onTap={id === null ? undefined : () => openShowSessionsDialog(controller.intervalsOf(id))}>
          <Amount value={figures.playCost} />
        </FigureRow>
        <FigureRow label={invoiceTexts.cart} testId="invoice-cart" onTap={id === null ? undefined : () => openUseCartWidget(ongSystem)}>
          <Amount value={figures.cartTotal} />
        </FigureRow>
        <FigureRow label={invoiceTexts.totalCost} testId="invoice-total">
          <Amount value={figures.totalCost} bold />
        </FigureRow>
        <FigureRow label={invoiceTexts.paid} testId="invoice-paid" onTap={id === null ? undefined : () => openUsePaymentsViewer(ongSystem)}>
          <Amount value={figures.paid} />
        </FigureRow>
        <FigureRow label={invoiceTexts.remain} testId="invoice-remain">
          <Amount value={figures.remain} bold />
        </FigureRow>
        {/* a tap anywhere on the row flips the flag; the switch is its one control */}
        <Box
          data-testid="invoice-switch-row"
          onClick={() => controller.setRecordRemainAsDiscount(!controller.recordRemainAsDiscount)}
          sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: '8px', px: '14px', py: '8px', borderRadius: '10px', cursor: 'pointer', boxSizing: 'border-box' }}
        >
          <LocalOfferRounded sx={{ color: '#E53935' }} />
          <Box data-testid="invoice-switch-label" sx={{ flex: 1, textAlign: 'start', fontSize: 13 }}>
            {figures.switchLabel}
          </Box>
          <Box component="span" onClick={(event) => event.stopPropagation()}>
            <Kswitch
              value={controller.recordRemainAsDiscount}
              ariaLabel={figures.switchLabel}
              onChanged={(value) => controller.setRecordRemainAsDiscount(value)}
            />
          </Box>
        </Box>
        <KloadingButton
          controller={button}
          text={invoiceTexts.confirm}
          icon={<CheckRounded />}
          width={360}
          onPressed={() => void confirm()}
        />
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/**
 * Opens the invoice of a use; confirming closes the use on the backend with the chosen discount,
 * and the invoice closes by its own handle once the backend has answered.
 */
export function openInvoiceDialog(use: OngSystemModel, confirm?: ConfirmInvoice): DialogHandle<void> | null {
  const controller = registry.find(OngSystemsController);
  const id = use.id;
  // Leaves before the shared flag is touched, since a use without an id cannot be closed on the
  // backend.
  if (id === null) return null;
  // The flag outlives the dialog on the controller. Clearing it before opening keeps the choice
  // made for an earlier invoice from applying to this one, and the first frame already shows the
  // switch off.
  controller.setRecordRemainAsDiscount(false);
  // The callback refers to the handle being assigned here. That works because it runs on a press,
  // after openDialog has returned; calling it during the opening would read the constant too
  // early. A given confirm replaces deleteOngSystem entirely and takes over the duty of closing
  // the handle.
  const handle: DialogHandle<void> = VisualStatics.openDialog<void>(
    () => (
      <InvoiceDialog
        ongSystem={use}
        ongSystemsController={controller}
        onConfirm={(amount) => (confirm ? confirm(amount, handle) : controller.deleteOngSystem(amount, use.gamerId, id, use.reservationId, handle))}
      />
    ),
    { haveBarrieColor: true },
  );
  return handle;
}
