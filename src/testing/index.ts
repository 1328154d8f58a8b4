export type { FakeGame, FakeGameState } from './fake-game';
export { fakeGame } from './fake-game';
export { createFixtureModule } from './fixture-module';
export type { PersonOptions } from './person';
export { createPerson, knowPeople } from './person';
export { captureCrashes, settle } from './capture';
export { drawFor, scriptDraws, scriptThenSeed, useSeed } from './random';
export type { StoreAccess, StoreWrite } from './controlled-store';
export { ControlledKeyValueStore } from './controlled-store';
export { createLoneProperty } from './character-property';
export { SilentCloudDocuments } from './silent-cloud';
export type { TestWorld, TestWorldOptions, WorldAssembly } from './life';
export { TEST_IDENTITY, createTestWorld, moveTo, startLife } from './life';
export type { LifeHook, LifeHooks, MidLifeOptions } from './game-fixture';
export {
  ERRANDS_QUEST,
  GEM_ITEM,
  GEM_PRICE,
  MONSTER_ATTACK,
  TEST_ACTION,
  TEST_DECISION,
  TEST_INTERACTION,
  TEST_QUESTION,
  TWENTY_ITEM,
  answerInterview,
  createHooks,
  createLifeWorld,
  resetHooks,
  ERRANDS_SHOP_MILESTONE,
  ERRANDS_WALK_MILESTONE,
  createLifeTestModule,
  definitions,
  diaryKeys,
  furnishLife,
  opened,
  recordsOf,
} from './game-fixture';
