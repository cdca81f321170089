/*
 * Shows the customers as a searchable table whose columns depend on the window width. The rows
 * come from the controller's filtered list, while the search text lives here in both state and a
 * ref, and typing passes it on as the filter. Two reactions keep them in step: one clears the
 * search when the page is shown again, the other applies the search again after the directory
 * changes. Header and rows are built from the same column list, and a click on a row hands its
 * gamer to the summary action.
 */
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KhoverButton } from '../../components/KhoverButton';
import { useWindowWidth } from '../../components/useWindowWidth';
import { JalaliFormat } from '../../static/jalaliFormat';
import { registry } from '../../static/registry';
import { TwoDigit } from '../../static/timeFormat';
import { VisualStatics } from '../../static/visualStatics';
import { NewMainController } from '../main/controller/newMainController';
import { GamersController } from './controller/gamersController';
import { AddGamerDialog } from './dialogs/AddGamerDialog';
import { openJoinRequestsDialog } from './dialogs/JoinRequestsDialog';
import { gamerRowAction } from './gamerRowAction';
import { ADD_BUTTON_TEXT_ABOVE, gamerColumns, REQUESTS_BUTTON_TEXT_ABOVE, type GamerColumn } from './models/gamerColumns';
import type { Gamer } from './models/gamer';
import { GamerAvatar } from './widgets/GamerAvatar';
import { PhoneNumber } from './widgets/PhoneNumber';
import { BackendText } from '../../components/BackendText';

/** The customers page's place among the main window's pages. */
export const CUSTOMERS_PAGE_INDEX = 2;

export const gamersViewTexts = {
  addGamer: 'افزودن کاربر',
  requests: 'درخواست ها',
  searchHint: 'نام، تگ یا شماره تلفن کاربر',
  noLastVisit: '-- / -- / ----',
  noPlayTime: '00:00:00',
  empty: 'کاربری برای نمایش وجود ندارد.',
} as const;

const TANHA = 'tanha, vazir, sans-serif';

/**
 * Width comes from the column and shrinking is off, so cells line up with the header boxes, which
 * use the same width and the same start or centre rule.
 */
function CellBox({ column, children }: { column: GamerColumn; children: ReactNode }) {
  return (
    <Box
      data-column={column.key}
      sx={{
        width: column.width,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: column.key === 'user' ? 'flex-start' : 'center',
        gap: '8px',
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Cuts long text with an ellipsis; this needs a bounded width to take effect, which is why the
 * name is given 100.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Picks the content by the column's key. A new key needs its own case here; without one the switch
 * returns nothing and the cell is missing from the row.
 */
function GamerCell({ gamer, column }: { gamer: Gamer; column: GamerColumn }) {
  switch (column.key) {
    case 'user':
      return (
        <CellBox column={column}>
          <GamerAvatar profile={gamer.profile} />
          <Typography sx={{ width: 100, fontSize: 13, ...oneLine }}><BackendText text={gamer.name} /></Typography>
        </CellBox>
      );
    case 'lastVisit': {
      const visit = gamer.lastVisitTime();
      return (
        <CellBox column={column}>
          <Typography sx={{ fontSize: 13, ...oneLine }}>{visit ? JalaliFormat.medium(visit) : gamersViewTexts.noLastVisit}</Typography>
        </CellBox>
      );
    }
    // A null play time shows as 00:00:00. The text is set left to right, against the right-to-left
    // page around it.
    case 'playTime':
      return (
        <CellBox column={column}>
          <Typography dir="ltr" sx={{ fontSize: 13 }}>
            {gamer.totalPlayTime === null ? gamersViewTexts.noPlayTime : TwoDigit.toTimeString(gamer.totalPlayTime)}
          </Typography>
        </CellBox>
      );
    case 'phone':
      return (
        <CellBox column={column}>
          <PhoneNumber phoneNumber={gamer.phoneNumber} />
        </CellBox>
      );
    case 'tag':
      return (
        <CellBox column={column}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, letterSpacing: '1px', ...oneLine }}>{`${gamer.tag}#`}</Typography>
        </CellBox>
      );
  }
}

/**
 * Rendered as a div so that the block-level cells can sit inside it. The last visit is computed
 * again at the click, not taken from the cell.
 */
function GamerRow({ gamer, columns, odd }: { gamer: Gamer; columns: GamerColumn[]; odd: boolean }) {
  return (
    <ButtonBase
      component="div"
      data-gamer-id={gamer.id}
      onClick={() => gamerRowAction.openSummary(gamer, gamer.lastVisitTime())}
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
        minHeight: 60,
        px: '12px',
        boxSizing: 'border-box',
        borderRadius: '10px',
        // True for index 1, 3 and so on, so the second row is the first to be shaded.
        bgcolor: (theme) => (odd ? theme.app.primary : 'transparent'),
        color: (theme) => theme.app.text,
        textAlign: 'start',
      }}
    >
      {columns.map((column) => (
        <GamerCell key={column.key} gamer={gamer} column={column} />
      ))}
    </ButtonBase>
  );
}

/**
 * Holds no text of its own: the value comes in and each edit goes out through onChange. The clear
 * button WebKit browsers add to search inputs is hidden.
 */
function SearchBar({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <Box
      sx={{
        width: 200,
        maxWidth: '100%',
        minWidth: 0,
        height: 45,
        flexShrink: 1,
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        boxSizing: 'border-box',
        borderRadius: '12px',
        bgcolor: (theme) => theme.app.primary,
        color: (theme) => theme.app.text,
      }}
    >
      <SearchRounded aria-hidden sx={{ fontSize: 20, flexShrink: 0 }} />
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={gamersViewTexts.searchHint}
        inputProps={{ 'aria-label': gamersViewTexts.searchHint, type: 'search', name: 'gamerSearch' }}
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 12,
          color: 'inherit',
          '& input::-webkit-input-placeholder': { color: 'inherit', opacity: 0.75 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
    </Box>
  );
}

/** The main window's customers page: the directory, its search, and the add and join-request dialogs. */
export const GamersView = observer(function GamersView() {
  const [gamers] = useState(() => registry.find(GamersController));
  const [search, setSearch] = useState('');
  // The reload reaction is set up once and would keep seeing the text of its first render; the ref
  // gives it the current one. That is why changeSearch writes the ref as well as the state.
  const searchRef = useRef(search);
  const width = useWindowWidth();
  const columns = gamerColumns(width);

  const changeSearch = (text: string) => {
    searchRef.current = text;
    setSearch(text);
    gamers.filterGamers(text);
  };

  // The reload reaction returns a slice, a new array each time, so a change of the directory
  // counts as a change even when its length stays the same. An empty search is skipped, since
  // there is nothing to filter by.
  useEffect(() => {
    // each showing of the page starts with everyone and an empty search
    const showAll = () => {
      // Cleared together with the controller's filter; a stale ref would bring the old search back
      // at the next reload, under an empty box.
      searchRef.current = '';
      setSearch('');
      gamers.resetFilteredGamers();
    };
    // A reaction does not fire for the value it starts with, so the first showing needs this
    // direct call.
    showAll();
    // Without a main controller the reset happens at mount alone. With one, going from page 0 to
    // page 2 resets the search, while going from 2 to 0 does nothing.
    const main = registry.tryFind(NewMainController);
    const stopShowing = main
      ? reaction(
          () => main.selectedPageIndex,
          (index) => index === CUSTOMERS_PAGE_INDEX && showAll(),
        )
      : undefined;
    // a reloaded directory shows everyone; keep the list in step with what the search box still says
    const stopReload = reaction(
      () => gamers.gamers.slice(),
      () => searchRef.current !== '' && gamers.filterGamers(searchRef.current),
    );
    // Both reactions would outlive the component if not disposed, and would go on reacting after
    // it is gone.
    return () => {
      stopShowing?.();
      stopReload();
    };
  }, [gamers]);

  const openAdd = () => void VisualStatics.dialog((handle) => <AddGamerDialog gamers={gamers} handle={handle} />);
  const openRequests = () => void openJoinRequestsDialog(gamers);
  // A plain copy taken during render, which makes the page follow changes to the filtered list.
  const shown = gamers.filteredGamers.slice();

  // Each button falls back to an icon at or below its own width limit, keeping its text as the
  // accessible label. The header of the user column doubles as the reload button. Row keys join
  // index and id, so a gamer listed twice still gets two distinct keys.
  return (
    <Box dir="rtl" sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: '12px', boxSizing: 'border-box', gap: '10px', color: (theme) => theme.app.text }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexShrink: 0 }}>
        {width > ADD_BUTTON_TEXT_ABOVE ? (
          <KhoverButton text={gamersViewTexts.addGamer} icon={<PersonAddAlt1Rounded />} onTap={openAdd} />
        ) : (
          <IconButton aria-label={gamersViewTexts.addGamer} onClick={openAdd} sx={{ width: 40, height: 40 }}>
            <PersonAddAlt1Rounded />
          </IconButton>
        )}
        {width > REQUESTS_BUTTON_TEXT_ABOVE ? (
          <KhoverButton text={gamersViewTexts.requests} icon={<MoveToInboxRounded />} onTap={openRequests} />
        ) : (
          <IconButton aria-label={gamersViewTexts.requests} onClick={openRequests} sx={{ width: 40, height: 40 }}>
            <MoveToInboxRounded />
          </IconButton>
        )}
        <Box sx={{ flex: 1 }} />
        <SearchBar value={search} onChange={changeSearch} />
      </Box>

      <Box sx={{ height: 40, flexShrink: 0, display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: '12px' }}>
        {columns.map((column) => (
          <Box key={column.key} data-column={column.key} sx={{ width: column.width, flexShrink: 0, display: 'flex', justifyContent: column.key === 'user' ? 'flex-start' : 'center' }}>
            {column.key === 'user' ? (
              <ButtonBase
                onClick={() => void gamers.getAllGamers()}
                aria-label={`${column.header}: بارگذاری دوباره`}
                sx={{ fontFamily: TANHA, fontSize: 14, fontWeight: 700, borderRadius: '6px', px: '6px', py: '2px', '&:hover': { bgcolor: (theme) => theme.app.highlight } }}
              >
                {column.header}
              </ButtonBase>
            ) : (
              <Typography sx={{ fontFamily: TANHA, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap' }}>{column.header}</Typography>
            )}
          </Box>
        ))}
      </Box>

      <Box component="section" aria-label="کاربران" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '5px' }}>
        {shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', mt: '40px', fontSize: 13, opacity: 0.8 }}>{gamersViewTexts.empty}</Typography>
        ) : (
          shown.map((gamer, index) => <GamerRow key={`${index}:${gamer.id}`} gamer={gamer} columns={columns} odd={index % 2 === 1} />)
        )}
      </Box>
    </Box>
  );
});
