/*
 * Lays out the wide viewer of one use: times, play figures and amounts in one column, station,
 * tariff, extra controllers and the save button in the other. It holds almost no state of its own.
 * What it draws comes from viewedUse as a pair, the use with its pending edits and the use as
 * opened, and where some of their values differ an undo button appears. Edits go out through ops,
 * undoing and saving through the viewer, and the observer redraws when the observable values it
 * read change.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SellOutlined from '@mui/icons-material/SellOutlined';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { green, orange } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Amount } from '../../../../components/Amount';
import { HalfCirclePainter } from '../../../../components/HalfCirclePainter';
import { KexitButton } from '../../../../components/KexitButton';
import { KloadingButton } from '../../../../components/KloadingButton';
import { ctrl, KshortcutWrapper, type Shortcut } from '../../../../components/KshortcutWrapper';
import { JalaliFormat } from '../../../../static/jalaliFormat';
import { groupThousands } from '../../../../static/numberFormat';
import { TimeFormat } from '../../../../static/timeFormat';
import { SystemPicture } from '../addNewSystem/stationPicture';
import { InfoTip } from '../change/ShowSessionsDialog';
import { AllSessionsTotalCostWidget } from '../../widgets/AllSessionsTotalCostWidget';
import { RemainingTime, TotalPlayTime } from './liveFigures';
import { CountDisplay, CountPopup, CustomerPicture, FigureRow, GUEST, PLAY_COST_INFO, TintedIcon, type ViewerParts, viewedUse } from './viewerParts';
import { BackendText } from '../../../../components/BackendText';

/**
 * An intent's kind must equal a key of the actions object in BigViewerLayout, which is how a
 * shortcut finds its handler. Ctrl+S opens the play cost intervals and does not save. The same
 * keys are written out in the tooltips of the figure rows, so changing one here means changing its
 * tooltip too.
 */
export const viewerShortcuts: readonly Shortcut[] = [
  { key: ctrl('KeyX'), intent: { kind: 'HideContentsIntent' } },
  { key: ctrl('KeyP'), intent: { kind: 'PaymentsIntent' } },
  { key: ctrl('KeyC'), intent: { kind: 'CartIntent' } },
  { key: ctrl('KeyS'), intent: { kind: 'PlayCostIntent' } },
];

/**
 * One full turn, ending where it starts, so the endless linear animation has no visible jump. It
 * turns the half circle around the station number: the ring is 41 px wide and set 3 px outside a
 * 35 px badge, 3 + 35 + 3 = 41, which keeps both on one centre while it spins.
 */
const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

// white text needs the darker greens
const saveGreen = { 400: green[800], 700: green[900] };

/**
 * Callers render this just while the edited value differs from the opened one, so its presence
 * also tells the operator that the field has a pending change. They pass disabled while a save is
 * running, so that the values being saved aren't altered meanwhile.
 */
function UndoButton({ label, onTap, disabled }: { label: string; onTap: () => void; disabled?: boolean }) {
  // The click is stopped here because the button can sit in a row with its own onTap. In the
  // tariff row, for example, an undo that bubbled up would also open the tariff dialog. The darker
  // orange in light mode and the lighter one in dark mode keep the icon readable on either
  // background.
  return (
    <IconButton aria-label={label} size="small" disabled={disabled} onClick={(event) => { event.stopPropagation(); onTap(); }} sx={{ color: (theme) => (theme.palette.mode === 'dark' ? orange[300] : orange[900]) }}>
      <UndoRounded fontSize="small" />
    </IconButton>
  );
}

/** A rounded box with a faint word behind it. */
function TimeBox({ word, children }: { word: string; children: ReactNode }) {
  // The word is absolutely placed and ignores the pointer, so it takes no room and can't swallow a
  // tap meant for the edit or undo button. The content is positioned too, which paints it above
  // the word. The word has its own left-to-right direction because the viewer around it is
  // right-to-left.
  return (
    <Box sx={{ position: 'relative', width: 200, height: 100, border: '1px solid', borderColor: 'grey.500', borderRadius: '10px', overflow: 'hidden', p: '8px 10px', boxSizing: 'border-box' }}>
      <Box aria-hidden dir="ltr" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 35, color: 'grey.500', opacity: 0.2, pointerEvents: 'none', whiteSpace: 'nowrap' }}>
        {word}
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: '2px', fontSize: 14 }}>{children}</Box>
    </Box>
  );
}

/** An invisible icon the size of a button, so the amounts line up. */
const Spacer = () => <Box aria-hidden sx={{ width: 34, height: 34, flexShrink: 0 }} />;

/** The viewer from 800 px wide: 800 × 600, every row, undo icons and the shortcuts. */
export const BigViewerLayout = observer(function BigViewerLayout({ parts }: { parts: ViewerParts }) {
  const { viewer, ops, saveButton, settings } = parts;
  // The element the count popup is attached to, or null when there is none. The controller row
  // finds it by its data-count-box value "big", so the query and the attribute on the box must
  // stay the same; closing the popup sets it back to null.
  const [countAnchor, setCountAnchor] = useState<HTMLElement | null>(null);
  const viewed = viewedUse(parts);
  // There may be no use to show, and then nothing is drawn. This return has to stay below the
  // useState call, since React needs the same hooks in the same order on every render.
  if (viewed === null) return null;
  // The use carries the pending edits and opened is the state to compare and go back to. After a
  // station change the heading still shows the opened station's number, while the badge beside the
  // system title shows the new one.
  const { use, opened, hide, gamer, sessions, cartTotal } = viewed;
  // Paid money enters the remaining row as subtract, and the cart total enters both the total and
  // remaining rows as add. With 120000 of play, 30000 in the cart and 50000 paid, the total is
  // 150000 and 100000 remains.
  const paidTotal = viewer.paidTotal;
  // Keys are the intent kinds from viewerShortcuts. The payments, cart and play cost handlers make
  // the same ops calls as taps on their rows, so keyboard and pointer lead to the same place.
  const actions = {
    // Hiding covers the five amount rows, which are given the hide flag. The hourly price and the
    // controller price in the other column are not, so they stay visible.
    HideContentsIntent: () => settings.toggleHideAmounts(),
    PaymentsIntent: () => ops.openPayments(),
    CartIntent: () => ops.openCart(),
    PlayCostIntent: () => ops.showSessions(),
  };
  // Builds the pencil button for the customer, end time, cart, payments and station, disabled
  // while a save runs. Stopping the click matters in the cart and payments rows, where the row's
  // own onTap does the same thing and a bubbling click would ask for the dialog twice.
  const editIcon = (label: string, onTap: () => void) => (
    <IconButton aria-label={label} size="small" disabled={viewer.saving} onClick={(event) => { event.stopPropagation(); onTap(); }}>
      <EditRounded fontSize="small" />
    </IconButton>
  );
  // The sizes are fixed and depend on one another: 52 px of header, a 1 px divider and 547 px of
  // columns make the 600 px height, and columns of 498 and 300 px fit in the 800 px width. In the
  // amount rows two button-sized places follow the amount, filled by buttons or Spacers, so a row
  // that gains or loses a button needs its Spacers adjusted. The end time dialog is given the
  // remaining row's totalCost, which ties it to that controller. The save button has no handler
  // unless canSave holds.
  return (
    <KshortcutWrapper shortcuts={viewerShortcuts} actions={actions}>
      <Box dir="rtl" data-layout="big" sx={{ width: 800, height: 600, display: 'flex', flexDirection: 'column', color: (theme) => theme.app.text }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '6px', height: 52 }}>
          <KexitButton />
          <Box component="h2" sx={{ m: 0, fontWeight: 700, fontSize: 16 }}>{`جزئیات سیستم شماره ${opened.stationNumber}`}</Box>
          <Box sx={{ flex: 1 }} />
          <CustomerPicture gamer={gamer} size={36} />
          <Box component="span" sx={{ fontWeight: 700, fontSize: 16 }} data-testid="customer">
            <BackendText text={gamer?.name ?? GUEST} />
          </Box>
          {editIcon('تغییر کاربر', () => void ops.changeGamer())}
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <Box sx={{ width: 498, height: 547, display: 'flex', flexDirection: 'column', p: '12px', boxSizing: 'border-box' }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
              <TimeBox word="Start Time">
                <Box sx={{ fontSize: 20, fontWeight: 700 }}>شروع</Box>
                <Box>{`ساعت: ${TimeFormat.toHourMinuteFormat(use.startTime)}`}</Box>
                <Box>{`تاریخ: ${JalaliFormat.medium(use.startTime)}`}</Box>
              </TimeBox>
              <TimeBox word="End Time">
                <Box sx={{ display: 'flex', alignItems: 'center', height: 30 }}>
                  <Box sx={{ fontSize: 20, fontWeight: 700, flex: 1 }}>پایان</Box>
                  {!use.endTime.isAtSameMomentAs(opened.endTime) && <UndoButton label="برگرداندن زمان پایان" onTap={() => viewer.undoEndTime()} disabled={viewer.saving} />}
                  {editIcon('تغییر زمان پایان', () => void ops.changeEndTime(parts.remainController.totalCost))}
                </Box>
                <Box data-testid="end-time">{`ساعت: ${TimeFormat.toHourMinuteFormat(use.endTime)}`}</Box>
                <Box>{`تاریخ: ${JalaliFormat.medium(use.endTime)}`}</Box>
              </TimeBox>
            </Box>
            <FigureRow
              icon={<HourglassTopRounded fontSize="small" />}
              title="زمان باقی مانده"
              trailingWidth={200}
              trailing={<RemainingTime label="زمان باقی مانده" startTime={use.startTime} endTime={use.endTime} stopped={use.stopped} sessions={sessions} />}
            />
            <FigureRow icon={<HourglassBottomRounded fontSize="small" />} title="مدت بازی" trailingWidth={200} trailing={<TotalPlayTime label="مدت بازی" sessions={sessions} />} />
            <Box sx={{ flex: 1 }} />
            <Divider sx={{ mb: '4px' }} />
            <FigureRow
              title="هزینه بازی"
              tooltipTitle="CTRL + S"
              onTap={() => ops.showSessions()}
              trailingWidth={200}
              trailing={
                <>
                  <AllSessionsTotalCostWidget label="هزینه بازی" controller={parts.playCostController} sessions={sessions} hideAmount={hide} fontSize={16} glyphSize={20} />
                  <IconButton aria-label="نشست ها" size="small" onClick={(event) => { event.stopPropagation(); ops.showSessions(); }}>
                    <ListAltRounded fontSize="small" />
                  </IconButton>
                  <Box onClick={(event) => event.stopPropagation()}>
                    <InfoTip label="درباره هزینه بازی" lines={PLAY_COST_INFO} />
                  </Box>
                </>
              }
            />
            <FigureRow
              title="سبد خرید"
              tooltipTitle="CTRL + C"
              onTap={() => ops.openCart()}
              trailingWidth={200}
              trailing={
                <>
                  <Box role="status" aria-label="سبد خرید"><Amount value={cartTotal} hidden={hide} fontSize={16} bold /></Box>
                  {editIcon('ویرایش سبد خرید', () => ops.openCart())}
                  <Spacer />
                </>
              }
            />
            <FigureRow
              title="مجموع"
              tooltipTitle="CTRL + X برای مخفی کردن قیمتها"
              trailingWidth={200}
              trailing={
                <>
                  <AllSessionsTotalCostWidget label="مجموع" controller={parts.totalController} sessions={sessions} add={cartTotal} hideAmount={hide} fontSize={16} glyphSize={20} />
                  <Spacer />
                  <Spacer />
                </>
              }
            />
            <Divider sx={{ opacity: 0.5 }} />
            <FigureRow
              title="پرداختی"
              tooltipTitle="CTRL + P"
              onTap={() => ops.openPayments()}
              trailingWidth={200}
              trailing={
                <>
                  <Box role="status" aria-label="پرداختی"><Amount value={paidTotal} hidden={hide} fontSize={16} bold /></Box>
                  {editIcon('پرداخت ها', () => ops.openPayments())}
                  <Spacer />
                </>
              }
            />
            <FigureRow
              title="باقی مانده"
              trailingWidth={200}
              trailing={
                <>
                  <AllSessionsTotalCostWidget label="باقی مانده" controller={parts.remainController} sessions={sessions} add={cartTotal} subtract={paidTotal} hideAmount={hide} fontSize={16} glyphSize={20} />
                  <Spacer />
                  <Spacer />
                </>
              }
            />
          </Box>
          <Box sx={{ width: 300, height: 547, display: 'flex', flexDirection: 'column', p: '12px', boxSizing: 'border-box', gap: '6px' }}>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ position: 'relative', width: 130, height: 130, alignSelf: 'center' }}>
              <SystemPicture icon={use.icon} width={130} height={130} />
              <Box sx={{ position: 'absolute', top: 0, insetInlineStart: -8 }}>{editIcon('تغییر سکو', () => void ops.changeStation())}</Box>
            </Box>
            <Box sx={{ height: 10 }} />
            <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px' }}>
              <Box sx={{ position: 'relative', width: 35, height: 35 }}>
                <Box aria-hidden sx={{ position: 'absolute', left: -3, bottom: -3, width: 41, height: 41, animation: `${spin} 2s linear infinite` }}>
                  <HalfCirclePainter width={41} height={41} strokeWidth={2} />
                </Box>
                <Box
                  aria-label="شماره سکو"
                  sx={{ position: 'relative', width: 35, height: 35, borderRadius: '8px', background: 'linear-gradient(135deg, #0D2B5C, #0E7C7B)', color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'numbers, inherit', fontWeight: 700 }}
                >
                  {use.stationNumber}
                </Box>
              </Box>
              <Box component="span" sx={{ fontWeight: 700 }} data-testid="system-title">
                <BackendText text={use.title} />
              </Box>
            </Box>
            <FigureRow
              icon={<SellOutlined fontSize="small" />}
              title="تعرفه"
              onTap={() => void ops.changeTariff(true)}
              trailingWidth={120}
              trailing={
                <>
                  {use.tariffTitle !== opened.tariffTitle && <UndoButton label="برگرداندن تعرفه" onTap={() => viewer.resetTariff()} disabled={viewer.saving} />}
                  <Box component="span" data-testid="tariff-title"><BackendText text={use.tariffTitle} /></Box>
                </>
              }
            />
            <FigureRow icon={<TintedIcon path="assets/icons/hourly_price.svg" />} title="هزینه هر ساعت:" trailingWidth={90} trailing={groupThousands(use.hourlyPrice)} />
            <FigureRow icon={<TintedIcon path="assets/icons/controller_price.svg" />} title="هزینه دسته اضافه:" trailingWidth={90} trailing={groupThousands(use.extraControllerPrice ?? 0)} />
            <FigureRow
              icon={<TintedIcon path="assets/icons/two_controller.svg" />}
              title="تعداد دسته اضافه:"
              titleExtra={
                (use.extraControllerCount ?? 0) !== (opened.extraControllerCount ?? 0) && <UndoButton label="برگرداندن تعداد دسته" onTap={() => viewer.undoExtraControllerCount()} disabled={viewer.saving} />
              }
              onTap={() => setCountAnchor(document.querySelector<HTMLElement>('[data-count-box="big"]'))}
              trailingWidth={100}
              trailing={
                <Box data-count-box="big" sx={{ width: 100, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
                  <CountDisplay count={use.extraControllerCount} />
                </Box>
              }
            />
            <CountPopup parts={parts} anchor={countAnchor} onClose={() => setCountAnchor(null)} />
            <Box sx={{ flex: 1 }} />
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <KloadingButton
                controller={saveButton}
                text="ثبت تغییرات"
                icon={<SaveRounded />}
                color={saveGreen}
                width={260}
                borderRadius={10}
                onPressed={viewer.canSave ? () => void viewer.updateOngSystem(saveButton, parts.handle) : undefined}
              />
            </Box>
          </Box>
        </Box>
      </Box>
    </KshortcutWrapper>
  );
});
