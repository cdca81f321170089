import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { HomeController } from '../pages/home/controller/homeController';
import { StationModel } from '../pages/home/models/stationModel';
import { SystemModel } from '../pages/home/models/systemModel';
import { SettingsController } from '../pages/settings/controller/settingsController';
import { TariffModel } from '../pages/settings/models/tariffModel';
import { seedData } from '../../fake-backend/src/seed.ts';
import { DialogHost } from '../static/dialogHost';
import { Ktoastification } from '../static/ktoastification';
import { registry } from '../static/registry';
import { RouteHost } from '../static/routeHost';
import { router } from '../static/router';
import { ThemeService } from '../static/themeService';

export interface CatalogueScreen {
  settings: SettingsController;
  home: HomeController;
  /** Notice texts by kind, in the order shown. */
  notices: { error: string[]; info: string[]; success: string[] };
  view: RenderResult;
}

/** The demo café's catalogue as the start-up load would hold it. */
export function fillWithSeed(home: HomeController): void {
  const seed = seedData();
  home.systems.replace(seed.systems.map((row) => SystemModel.fromJson(row)));
  home.stations.replace(seed.stations.map((row) => StationModel.fromJson(row)));
  home.tariffs.replace(seed.tariffs.map((row) => TariffModel.fromJson(row)));
}

/**
 * Tests: the main window's controllers registered under a "/dashboard" page, the catalogue filled
 * from the seed, and what `ui` builds drawn with the dialog host in the light (or dark) theme. Notices are recorded.
 */
export function showCatalogueScreen(
  ui: (controllers: { settings: SettingsController; home: HomeController }) => ReactNode,
  { dark = false, seed = true }: { dark?: boolean; seed?: boolean } = {},
): CatalogueScreen {
  registry.reset();
  router.reset();
  router.configure([{ name: '/dashboard', page: () => null }]);
  router.push('/dashboard');
  const themes = registry.put(ThemeService, new ThemeService());
  const settings = registry.put(SettingsController, new SettingsController());
  // the test fills the lists itself: no start-up load, no progress dialog
  vi.spyOn(HomeController.prototype, 'onReady').mockImplementation(() => undefined);
  const home = registry.put(HomeController, new HomeController(settings));
  if (seed) fillWithSeed(home);
  const notices: CatalogueScreen['notices'] = { error: [], info: [], success: [] };
  vi.spyOn(Ktoastification, 'error').mockImplementation((text) => void notices.error.push(text));
  vi.spyOn(Ktoastification, 'info').mockImplementation((text) => void notices.info.push(text));
  vi.spyOn(Ktoastification, 'success').mockImplementation((text) => void notices.success.push(text));
  const view = render(
    <ThemeProvider theme={dark ? themes.darkTheme : themes.lightTheme}>
      <RouteHost />
      {ui({ settings, home })}
      <DialogHost />
    </ThemeProvider>,
  );
  return { settings, home, notices, view };
}

/** Tests: unmounts and forgets every controller, page and dialog. */
export function closeCatalogueScreen(): void {
  cleanup();
  act(() => {
    router.reset();
    registry.reset();
  });
}
