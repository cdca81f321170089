/*
 * Draws the main window's first page: a status row, a table of uses whose rows exist only around
 * the visible part of the list, and a floating add button. A scroll or a change of the list's size
 * runs one measurement, which hands the visible rows to the shared `ShownRows` and keeps the wider
 * range to build in state. `ListArea` cuts that range out of the filtered uses and pads the rest,
 * so the scrollbar keeps its full length. The scroll handler also compares positions to decide
 * whether the add button is hidden.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ScreenSearchDesktopRounded from '@mui/icons-material/ScreenSearchDesktopRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { StepContainer } from '../../components/StepContainer';
import { registry } from '../../static/registry';
import { NewMainController } from '../main/controller/newMainController';
import { mainActions } from '../main/mainActions';
import { HomeController } from './controller/homeController';
import { OngSystemsController } from './controller/ongSystemsController';
import { RowActions } from './controller/rowActions';
import { startReservedNow } from './controller/startReservedNow';
import { openStartReservedSystemDialog } from './dialogs/StartReservedSystemDialog';
import { ShownRows } from './models/shownRows';
import { builtRows, ROW_HEIGHT, ROW_PITCH, visibleRowsAt, withinList, type ListWindow } from './models/listWindow';
import { HeaderRow } from './widgets/HeaderRow';
import { NoSystemWidget } from './widgets/NoSystemWidget';
import { homeRowColours, OngSystemListItem } from './widgets/OngSystemListItem';
import { StatusRow } from './widgets/StatusRow';
import './widgets/homeRow.css';

export const NOTHING_TO_SHOW = 'سیستمی برای نمایش وجود ندارد!';

/** The height the add button moves out of the way by, as a bar that hides while its list scrolls. */
const HIDING_BAR_HEIGHT = 56;

/**
 * Serves only the first render, when there is no list element to measure yet; `measure` does the
 * same sum later from the real box.
 */
function builtAt(scrollTop: number, height: number): ListWindow {
  const { firstVisibleRow, visibleRows } = visibleRowsAt(scrollTop, height);
  return builtRows(firstVisibleRow, visibleRows);
}

/** What the list shows instead of rows, as the one cell of a row so the table holds only rows. */
function EmptyRow({ children }: { children: ReactNode }) {
  return (
    <Box role="row" sx={{ display: 'contents' }}>
      <Box role="cell" sx={{ display: 'contents' }}>
        {children}
      </Box>
    </Box>
  );
}

interface ListAreaProps {
  controller: OngSystemsController;
  actions: RowActions;
  built: ListWindow;
  shownRows: ShownRows;
}

/**
 * The controller's lists are read here and not in `Home`, which is no observer, so a change in the
 * uses redraws this part without redrawing the page around it.
 */
const ListArea = observer(function ListArea({ controller, actions, built, shownRows }: ListAreaProps) {
  const theme = useTheme();
  // Tested before the filter's result, so the offer to start a play appears only when there are no
  // uses at all, not when a filter merely hides them.
  if (controller.ongSystems.length === 0) {
    return (
      <EmptyRow>
        <NoSystemWidget size={220} onTap={() => mainActions.insert()} />
      </EmptyRow>
    );
  }
  const shown = controller.filteredOngSystems;
  if (shown.length === 0) {
    return (
      <EmptyRow>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: '12px', color: 'text.secondary' }}>
          <ScreenSearchDesktopRounded aria-hidden sx={{ fontSize: 150, color: 'grey.500' }} />
          <Box component="p" sx={{ m: 0, fontSize: 16 }}>
            {NOTHING_TO_SHOW}
          </Box>
        </Box>
      </EmptyRow>
    );
  }
  const rowColours = homeRowColours(theme);
  // built lazily: only the rows on screen and a few around them exist
  const { first, end } = withinList(built, shown.length);
  // The range comes from the scroll position alone and knows nothing of how many uses pass the
  // filter, so it is fitted to the list's length before the cut.
  const rows = shown.slice(first, end);
  // The padding stands in for the rows left out: with rows 10 to 29 of 100 built, it is 10 pitches
  // above and 70 below. The further 56 + 24 = 80 pixels leave room under the last row for the
  // floating button.
  return (
    <Box role="rowgroup" style={{ ...rowColours, paddingTop: first * ROW_PITCH, paddingBottom: (shown.length - end) * ROW_PITCH + HIDING_BAR_HEIGHT + 24 }}>
      {rows.map((use, at) => {
        // The position in the whole filtered list, not in the slice. Striping by `at` would swap
        // the colours whenever the range moves by an odd number of rows.
        const index = first + at;
        // Keyed by id, so a row keeps its element while the range slides over it; a use without an
        // id falls back on its position.
        return (
          <div key={use.id ?? `new-${index}`} className="k-home-row" style={{ height: ROW_HEIGHT, marginBottom: ROW_PITCH - ROW_HEIGHT }}>
            <OngSystemListItem
              ongSystem={use}
              index={index}
              color={index % 2 === 1 ? theme.app.primary : theme.app.page}
              controller={controller}
              actions={actions}
              shownRows={shownRows}
            />
          </div>
        );
      })}
    </Box>
  );
});

/** The first page of the main window: the running, reserved, stopped and ended uses of the café. */
export function Home() {
  const [ongSystemsController] = useState(() => registry.find(OngSystemsController));
  const [homeController] = useState(() => registry.find(HomeController));
  const [newMainController] = useState(() => registry.find(NewMainController));
  const [actions] = useState(
    () =>
      new RowActions(ongSystemsController, (use) => {
        if (use.id === null) return;
        // The dialog's callback runs later; the constant keeps the id tested above, with its type
        // still narrowed to non-null inside the closure.
        const id = use.id;
        void openStartReservedSystemDialog(use.startTime, () => startReservedNow(ongSystemsController, id));
      }),
  );
  // While true, the button is slid down by 56 + 16 = 72 pixels and left out of the tab order; it
  // stays mounted, so the move can be animated both ways.
  const [addHidden, setAddHidden] = useState(false);
  const [built, setBuilt] = useState<ListWindow>(() => builtAt(0, window.innerHeight));
  const [shownRows] = useState(() => new ShownRows());
  const list = useRef<HTMLDivElement>(null);
  const lastScroll = useRef(0);
  const measure = useCallback(() => {
    const box = list.current;
    if (box === null) return;
    // A box without a layout reports a height of 0, which would count as no room for rows; the
    // window's height stands in.
    const height = box.clientHeight || window.innerHeight;
    const { firstVisibleRow, visibleRows } = visibleRowsAt(box.scrollTop, height);
    // Told at every measurement, even when the built range, and so the drawing, stays the same.
    shownRows.show(firstVisibleRow, firstVisibleRow + visibleRows);
    const next = builtRows(firstVisibleRow, visibleRows);
    // drawn again only when the rows built change, not at every pixel of a scroll
    setBuilt((current) => (current.first === next.first && current.end === next.end ? current : next));
  }, [shownRows]);
  // A layout effect runs before the browser paints, so the range guessed from the window's height
  // is corrected before it is seen. `measure` keeps its identity, so the size observer is attached
  // once per mount.
  useLayoutEffect(() => {
    measure();
    const box = list.current;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [measure]);
  const follow = (event: UIEvent<HTMLDivElement>) => {
    measure();
    const top = event.currentTarget.scrollTop;
    const delta = top - lastScroll.current;
    // Kept in a ref because only the next scroll event needs it; a state would redraw the page at
    // each one.
    lastScroll.current = top;
    // The top comes first, whatever the direction: an elastic scroll going from -20 to -5 has a
    // delta of +15 and would otherwise hide the button. A delta of 0 further down changes nothing.
    if (top <= 0) setAddHidden(false);
    else if (delta > 0) setAddHidden(true);
    else if (delta < 0) setAddHidden(false);
  };
  return (
    <Box dir="rtl" sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', color: (theme) => theme.app.text }}>
      <StepContainer sx={{ display: 'flex', flexDirection: 'column' }}>
        <StatusRow newMainController={newMainController} controller={ongSystemsController} />
        <Divider />
        <Box sx={{ height: 8, flexShrink: 0 }} />
        {/* the header and the rows make one table, so each cell is read with its column's name */}
        <Box role="table" aria-label="سیستم ها" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <HeaderRow homeController={homeController} />
          <Box ref={list} data-testid="home-list" onScroll={follow} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', mt: '4px', willChange: 'scroll-position' }}>
            <ListArea controller={ongSystemsController} actions={actions} built={built} shownRows={shownRows} />
          </Box>
        </Box>
      </StepContainer>
      <Fab
        aria-label="شروع بازی جدید"
        aria-hidden={addHidden || undefined}
        tabIndex={addHidden ? -1 : 0}
        onClick={() => mainActions.insert()}
        sx={{
          position: 'absolute',
          bottom: 16,
          // the end of a right-to-left line: the bottom left corner
          insetInlineEnd: 16,
          bgcolor: 'primary.main',
          color: '#000000',
          transition: 'transform 250ms ease-in-out',
          '&:hover': { bgcolor: 'primary.main', filter: 'brightness(1.05)' },
        }}
        // written on the element, not as a class: a new rule in the page's style sheets would restyle every moving digit
        style={{ transform: addHidden ? `translateY(${HIDING_BAR_HEIGHT + 16}px)` : 'none' }}
      >
        <AddRounded />
      </Fab>
    </Box>
  );
}
