export type { FakeGame, FakeGameState } from './fake-game';
export { fakeGame } from './fake-game';
export { createFixtureModule } from './fixture-module';
export type { PersonOptions } from './person';
export { createPerson } from './person';
export { captureAnalytics, captureCrashes, settle } from './capture';
export { drawFor, scriptDraws, useSeed } from './random';
export type { StoreWrite } from './controlled-store';
export { ControlledKeyValueStore } from './controlled-store';
