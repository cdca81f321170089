/*
 * Shows the pages as a bottom navigation whose selection lives in the controller. A tap calls
 * selectPage, and the changed selectedPageIndex comes back as the highlighted value, so a page
 * chosen by shortcut moves the highlight as well.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { observer } from 'mobx-react-lite';
import type { NewMainController } from '../controller/newMainController';
import { navigationEntries } from '../models/navigation';
import { navigationIcons } from './navigationIcons';

/** The bottom bar of narrow windows. */
export const MainBottomBar = observer(function MainBottomBar({ main }: { main: NewMainController }) {
  // The selection is matched by each action's `value`, which is entry.index, not by its position.
  // Reading selectedPageIndex during this render is what makes the observer draw the bar again.
  return (
    <BottomNavigation
      component="nav"
      aria-label="صفحه ها"
      showLabels
      value={main.selectedPageIndex}
      onChange={(_, index: number) => main.selectPage(index)}
      sx={{
        flexShrink: 0,
        bgcolor: (theme) => theme.app.primary,
        '& .Mui-selected, & .Mui-selected .MuiSvgIcon-root': { color: (theme) => theme.app.text },
        // the entries share the width: five of MUI's 80 px minimum would clip on a phone
        '& .MuiBottomNavigationAction-root': { flex: '1 1 0', minWidth: 0, px: '2px' },
        '& .MuiBottomNavigationAction-label': { whiteSpace: 'nowrap', fontSize: 12, '&.Mui-selected': { fontSize: 13 } },
      }}
    >
      {navigationEntries.map((entry) => (
        <BottomNavigationAction key={entry.index} value={entry.index} label={entry.title} icon={navigationIcons[entry.index]} />
      ))}
    </BottomNavigation>
  );
});
