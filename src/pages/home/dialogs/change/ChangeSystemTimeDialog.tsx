/*
 * Lets the user draft a new end time and hands it back when confirmed. The step buttons, the
 * amount buttons and the balance offer all write to one draft, newTime, while the endTime prop
 * stays as the reference for the reset, the old-and-new display and the confirm button. The
 * arithmetic and the wording of the confirm button come from changeTime; this component holds the
 * state and draws it. Nothing is saved here: confirming closes the dialog with the draft, and the
 * code that opened it receives that value.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { blueGrey, green, orange, red } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { Kbutton } from '../../../../components/Kbutton';
import { KtextField } from '../../../../components/KtextField';
import { clock } from '../../../../static/clock';
import { useDialogHandle } from '../../../../static/dialogHandleContext';
import { Duration } from '../../../../static/duration';
import { JalaliFormat } from '../../../../static/jalaliFormat';
import { Ktoastification } from '../../../../static/ktoastification';
import type { LocalDateTime } from '../../../../static/localDateTime';
import { TimeFormat, ToTimeForm } from '../../../../static/timeFormat';
import { VisualStatics } from '../../../../static/visualStatics';
import type { TariffModel } from '../../../settings/models/tariffModel';
import { amountOf, BALANCE_ALREADY_SET, balanceOffer, calculateTimeByPrice, confirmOf, rateOf, timeSteps } from './changeTime';

export interface ChangeSystemTimeDialogProps {
  /**
   * The end before any change. It seeds the draft, and each comparison, including the one in the
   * balance offer, is made against it.
   */
  endTime: LocalDateTime;
  tariff: TariffModel;
  /**
   * Multiplies the tariff's extra controller price, so it changes how much time an amount or a
   * balance buys.
   */
  extraControllerCount: number;
  /** The use's remainder now; below 0 when the customer has paid ahead. */
  remain: number;
}

/**
 * The tests find the balance button by this exact text, so both have to change together.
 */
const BALANCE_LINE = 'برای تنظیم زمان پایان بر اساس مانده حساب مشتری کلیک کنید';
// orange 900 and green/red 800 keep white or coloured text readable in both themes
const confirmColours = { decrease: red[800], increase: green[800], equal: blueGrey[600] } as const;

/**
 * One line with icon and title at the start and the value at the far end; the empty flexible box
 * between them takes up the free width.
 */
function InfoRow({ icon, title, children }: { icon: React.ReactNode; title: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 36 }}>
      {icon}
      <Box component="span">{title}</Box>
      <Box sx={{ flex: 1 }} />
      {children}
    </Box>
  );
}

/** Picks a new planned end by steps, by an amount at the current rate, or by the customer's balance. */
export function ChangeSystemTimeDialog({ endTime, tariff, extraControllerCount, remain }: ChangeSystemTimeDialogProps) {
  // The type argument is what the dialog resolves with. The confirm button passes newTime to
  // close, and the optional call there makes a press do nothing when no handle is provided.
  const handle = useDialogHandle<LocalDateTime>();
  // The prop is read as the initial value on the first render. If endTime changed while the dialog
  // is open, the draft would stay and the comparisons below would use the new prop.
  const [newTime, setNewTime] = useState(endTime);
  const [amountText, setAmountText] = useState('');
  // Feeds the preview under the amount field. byAmount doesn't read it but works the time out
  // again from the text, so the preview and the applied change agree as long as both use amountOf
  // and calculateTimeByPrice.
  const [amountDuration, setAmountDuration] = useState(Duration.zero);
  // Toman per hour, extra controllers included: 60,000 with two controllers at 15,000 each gives
  // 90,000, so 45,000 then buys 30 minutes.
  const rate = rateOf(tariff, extraControllerCount);
  // Compares moments, not objects, so stepping +15 M and then -15 M counts as unchanged again: the
  // reset button goes and the single time returns.
  const changed = !newTime.isAtSameMomentAs(endTime);
  // Worked out on each render from the draft, so the text, colour, icon and disabled state of the
  // confirm button can't drift apart. Its kind is also the key into confirmColours, which needs an
  // entry for each kind.
  const confirm = confirmOf(newTime, endTime);

  // Moves the draft, not the original end, so presses add up: 25,000 at 60,000 an hour is 25
  // minutes, and two presses of add turn 18:00 into 18:50. An empty field or a rate of 0 gives
  // null and leaves the draft alone.
  const byAmount = (sign: 1 | -1) => {
    const amount = amountOf(amountText);
    if (amount === null) return;
    const bought = calculateTimeByPrice(amount, rate);
    if (bought !== null) setNewTime(sign === 1 ? newTime.add(bought) : newTime.subtract(bought));
  };
  // The text is stored before it is parsed, because the field shows amountText; returning earlier
  // would make it refuse an input that isn't a number, such as being emptied.
  const onAmount = (text: string) => {
    setAmountText(text);
    const amount = amountOf(text);
    if (amount === null) return;
    const bought = calculateTimeByPrice(amount, rate);
    if (bought !== null) setAmountDuration(bought);
  };
  // The clock is read at the press, since the balance pays from that moment and not from when the
  // dialog opened. A set offer replaces the draft instead of adding to it, so earlier steps are
  // dropped: 30,000 at 60,000 an hour, pressed at 18:00, gives 18:30 whatever was stepped before.
  // An offer of kind none, as at a rate of 0, changes nothing.
  const offerBalance = () => {
    const offer = balanceOffer(clock.now(), remain, rate, endTime);
    if (offer.kind === 'already') Ktoastification.info(BALANCE_ALREADY_SET);
    else if (offer.kind === 'set') setNewTime(offer.time);
  };

  const timeText = { fontSize: 18, fontFamily: 'num2, inherit' };
  return (
    <VisualStatics.dialogConatiner width={400}>
      <VisualStatics.dialogTitle
        title="تغییر زمان پایان"
        trailing={
          changed ? (
            <IconButton aria-label="بازنشانی زمان پایان" onClick={() => setNewTime(endTime)} sx={{ width: 40, height: 40, color: orange[800] }}>
              <RestartAltRounded />
            </IconButton>
          ) : (
            <Box sx={{ width: 40, height: 40 }} />
          )
        }
      />
      <Box sx={{ px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '6px', color: (theme) => theme.app.text, overflowY: 'auto' }}>
        <InfoRow icon={<AccessTimeRounded fontSize="small" />} title="ساعت:">
          <Box dir="ltr" aria-label="ساعت پایان" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            {changed && (
              <>
                <Box component="span" sx={timeText}>
                  {TimeFormat.toHourMinuteFormat(endTime)}
                </Box>
                <ArrowBackRounded aria-hidden sx={{ color: orange[800], transform: 'scaleX(-1)' }} />
              </>
            )}
            <Box component="span" sx={{ ...timeText, fontWeight: changed ? 700 : 400 }} data-testid="new-end">
              {TimeFormat.toHourMinuteFormat(changed ? newTime : endTime)}
            </Box>
          </Box>
        </InfoRow>
        <InfoRow icon={<CalendarMonthRounded fontSize="small" />} title="تاریخ:">
          <Box component="span" sx={{ fontSize: 18 }}>
            {JalaliFormat.short(newTime)}
          </Box>
        </InfoRow>
        <Divider />
        <Box sx={{ textAlign: 'center', fontSize: 18 }}>تغییر زمان</Box>
        <Box dir="ltr" sx={{ display: 'flex', gap: '4px', justifyContent: 'space-between' }}>
          {timeSteps.map((step) => (
            <ButtonBase
              key={step.label}
              onClick={() => setNewTime(newTime.add(Duration.of({ minutes: step.minutes })))}
              sx={{
                flex: 1,
                height: 38,
                borderRadius: '8px',
                border: '1px solid',
                borderColor: step.minutes < 0 ? red[300] : green[400],
                // Theme first, then sign: light shades on the dark theme and dark ones on the
                // light theme, red for steps back and green for steps forward.
                color: (theme) => (theme.palette.mode === 'dark' ? (step.minutes < 0 ? red[200] : green[200]) : step.minutes < 0 ? red[800] : green[800]),
                fontSize: 13,
                fontWeight: 600,
              }}
            >
              <bdi dir="ltr">{step.label}</bdi>
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
          <PaymentsOutlined fontSize="small" />
          <Box component="span">تغییر بر اساس مبلغ (با تعرفه جاری)</Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <IconButton aria-label="افزودن مبلغ" onClick={() => byAmount(1)} sx={{ color: (theme) => (theme.palette.mode === 'dark' ? green[200] : green[800]) }}>
            <AddCircleOutlineRounded />
          </IconButton>
          <KtextField value={amountText} onChanged={onAmount} digitsOnly keyboardType="number" hintText="مبلغ را وارد کنید" name="amount" isDense />
          <IconButton aria-label="کسر مبلغ" onClick={() => byAmount(-1)} sx={{ color: (theme) => (theme.palette.mode === 'dark' ? red[200] : red[800]) }}>
            <RemoveCircleOutlineRounded />
          </IconButton>
        </Box>
        <Box dir="ltr" role="status" aria-label="زمان خریده شده" sx={{ textAlign: 'center', fontSize: 20, fontFamily: 'num2, inherit' }}>
          {ToTimeForm.toHourMinuteSecondFormat(amountDuration)}
        </Box>
        {remain < 0 && (
          <>
            <Divider />
            <ButtonBase
              onClick={offerBalance}
              sx={{ color: (theme) => (theme.palette.mode === 'dark' ? orange[300] : orange[900]), py: '6px', borderRadius: '6px', fontSize: 14 }}
            >
              {BALANCE_LINE}
            </ButtonBase>
          </>
        )}
        <Box sx={{ mt: '10px' }}>
          <Kbutton
            text={confirm.text}
            color={confirmColours[confirm.kind]}
            icon={confirm.kind === 'decrease' ? <RemoveRounded /> : confirm.kind === 'increase' ? <AddRounded /> : <SaveRounded />}
            haveShadow
            disabled={confirm.kind === 'equal'}
            onTap={() => handle?.close(newTime)}
          />
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
}
