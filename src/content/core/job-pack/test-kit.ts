import {
  EVENT,
  RelationCategories,
  scriptedSource,
  setRandomSource,
  type EventHandler,
  type GameLike,
  type Job,
  type JobLevel,
  type Npc,
  type RandomSource,
  type Skill,
  type Stat,
  type StatusField,
} from '../../../framework';
import type { WorkDayStep } from './work-day';
import { levelOf } from './job-table';

// Support for the job packs' tests; nothing in the game uses it.

const STEP_EVENT: Record<WorkDayStep, EVENT> = {
  beforeDay: EVENT.ON_BEFORE_DAY_PASS,
  day: EVENT.ON_DAY_PASS,
  afterDay: EVENT.ON_AFTER_DAY_PASS,
};

/** The handlers the job (or level) added for one step, in order, so a test can run one at a time. */
export function workDayHandlers(holder: Job | JobLevel, step: WorkDayStep): EventHandler[] {
  return (holder.listeners[STEP_EVENT[step]] ?? []).map((record) => record.handler);
}

/** The character holds the job at this level, with the job's and the level's handlers merged. */
export function holdJobLevel(game: GameLike, job: Job, levelKey: string): void {
  const { employment } = game.character;
  if (employment.job && employment.jobLevel) {
    game.eventManager.unregisterAll(employment.job);
    game.eventManager.unregisterAll(employment.jobLevel);
  }
  employment.takeJob(job);
  const level = levelOf(job, levelKey);
  if (employment.jobLevel === level) return;
  if (employment.jobLevel) game.eventManager.unregisterAll(employment.jobLevel);
  employment.jobLevel = level;
  game.eventManager.registerAll(level);
}

/** Exactly this level, known from now on; no learning speed or boost applies. */
export function setSkillLevel(game: GameLike, skill: Skill, level: number): void {
  const { knowledge } = game.character;
  knowledge.learnSkill(skill, 0);
  const owning = knowledge.skills.get(skill.key);
  if (owning) owning.level = level;
}

export function setStatLevel(game: GameLike, stat: Stat, level: number): void {
  const { statsManager } = game.character;
  statsManager.affectStat(stat, level - statsManager.getStatLevel(stat));
}

/** Makes the next draws exactly these values; the source given back counts the draws not taken yet. */
export function scriptCounted(...draws: number[]): RandomSource & { readonly remaining: number } {
  const source = scriptedSource(draws);
  setRandomSource(source);
  return source;
}

/** Sets each skill of the table, by key, to exactly its level. */
export function setSkillLevels(game: GameLike, levels: Readonly<Record<string, number>>): void {
  for (const [key, level] of Object.entries(levels)) {
    const skill = game.moduleManager.getSkill(key);
    if (!skill) throw new Error(`no skill ${key}`);
    setSkillLevel(game, skill, level);
  }
}

const WORK_STATUS: readonly StatusField[] = ['morale', 'health', 'energy'];

/** Morale, health and energy all at this value. */
export function setStatusLevels(game: GameLike, value: number): void {
  for (const field of WORK_STATUS) game.character.status.setCurrent(value, field);
}

/** Morale, health and energy as they stand now. */
export function statusLevels(game: GameLike): { morale: number; health: number; energy: number } {
  const { morale, health, energy } = game.character.status;
  return { morale: morale.current, health: health.current, energy: energy.current };
}

/**
 * Runs the handlers one definition (a job, a level, an item) registered for the event as the day pass
 * runs them: those live in the life and registered for every target, given the current location.
 */
export async function runLiveHandlers(game: GameLike, key: string, event: EVENT): Promise<void> {
  for (const record of [...(game.eventManager.listeners[event] ?? [])]) {
    if (record.key !== key || !record.emitAll) continue;
    await record.handler(game, game.character.property.location);
  }
}

/** Runs the handler of the question's answer of this text as if it were chosen, the question not opened. */
export async function runAnswer(game: GameLike, questionKey: string, text: string): Promise<void> {
  const question = game.moduleManager.find('questions', questionKey);
  const answer = question?.answers.find((candidate) => candidate.text === text);
  if (!answer) throw new Error(`no answer ${text} to ${questionKey}`);
  await answer.handler(game);
}

/** Lets the awaited work go on until it waits for something that only a timer or an answer brings. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the work, answering every prompt that opens on the way as a player who never takes a risk:
 * decisions are given up, questions get their first answer, selections and numeric selections are
 * cancelled, confirms refused, dynamic questions get their first answer.
 */
export async function runGivingUp(game: GameLike, work: () => Promise<unknown>): Promise<void> {
  const state = { settled: false };
  const running = work().finally(() => {
    state.settled = true;
  });
  // Its failure is given to the caller below, once the work has settled.
  running.catch(() => undefined);
  for (let turn = 0; ; turn++) {
    await nextTurn();
    if (state.settled) break;
    if (turn > 1000) throw new Error('the work waits for something that is never answered');
    const question = game.activeQuestion;
    const firstAnswer = question?.answers[0];
    if (game.activeDecision) game.activeDecision.cancel();
    else if (question && firstAnswer) void question.selectAnswer(firstAnswer, game);
    else if (game.activeSelection) game.activeSelection.reject?.();
    else if (game.activeNumericSelection) game.activeNumericSelection.reject?.();
    else if (game.activeConfirm) game.activeConfirm.resolve(false);
    else if (game.activeDynamicQuestion) {
      const answer = game.activeDynamicQuestion.settings.answers[0];
      if (answer) game.activeDynamicQuestion.resolve(answer);
    }
  }
  await running;
}

/** What a level asks for, written as a test's own table: skill and stat levels by key, course keys, friends. */
export interface Needs {
  readonly skills?: Readonly<Record<string, number>>;
  readonly stats?: Readonly<Record<string, number>>;
  readonly courses?: readonly string[];
  readonly friends?: number;
}

/** One label per need ("skill s_economics", "course c_economics_app", "friends" ...). */
export function needLabels(needs: Needs): string[] {
  return [
    ...Object.keys(needs.skills ?? {}).map((key) => `skill ${key}`),
    ...Object.keys(needs.stats ?? {}).map((key) => `stat ${key}`),
    ...(needs.courses ?? []).map((key) => `course ${key}`),
    ...(needs.friends === undefined ? [] : ['friends']),
  ];
}

/**
 * Gives the character exactly what the needs ask for, except the need labelled `short`, which falls
 * one short: a level one below, a course not completed, one friend fewer. Friends are made with
 * `makeFriend`; the friends the character had are dropped first.
 */
export function meetNeeds(game: GameLike, needs: Needs, makeFriend: () => Npc, short?: string): void {
  const { character, moduleManager } = game;
  const shortBy = (label: string) => (label === short ? 1 : 0);
  for (const [key, level] of Object.entries(needs.skills ?? {})) {
    const skill = moduleManager.getSkill(key);
    if (!skill) throw new Error(`no skill ${key}`);
    setSkillLevel(game, skill, level - shortBy(`skill ${key}`));
  }
  for (const [key, level] of Object.entries(needs.stats ?? {})) {
    const stat = moduleManager.getStat(key);
    if (!stat) throw new Error(`no stat ${key}`);
    setStatLevel(game, stat, level - shortBy(`stat ${key}`));
  }
  for (const key of needs.courses ?? []) {
    if (shortBy(`course ${key}`) === 0) character.characterEducation.educations.add(key);
    else character.characterEducation.educations.delete(key);
  }
  const { relations } = character;
  relations.characters = relations.characters.filter(
    (person) => person.relation.category !== RelationCategories.FRIENDS,
  );
  const friends = (needs.friends ?? 0) - shortBy('friends');
  for (let made = 0; made < friends; made++) relations.addNpc(makeFriend());
}

/** Forgets every diary line and queued popup, so a test reads only what its step writes. */
export function clearDiary(game: GameLike): void {
  game.character.diary.logs = [];
  game.character.diary.infoLogs = [];
}

/** The diary's lines, oldest first, as {key, variables, icon} (repeated lines once each). */
export function diaryLines(game: GameLike): { key: string; variables?: unknown; icon?: string }[] {
  return game.character.diary.logs
    .flatMap((day) => day.logs)
    .reverse()
    .map(({ key, settings }) => ({
      key,
      ...(settings.variables === undefined ? {} : { variables: settings.variables }),
      ...(settings.icon === undefined ? {} : { icon: settings.icon }),
    }));
}

/** The keys of the queued popups, oldest first. */
export function popupKeys(game: GameLike): string[] {
  return game.character.diary.infoLogs.map((info) => info.text);
}

/** One row of a job's ladder as a test writes it. */
export interface LadderRow {
  readonly key: string;
  readonly payment: number;
  readonly needs: Needs;
}

/** For each rung above the first: the promotion with every need met, then with each need one short. */
export function promotionCases(
  ladder: readonly LadderRow[],
): { from: LadderRow; to: LadderRow; short: string | undefined }[] {
  return ladder.slice(1).flatMap((to, index) => {
    const from = ladder[index];
    if (!from) return [];
    return [undefined, ...needLabels(to.needs)].map((short) => ({ from, to, short }));
  });
}

/**
 * One pay day of a promotion case: the character holds `from` with the needs of `to` met but for
 * `short`, and the day's pay and promotion roll run. The roll only comes when every need is met and is
 * scripted to promote; a roll that should not come fails the test. Gives what the day paid and the
 * level held after it.
 */
export function promotionDay(
  game: GameLike,
  job: Job,
  { from, to, short }: { from: LadderRow; to: LadderRow; short: string | undefined },
  makeFriend: () => Npc,
): { paid: number; levelKey: string | undefined } {
  holdJobLevel(game, job, from.key);
  meetNeeds(game, to.needs, makeFriend, short);
  const paid = payDay(game, ...(short === undefined ? [0] : []));
  return { paid, levelKey: game.character.employment.jobLevel?.key };
}

/** Runs the job's day (pay and promotion roll) with exactly these draws; gives what the day paid. */
export function payDay(game: GameLike, ...draws: number[]): number {
  const money = game.character.property.money;
  scriptCounted(...draws);
  game.character.employment.onDayPass(game);
  return game.character.property.money - money;
}

/**
 * Applies for the job as a prisoner, then again once free; gives the job held after the first try and
 * the level held after the second.
 */
export function applyInPrisonThenFree(
  game: GameLike,
  job: Job,
): { jobInPrison: Job | undefined; levelWhenFree: string | undefined } {
  const { employment, status } = game.character;
  status.crime.prisoned = true;
  game.jobListing.apply(job, game);
  const jobInPrison = employment.job;
  status.crime.prisoned = false;
  game.jobListing.apply(job, game);
  return { jobInPrison, levelWhenFree: employment.jobLevel?.key };
}
