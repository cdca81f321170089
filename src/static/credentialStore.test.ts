// @vitest-environment node
import 'fake-indexeddb/auto';
import { createStore, entries } from 'idb-keyval';
import { afterEach, describe, expect, it } from 'vitest';
import { CredentialStore } from './credentialStore';

const store = new CredentialStore();

// Deletes the secret only; the device key stays in the database for the next test.
afterEach(() => store.remove());

describe('protected credential store', () => {
  it('gives back what it keeps, and nothing after remove', async () => {
    // Non-ASCII text also checks the UTF-8 encoding and decoding around the cipher.
    await expect(store.write('رمز-1234')).resolves.toBe(true);
    await expect(store.read()).resolves.toBe('رمز-1234');
    await store.remove();
    await expect(store.read()).resolves.toBeNull();
  });

  it('keeps no clear text and a key that cannot be exported', async () => {
    await store.write('plain-password');
    // Opens the same database directly, past the class, so these names must match the ones it
    // uses.
    const kept = await entries(createStore('kolvira-credentials', 'secrets'));
    const sealed = kept.find(([name]) => name === 'remembered-password')![1] as { data: ArrayBuffer };
    // Latin-1 maps each byte to one character, so an unencrypted ASCII password would show up
    // here.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('plain-password');
    const key = kept.find(([name]) => name === 'device-key')![1] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
