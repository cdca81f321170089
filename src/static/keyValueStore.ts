export type StoredValue = string | number | boolean;

/**
 * The device's key-value store. Values are kept as JSON text so that each one comes back in the
 * JSON type it was written with (the café id stays a number when the login gave a number).
 * Where the browser refuses storage (a locked-down profile) it keeps the values for this run only.
 */
export class KeyValueStore {
  private memory = new Map<string, string>();
  private backend: Storage | null = null;

  /** Opens the store; resolves once it can be read. */
  async open(): Promise<void> {
    this.backend = KeyValueStore.probe();
  }

  private static probe(): Storage | null {
    try {
      const storage = globalThis.localStorage;
      const probeKey = '__kv_probe__';
      storage.setItem(probeKey, '1');
      storage.removeItem(probeKey);
      return storage;
    } catch {
      return null;
    }
  }

  private get storage(): Storage | null {
    if (this.backend === null) this.backend = KeyValueStore.probe();
    return this.backend;
  }

  private rawRead(key: string): string | null {
    const kept = this.memory.get(key);
    if (kept !== undefined) return kept;
    return this.storage?.getItem(key) ?? null;
  }

  /** The stored value in its JSON type; undefined when nothing (or nothing readable) is stored. */
  read(key: string): StoredValue | undefined {
    const raw = this.rawRead(key);
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
      return undefined;
    } catch {
      return undefined;
    }
  }

  readString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  readInt(key: string): number | undefined {
    const value = this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  readBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  has(key: string): boolean {
    return this.rawRead(key) !== null;
  }

  write(key: string, value: StoredValue): void {
    const text = JSON.stringify(value);
    const storage = this.storage;
    if (storage) {
      try {
        storage.setItem(key, text);
        this.memory.delete(key);
        return;
      } catch {
        // quota or a revoked permission: keep the value for this run
      }
    }
    this.memory.set(key, text);
  }

  remove(key: string): void {
    this.storage?.removeItem(key);
    this.memory.delete(key);
  }
}

/** The one default box of the application. */
export const keyValueStore = new KeyValueStore();
