/*
 * Draws an editor for a date-time that the caller owns. An arrow, a list row or a calendar day
 * hands the current `time` to a TimeSteps function, and `report` passes the result to `onChanged`
 * unless it is null; the reset icon goes straight to `onReset`. Each popup is open while its
 * anchor state holds the button that was pressed. The hour and minute lists share one scroll ref,
 * which PickList reads after a short delay to glide to the current value.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Popover from '@mui/material/Popover';
import { lazy, Suspense, useEffect, useRef, useState, type RefObject } from 'react';
import { JalaliFormat } from '../static/jalaliFormat';
import type { LocalDateTime } from '../static/localDateTime';
import { KchoiceChip } from './KchoiceChip';
import { pickListOffset, PICK_ROW_HEIGHT, TimeSteps, twoDigits, type CalendarDate } from './timeSelectorSteps';

// The calendar is only needed once the date button is pressed.
const JalaliDayCalendar = lazy(() => import('./JalaliDayCalendar'));

export interface TimeSelectorProps {
  /**
   * Also part of the accessible names of the group, the reset icon and the date button, so two
   * selectors on one page need different titles to be told apart.
   */
  title: string;
  /** The value shown; the owner stores what `onChanged` reports and builds the control again. */
  time: LocalDateTime;
  /**
   * Gets a complete date-time, not just the changed field, and is not called when a step has no
   * result.
   */
  onChanged: (time: LocalDateTime) => void;
  /**
   * Carries no value: what a reset means is up to the owner.
   */
  onReset: () => void;
}

/**
 * Counted from the opening; PickList reads the scroll ref only after it, when the popup has had
 * time to mount its rows.
 */
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 500;
/**
 * Longer than the scroll delay, so the list starts to move while the popup is still appearing.
 */
const POPUP_MS = 150;

/**
 * Maps 0 to 1 onto 0 to 1, a parabola followed by its mirror image: 0.25 gives 0.125, 0.5 gives
 * 0.5 and 0.75 gives 0.875.
 */
const easeInOut = (p: number) => (p < 0.5 ? 2 * p * p : 1 - (-2 * p + 2) ** 2 / 2);

/** Scrolls `list` to `to` in `ms`, easing in and out; the returned function stops it. */
function animateScroll(list: HTMLElement, to: number, ms: number): () => void {
  // Taken once, so each frame is worked out from the fixed start and rounding of `scrollTop` does
  // not add up.
  const from = list.scrollTop;
  let start: number | null = null;
  let frame = 0;
  const step = (at: number) => {
    // The first frame's own timestamp is the zero point, so progress starts at 0 however late that
    // frame comes.
    start ??= at;
    // Capped at 1 so that a late last frame lands exactly on `to`. At 250 of 500 ms progress is
    // 0.5 and the list is halfway.
    const progress = Math.min(1, (at - start) / ms);
    list.scrollTop = from + (to - from) * easeInOut(progress);
    // The new id replaces the old one, so the stop function cancels the frame that is still
    // pending.
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // Reads `frame` when called, not now; once the scroll has ended, cancelling the spent id does
  // nothing.
  return () => cancelAnimationFrame(frame);
}

interface PickListProps {
  /**
   * The button the list hangs from. Null means closed, so there is no separate open flag to keep
   * in step.
   */
  anchor: HTMLElement | null;
  label: string;
  /**
   * Rows run from 0 to `count` - 1: 24 gives "00" to "23".
   */
  count: number;
  value: number;
  /** The one scroll box both pick lists of a selector use. */
  scrollRef: RefObject<HTMLDivElement | null>;
  onPicked: (value: number) => void;
  onClose: () => void;
}

/** The popup list of "00" … for one clock field, scrolled to the current value. */
function PickList({ anchor, label, count, value, scrollRef, onPicked, onClose }: PickListProps) {
  const open = anchor !== null;
  useEffect(() => {
    // PickList stays rendered while closed, so the effect runs then too and must not start a
    // timer.
    if (!open) return;
    // Null until the timer fires, which lets the cleanup cover both a close during the delay and
    // one in the middle of the scroll.
    let stop: (() => void) | null = null;
    const timer = setTimeout(() => {
      const list = scrollRef.current;
      // The list may already be gone when the timer fires, and then there is nothing to scroll.
      if (list) stop = animateScroll(list, pickListOffset(value), SCROLL_MS);
    }, SCROLL_DELAY_MS);
    // Runs on close, on unmount and when `value` changes while open; without it an old scroll
    // would go on writing to the list against the new one.
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [open, value, scrollRef]);
  return (
    <Popover
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      transitionDuration={POPUP_MS}
      slotProps={{ paper: { sx: { bgcolor: (theme) => theme.app.card, borderRadius: '10px' } } }}
    >
      <Box
        ref={scrollRef}
        role="listbox"
        aria-label={label}
        sx={{ width: 60, height: 200, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {Array.from({ length: count }, (_, n) => (
          <Box key={n} role="option" aria-selected={n === value} sx={{ height: PICK_ROW_HEIGHT, flexShrink: 0 }}>
            <KchoiceChip dense label={twoDigits(n)} selected={n === value} onSelected={() => onPicked(n)} />
          </Box>
        ))}
      </Box>
    </Popover>
  );
}

/**
 * The column works out no new time. It reports that an arrow was pressed or which row was picked,
 * and TimeSelector turns that into a full date-time, since a step needs more than this one field.
 */
interface TimeColumnProps {
  label: string;
  value: number;
  count: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  onUp: () => void;
  onDown: () => void;
  onPicked: (value: number) => void;
}

/** One clock field: an up arrow, the two-digit value that opens its pick list, a down arrow. */
function TimeColumn({ label, value, count, scrollRef, onUp, onDown, onPicked }: TimeColumnProps) {
  // Each column holds its own anchor, so opening the hour list leaves the minute list closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        width: 40,
        height: 85,
        borderRadius: '10px',
        bgcolor: (theme) => theme.app.primary,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        py: '2px',
        boxSizing: 'border-box',
      }}
    >
      <IconButton aria-label={`${label} بعد`} onClick={onUp} sx={{ width: 36, height: 22, p: 0 }}>
        <KeyboardArrowUpRounded />
      </IconButton>
      <ButtonBase
        aria-label={label}
        aria-haspopup="listbox"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ fontSize: 25, lineHeight: 1, height: 32, width: 40, borderRadius: '6px', color: (theme) => theme.app.text, fontFamily: 'inherit' }}
      >
        {twoDigits(value)}
      </ButtonBase>
      <IconButton aria-label={`${label} قبل`} onClick={onDown} sx={{ width: 36, height: 22, p: 0 }}>
        <KeyboardArrowDownRounded />
      </IconButton>
      <PickList
        anchor={anchor}
        label={label}
        count={count}
        value={value}
        scrollRef={scrollRef}
        onClose={() => setAnchor(null)}
        onPicked={(picked) => {
          // Closing is this column's own state and does not wait for the owner, so the list goes
          // away even if the pick leads to no new value.
          setAnchor(null);
          onPicked(picked);
        }}
      />
    </Box>
  );
}

/**
 * Copies the three date fields only, so the clock part of a day picked in the calendar never
 * reaches `pickDate`.
 */
const asCalendarDate = (time: LocalDateTime): CalendarDate => ({ year: time.year, month: time.month, day: time.day });

/**
 * Shows one date-time with hour and minute arrows, pick lists, a reset icon and the Jalali date.
 * It keeps no value: every change goes to `onChanged`, and the owner decides what to store.
 */
export function TimeSelector({ title, time, onChanged, onReset }: TimeSelectorProps) {
  // One ref for both columns: a closed Popover unmounts its content, so the ref is free for the
  // list that opens next.
  const scrollRef = useRef<HTMLDivElement>(null);
  const [dateAnchor, setDateAnchor] = useState<HTMLElement | null>(null);
  // The handlers below work from the `time` of this render. Two presses before the owner passes a
  // new value therefore both start from the same time and do not add up.
  const report = (next: LocalDateTime | null) => {
    // Null means the step has no result, as with hour-up at 23:40; the owner then hears nothing.
    if (next !== null) onChanged(next);
  };
  // Worked out again on each render, so the calendar's first and last day follow the current
  // `time`.
  const range = TimeSteps.dateRange(time);
  return (
    <Box role="group" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <Box
        sx={{
          width: 100,
          height: 30,
          borderRadius: '10px',
          bgcolor: (theme) => theme.app.primary,
          color: (theme) => theme.app.text,
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
        }}
      >
        <IconButton aria-label={`بازنشانی ${title}`} onClick={onReset} sx={{ width: 28, height: 28, p: 0, '& .MuiSvgIcon-root': { fontSize: 18 } }}>
          <RefreshRounded />
        </IconButton>
        <Box component="span" sx={{ position: 'absolute', insetInline: 0, textAlign: 'center', pointerEvents: 'none', fontSize: 14, fontWeight: 700 }}>
          {title}
        </Box>
      </Box>
      <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <TimeColumn
          label="دقیقه"
          value={time.minute}
          count={60}
          scrollRef={scrollRef}
          onUp={() => report(TimeSteps.minuteUp(time))}
          onDown={() => report(TimeSteps.minuteDown(time))}
          onPicked={(minute) => report(TimeSteps.pickMinute(time, minute))}
        />
        <Box aria-hidden sx={{ fontSize: 50, lineHeight: 1, color: (theme) => (theme.palette.mode === 'dark' ? '#BDBDBD' : '#707070'), pb: '8px' }}>
          :
        </Box>
        <TimeColumn
          label="ساعت"
          value={time.hour}
          count={24}
          scrollRef={scrollRef}
          onUp={() => report(TimeSteps.hourUp(time))}
          onDown={() => report(TimeSteps.hourDown(time))}
          onPicked={(hour) => report(TimeSteps.pickHour(time, hour))}
        />
      </Box>
      <Button
        variant="text"
        aria-label={`تاریخ ${title}`}
        aria-haspopup="dialog"
        onClick={(event) => setDateAnchor(event.currentTarget)}
        sx={{ color: (theme) => theme.app.text, fontSize: 13, fontFamily: 'inherit', minWidth: 0, px: 1, whiteSpace: 'nowrap' }}
      >
        {JalaliFormat.short(time)}
      </Button>
      <Popover
        open={dateAnchor !== null}
        anchorEl={dateAnchor}
        onClose={() => setDateAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        transformOrigin={{ vertical: 'top', horizontal: 'center' }}
        slotProps={{ paper: { sx: { bgcolor: (theme) => theme.app.card, borderRadius: '10px', p: '4px' } } }}
      >
        <Suspense fallback={<CircularProgress size={24} sx={{ m: 2 }} />}>
          <JalaliDayCalendar
            value={time}
            first={range.first}
            last={range.last}
            onPicked={(day) => {
              // Closes the calendar first, whether or not the picked day leads to a report.
              setDateAnchor(null);
              report(TimeSteps.pickDate(time, asCalendarDate(day)));
            }}
          />
        </Suspense>
      </Popover>
    </Box>
  );
}
