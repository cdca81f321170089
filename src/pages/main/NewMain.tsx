/*
 * Draws the main window around one piece of shared state, the page index held by
 * NewMainController. A shortcut or a navigation control changes that controller, and because the
 * component is an observer, reading the index during render makes it draw again with the new page.
 * Everything that opens a dialog goes through mainActions instead, so the settings shortcut and
 * the app bar's settings button take the same path. Window width alone decides between rail and
 * bottom bar.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { KshortcutWrapper, type ShortcutActions } from '../../components/KshortcutWrapper';
import { useWindowWidth } from '../../components/useWindowWidth';
import { registry } from '../../static/registry';
import { AccountController } from '../login/controller/accountController';
import { NewMainController } from './controller/newMainController';
import { mainShortcuts, type MainIntent } from './models/mainShortcuts';
import { navigationEntries, navigationLayout } from './models/navigation';
import { MainAppBar } from './widgets/MainAppBar';
import { openAboutDialog } from './widgets/AboutDialog';
import { MainBottomBar } from './widgets/MainBottomBar';
import { NavigationRail } from './widgets/NavigationRail';
import { ShortcutList } from './widgets/ShortcutList';
import { mainActions } from './mainActions';
import type { MainPage } from './mainPages';

/**
 * The result follows the order of navigationEntries, yet it is later read by selectedPageIndex, so
 * entries must stand in index order: with index 2 listed first, selecting 0 would show page 2. An
 * index without a page gives an empty fragment. The differing keys make React unmount the old page
 * on a switch, so its local component state is lost.
 */
function buildPages(mainPages: readonly MainPage[]): ReactNode[] {
  return navigationEntries.map((entry) => <Fragment key={entry.index}>{mainPages[entry.index]?.()}</Fragment>);
}

/** "/dashboard": the operator's window with its five pages, rail or bottom bar, app bar and shortcuts. */
export const NewMain = observer(function NewMain({ pages: mainPages }: { pages: readonly MainPage[] }) {
  const [main] = useState(() => registry.find(NewMainController));
  // kept for logout: the login page's controller is released once this page replaces it
  const [account] = useState(() => registry.tryFind(AccountController) ?? new AccountController());
  // Keeping the same elements lets React skip the page when only the window redraws, as when the
  // badges toggle. A later change of the prop is ignored.
  const [pages] = useState(() => buildPages(mainPages));
  const focusRef = useRef<HTMLDivElement>(null);
  const layout = navigationLayout(useWindowWidth());

  const actions: ShortcutActions = {
    // selectPage ignores an index outside 0 to 4, so an intent carrying 5 leaves the current page
    // showing.
    ChangeTabIntent: (intent: Extract<MainIntent, { kind: 'ChangeTabIntent' }>) => main.selectPage(intent.index),
    ShowBadge: () => main.toggleShortcutBadges(),
    InsertButtonIntent: () => mainActions.insert(),
    SeperateSellIntent: () => mainActions.seperateSell(),
    OnlineReservationsIntent: () => mainActions.onlineReservations(),
    QuickFindIntent: () => mainActions.quickFind(),
    SettingsIntent: () => mainActions.settings(),
  };

  // the region holds the whole window, bars included: a tap on any of its own controls leaves the
  // focus inside it, so the shortcuts keep working
  return (
    <KshortcutWrapper
      shortcuts={mainShortcuts}
      actions={actions}
      focusRef={focusRef}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box dir="rtl" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: (theme) => theme.app.page }}>
        <MainAppBar
          onHistory={() => mainActions.history()}
          onSettings={() => mainActions.settings()}
          onLogout={() => void account.logout()}
          onAbout={layout === 'wideRail' ? undefined : openAboutDialog}
          restoreFocus={() => focusRef.current?.focus({ preventScroll: true })}
        />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {layout !== 'bottomBar' && <NavigationRail main={main} wide={layout === 'wideRail'} />}
          <Box component="main" sx={{ flex: 1, minWidth: 0, overflow: 'auto' }} data-page={main.selectedPageIndex}>
            {pages[main.selectedPageIndex]}
          </Box>
        </Box>
        {layout === 'bottomBar' && <MainBottomBar main={main} />}
      </Box>
      {main.showShortcutBadges && <ShortcutList />}
    </KshortcutWrapper>
  );
});
