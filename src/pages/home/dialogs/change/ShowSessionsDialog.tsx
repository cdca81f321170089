/*
 * Shows the billing intervals of a use as a read-only table in its own dialog, and provides the
 * small information tip that the big viewer uses as well. Column widths and headers sit in one
 * list, and the cells of an interval are built separately, so the two are tied together by
 * position alone. The interval list is copied and reversed for display, leaving the caller's order
 * as it was.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Divider from '@mui/material/Divider';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactNode } from 'react';
import { groupThousands } from '../../../../static/numberFormat';
import { TimeFormat } from '../../../../static/timeFormat';
import { VisualStatics } from '../../../../static/visualStatics';
import type { Session } from '../../models/session';
import { TimeDifferenceWidget } from '../../widgets/TimeDifferenceWidget';
import { TotalSessionCostWidget } from '../../widgets/TotalSessionCostWidget';

/** An information icon whose two-line tooltip opens on hover or a tap and closes on a tap. */
export function InfoTip({ lines, label }: { lines: readonly string[]; label: string }) {
  // The tooltip is controlled, so hover, the button's click and a tap elsewhere all write this one
  // flag. A click flips it, which closes a tip that hovering had already opened.
  const [open, setOpen] = useState(false);
  // The trigger is a real button, with its look removed by all: 'unset', so it can take focus and
  // carry the label. The lines serve as React keys and must therefore differ from one another.
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        title={lines.map((line) => (
          <Box key={line}>{line}</Box>
        ))}
      >
        <Box component="button" type="button" aria-label={label} onClick={() => setOpen(!open)} sx={{ all: 'unset', display: 'inline-flex', cursor: 'pointer', verticalAlign: 'middle' }}>
          <InfoOutlined sx={{ fontSize: 16 }} />
        </Box>
      </Tooltip>
    </ClickAwayListener>
  );
}

/**
 * The order here must match the array returned by cellsOf, because Row looks up a cell's width by
 * its index. A new column needs an entry in both places; a cell beyond the end of this list would
 * fail on reading its width.
 */
const columns: readonly { width: number; header: ReactNode }[] = [
  { width: 100, header: 'شماره ایستگاه' },
  { width: 80, header: 'از ساعت' },
  { width: 80, header: 'به مدت' },
  { width: 80, header: 'تعرفه' },
  {
    width: 130,
    header: (
      <>
        هزینه دسته اضافه <InfoTip label="درباره هزینه دسته اضافه" lines={['هزینه دسته اضافه به ازای هر ساعت', 'محاسبه خواهد شد']} />
      </>
    ),
  },
  {
    width: 80,
    header: (
      <>
        قیمت پایه <InfoTip label="درباره قیمت پایه" lines={['قیمت پایه هر ساعت بازی', 'بدون احتساب هزینه دسته اضافه']} />
      </>
    ),
  },
  { width: 80, header: 'هزینه کل' },
];

/**
 * The widths add up to 100 + 80 + 80 + 80 + 130 + 80 + 80 = 630 px. That fits the 700 px dialog
 * with its 8 px side padding; below 630 px the surrounding box scrolls sideways.
 */
const TABLE_MIN_WIDTH = columns.reduce((sum, column) => sum + column.width, 0);

/**
 * Header and body rows share this component so that their cells take the same widths and line up;
 * the flag changes just the role and the type.
 */
function Row({ cells, header = false }: { cells: readonly ReactNode[]; header?: boolean }) {
  return (
    <Box role="row" sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', minHeight: 40, fontSize: header ? 13 : 14, fontWeight: header ? 700 : 400 }}>
      {cells.map((cell, index) => (
        <Box key={index} role={header ? 'columnheader' : 'cell'} sx={{ width: columns[index]!.width, textAlign: 'center', flexShrink: 1, minWidth: 0 }}>
          {cell}
        </Box>
      ))}
    </Box>
  );
}

/** The cells of one interval. */
function cellsOf(session: Session): ReactNode[] {
  // The controller cell shows the count and the hourly charge for all extra controllers together:
  // 2 controllers at 5000 give 10000. This is a rate per hour, not the cost of the interval, and a
  // count of 0 shows a word instead of a price.
  const count = session.extraControllerCount;
  return [
    <Box component="span" sx={{ fontFamily: 'numbers, inherit' }}>
      {session.stationNumber}
    </Box>,
    <Box component="span" sx={{ fontFamily: 'num2, inherit' }}>
      {TimeFormat.toHourMinuteFormat(session.startTime)}
    </Box>,
    <TimeDifferenceWidget startTime={session.startTime} endTime={session.endTime} />,
    session.tariffTitle,
    count !== 0 ? `(${count} عدد) ${groupThousands(count * session.extraControllerPrice)}` : 'ندارد',
    groupThousands(session.hourlyPrice),
    // the same rule as the viewer, the invoice and the totals: a stored cost, else up to its end or now
    <TotalSessionCostWidget session={session} />,
  ];
}

/** The read-only table of a use's billing intervals, newest first. */
export const ShowSessionsDialog = observer(function ShowSessionsDialog({ sessions }: { sessions: readonly Session[] }) {
  // The spread makes a copy first, since reverse works in place and would otherwise turn round the
  // caller's own list. Newest first relies on the sessions arriving oldest first.
  const shown = [...sessions].reverse();
  return (
    <VisualStatics.dialogConatiner width={700} height={400}>
      <VisualStatics.dialogTitle title="نشست های کاربر" />
      <Box role="table" aria-label="نشست های کاربر" dir="rtl" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: (theme) => theme.app.text, px: '8px', overflowX: 'auto' }}>
        {/* on a narrow window the table scrolls sideways rather than letting its cells run into each other */}
        <Box sx={{ minWidth: TABLE_MIN_WIDTH, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Row header cells={columns.map((column) => column.header)} />
          <Divider role="presentation" />
          <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            {shown.map((session, index) => (
              <Fragment key={session.sessionId}>
                {index > 0 && <Divider role="presentation" sx={{ opacity: 0.5 }} />}
                <Row cells={cellsOf(session)} />
              </Fragment>
            ))}
          </Box>
        </Box>
      </Box>
    </VisualStatics.dialogConatiner>
  );
});

/** Opens the interval table over whatever is on screen. */
export function openShowSessionsDialog(sessions: readonly Session[]): void {
  // The table yields no result, so the promise of the dialog is deliberately dropped and callers
  // can't wait for it to close.
  void VisualStatics.dialog<void>(() => <ShowSessionsDialog sessions={sessions} />);
}
