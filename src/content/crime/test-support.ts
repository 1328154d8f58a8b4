// Shared by this folder's tests only.
import type { Decision, Job, Question } from '../../framework';
import type { Game } from '../../life/game/game';
import { createFixtureModule, createTestWorld, diaryKeys, settle, type TestWorld } from '../../testing';
import { createContentWorld, startPlainLife } from '../../content-testing';
import { found, location } from '../test-support';
import { CrimeModule, createCrimeModule } from './crime-module';

export { moveTo, scriptThenSeed } from '../../testing';
export { failOnCrashReports } from '../../testing/test-hooks';
export { action, earned, item, location, popupKeys, setSkill, withDraws } from '../test-support';

export interface CrimeLife {
  readonly world: TestWorld;
  readonly game: Game;
  readonly crime: CrimeModule;
}

function crimeModuleOf(world: TestWorld): CrimeModule {
  const crime = world.moduleManager.modules.find((module) => module instanceof CrimeModule);
  if (!crime) throw new Error('the crime module is not registered');
  return crime;
}

/**
 * A life in the real content, started on a seed, with a character whose looks and intelligence are 0,
 * so skill gains and skill requirements are exactly as written.
 */
export function startCrimeLife(seed = 7): Promise<CrimeLife> {
  return startCrimeLifeIn(createContentWorld(), seed);
}

/**
 * A life in a world of the fixture module and the crime module alone: no other content draws during
 * its day passes, so a whole day pass can be scripted draw by draw.
 */
export function startQuietLife(seed = 7): Promise<CrimeLife> {
  return startCrimeLifeIn(createTestWorld({ modules: [createFixtureModule(), createCrimeModule()] }), seed);
}

async function startCrimeLifeIn(world: TestWorld, seed: number): Promise<CrimeLife> {
  const game = await startPlainLife(seed, world);
  return { world, game, crime: crimeModuleOf(world) };
}

export function makeWanted(game: Game, days: number): void {
  game.crime(days);
}

export function putInPrison(game: Game, days: number): void {
  game.crime(days);
  game.prison(location(game, 'lc_cell'));
}

export function job(game: Game, key: string): Job {
  return found(game.moduleManager.getJob(key), key);
}

export function decision(game: Game, key: string): Decision {
  return found(game.moduleManager.find('decisions', key), key);
}

export function question(game: Game, key: string): Question {
  return found(game.moduleManager.find('questions', key), key);
}

/** The open decision, which must be the given one. */
export function openDecision(game: Game, key: string): Decision {
  const open = game.activeDecision;
  if (open?.key !== key) throw new Error(`expected decision ${key}, found ${open?.key ?? 'none'}`);
  return open;
}

export function openQuestion(game: Game, key?: string): Question {
  const open = game.activeQuestion;
  if (!open || (key !== undefined && open.key !== key))
    throw new Error(`expected question ${key ?? 'any'}, found ${open?.key ?? 'none'}`);
  return open;
}

/**
 * Answers the open question with the answer of that text and gives its handler the time to open any
 * further prompt; `answered` settles once the handler is done.
 */
export async function answer(game: Game, text: string): Promise<{ answered: Promise<void> }> {
  const open = openQuestion(game);
  const chosen = open.answers.find((candidate) => candidate.text === text);
  if (!chosen) throw new Error(`no answer ${text}`);
  const answered = open.selectAnswer(chosen, game);
  await settle();
  return { answered };
}

/** Lets queued work run until the condition holds; fails when it never does. */
export async function until(condition: () => boolean): Promise<void> {
  for (let round = 0; round < 50; round++) {
    if (condition()) return;
    await settle();
  }
  throw new Error('the awaited state never came');
}

/** Every diary line of the life, oldest first. */
function allLines(game: Game): string[] {
  return diaryKeys(game).reverse();
}

/** A function giving the keys of the diary lines written since this call, oldest first. */
export function diarySince(game: Game): () => string[] {
  const before = allLines(game).length;
  return () => allLines(game).slice(before);
}
