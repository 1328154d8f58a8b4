// Registers vitest hooks, so it is kept out of the index: import it by path from test files only.
import { startEachTest, type LifeOfTest } from '../testing/test-hooks';
import { createContentWorld } from './worlds';

/**
 * For a test file whose every test plays a new life of the game's real content: before each test the
 * seed is set, a life is started in a new world and its queued work is let run; after the test the life
 * is disposed of.
 */
export function contentLifeEachTest(seed: number): LifeOfTest {
  return startEachTest(seed, createContentWorld);
}
