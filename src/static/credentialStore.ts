import { createStore, del, get, set, type UseStore } from 'idb-keyval';

const KEY_NAME = 'device-key';
const SECRET_NAME = 'remembered-password';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Keeps one secret (the remembered password) encrypted with AES-GCM under a key that can't be
 * exported, both kept in IndexedDB. The clear text exists only in memory while it is used.
 */
export class CredentialStore {
  private store: UseStore | null = null;

  /** WebCrypto and IndexedDB are both there; without them nothing can be remembered safely. */
  get isAvailable(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  private db(): UseStore {
    this.store ??= createStore('kolvira-credentials', 'secrets');
    return this.store;
  }

  private async key(create: boolean): Promise<CryptoKey | null> {
    const existing = await get<CryptoKey>(KEY_NAME, this.db());
    if (existing || !create) return existing ?? null;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_NAME, made, this.db());
    return made;
  }

  async read(): Promise<string | null> {
    if (!this.isAvailable) return null;
    try {
      const sealed = await get<SealedSecret>(SECRET_NAME, this.db());
      if (!sealed) return null;
      const key = await this.key(false);
      if (!key) return null;
      const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(clear);
    } catch {
      // a key lost with the browser's data can't open the old secret
      return null;
    }
  }

  /** Returns false when the secret could not be kept. */
  async write(secret: string): Promise<boolean> {
    if (!this.isAvailable) return false;
    try {
      const key = await this.key(true);
      if (!key) return false;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
      await set(SECRET_NAME, { iv, data } satisfies SealedSecret, this.db());
      return true;
    } catch {
      return false;
    }
  }

  async remove(): Promise<void> {
    if (!this.isAvailable) return;
    try {
      await del(SECRET_NAME, this.db());
    } catch {
      // nothing stored, nothing to remove
    }
  }
}

export const credentialStore = new CredentialStore();
