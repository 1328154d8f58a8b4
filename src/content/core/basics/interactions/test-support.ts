/**
 * Shared by the tests of this folder only: a job of three levels, declared by a module after the real
 * ones, a blank life to start each test from, and readers of what a step showed. Nothing of the game
 * imports this file.
 */
import {
  Module,
  RelationStatusEffect,
  SkillEffect,
  StatusEffect,
  scriptedSource,
  setRandomSource,
  type EffectEntry,
  type Interaction,
  type Npc,
} from '../../../../framework';
import type { Game } from '../../../../life/game/game';
import { createTestWorld, startLife, useSeed } from '../../../../testing';
import { createModules } from '../../../modules';

export const OFFICE_JOB = 'j_test_office';

function supportModule(): Module {
  const module = new Module('m_interaction_support', {
    name: 'm_interaction_support',
    description: 'm_core_description',
    icon: 'gear',
  });
  const level = (key: string) =>
    module.jobLevel(key, { available: true, payment: 10, learning: [], requirements: [] });
  module.job(OFFICE_JOB, {
    available: true,
    icon: 'briefcase',
    promotionRatio: 0,
    levels: [level('j_test_intern'), level('j_test_clerk'), level('j_test_manager')],
  });
  return module;
}

/** The four real modules, then the one with the test job. */
function interactionTestModules(): Module[] {
  return [...createModules(), supportModule()];
}

/** Makes a new life an 18-year-old's (day 40) who knows nobody, feels nothing and has no popup queued. */
function blankLife(game: Game): Game {
  const { character } = game;
  character.property.days = 40;
  for (const { emotion } of [...character.emotionManager.internalEmotions]) {
    character.emotionManager.removeEmotion(emotion);
  }
  character.relations.characters = [];
  character.diary.infoLogs = [];
  return game;
}

/** A new life on the seed, in the world of `interactionTestModules`, made blank (`blankLife`). */
export async function startBlankLife(seed: number): Promise<Game> {
  useSeed(seed);
  return blankLife(await startLife(createTestWorld({ modules: interactionTestModules() })));
}

export function interactionOf(game: Game, key: string): Interaction {
  const found = game.moduleManager.getAllInteractions().find((candidate) => candidate.key === key);
  if (!found) throw new Error(`no interaction ${key}`);
  return found;
}

/** Runs `body` with exactly these draws: running out, or leaving some unused, fails. */
export async function withDraws<T>(draws: readonly number[], body: () => Promise<T>): Promise<T> {
  const source = scriptedSource(draws);
  const previous = setRandomSource(source);
  try {
    const result = await body();
    if (source.remaining !== 0) throw new Error(`${source.remaining} scripted draws were left unused`);
    return result;
  } finally {
    setRandomSource(previous);
  }
}

function signed(change: unknown): string {
  return typeof change === 'number' && change > 0 ? `+${change}` : String(change);
}

/** A shown record as text: "love +2", "morale -10", "s_evil +45". */
function describeEffect(entry: EffectEntry): string {
  if (entry instanceof RelationStatusEffect || entry instanceof StatusEffect) {
    return `${entry.field} ${signed(entry.change)}`;
  }
  if (entry instanceof SkillEffect) return `${entry.skill.key} ${signed(entry.change)}`;
  return 'another record';
}

export interface ShownPopup {
  readonly text: string;
  readonly shown: readonly string[];
  readonly variables?: unknown;
}

/** The popups queued since the last call, each as its text, the records it shows and its variables. */
export function popups(game: Game): ShownPopup[] {
  const lines = game.character.diary.infoLogs.map((info) => ({
    text: info.text,
    shown: (info.effects ?? []).map(describeEffect),
    variables: info.variables,
  }));
  game.character.diary.infoLogs = [];
  return lines;
}

export function relationOf(person: Npc): { love: number; friendship: number; hate: number } {
  const { love, friendship, hate } = person.relationStatus;
  return { love, friendship, hate };
}

async function promptsOpen(): Promise<void> {
  for (let round = 0; round < 20; round++) await Promise.resolve();
}

export async function answerConfirm(game: Game, answer: boolean): Promise<void> {
  await promptsOpen();
  const prompt = game.activeConfirm;
  if (!prompt) throw new Error('no confirmation is open');
  prompt.resolve(answer);
}

/** Picks the option with this key, or cancels with null; gives the settings the selection had. */
export async function answerSelection(game: Game, key: string | null): Promise<Game['activeSelection']> {
  await promptsOpen();
  const prompt = game.activeSelection;
  if (!prompt) throw new Error('no selection is open');
  if (key === null) {
    prompt.reject?.();
  } else {
    const option = prompt.settings.selections.find((candidate) => candidate.key === key);
    if (!option) throw new Error(`no option ${key}`);
    prompt.resolve(option);
  }
  return prompt;
}
