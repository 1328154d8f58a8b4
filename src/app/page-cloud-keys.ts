import { MemoryKeyValueStore, type KeyValueStore } from '../platform';
import { FIRESTORE_ID_KEY, FIRESTORE_TOKEN_KEY, INVITER_KEY } from '../services';

/** The device keys that name this installation to the cloud. */
const CLOUD_KEYS: ReadonlySet<string> = new Set([FIRESTORE_ID_KEY, FIRESTORE_TOKEN_KEY, INVITER_KEY]);

/**
 * The device store for a cloud that lives in the page and forgets its players at every load: what
 * names the installation to that cloud lives exactly as long, in memory, so the next load's cloud is
 * never asked to sign in a player it has never met. Every other key goes to the device store.
 */
export function withPageCloudKeys(device: KeyValueStore): KeyValueStore {
  const page = new MemoryKeyValueStore();
  const storeOf = (key: string) => (CLOUD_KEYS.has(key) ? page : device);
  return {
    getItem: (key) => storeOf(key).getItem(key),
    setItem: (key, value) => storeOf(key).setItem(key, value),
    removeItem: (key) => storeOf(key).removeItem(key),
  };
}
