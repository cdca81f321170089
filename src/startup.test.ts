// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsController } from './pages/settings/controller/settingsController';
import { credentialStore } from './static/credentialStore';
import { keyValueStore } from './static/keyValueStore';
import { registry } from './static/registry';
import { router } from './static/router';
import { ThemeService } from './static/themeService';
import { moveLegacyPassword, startUp } from './startup';

// The registry, the router and both stores are shared by the tests of this module, so what one
// test registers or saves would otherwise leak into the next.
afterEach(async () => {
  registry.reset();
  router.reset();
  keyValueStore.remove('password');
  await credentialStore.remove();
});

describe('start-up', () => {
  it('moves a password left in the key-value store into the protected store', async () => {
    keyValueStore.write('password', 'old-secret');
    await moveLegacyPassword();
    expect(keyValueStore.has('password')).toBe(false);
    await expect(credentialStore.read()).resolves.toBe('old-secret');
  });

  it('removes the clear password even when the protected store refuses it', async () => {
    keyValueStore.write('password', 'old-secret');
    // The mocked write resolves to false and stores nothing, which leaves only the removal from
    // the key-value store to be checked.
    vi.spyOn(credentialStore, 'write').mockResolvedValue(false);
    await moveLegacyPassword();
    expect(keyValueStore.has('password')).toBe(false);
  });

  it('registers the theme and settings for the whole run, opens "/login", and a second registration keeps them', async () => {
    await startUp();
    const theme = registry.find(ThemeService);
    const settings = registry.find(SettingsController);
    // Set as a marker: a settings object created anew by the second registration wouldn't carry
    // this change unless it came from elsewhere, so the identity checks below are backed by a
    // visible value.
    settings.hideAmounts = true;
    expect(router.current).toBe('/login');
    // the login binding registers both again on every visit of "/login"
    router.clearTo('/login');
    // `toBe` compares identity, so an equal but newly built service would fail here.
    expect(registry.find(ThemeService)).toBe(theme);
    expect(registry.find(SettingsController)).toBe(settings);
    expect(settings.hideAmounts).toBe(true);
  });
});
