import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ThemeService } from '../static/themeService';

const themes = new ThemeService();

/** Tests: renders inside the app's light (or dark) theme; rerender keeps the theme. */
export function renderWithTheme(ui: ReactElement, { dark = false }: { dark?: boolean } = {}): RenderResult {
  const theme = dark ? themes.darkTheme : themes.lightTheme;
  const Wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  return render(ui, { wrapper: Wrapper });
}
