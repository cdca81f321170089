import { failureTexts } from './components/failureText';
import { SettingsController } from './pages/settings/controller/settingsController';
import { appRoutes } from './routes';
import { credentialStore } from './static/credentialStore';
import { keyValueStore } from './static/keyValueStore';
import { Ktoastification } from './static/ktoastification';
import { registry } from './static/registry';
import { router } from './static/router';
import { ThemeService } from './static/themeService';

/** An old build kept the password in clear under "password": move it into the protected store. */
export async function moveLegacyPassword(): Promise<void> {
  const legacy = keyValueStore.read('password');
  if (legacy === undefined) return;
  await credentialStore.write(String(legacy));
  // removed even when the protected store is missing: a password never stays in clear
  keyValueStore.remove('password');
}

/** The start sequence up to the first route; the caller then draws the root. */
export async function startUp(): Promise<void> {
  await keyValueStore.open();
  await moveLegacyPassword();
  registry.put(ThemeService, new ThemeService());
  const settings = registry.put(SettingsController, new SettingsController());
  Ktoastification.setPreferenceSource(() => ({
    autoCloseTime: settings.autoCloseTime,
    notificationsLocation: settings.notificationsLocation,
  }));
  // the installed app runs "standalone": only the system's top bar stays, as the manifest asks
  router.configure(appRoutes, { onLoadFailed: () => Ktoastification.error(failureTexts.noConnection) });
  router.push('/login');
}
