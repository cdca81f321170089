/*
 * Renders the application root with a probe page that prints the theme it receives, then flips the
 * dark-mode setting and reads the print again. The root finds its theme service and settings in
 * the registry, so both are registered before each render and removed afterwards.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from './myApp';
import { SettingsController } from './pages/settings/controller/settingsController';
import { registry } from './static/registry';
import { router } from './static/router';
import { ThemeService } from './static/themeService';

function ThemeProbe() {
  // Reads the theme through the provider, so the text proves what reaches a routed page, not just
  // what the root chose.
  const theme = useTheme();
  return <div data-testid="probe">{`${theme.palette.mode} ${theme.direction} ${theme.app.page}`}</div>;
}

let settings: SettingsController;

beforeEach(() => {
  registry.put(ThemeService, new ThemeService());
  settings = registry.put(SettingsController, new SettingsController());
  router.configure([{ name: '/login', page: ThemeProbe }]);
  router.push('/login');
});

afterEach(() => {
  router.reset();
  registry.reset();
});

describe('application root', () => {
  it('follows the café dark-mode setting live, right to left', () => {
    render(<MyApp />);
    expect(screen.getByTestId('probe').textContent).toBe('light rtl #FFFFFF');
    // The setting changes after rendering and nothing is rendered again by hand; the new text can
    // only come from the root observing the setting.
    act(() => {
      settings.appSettings = settings.appSettings.copyWith({ isDarkMode: true });
    });
    expect(screen.getByTestId('probe').textContent).toBe('dark rtl #525252');
    act(() => {
      settings.appSettings = settings.appSettings.copyWith({ isDarkMode: false });
    });
    expect(screen.getByTestId('probe').textContent).toBe('light rtl #FFFFFF');
  });
});
