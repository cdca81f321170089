import { keyValueStore, type KeyValueStore } from '../../../static/keyValueStore';

/** The café's id as the login stored it under "net_id"; null when nothing usable is stored. */
export function storedGameNetId(store: KeyValueStore = keyValueStore): number | null {
  const id = store.readInt('net_id');
  return id !== undefined && Number.isSafeInteger(id) ? id : null;
}
