/*
 * Hands the registry factories for the controllers and the theme service that the login page
 * relies on; AccountController is built without arguments, so it works on the shared keyValueStore
 * and credentialStore instead of stores of its own.
 */
import { registry } from '../../static/registry';
import { ThemeService } from '../../static/themeService';
import { NewMainController } from '../main/controller/newMainController';
import { SettingsController } from '../settings/controller/settingsController';
import { AccountController } from './controller/accountController';

/** Registers what the login page needs; the shared singletons exist already and stay. */
export const LoginBindings = {
  dependencies(): void {
    registry.lazyPut(AccountController, () => new AccountController());
    registry.lazyPut(NewMainController, () => new NewMainController());
    registry.lazyPut(SettingsController, () => new SettingsController());
    registry.lazyPut(ThemeService, () => new ThemeService());
  },
};
