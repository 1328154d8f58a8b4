import { afterAll, describe, it } from 'vitest';
import { useBrowser } from '../support/browser';
import { startGameServer, type GameServer } from '../support/game-server';
import { PLAY_SERVER, describeFailure, playSeed } from './player';

/**
 * Fixed seeds, played at once. A seed that once found a fault stays here; `npm run play:random` plays
 * more of them, longer.
 */
const SEEDS = [1, 2, 3];
const PRESSES = 600;

describe('random play on the screens', () => {
  const browser = useBrowser();
  const servers: GameServer[] = [];

  afterAll(async () => {
    await Promise.all(servers.splice(0).map((server) => server.dispose()));
  });

  it(
    `survives ${PRESSES} presses of each of the seeds ${SEEDS.join(', ')}`,
    { timeout: 300_000 },
    async () => {
      const results = await Promise.all(
        SEEDS.map(async (seed) => {
          // A cloud of its own per seed, so what the leaderboards show follows the seed alone.
          const server = await startGameServer(PLAY_SERVER);
          servers.push(server);
          const { page } = await browser.open('about:blank');
          return playSeed(page, { url: server.url, seed, presses: PRESSES });
        }),
      );
      const failures = results.flatMap((result) => describeFailure(result) ?? []);
      if (failures.length > 0) throw new Error(failures.join('\n\n'));
    },
  );
});
