/*
 * Builds four real controllers for tests, registers them and returns them. The start hooks are
 * stubbed on the prototypes first, so a hook that runs during construction or registration already
 * finds the empty version. The spies, route and registrations are not undone here; that is left to
 * the test's own teardown.
 */
import { vi } from 'vitest';
import { registry } from '../static/registry';
import { router } from '../static/router';
import { GamersController } from '../pages/gamers/controller/gamersController';
import { HomeController } from '../pages/home/controller/homeController';
import { OngSystemsController } from '../pages/home/controller/ongSystemsController';
import { SettingsController } from '../pages/settings/controller/settingsController';

/**
 * Tests: the main window's controllers in the registry, on a "/dashboard" page, without their loads:
 * dialogs under test need only the lists the test fills in.
 */
export function putDashboardControllers() {
  vi.spyOn(HomeController.prototype, 'onReady').mockImplementation(() => undefined);
  vi.spyOn(GamersController.prototype, 'onInit').mockImplementation(() => undefined);
  vi.spyOn(OngSystemsController.prototype, 'onInit').mockImplementation(() => undefined);
  // Async, so code that awaits or chains on this hook still gets a promise.
  vi.spyOn(OngSystemsController.prototype, 'onReady').mockImplementation(async () => undefined);
  router.configure([{ name: '/dashboard', page: () => null }]);
  router.push('/dashboard');
  const settings = registry.put(SettingsController, new SettingsController());
  // Shares the settings instance registered above, so changes a test makes there reach both.
  const home = registry.put(HomeController, new HomeController(settings));
  const gamers = registry.put(GamersController, new GamersController());
  const ongSystems = registry.put(OngSystemsController, new OngSystemsController({ audioQueue: { addToQueue: async () => undefined, dispose: () => {} } }));
  return { settings, home, gamers, ongSystems };
}
