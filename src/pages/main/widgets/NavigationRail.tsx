/*
 * Draws the side navigation from the shared page entries, in a narrow or a wide form. Both forms
 * use the same list of entries, which read the selected page and the badge flag from the main
 * controller; as an observer the rail renders again when either changes. A tap goes back to the
 * controller as a page index, except for the about entry, which opens a dialog and leaves the page
 * as it is.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { NewMainController } from '../controller/newMainController';
import { navigationEntries } from '../models/navigation';
import { openAboutDialog } from './AboutDialog';
import { MenuIcon } from './MenuIcon';
import { navigationIcons } from './navigationIcons';

/**
 * The page entries use 0 to 4, so 6 matches none of them and the about entry is not marked current
 * while one of those pages is selected.
 */
const ABOUT_INDEX = 6;

/** The side rail: narrow (upright chips) or wide (chips with icons, about and version at the foot). */
export const NavigationRail = observer(function NavigationRail({ main, wide }: { main: NewMainController; wide: boolean }) {
  // Icons are looked up by entry index, so their array must keep the order of the entries.
  const entries = navigationEntries.map((entry) => (
    <MenuIcon
      key={entry.index}
      index={entry.index}
      selectedIndex={main.selectedPageIndex}
      icon={navigationIcons[entry.index]}
      title={entry.title}
      badgeVisible={main.showShortcutBadges}
      onTap={() => main.selectPage(entry.index)}
      wide={wide}
    />
  ));
  if (!wide) {
    return (
      <Box component="nav" aria-label="صفحه ها" sx={{ width: 50, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '20px', py: '20px' }}>
        {entries}
      </Box>
    );
  }
  return (
    <Box
      component="nav"
      aria-label="صفحه ها"
      sx={{
        width: 130,
        flexShrink: 0,
        m: '8px',
        bgcolor: (theme) => theme.app.primary,
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '20px',
        py: '20px',
        overflowY: 'auto',
      }}
    >
      {entries}
      <Box sx={{ flex: 1 }} />
      <MenuIcon index={ABOUT_INDEX} selectedIndex={main.selectedPageIndex} icon={<InfoOutlined />} title="درباره ما" badgeVisible={false} onTap={openAboutDialog} wide />
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 700 }}>Kolvira</Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 12 }}>v1.0.0</Typography>
      </Box>
    </Box>
  );
});
