/*
 * Lists the payments of one owner, either a running use or a separate sale, and lets the operator
 * add and delete them. Rows and total are computed from the controller's payments on each render,
 * so the dialog keeps no copy of its own and follows what the controller's insert and delete do to
 * that list. Adding checks the method, then the amount, then sends; both kinds of write go through
 * the same hold on the dialog handle. The add button's controller carries the visible state of an
 * attempt and is returned to idle by a timer. The two openers at the end choose the owner.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { KloadingButton } from '../../components/KloadingButton';
import { KtextField } from '../../components/KtextField';
import { LoadingButtonController } from '../../components/loadingButtonController';
import { useDialogHandle } from '../../static/dialogHandleContext';
import { JalaliFormat } from '../../static/jalaliFormat';
import { storedGameNetId } from '../../static/gameNetId';
import { Ktoastification } from '../../static/ktoastification';
import { registry } from '../../static/registry';
import type { DialogHandle } from '../../static/router';
import { TimeFormat } from '../../static/timeFormat';
import { VisualStatics } from '../../static/visualStatics';
import { OngSystemsController } from '../home/controller/ongSystemsController';
import { OngSystemPaymentModel } from '../home/models/ongSystemPaymentModel';
import type { PaymentMethod } from '../home/models/paymentMethod';
import { Amount } from '../../components/Amount';
import { listedPayments, paidTotal, paymentAmount } from './billingFigures';
import { PaymentMethodIcon, SelectPaymentMethod } from './SelectPaymentMethod';

/**
 * The title also serves as the accessible name of the list.
 */
export const paymentTexts = {
  title: 'لیست پرداختی های کاربر',
  empty: 'پرداختی وجود ندارد.',
  amountLabel: 'مبلغ پرداختی',
  add: 'ثبت',
  total: 'مجموع پرداختی ها:',
  noMethod: 'لطفا روش پرداخت را انتخاب کنید.',
  noAmount: 'مبلغ پرداختی را وارد کنید',
  inserted: 'پرداخت با موفقیت ثبت شد.',
  insertFailed: 'خطا در ثبت پرداخت.',
  noId: 'خطایی رخ داده است',
  delete: 'حذف',
} as const;

/**
 * Milliseconds the button shows an error after input refused before sending.
 */
const REFUSED_IDLE_MS = 2000;
/**
 * Milliseconds the button shows the outcome of an insert that was sent, whether stored or refused.
 */
const OUTCOME_IDLE_MS = 3000;

export interface OngSystemPaymentsViewerProps {
  /** The running use whose payments are shown; null for a separate sale. */
  ongSystemId: number | null;
  /** The separate sale's cart number; null for a running use. */
  cartNum: number | null;
  /** Written into new payments; null is a guest. */
  gamerId: number | null;
}

/**
 * A payment without a creation time gets an empty line instead of a made-up date. Otherwise the
 * line reads like 1403/02/23 with 19:00, each under its Persian label.
 */
function dateLine(payment: OngSystemPaymentModel): string {
  if (payment.createdAt === null) return '';
  return `تاریخ: ${JalaliFormat.compact(payment.createdAt)} ساعت: ${TimeFormat.toHourMinuteFormat(payment.createdAt)}`;
}

/**
 * An observer of its own, so a change to one observable payment can redraw its row without the
 * whole dialog. A null id is turned into undefined, which makes React leave the data attribute
 * out.
 */
const PaymentRow = observer(function PaymentRow({ payment, onDelete }: { payment: OngSystemPaymentModel; onDelete: (id: number) => void }) {
  return (
    <Box role="listitem" data-payment-id={payment.id ?? undefined} sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '12px', py: '6px' }}>
      <Box sx={{ display: 'flex', color: (theme) => theme.app.text }}>
        <PaymentMethodIcon method={payment.paymentMethod} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Amount value={payment.amount} bold />
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{dateLine(payment)}</Box>
      </Box>
      <IconButton
        aria-label={paymentTexts.delete}
        sx={{ color: 'error.main' }}
        onClick={() => {
          // The backend is asked to delete by id, so a payment without one ends in a notice and
          // onDelete is not called.
          if (payment.id === null) {
            Ktoastification.error(paymentTexts.noId);
            return;
          }
          onDelete(payment.id);
        }}
      >
        <DeleteOutlineRounded />
      </IconButton>
    </Box>
  );
});

/** The payments of one running use or one separate sale: listed, added and deleted. */
export const OngSystemPaymentsViewer = observer(function OngSystemPaymentsViewer({ ongSystemId, cartNum, gamerId }: OngSystemPaymentsViewerProps) {
  const handle = useDialogHandle();
  // Looked up once when the dialog mounts and kept for its lifetime, so later renders do not
  // search the registry again.
  const [controller] = useState(() => registry.find(OngSystemsController));
  // payments whose delete is under way: a second press sends nothing
  const [deleting] = useState(() => new Set<number>());
  const [button] = useState(() => new LoadingButtonController());
  const [text, setText] = useState('');
  // Kept in a ref because nothing drawn here depends on it; it is read when a payment is added. A
  // new dialog starts at null, so the method has to be chosen again.
  const method = useRef<PaymentMethod | null>(null);
  const owner = { ongSystemId, cartNum };
  // The rows and the total follow different rules. For use 7 with payments of 10,000, 5,000 and
  // one of 20,000 that also has a cart number, the first two are listed while the total is 35,000.
  const listed = listedPayments(controller.payments, owner);
  const total = paidTotal(controller.payments, owner);

  // Returns the button to idle after its result has been visible for the given time; submit
  // refuses to run until then.
  const idleAfter = (ms: number) => setTimeout(() => button.reset(), ms);
  /** Every write of this dialog holds it against a tap outside and Escape until its reply. */
  const held = <R,>(work: () => Promise<R>): Promise<R> => (handle === null ? work() : handle.whileBusy(work));

  // The id is marked before the request starts, so a quick second press finds it. It is freed when
  // the request settles, on failure too, so that a payment still in the list can be deleted again.
  const deletePayment = (id: number) => {
    if (deleting.has(id)) return;
    deleting.add(id);
    void held(() => controller.delteOngSystemPayment(id)).finally(() => deleting.delete(id));
  };

  // Expects the button to have been started already and brings it to success or error itself. The
  // method is checked before the amount, so when both are missing the operator hears about the
  // method first.
  const addPayment = async () => {
    if (method.current === null) {
      Ktoastification.error(paymentTexts.noMethod);
      button.error();
      idleAfter(REFUSED_IDLE_MS);
      return;
    }
    const amount = paymentAmount(text);
    // Null stands for no usable amount; a typed 0 ends here too. The text is left in the field so
    // that it can be corrected.
    if (amount === null) {
      Ktoastification.error(paymentTexts.noAmount);
      button.error();
      idleAfter(REFUSED_IDLE_MS);
      return;
    }
    // Built before the wait, so choosing another method while the request runs does not change the
    // payment being sent. The id is null because the record is not stored yet, and a missing game
    // net id becomes 0.
    const payment = new OngSystemPaymentModel({
      id: null,
      gameNetId: storedGameNetId() ?? 0,
      ongSystemId,
      cartNum,
      gamerId,
      amount,
      discount: null,
      paymentMethod: method.current,
      createdAt: null,
    });
    // The dialog cannot be dismissed until this settles. A false result means the insert was
    // refused and leads to the failure notice.
    const stored = await held(() => controller.insertOngSystemPayment(payment));
    if (stored) {
      Ktoastification.success(paymentTexts.inserted);
      button.success();
    } else {
      Ktoastification.error(paymentTexts.insertFailed);
      button.error();
    }
    // Runs for both outcomes, so the amount just sent is not left in the field where another
    // submit would send it again.
    setText('');
    idleAfter(OUTCOME_IDLE_MS);
  };

  // The path taken when the amount field is submitted. It does not pass through the button's press
  // handler, so it checks for idle and starts the button itself; without the check, submitting
  // again during a pending insert would send a second payment.
  const submit = () => {
    if (button.state !== 'idle') return;
    button.start();
    void addPayment();
  };

  // The list takes the free height and scrolls, which keeps the form and total in view however
  // many payments there are. Rows without an id get a key from their position, since they would
  // otherwise share a null key.
  return (
    <VisualStatics.dialogConatiner width={500} height={600}>
      <VisualStatics.dialogTitle title={paymentTexts.title} />
      <Box role="list" aria-label={paymentTexts.title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {listed.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', color: 'text.secondary' }}>
            <Inventory2Outlined sx={{ fontSize: 56 }} />
            <Box sx={{ fontSize: 14 }}>{paymentTexts.empty}</Box>
          </Box>
        ) : (
          listed.map((payment, index) => <PaymentRow key={payment.id ?? `new-${index}`} payment={payment} onDelete={deletePayment} />)
        )}
      </Box>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '10px', bgcolor: (theme) => theme.app.primary }}>
        <SelectPaymentMethod onSelected={(chosen) => (method.current = chosen)} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1 }}>
            <KtextField
              label={paymentTexts.amountLabel}
              name="amount"
              value={text}
              onChanged={setText}
              onSubmitted={submit}
              keyboardType="number"
              digitsOnly
            />
          </Box>
          <KloadingButton controller={button} text={paymentTexts.add} width={50} height={40} onPressed={() => void addPayment()} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ fontSize: 14 }}>{paymentTexts.total}</Box>
          <Box data-testid="payments-total">
            <Amount value={total} fontSize={20} bold />
          </Box>
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/** Opens the payments dialog; resolves once it has closed. */
export function openOngSystemPaymentsViewer(props: OngSystemPaymentsViewerProps): DialogHandle<void> {
  // The owner and customer are fixed when the dialog opens, while the payments are read live from
  // the controller. The handle is returned at once, so a caller can watch it or close the dialog.
  return VisualStatics.openDialog<void>(() => <OngSystemPaymentsViewer {...props} />, { haveBarrieColor: true });
}

/** The payments dialog of a running use, with its customer. */
export function openUsePaymentsViewer(use: { id: number | null; gamerId: number | null }): DialogHandle<void> | null {
  // Without an id the owner would have neither a use nor a cart number, so nothing is opened and
  // the caller gets null.
  if (use.id === null) return null;
  // The null cart number marks the owner as a use, and the customer id is carried into payments
  // added from this dialog.
  return openOngSystemPaymentsViewer({ ongSystemId: use.id, cartNum: null, gamerId: use.gamerId });
}
