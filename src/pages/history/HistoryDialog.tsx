/*
 * Shows one day's finished plays and stock movements in a dialog with two tabs, each a list that
 * loads page by page. The day lives in the HistoryController, which both lists read through their
 * page fetches and the header button displays. Picking a day stores it in the controller first and
 * then refreshes the lists, so the new requests carry the new date. The controller is kept in the
 * registry, so closing the dialog does not lose the day.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type RefObject } from 'react';
import { KlistTile } from '../../components/KlistTile';
import { LazyLoadingList, type LazyLoadingListHandle } from '../../components/LazyLoadingList';
import { JalaliFormat } from '../../static/jalaliFormat';
import { safePictureAddress } from '../../static/pictureAddress';
import { registry } from '../../static/registry';
import { TimeFormat } from '../../static/timeFormat';
import { VisualStatics } from '../../static/visualStatics';
import { categoryPicture } from '../gamers/models/categoryPicture';
import type { PlayHistory } from '../gamers/models/playHistory';
import { ListPicture } from '../gamers/widgets/ListPicture';
import { PlayHistoryTile } from '../gamers/widgets/PlayHistoryTile';
import { HistoryController } from './controller/historyController';
import type { ItemMovemntModel } from './models/itemMovementModel';
import { pickHistoryDay } from './widgets/pickHistoryDay';
import { BackendText } from '../../components/BackendText';

export const historyTexts = {
  title: 'تاریخچه',
  playsTab: 'تاریخچه سیستم ها',
  shopTab: 'تاریخچه فروشگاه',
  guest: 'کاربر مهمان',
  unknownItem: 'نا مشخص',
} as const;

/** The play row last tapped; a reload makes new rows, so none is marked after it. */
const selectedPlay = observable.box<PlayHistory | null>(null, { deep: false });

/**
 * Falls back to the person icon in two cases: the profile yields no usable address, or the image
 * fails to load.
 */
function PlayerPicture({ profile }: { profile: string | null }) {
  const address = safePictureAddress(profile);
  // Stays true once loading has failed, for as long as this row is mounted, so a broken address is
  // not tried again on each render.
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', bgcolor: '#E0E0E0', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {address && !failed ? (
        <Box component="img" src={address} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <PersonRounded aria-label="مهمان" sx={{ color: '#424242' }} />
      )}
    </Box>
  );
}

/**
 * The row hands the shared selection box to its tile, which marks the play by object identity, not
 * by id. The times are forced left to right so that the start stays before the arrow in a
 * right-to-left page.
 */
function PlayRow({ play }: { play: PlayHistory }) {
  return (
    <PlayHistoryTile
      play={play}
      selection={selectedPlay}
      title={<BackendText text={`${play.title} - ${play.stationNumber}`} />}
      subtitle={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <PlayerPicture profile={play.profile} />
          <BackendText text={play.gamerName ?? historyTexts.guest} />
        </Box>
      }
      trailing={<Typography dir="ltr" sx={{ fontSize: 13 }}>{`${TimeFormat.toHourMinuteFormat(play.startTime)} -> ${TimeFormat.toHourMinuteFormat(play.endTime)}`}</Typography>}
    />
  );
}

/**
 * The direction is told by the icon and data-movement, both taken from isAdd, so the number is
 * shown without its sign: a quantity of -3 reads as 3. A movement without a name gets the
 * unknown-item text, and a category outside the known labels gets the no-image picture.
 */
function MovementRow({ movement }: { movement: ItemMovemntModel }) {
  const time = movement.createdAt;
  return (
    <KlistTile
      attributes={{ 'data-movement': movement.isAdd ? 'add' : 'take' }}
      leading={<ListPicture path={categoryPicture(movement.category)} />}
      title={movement.name ?? historyTexts.unknownItem}
      subtitle={`${JalaliFormat.short(time)} • ${TimeFormat.toHourMinuteFormat(time)}`}
      trailing={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Typography data-quantity sx={{ fontSize: 22, fontWeight: 700 }}>{Math.abs(movement.quantity)}</Typography>
          {movement.isAdd ? (
            <AddRounded aria-label="افزایش" sx={{ color: (t) => (t.palette.mode === 'dark' ? '#69F0AE' : '#2E7D32') }} />
          ) : (
            <RemoveRounded aria-label="کاهش" sx={{ color: (t) => (t.palette.mode === 'dark' ? '#FF8A80' : '#C62828') }} />
          )}
        </Box>
      }
    />
  );
}

/** The finished plays of the chosen day, fifteen a page. */
function OngSystemsHistoryList({ listRef, controller }: { listRef: RefObject<LazyLoadingListHandle | null>; controller: HistoryController }) {
  // The fetch is wrapped in an arrow so that the controller method keeps its `this`. It sends no
  // date itself: the controller adds its selected day at the moment each page is requested.
  return (
    <LazyLoadingList<PlayHistory>
      handleRef={listRef}
      fetchPage={(page, size) => controller.getPlayHistory(page, size)}
      pageSize={15}
      scrollThreshold={200}
      itemBuilder={(play) => <PlayRow key={play.id} play={play} />}
    />
  );
}

function ShopHistoryList({ listRef, controller }: { listRef: RefObject<LazyLoadingListHandle | null>; controller: HistoryController }) {
  // Rows are keyed by position, so after a reload the row at an index is reused for another
  // movement. MovementRow keeps no state of its own, unlike the play rows, whose picture remembers
  // a failed load and which are therefore keyed by id.
  return (
    <LazyLoadingList<ItemMovemntModel>
      handleRef={listRef}
      fetchPage={(page, size) => controller.getShopHistory(page, size)}
      pageSize={20}
      scrollThreshold={200}
      itemBuilder={(movement, index) => <MovementRow key={index} movement={movement} />}
    />
  );
}

/** The chosen day's plays and stock movements. */
export const HistoryDialog = observer(function HistoryDialog({ controller }: { controller: HistoryController }) {
  // 0 is the plays tab, and any other value shows the shop list. Just one list is rendered at a
  // time, so switching tabs unmounts the other along with its loaded pages.
  const [tab, setTab] = useState(0);
  const plays = useRef<LazyLoadingListHandle | null>(null);
  const shop = useRef<LazyLoadingListHandle | null>(null);

  const pick = async () => {
    const day = await pickHistoryDay(controller.selectedDate);
    // Without a picked day nothing changes: the date stays and neither list reloads.
    if (!day) return;
    // Must come before the refreshes, since each page request reads the controller's date when it
    // is built; the other way round, the reload would ask for the old day again. The controller
    // cuts the day to its midnight, so 18:30 on the 20th becomes 00:00 on the 20th.
    controller.selectDay(day);
    // a list whose tab was never shown loads the new day when it is
    void plays.current?.refreshData();
    void shop.current?.refreshData();
  };

  // The zero minimum heights let the list area shrink below its content, so a long list scrolls
  // inside the dialog instead of stretching it.
  return (
    <VisualStatics.dialogConatiner width={500} height={600}>
      <Box role="dialog" aria-label={historyTexts.title} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, color: 'text.primary' }}>
        <VisualStatics.dialogTitle
          title={historyTexts.title}
          trailing={
            <Button
              onClick={() => void pick()}
              startIcon={<CalendarMonthRounded />}
              data-testid="history-date"
              sx={{ color: 'text.primary', fontSize: 13, whiteSpace: 'nowrap', gap: '4px' }}
            >
              {JalaliFormat.compact(controller.selectedDate)}
            </Button>
          }
        />
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: (t) => t.app.tabIndicator } } }}
        >
          <Tab label={historyTexts.playsTab} />
          <Tab label={historyTexts.shopTab} />
        </Tabs>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {tab === 0 ? <OngSystemsHistoryList listRef={plays} controller={controller} /> : <ShopHistoryList listRef={shop} controller={controller} />}
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/** Opens the history; its controller and chosen day serve every later opening. */
export function openHistoryDialog(): void {
  // Created on the first opening and found again on later ones. Its starting day is read from the
  // clock once, at creation, so it does not move on at midnight; it changes only through a pick.
  const controller = registry.tryFind(HistoryController) ?? registry.put(HistoryController, new HistoryController());
  VisualStatics.openDialog(() => <HistoryDialog controller={controller} />);
}
