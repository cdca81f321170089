/*
 * Shows the online reservations of one day in a dialog with a day picker and four tabs, the first
 * two listing reservations by status. The dialog holds no reservation data itself: a
 * ReservationsDialogController found in or put into the registry owns the day, the list and the
 * load state, and the observer components redraw when these change. Picking a day only sets it on
 * the controller, whose own reaction then loads it. Closing by the button releases the controller,
 * while a tap outside leaves it registered for the next opening.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { pickJalaliDay } from '../../../components/jalaliPicker';
import { KloadingButton } from '../../../components/KloadingButton';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { clock } from '../../../static/clock';
import { Duration } from '../../../static/duration';
import { fromJalali, JalaliFormat } from '../../../static/jalaliFormat';
import type { LocalDateTime } from '../../../static/localDateTime';
import { registry } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';
import { ReservationsDialogController } from '../controller/reservationsDialogController';
import { DataState } from '../models/dataState';
import { ReservationStatus } from '../models/reservationModel';
import { ReservationsList } from './ReservationsList';

/**
 * The earliest day the picker offers, 3 April 2025 in the Gregorian calendar. It is fixed, unlike
 * the last day, which moves with the clock.
 */
export const FIRST_RESERVATION_DAY: LocalDateTime = fromJalali(1404, 1, 14);
const DAYS_AHEAD = 10;

/**
 * The handle of the latest opening. It is not cleared on closing, so a value here does not mean
 * the dialog is open; isOpen has to be asked.
 */
let shown: DialogHandle<void> | null = null;

/** The day's online reservations; the controller of an earlier opening is kept, with its day. */
export function showOnlineReservations(): DialogHandle<void> {
  // A second call while the dialog is up returns the same handle instead of stacking another copy
  // over it.
  if (shown?.isOpen) return shown;
  // Looking before creating is what keeps the chosen day, the loaded list and the accepted ids
  // across a tap outside. Always making a new controller would forget which reservations were
  // already accepted.
  const controller = registry.tryFind(ReservationsDialogController) ?? registry.put(ReservationsDialogController, new ReservationsDialogController());
  shown = VisualStatics.openDialog<void>((handle) => <OnlineReservationsDialog controller={controller} handle={handle} />, { barrierDismissible: true });
  return shown;
}

/** "امروز", or the day written out. */
export function selectedDayLabel(selected: LocalDateTime, now: LocalDateTime): string {
  // Compares only the date parts, so 00:00 and 23:59 of the current day both read as today.
  return selected.toDateText() === now.toDateText() ? 'امروز' : JalaliFormat.full(selected);
}

const DateRow = observer(function DateRow({ controller }: { controller: ReservationsDialogController }) {
  const pick = async () => {
    const today = clock.now().startOfDay();
    // Counts from today's midnight: on 1 May at 11:20 this gives 1 May 00:00 plus 240 hours, 11
    // May. The outer startOfDay keeps the bound on a midnight whatever hour the addition lands on.
    const last = today.add(Duration.of({ hours: 24 * DAYS_AHEAD })).startOfDay();
    const chosen = await pickJalaliDay({ initial: controller.selectedDate, bounds: { first: FIRST_RESERVATION_DAY, last } });
    // A picker closed without a choice leaves the day as it was. Otherwise the time is dropped, so
    // 8 May 15:30 is stored and requested as 8 May 00:00.
    if (chosen) controller.setSelectedDate(chosen.startOfDay());
  };
  return (
    <Box onClick={() => void pick()} sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', py: '4px', cursor: 'pointer' }}>
      <CalendarMonthRounded sx={{ fontSize: 20 }} />
      <Typography sx={{ flex: 1, fontSize: 14 }}>انتخاب تاریخ</Typography>
      <Button
        variant="text"
        onClick={(event) => {
          // The row around this button also opens the picker on a click; without this, one click
          // on the label would open it twice.
          event.stopPropagation();
          void pick();
        }}
        sx={{ color: (theme) => (theme.palette.mode === 'dark' ? '#90CAF9' : '#1565C0'), fontSize: 14, fontWeight: 700 }}
      >
        {selectedDayLabel(controller.selectedDate, clock.now())}
      </Button>
    </Box>
  );
});

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>{children}</Box>;
}

/**
 * The body of a tab that lists reservations. The load state describes the whole day, not this
 * status, so a day with only cancelled reservations is a success with an empty list here.
 */
const StatusPage = observer(function StatusPage({ controller, status }: { controller: ReservationsDialogController; status: string }) {
  // The controller keeps its previous list during a load and after a failed one, but only the
  // success case draws it. The tab badges count that kept list, so they can still show numbers
  // beside a spinner or an error.
  switch (controller.dataState) {
    case DataState.loading:
      return (
        <Centred>
          <CircularProgress aria-label="در حال بارگذاری" />
        </Centred>
      );
    case DataState.error:
      return (
        <Centred>
          <Typography role="alert">خطا در بارگذاری رزروها</Typography>
        </Centred>
      );
    case DataState.empty:
      return (
        <Centred>
          <Typography>رزرو آنلاین وجود ندارد</Typography>
        </Centred>
      );
    case DataState.success:
      return <ReservationsList reservations={controller.withStatus(status)} controller={controller} />;
  }
});

const tabLook = { color: (theme: Theme) => theme.app.text, minWidth: 0, px: '6px', fontSize: { xs: 13, sm: 14 }, whiteSpace: 'nowrap' } as const;

/** A tab's title with its count beside it; the count is hidden while it is 0. */
function TabLabel({ text, count }: { text: string; count?: number }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px' }}>
      {text}
      {count !== undefined && count > 0 && (
        <Box
          component="span"
          data-badge
          sx={{ minWidth: 20, height: 20, px: '5px', boxSizing: 'border-box', borderRadius: '10px', bgcolor: 'primary.main', color: '#000000', fontSize: 12, fontWeight: 700, lineHeight: '20px', textAlign: 'center' }}
        >
          {count}
        </Box>
      )}
    </Box>
  );
}

/**
 * Reads the two counts from the controller while rendering, so the badges follow the list without
 * being passed any state.
 */
const OnlineReservationsDialog = observer(function OnlineReservationsDialog({
  controller,
  handle,
}: {
  controller: ReservationsDialogController;
  handle: DialogHandle<void>;
}) {
  // The selected tab lives in the component, so every opening starts on the pending tab even when
  // the controller and its day were kept.
  const [tab, setTab] = useState(0);
  // Created through the state initialiser so that one instance lasts across renders; a new one on
  // each render would lose the button's state.
  const [acceptAll] = useState(() => new LoadingButtonController());
  const close = () => {
    // This is what separates the close button from a tap outside: with the controller gone, the
    // next opening creates another, which starts on the current day with no accepted ids. Closing
    // the handle alone would keep it.
    registry.release(ReservationsDialogController);
    handle.close();
  };
  return (
    <VisualStatics.dialogConatiner width={600} height="min(680px, 100vh)">
      <Box role="region" aria-label="رزرو های آنلاین" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: (theme) => theme.app.text }}>
        <VisualStatics.dialogTitle
          title="رزرو های آنلاین"
          onExit={close}
          trailing={
            // reloading by hand has no action yet: shown, but not pressable
            <IconButton aria-label="بارگذاری مجدد" disabled sx={{ width: 40, height: 40, '&.Mui-disabled': { opacity: 0.4 } }}>
              <RefreshRounded />
            </IconButton>
          }
        />
        <DateRow controller={controller} />
        <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth" sx={{ minHeight: 44 }}>
          <Tab label={<TabLabel text="در انتظار" count={controller.pendingCount} />} sx={tabLook} />
          <Tab label={<TabLabel text="درجریان" count={controller.inProgressCount} />} sx={tabLook} />
          <Tab label="کنسل شده" sx={tabLook} />
          <Tab label="تمام شده" sx={tabLook} />
        </Tabs>
        <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          {tab === 0 && <StatusPage controller={controller} status={ReservationStatus.pending} />}
          {tab === 1 && <StatusPage controller={controller} status={ReservationStatus.inProgress} />}
          {tab >= 2 && (
            <Centred>
              <Typography>data</Typography>
            </Centred>
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '12px' }}>
          {/* accepting them all has no backend operation yet: shown, but not pressable */}
          <KloadingButton controller={acceptAll} text="تایید همه رزروها" icon={<DoneAllRounded />} color={{ 400: '#1565C0', 700: '#0D47A1' }} />
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});
