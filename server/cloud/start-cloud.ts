import { CloudServer } from '../../src/cloud';
import type { Clock, Timers } from '../../src/platform';
import type { CloudHandler } from '../socket';
import type { Database } from '../storage';
import { createCloudHandler } from './cloud-handler';
import { PostgresCloudStorage } from './postgres-cloud-storage';
import { readVocabulary, type CloudVocabulary } from './vocabulary';

export interface CloudSettings {
  readonly seasonLengthMs: number;
  /** The game's achievement keys and countries; the file written from the content when left out. */
  readonly vocabulary?: CloudVocabulary;
}

export interface RunningCloud {
  readonly cloud: CloudServer;
  /** What the WebSocket route hands each connection to. */
  readonly handler: CloudHandler;
  /** Stops the season job and the hearing of other servers; the database stays open. */
  stop(): Promise<void>;
}

const clock: Clock = { now: () => Date.now() };

const timers: Timers = {
  schedule: (delayMs, callback) => {
    const timer = setTimeout(callback, delayMs);
    // A season job waiting for its hour never keeps the process alive by itself.
    timer.unref();
    return () => clearTimeout(timer);
  },
};

/** The cloud on the server's database (migrated already), listening to the other servers on it. */
export async function startCloud(
  database: Database,
  settings: CloudSettings,
  reportError: (error: unknown, context: string) => void,
): Promise<RunningCloud> {
  const vocabulary = settings.vocabulary ?? readVocabulary();
  const cloud = new CloudServer({
    storage: new PostgresCloudStorage(database, { reportError }),
    clock,
    timers,
    achievementKeys: vocabulary.achievementKeys,
    countryCodes: vocabulary.countryCodes,
    seasonLengthMs: settings.seasonLengthMs,
    reportError,
  });
  try {
    await cloud.start();
  } catch (error) {
    await cloud.stop();
    throw error;
  }
  return { cloud, handler: createCloudHandler(cloud), stop: () => cloud.stop() };
}
