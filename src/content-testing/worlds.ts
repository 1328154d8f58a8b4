import { createEngine } from '../app';
import type { Game } from '../life';
import { createTestWorld, startLife, useSeed, type TestWorld, type TestWorldOptions } from '../testing';

/** An engine assembled by the app's own `createEngine`, over in-memory storage and the game's four modules. */
export function createContentWorld(options: Omit<TestWorldOptions, 'modules' | 'assemble'> = {}): TestWorld {
  return createTestWorld({ ...options, assemble: createEngine });
}

/**
 * Looks and intelligence at 0: no learning speed and no lowered requirement, so skill gains and skill
 * requirements are exactly as written.
 */
function withoutLooksOrIntelligence(game: Game): void {
  const { statsManager } = game.character;
  statsManager.affectStat('sta_looks', -statsManager.getStatLevel('sta_looks'));
  statsManager.affectStat('sta_intelligence', -statsManager.getStatLevel('sta_intelligence'));
}

/**
 * Starts a life on the seed in the world (the game's real content unless told) and gives its game, the
 * character without looks or intelligence (`withoutLooksOrIntelligence`).
 */
export async function startPlainLife(seed: number, world: TestWorld = createContentWorld()): Promise<Game> {
  useSeed(seed);
  const game = await startLife(world);
  withoutLooksOrIntelligence(game);
  return game;
}
