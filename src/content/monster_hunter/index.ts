export { createMonsterHunterModule } from './monster-hunter-module';
