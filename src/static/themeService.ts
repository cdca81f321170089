import { faIR } from '@mui/material/locale';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { makeAutoObservable } from 'mobx';
import { parseHex, readableOn } from './contrast';

/** Colours the screens read by role, beyond MUI's palette. */
export interface AppColours {
  /** Page background. */
  page: string;
  /** Dialog frames and the login card. */
  card: string;
  /** The wide rail and icon-button backgrounds. */
  primary: string;
  tabIndicator: string;
  selectedTile: string;
  tileIcon: string;
  highlight: string;
  surfaceContainerHighest: string;
  /** Icons and body text. */
  text: string;
  /** Error lines and labels of fields: the error red made readable on the page and on cards. */
  errorText: string;
  /** Placeholders and quiet grey text, readable on the page and on cards. */
  hintText: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppColours;
  }
  interface ThemeOptions {
    app?: AppColours;
  }
}

export const FONT_FAMILY = 'vazir, Vazirmatn, Tahoma, sans-serif';

const ERROR_RED = '#F44336';

function build(mode: 'light' | 'dark'): Theme {
  const dark = mode === 'dark';
  const base: Omit<AppColours, 'errorText' | 'hintText'> = dark
    ? {
        page: '#525252',
        card: '#313131',
        primary: '#414141',
        tabIndicator: '#CA3E47',
        selectedTile: '#414141',
        tileIcon: '#FFFFFF',
        highlight: 'rgba(255, 255, 255, 0.08)',
        surfaceContainerHighest: '#1F1F21',
        text: '#FFFFFF',
      }
    : {
        page: '#FFFFFF',
        card: '#FDFDFC',
        primary: '#EEEEEE',
        tabIndicator: '#FF8A8A',
        selectedTile: '#E1EAE5',
        tileIcon: '#000000',
        highlight: '#F5F5F5',
        surfaceContainerHighest: '#E5E5E5',
        text: '#000000',
      };
  // text drawn straight on the page or on a card must read on both
  const readable = (colour: string) => readableOn(colour, [parseHex(base.page), parseHex(base.card)]);
  const app: AppColours = { ...base, errorText: readable(ERROR_RED), hintText: readable('#9E9E9E') };
  const schemePrimary = '#FF8A8A';
  return createTheme({
    direction: 'rtl',
    app,
    palette: {
      mode,
      // the light pink and both greys only carry dark text (white on them is under 3:1)
      primary: { main: schemePrimary, contrastText: '#000000' },
      secondary: dark ? { main: '#BBBBBB', contrastText: '#000000' } : { main: '#999999', contrastText: '#000000' },
      error: { main: ERROR_RED, contrastText: '#FFFFFF' },
      background: { default: app.page, paper: app.card },
      text: dark
        ? { primary: '#FFFFFF', secondary: 'rgba(255, 255, 255, 0.78)' }
        : { primary: '#000000', secondary: 'rgba(0, 0, 0, 0.6)' },
      divider: 'rgba(0, 0, 0, 0.38)',
      action: { hover: app.highlight },
    },
    typography: { fontFamily: FONT_FAMILY },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: app.page, fontFamily: FONT_FAMILY },
          // form controls take the browser's own font unless told to inherit
          'button, input, select, textarea, optgroup': { fontFamily: 'inherit' },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { margin: 0, maxWidth: 'none', maxHeight: '100%', background: 'transparent', boxShadow: 'none' } },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: 'rgba(0, 0, 0, 0.38)', borderWidth: 0, borderBottomWidth: 0.5 } } },
      MuiChip: { styleOverrides: { root: { backgroundColor: 'transparent' } } },
      MuiListItemText: { styleOverrides: { secondary: { color: dark ? 'rgba(255, 255, 255, 0.78)' : 'rgba(0, 0, 0, 0.6)', fontSize: 13 } } },
      MuiListItemButton: {
        styleOverrides: { root: { '&.Mui-selected': { backgroundColor: app.selectedTile } } },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: app.tileIcon } } },
      MuiTab: { styleOverrides: { root: { '&.Mui-selected': { color: app.text } } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: app.tabIndicator } } },
      MuiIconButton: {
        defaultProps: { disableRipple: true },
        styleOverrides: {
          root: {
            color: app.text,
            position: 'relative',
            '& .MuiSvgIcon-root': { fontSize: 18, position: 'relative', zIndex: 1 },
            '&::before': {
              content: '""',
              position: 'absolute',
              inset: 2,
              borderRadius: 8,
              backgroundColor: alpha(app.primary, 0.1),
              transition: 'background-color 100ms',
            },
            '&:hover, &:active': { color: schemePrimary, backgroundColor: 'transparent' },
            '&:hover::before, &:active::before': { backgroundColor: app.primary },
          },
        },
      },
    },
  }, faIR);
}

/** The two themes of the application; which one is shown follows the café's dark-mode setting. */
export class ThemeService {
  /** The last mode handed to toggleTheme; the root follows the café setting instead. */
  isDark = false;
  readonly lightTheme: Theme = build('light');
  readonly darkTheme: Theme = build('dark');

  constructor() {
    makeAutoObservable(this, { lightTheme: false, darkTheme: false });
  }

  toggleTheme(value: boolean): void {
    this.isDark = value;
  }
}
