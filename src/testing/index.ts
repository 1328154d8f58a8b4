export type { FakeGame, FakeGameState } from './fake-game';
export { fakeGame } from './fake-game';
export { createFixtureModule } from './fixture-module';
export { drawFor, scriptDraws, useSeed } from './random';
