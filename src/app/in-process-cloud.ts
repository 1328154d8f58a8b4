import { CloudServer, InProcessCloudDocuments, MemoryCloudStorage, type CloudSecrets } from '../cloud';
import { createModules } from '../content';
import { COUNTRY_CODES } from '../localization';
import type { Clock, CloudDocuments, Timers } from '../platform';

/** What a cloud of the game is connected with. */
export interface CloudContext {
  readonly clock: Clock;
  readonly timers: Timers;
  readonly reportError: (error: unknown, context: string) => void;
  /** The source of ids and tokens and the hash; Web Crypto unless given (tests under fake timers give their own). */
  readonly secrets?: CloudSecrets;
}

/** A cloud the app talks to, and how to let it go. */
export interface ConnectedCloud {
  readonly documents: CloudDocuments;
  dispose(): void;
}

/** The in-process cloud: the documents, their link and the server side that runs them. */
export interface InProcessCloud extends ConnectedCloud {
  readonly documents: InProcessCloudDocuments;
  readonly server: CloudServer;
}

/** The achievement keys a player record may list: those of the game's content. */
export function contentAchievementKeys(): string[] {
  return createModules().flatMap((module) => [...module.achievements.keys()]);
}

/**
 * The game's cloud run in this process over memory, with its own rules and server side: everything it
 * holds is gone when the process ends.
 */
export function createInProcessCloud(context: CloudContext): InProcessCloud {
  const { clock, timers, reportError } = context;
  const server = new CloudServer({
    storage: new MemoryCloudStorage(),
    clock,
    timers,
    achievementKeys: contentAchievementKeys(),
    countryCodes: COUNTRY_CODES,
    ...(context.secrets ? { secrets: context.secrets } : {}),
    reportError,
  });
  server.start().catch((error: unknown) => reportError(error, 'starting the in-process cloud'));
  const documents = new InProcessCloudDocuments(server, { timers, reportError });
  return { documents, server, dispose: () => server.dispose() };
}
