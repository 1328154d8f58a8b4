export { createMonsterHunterModule } from './monster-hunter-module';
export type { MonsterHuntingPack } from './monster-hunting-pack';
export { declareMonsterHuntingPack } from './monster-hunting-pack';
export type { MonsterTier } from './monster-generator';
export { MonsterGenerator, monsterGenerator, monsterTiers, monsterTypes } from './monster-generator';
export type { ZombieDetection } from './tracker';
