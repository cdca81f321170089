/*
 * Shows a customer's past plays and purchases in two paged dialogs. Both put a `LazyLoadingList`
 * in the same frame: the list asks for a page, the matching request function fetches it for the
 * given user, and a row component draws each entry. The two differ in page size, height and row
 * keys. The selected play is held at module level, so it outlives a single dialog.
 */
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observable } from 'mobx';
import { KlistTile } from '../../../components/KlistTile';
import { LazyLoadingList } from '../../../components/LazyLoadingList';
import { JalaliFormat } from '../../../static/jalaliFormat';
import { TimeFormat } from '../../../static/timeFormat';
import { VisualStatics } from '../../../static/visualStatics';
import { getUserBuyHistory, getUserPlayHistory } from '../controller/userHistoryRequests';
import type { BuyHistory } from '../models/buyHistory';
import { categoryPicture } from '../models/categoryPicture';
import type { PlayHistory } from '../models/playHistory';
import { ListPicture } from '../widgets/ListPicture';
import { PlayHistoryTile } from '../widgets/PlayHistoryTile';
import { BackendText } from '../../../components/BackendText';

export const userHistoryTexts = {
  playTitle: 'سابقه بازی های انجام شده کاربر',
  buyTitle: 'سابقه خرید های کاربر',
} as const;

/** The play row last tapped, one mark for every opening of the list. */
const selectedPlay = observable.box<PlayHistory | null>(null, { deep: false });

/**
 * Each row gets the same `selectedPlay` box. It holds one play at a time, so selecting another
 * replaces the earlier one, and the choice remains after the dialog closes.
 */
function PlayRow({ play }: { play: PlayHistory }) {
  return (
    <PlayHistoryTile
      play={play}
      selection={selectedPlay}
      title={JalaliFormat.full(play.startTime)}
      subtitle={
        <>
          <div><BackendText text={play.title} />{` از ساعت: ${play.startTime.hour}:${play.startTime.minute}`}</div>
          <div>{`ایستگاه شماره: ${play.stationNumber} با تعرفه `}<BackendText text={play.tariffTitle} />{` و ${play.extraControllerCount} دسته اضافی`}</div>
        </>
      }
    />
  );
}

/**
 * The title joins name and quantity: an item named "Cola" with quantity 2 reads "Cola x2". The eye
 * icon appears only when `ongSystemId` is not null.
 */
function BuyRow({ line }: { line: BuyHistory }) {
  // May be missing, in which case the subtitle is `--` instead of a date and time.
  const time = line.createdTime;
  return (
    <KlistTile
      attributes={{ 'data-buy-row': line.itemName }}
      leading={<ListPicture path={categoryPicture(line.itemCategory)} />}
      title={<BackendText text={`${line.itemName} x${line.quantity}`} />}
      subtitle={time ? `${JalaliFormat.full(time)} • ${TimeFormat.toHourMinuteFormat(time)}` : '--'}
      // the eye of a line sold within a use has no action yet
      trailing={line.ongSystemId !== null ? <IconButton aria-label="مشاهده" size="small"><VisibilityRounded /></IconButton> : undefined}
    />
  );
}

/**
 * `minHeight: 0` on the flex children lets them shrink below their content's height. Without it a
 * long list would push past the fixed dialog height instead of scrolling inside it.
 */
function HistoryFrame({ title, height, children }: { title: string; height: number; children: React.ReactNode }) {
  return (
    <VisualStatics.dialogConatiner width={400} height={height}>
      <Box role="dialog" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, color: 'text.primary' }}>
        <VisualStatics.dialogTitle title={title} />
        <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
}

/** A customer's finished plays, ten a page. */
export function UserPlayHistory({ userId }: { userId: number }) {
  // The `size` passed to `fetchPage` reaches the backend as `limit`. Rows are keyed by play id, so
  // ids must be unique across the loaded pages.
  return (
    <HistoryFrame title={userHistoryTexts.playTitle} height={500}>
      <LazyLoadingList<PlayHistory>
        fetchPage={(page, size) => getUserPlayHistory(userId, page, size)}
        pageSize={10}
        scrollThreshold={200}
        itemBuilder={(play) => <PlayRow key={play.id} play={play} />}
      />
    </HistoryFrame>
  );
}

/** What a customer bought, fifteen a page. */
export function UserBuyHistory({ userId }: { userId: number }) {
  // Purchase rows are keyed by position, which suits a list that grows at its end. Inserting or
  // reordering lines would make React reuse a row for a different purchase, which matters if rows
  // ever gain state of their own.
  return (
    <HistoryFrame title={userHistoryTexts.buyTitle} height={600}>
      <LazyLoadingList<BuyHistory>
        fetchPage={(page, size) => getUserBuyHistory(userId, page, size)}
        pageSize={15}
        scrollThreshold={200}
        itemBuilder={(line, index) => <BuyRow key={index} line={line} />}
      />
    </HistoryFrame>
  );
}
