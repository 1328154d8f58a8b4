import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../../server/start';
import { BRIDGE_OUT_DIR, PRODUCTION_OUT_DIR } from './builds';

/** The game server of `npm start`, in this process, serving one of the builds on its embedded store. */
export interface GameServer {
  /** Where the game is served, e.g. http://127.0.0.1:41234/ */
  readonly url: string;
  /** Stops it, as a player's phone loses the network; the store stays for the next `start`. */
  stop(): Promise<void>;
  /** Starts it again on the same address and store. */
  start(): Promise<void>;
  /** Stops it and removes its store. */
  dispose(): Promise<void>;
}

export interface GameServerOptions {
  /** "production" (dist/, no bridge) or "bridge" (dist-bridge/, with `window.__bridge`). */
  readonly build: 'production' | 'bridge';
  /** Season length as the server reads it ("7d", "90s"). */
  readonly seasonLength?: string;
  /** The remote configuration values the server hands the game (REMOTE_CONFIG). */
  readonly remoteConfig?: Readonly<Record<string, string | number | boolean>>;
}

/**
 * Starts the game server on a free port of 127.0.0.1 with a store of its own in a temporary folder,
 * logging only warnings, so a test's output shows what went wrong and nothing else.
 */
export async function startGameServer(options: GameServerOptions): Promise<GameServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'game-server-'));
  const staticRoot = options.build === 'bridge' ? BRIDGE_OUT_DIR : PRODUCTION_OUT_DIR;
  const env = (port: number) => ({
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    LOG_LEVEL: 'warn',
    SEASON_LENGTH: options.seasonLength,
    REMOTE_CONFIG: options.remoteConfig && JSON.stringify(options.remoteConfig),
  });
  const open = (port: number) => startServer(env(port), { staticRoot, print: () => undefined });
  let running: RunningServer | undefined = await open(0);
  const url = running.url;
  const port = Number(new URL(url).port);
  return {
    url,
    async stop() {
      await running?.close();
      running = undefined;
    },
    async start() {
      running ??= await open(port);
    },
    async dispose() {
      await running?.close();
      running = undefined;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
