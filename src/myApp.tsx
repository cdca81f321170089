/*
 * Sets up what the whole interface is drawn in: an Emotion cache that mirrors styles for
 * right-to-left, then the MUI theme, with the hosts for routes, dialogs and notices side by side
 * beneath them. The dark-mode flag is read during the observer's render and picks both the MUI
 * theme and the toast theme, so the two switch together.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ToastContainer } from 'react-toastify';
import { prefixer } from 'stylis';
import { KEYS_TO_SHOWN_REGION } from './components/KshortcutWrapper';
import { SettingsController } from './pages/settings/controller/settingsController';
import { DialogHost } from './static/dialogHost';
import { keepNoticesOutOfTabOrder, NoticeCloseButton, noticeTransition } from './static/ktoastification';
import { noticeCssVariables } from './static/noticeColours';
import { registry } from './static/registry';
import { RouteHost } from './static/routeHost';
import { ThemeService } from './static/themeService';

/**
 * Giving stylisPlugins replaces Emotion's default list, so prefixer has to be named here or vendor
 * prefixes are lost. The cache is made once at module level; one made during render would be new
 * each time and its styles would be inserted again.
 */
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/** The application root: theme mode follows the café's dark-mode setting, live. */
export const MyApp = observer(function MyApp() {
  const themeService = registry.find(ThemeService);
  const settings = registry.find(SettingsController);
  const theme = settings.appSettings.isDarkMode ? themeService.darkTheme : themeService.lightTheme;
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RouteHost />
        <DialogHost />
        <div ref={keepNoticesOutOfTabOrder} {...{ [KEYS_TO_SHOWN_REGION]: '' }} style={noticeCssVariables({ card: theme.app.card, text: theme.app.text }) as CSSProperties}>
          <ToastContainer
            rtl
            className="k-notice-container"
            transition={noticeTransition}
            newestOnTop
            closeButton={NoticeCloseButton}
            theme={settings.appSettings.isDarkMode ? 'dark' : 'light'}
          />
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
});
