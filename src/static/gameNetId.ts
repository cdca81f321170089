import { keyValueStore, type KeyValueStore } from './keyValueStore';

/**
 * The café's id as the login stored it under "net_id": the login keeps the backend's id as it came,
 * a number or decimal text. Null when nothing usable is stored.
 */
export function storedGameNetId(store: KeyValueStore = keyValueStore): number | null {
  const value = store.read('net_id');
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return null;
  const id = Number(value.trim());
  return Number.isSafeInteger(id) ? id : null;
}
