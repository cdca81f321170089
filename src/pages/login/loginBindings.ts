import { registry } from '../../static/registry';
import { ThemeService } from '../../static/themeService';
import { SettingsController } from '../settings/controller/settingsController';

/** Registers what the login page needs; the shared singletons exist already and stay. */
export const LoginBindings = {
  dependencies(): void {
    registry.lazyPut(SettingsController, () => new SettingsController());
    registry.lazyPut(ThemeService, () => new ThemeService());
  },
};
