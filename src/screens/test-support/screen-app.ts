import { HARD_CURRENCY_COLLECTION } from '../../life/hard-currency';
import {
  MemoryCloudDocuments,
  type CloseListener,
  type CloudDocuments,
  type DocumentData,
  type DocumentListener,
  type DocumentQuery,
  type QueryListener,
} from '../../platform';
import { AD_TYPES, adUnitKey } from '../../services/ads/ad-types';
import { SilentCloudDocuments } from '../../testing';
import { createTestApp, type TestApp } from '../../ui/test-support/test-app';

export const SOCIAL_ACCOUNT_URL = 'https://social.one-life.invalid/account';

/**
 * A memory cloud whose diamond copies never answer: the season, counts, leaderboards and player
 * record work, while the diamond balance stays as a test sets it (no new-player balance arrives).
 */
class CloudWithoutBalance implements CloudDocuments {
  private readonly silent = new SilentCloudDocuments();

  constructor(private readonly memory: MemoryCloudDocuments) {}

  private of(collection: string): CloudDocuments {
    return collection === HARD_CURRENCY_COLLECTION ? this.silent : this.memory;
  }

  signIn: CloudDocuments['signIn'] = (credentials) => this.memory.signIn(credentials);
  getDocument: CloudDocuments['getDocument'] = (collection, id, options) =>
    this.of(collection).getDocument(collection, id, options);
  setDocument: CloudDocuments['setDocument'] = (collection, id, data, options) =>
    this.of(collection).setDocument(collection, id, data, options);
  addDocument = (collection: string, data: DocumentData) => this.of(collection).addDocument(collection, data);
  updateDocument = (collection: string, id: string, fields: DocumentData) =>
    this.of(collection).updateDocument(collection, id, fields);
  incrementField = (collection: string, id: string, field: string, amount: number) =>
    this.of(collection).incrementField(collection, id, field, amount);
  listenDocument = (collection: string, id: string, listener: DocumentListener): CloseListener =>
    this.of(collection).listenDocument(collection, id, listener);
  listenQuery = (query: DocumentQuery, listener: QueryListener): CloseListener =>
    this.of(query.collection).listenQuery(query, listener);
}

export interface ScreenApp extends TestApp {
  /** The cloud the app's services read; a test writes the season, counts and players to it. */
  readonly cloud: MemoryCloudDocuments;
}

/**
 * The test app of the screens: an answering cloud (but for the diamonds), a social account, and the
 * ad unit of each placement named as the placement ("gems").
 */
export function createScreenApp(options: Parameters<typeof createTestApp>[0] = {}): ScreenApp {
  const cloud = new MemoryCloudDocuments();
  const adUnits = Object.fromEntries(AD_TYPES.map((type) => [adUnitKey(type), type]));
  const app = createTestApp({
    cloud: new CloudWithoutBalance(cloud),
    accounts: { socialAccountUrl: SOCIAL_ACCOUNT_URL, adUnits: { android: adUnits, ios: adUnits } },
    ...options,
  });
  return { ...app, cloud };
}
