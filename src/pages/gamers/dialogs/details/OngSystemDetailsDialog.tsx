/*
 * Shows one finished use in a dialog: its station, customer, times and money figures. Opening it
 * mounts a component that owns a `PastUseDetailState`, starts the load from an effect and draws a
 * spinner, an error with a retry button, or the details, depending on that state. The figures are
 * worked out from the loaded intervals, cart and payments at render time. Some rows open further
 * dialogs from the same loaded data, so those need no request of their own here.
 */
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl, iconByName } from '../../../../static/assetsAddress';
import { clock } from '../../../../static/clock';
import { JalaliFormat } from '../../../../static/jalaliFormat';
import { groupThousands } from '../../../../static/numberFormat';
import { ToTimeForm } from '../../../../static/timeFormat';
import { VisualStatics } from '../../../../static/visualStatics';
import { openShowSessionsDialog } from '../../../home/dialogs/change/ShowSessionsDialog';
import { firstStartText, lastEndText, pastUseFigures, roundToman, totalPlayTime } from '../../models/pastUseFigures';
import { GamerAvatar } from '../../widgets/GamerAvatar';
import { SignedAmount } from '../../widgets/SignedAmount';
import { TomanSign } from '../../widgets/TomanSign';
import { PastUseDetailState, type PastUseData } from './pastUseDetailState';
import { PastUseCartDialog, PastUsePaymentsDialog } from './PastUseSubDialogs';
import { BackendText } from '../../../../components/BackendText';

export const pastUseTexts = {
  title: 'جزئیات بازی',
  failed: 'خطا در دریافت اطلاعات!',
  retry: 'تلاش مجدد',
  guest: 'کاربر مهمان',
  date: 'تاریخ',
  start: 'ساعت شروع',
  end: 'ساعت پایان',
  playTime: 'مجموع زمان بازی',
  playTimeHint: 'جهت مشاهده جزئیات زمان های بازی کلیک کنید.',
  costs: 'مجموع هزینه ها',
  playCost: 'هزینه بازی: ',
  cart: 'سبد خرید: ',
  paid: 'پرداختی',
  discount: 'تخفیف/ رند کردن',
  remainder: 'باقی مانده',
} as const;

const WIDTH = 450;
/** Opened above another dialog: the one below is dimmed so the two don't blend. */
const dimmed = { haveBarrieColor: true } as const;

/**
 * One line of the detail, with the title at the start and the value at the end. Passing `onTap` is
 * what makes it clickable; without it the row is a plain box with no hover effect.
 */
function Row({ title, subtitle, trailing, onTap, titleColor, name }: {
  title: string;
  subtitle?: string;
  trailing: ReactNode;
  onTap?: () => void;
  /**
   * Takes whether the theme is dark, so a caller supplies a shade for each mode. Without it the
   * title uses the theme's primary text colour.
   */
  titleColor?: (dark: boolean) => string;
  /**
   * Written to `data-row`, which tests use to find the row, so it should be unique within the
   * dialog.
   */
  name: string;
}) {
  // Built once and placed in either wrapper below, so clickable and plain rows keep the same
  // layout.
  const content = (
    <>
      <Box sx={{ flex: 1, textAlign: 'start' }}>
        <Typography sx={{ fontSize: 15, fontWeight: 500, color: titleColor ? (t) => titleColor(t.palette.mode === 'dark') : 'text.primary' }}>{title}</Typography>
        {subtitle && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      <Box data-value sx={{ display: 'flex', alignItems: 'center', fontWeight: 700, fontSize: 15 }}>
        {trailing}
      </Box>
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', gap: '8px', width: '100%', boxSizing: 'border-box', px: '16px', py: '8px', color: 'text.primary' } as const;
  // Rendered as a div because the content holds block elements, which HTML doesn't allow inside a
  // button element. ButtonBase still gives the div a button role and keyboard handling.
  return onTap ? (
    <ButtonBase component="div" data-row={name} onClick={onTap} sx={{ ...sx, '&:hover': { bgcolor: 'action.hover' } }}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-row={name} sx={sx}>
      {content}
    </Box>
  );
}

/**
 * Rounds before grouping the digits. The callers pass unrounded figures, so a sum is rounded once
 * at the end and not part by part.
 */
function Amount({ value }: { value: number }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
      {groupThousands(roundToman(value))}
      <TomanSign />
    </Box>
  );
}

// the same interval list as a running use's, so its figures follow the same rule
const openSessions = (data: PastUseData) => openShowSessionsDialog(data.sessions);

function Details({ data }: { data: PastUseData }) {
  const { ongSystem, gamer, sessions, cartItems, payments } = data;
  // Read once per render and passed to both the figures and the total play time, so the two can't
  // be measured against different instants.
  const now = clock.now();
  // The source of the money values below. With intervals of 30,000 and 45,000 and an empty cart,
  // the play cost is 75,000, the cart is 0 and the costs row shows 75,000.
  const figures = pastUseFigures(sessions, cartItems, payments, now);
  const picture = iconByName(ongSystem.icon);
  // The costs row rounds the sum of play and cart, while the two lines under it round each part,
  // so after rounding the parts need not add up to the total. Both the play time row and the play
  // cost line open the interval list through `openSessions`. Discount and remainder go through
  // `SignedAmount` rather than `Amount`.
  return (
    <Box sx={{ overflowY: 'auto', maxHeight: 'calc(100vh - 16px)' }}>
      <VisualStatics.dialogTitle title={pastUseTexts.title} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', pb: '8px' }}>
        <Box component="img" src={assetUrl(picture.path)} alt="" data-icon={picture.name} sx={{ width: 80, height: 80, objectFit: 'contain' }} />
        <Box dir="ltr" data-testid="station" sx={{ display: 'flex', justifyContent: 'center', gap: '4px', fontWeight: 700, fontSize: 16 }}>
          <span>{`${ongSystem.stationNumber}-`}</span>
          <span dir="rtl"><BackendText text={ongSystem.title} /></span>
        </Box>
        <Box data-testid="customer" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <GamerAvatar profile={gamer?.profile ?? null} size={36} />
          <Typography>
            <BackendText text={gamer?.name ? gamer.name : pastUseTexts.guest} />
          </Typography>
        </Box>
      </Box>
      <Row name="date" title={pastUseTexts.date} trailing={JalaliFormat.full(ongSystem.startTime)} />
      <Divider />
      <Row name="start" title={pastUseTexts.start} trailing={firstStartText(sessions)} />
      <Row name="end" title={pastUseTexts.end} trailing={lastEndText(sessions)} />
      <Row
        name="playTime"
        title={pastUseTexts.playTime}
        subtitle={pastUseTexts.playTimeHint}
        trailing={ToTimeForm.toHourMinuteSecondFormat(totalPlayTime(sessions, now))}
        onTap={() => openSessions(data)}
      />
      <Divider />
      <Row name="costs" title={pastUseTexts.costs} trailing={<Amount value={figures.playCost + figures.cartTotal} />} />
      <Box sx={{ mx: '24px', mb: '6px', borderInlineStart: '3px solid', borderColor: 'divider', display: 'flex', flexDirection: 'column' }}>
        <ButtonBase data-row="playCost" onClick={() => openSessions(data)} sx={{ justifyContent: 'flex-start', px: '10px', py: '4px', fontSize: 13 }}>
          {`${pastUseTexts.playCost}${groupThousands(roundToman(figures.playCost))} ت`}
        </ButtonBase>
        <ButtonBase
          data-row="cart"
          onClick={() => VisualStatics.openDialog(() => <PastUseCartDialog cartItems={cartItems} />, dimmed)}
          sx={{ justifyContent: 'flex-start', px: '10px', py: '4px', fontSize: 13 }}
        >
          {`${pastUseTexts.cart}${groupThousands(roundToman(figures.cartTotal))} ت`}
        </ButtonBase>
      </Box>
      <Row
        name="paid"
        title={pastUseTexts.paid}
        titleColor={(dark) => (dark ? '#81C784' : '#1B5E20')}
        trailing={<Amount value={figures.paidTotal} />}
        onTap={() => VisualStatics.openDialog(() => <PastUsePaymentsDialog payments={payments} />, dimmed)}
      />
      <Row name="discount" title={pastUseTexts.discount} titleColor={(dark) => (dark ? '#FFB74D' : '#BF360C')} trailing={<SignedAmount value={figures.discountTotal} />} />
      <Divider sx={{ mx: '30px' }} />
      <Box sx={{ bgcolor: (t) => t.app.card, borderRadius: '0 0 50px 50px', pb: '6px' }}>
        <Row name="remainder" title={pastUseTexts.remainder} trailing={<SignedAmount value={figures.remainder} />} />
      </Box>
    </Box>
  );
}

/** One finished use, loaded by its id; each opening loads and shows only its own reply. */
export const OngSystemDetailsDialog = observer(function OngSystemDetailsDialog({ ongSystemId }: { ongSystemId: number }) {
  // The initializer function runs only on mount, so re-renders keep the same state and the load it
  // has running. The id is read at that point too.
  const [state] = useState(() => new PastUseDetailState(ongSystemId));
  useEffect(() => {
    // Needed again after a re-mount: the cleanup below marks the state as closed, and `getData`
    // drops its result while it is closed. Without this call the second mount would keep its
    // spinner after the reply came.
    state.show();
    // a mount that is undone at once (a development re-mount) asks for nothing
    const start = setTimeout(() => void state.getData(), 0);
    return () => {
      // Stops a load that hasn't started yet. For one already running, `dispose` makes the state
      // ignore the reply; the request itself isn't cancelled.
      clearTimeout(start);
      state.dispose();
    };
  }, [state]);

  let body: ReactNode;
  // Tested before the error because a retry sets the loading flag first and clears the error after
  // it. In this order the spinner replaces the error view at once.
  if (state.isLoading) {
    body = (
      <Box sx={{ p: '40px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="loading" />
      </Box>
    );
  } else if (state.hasError || !state.data) {
    // An error wins even over data from an earlier load. The check for missing data also lets
    // TypeScript treat `state.data` as present in the last branch. Retry calls `getData` directly;
    // that method catches a failed load and turns it into the error flag, so its promise can be
    // left unawaited.
    body = (
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <ErrorRounded sx={{ color: '#E53935', fontSize: 48 }} />
        <Typography role="alert" sx={{ color: (t) => (t.palette.mode === 'dark' ? '#FF8A80' : '#C62828'), fontWeight: 700 }}>
          {pastUseTexts.failed}
        </Typography>
        <Button variant="contained" onClick={() => void state.getData()}>
          {pastUseTexts.retry}
        </Button>
      </Box>
    );
  } else {
    body = <Details data={state.data} />;
  }
  // The frame and the labelled dialog box stay the same in the three views, so the dialog can be
  // found by its name while it is loading, and `aria-busy` tells assistive technology when the
  // content is still on its way.
  return (
    <VisualStatics.dialogConatiner width={WIDTH}>
      <Box role="dialog" aria-label={pastUseTexts.title} aria-busy={state.isLoading} data-ong-system-id={ongSystemId} sx={{ color: 'text.primary' }}>
        {body}
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/** Opens the detail of a past use. */
export function openOngSystemDetailsDialog(ongSystemId: number): void {
  // Returns nothing, so a caller can't close the dialog or wait for it through this function.
  // Dimming is used because the detail may open above another dialog.
  VisualStatics.openDialog(() => <OngSystemDetailsDialog ongSystemId={ongSystemId} />, dimmed);
}
