import {
  EVENT,
  Module,
  Rarity,
  type AttackFight,
  type AttackOutcome,
  type GameLike,
  type Keyed,
  type ModuleManager,
  type Npc,
} from '../framework';
import { Boosts } from '../life/boosts';
import type { KeyValueStore } from '../platform';
import type { Game } from '../life/game/game';
import { settle } from './capture';
import { createFixtureModule } from './fixture-module';
import { createTestWorld, type TestWorld } from './life';
import { scriptDraws } from './random';
import { knowPeople } from './person';

/** A quest of two milestones, for lives that carry one half done. */
export const ERRANDS_QUEST = 'q_test_errands';
export const ERRANDS_SHOP_MILESTONE = 'qm_test_shop';
export const ERRANDS_WALK_MILESTONE = 'qm_test_walk';

export const GEM_ITEM = 'i_test_gem';
export const GEM_PRICE = 40;
export const TWENTY_ITEM = 'i_test_twenty';
export const TEST_QUESTION = 'qu_test_choice';
export const TEST_DECISION = 'de_test_jump';
export const TEST_INTERACTION = 'it_test_wave';
export const TEST_ACTION = 'a_test_walk';
export const MONSTER_ATTACK = 'at_test_bite';

export type LifeHook = (game: GameLike, target: Keyed | undefined) => unknown;

/** What the life-test module's handlers do: nothing until a test puts a function here. */
export interface LifeHooks {
  /** One module-wide handler per event. */
  readonly on: Map<EVENT, LifeHook>;
  answer?: (game: GameLike) => unknown;
  act?: (game: GameLike) => unknown;
  interact?: (game: GameLike, person: Npc) => unknown;
  monsterAttack?: (game: GameLike, fight: AttackFight) => AttackOutcome | Promise<AttackOutcome>;
}

export function createHooks(): LifeHooks {
  return { on: new Map() };
}

/** Takes every function out again. */
export function resetHooks(hooks: LifeHooks): void {
  hooks.on.clear();
  delete hooks.answer;
  delete hooks.act;
  delete hooks.interact;
  delete hooks.monsterAttack;
}

const EVENTS: readonly EVENT[] = Object.values(EVENT).filter((value) => typeof value === 'number');

/**
 * What a played-through life needs beyond the fixture module: a quest, an item sold for diamonds, an
 * item priced 20, a question, a decision, an interaction limited per day, an action, a monster's
 * attack, and a module-wide handler for every event; the handlers run what `hooks` holds. Register it
 * after the fixture module, so the fixture's keys are found first.
 */
export function createLifeTestModule(hooks: LifeHooks = createHooks()): Module {
  const module = new Module('m_life_test', {
    name: 'm_life_test',
    description: 'm_life_test_description',
    icon: 'gear',
  });
  for (const event of EVENTS) module.on(event, (game, target) => hooks.on.get(event)?.(game, target));
  module.item(GEM_ITEM, {
    market: { available: true, price: 4000, gems: GEM_PRICE },
    category: 'i_tools_label',
    usable: false,
  });
  module.item(TWENTY_ITEM, {
    market: { available: true, price: 20, multipleBuy: true },
    category: 'i_food_label',
    usable: true,
  });
  module
    .question(TEST_QUESTION, { text: TEST_QUESTION, icon: 'question' })
    .answer('qu_test_choice_yes', (game) => hooks.answer?.(game));
  module.decision(TEST_DECISION, {
    decisionText: TEST_DECISION,
    trueText: 'ui_try',
    falseText: 'ui_cancel',
    icon: 'dice',
    skills: [],
    items: [],
  });
  module.interaction(TEST_INTERACTION, {
    category: 'ct_test',
    available: true,
    visible: true,
    dailyLimited: 1,
    handler: (game, person) => hooks.interact?.(game, person),
  });
  module.action(TEST_ACTION, { category: 'ct_test' }).onAction((game) => hooks.act?.(game));
  module.attack(MONSTER_ATTACK, {
    historyText: { key: 'at_test_bite_history' },
    usable: true,
    rarity: Rarity.Common,
    monsterOnly: true,
    attack: (game, fight) => hooks.monsterAttack?.(game, fight),
  });
  module
    .quest(ERRANDS_QUEST, {
      title: ERRANDS_QUEST,
      description: `${ERRANDS_QUEST}_desc`,
      reward: { money: 10 },
    })
    .addMilestone(ERRANDS_SHOP_MILESTONE)
    .addMilestone(ERRANDS_WALK_MILESTONE);
  return module;
}

/** A test world of the fixture module and the life-test module over the given hooks. */
export function createLifeWorld(
  hooks: LifeHooks = createHooks(),
  options: { store?: KeyValueStore } = {},
): TestWorld {
  return createTestWorld({ ...options, modules: [createFixtureModule(), createLifeTestModule(hooks)] });
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`the test modules declare no ${what}`);
  return value;
}

/** Finds a definition the fixture modules must hold. */
export function definitions(moduleManager: ModuleManager) {
  return {
    job: required(moduleManager.getJob('j_fixture'), 'job "j_fixture"'),
    course: required(moduleManager.find('courses', 'c_fixture_basics'), 'course "c_fixture_basics"'),
    flat: required(moduleManager.getProperty('pr_fixture_flat'), 'property "pr_fixture_flat"'),
    bed: required(moduleManager.getFurniture('pr_fixture_bed'), 'furniture "pr_fixture_bed"'),
    alarm: required(moduleManager.getFurniture('pr_security_system'), 'furniture "pr_security_system"'),
    water: required(moduleManager.getItem('i_water'), 'item "i_water"'),
    book: required(moduleManager.getItem('i_fixture_book'), 'item "i_fixture_book"'),
    confident: required(moduleManager.getEmotion('em_confident'), 'emotion "em_confident"'),
    fame: required(moduleManager.getStat('sta_fame'), 'stat "sta_fame"'),
    cooking: required(moduleManager.getSkill('s_cooking'), 'skill "s_cooking"'),
    home: required(moduleManager.getLocation('lc_home'), 'location "lc_home"'),
    park: required(moduleManager.getLocation('lc_park'), 'location "lc_park"'),
    policeStation: required(moduleManager.getLocation('lc_police_station'), 'location "lc_police_station"'),
    cell: required(moduleManager.getLocation('lc_cell'), 'location "lc_cell"'),
    prisonBread: required(moduleManager.getItem('i_fixture_prison_bread'), 'item "i_fixture_prison_bread"'),
    publicEnemy: required(moduleManager.getAchievement('ac_public_enemy'), 'achievement "ac_public_enemy"'),
    firstAchievement: required(moduleManager.getAchievement('ac_fixture_first'), 'achievement'),
  };
}

export interface MidLifeOptions {
  /** Days lived. */
  readonly days?: number;
  /** People known in all, family and co-workers included (more when those alone are more). */
  readonly people?: number;
}

/**
 * Turns a new life (of the fixture and life-test modules) into one some way in: a job, a course under
 * way, a rented flat with furniture placed, people, items, an emotion, a quest half done, module
 * values, a boost, a stat, a skill and an achievement. Draws (co-workers) come from the current source.
 */
export function furnishLife(game: Game, { days = 400, people = 20 }: MidLifeOptions = {}): void {
  const { character } = game;
  const found = definitions(game.moduleManager);
  character.property.days = days;
  character.property.money = 5000;
  game.jobListing.apply(found.job, game);
  character.characterEducation.enrol(game, found.course);
  character.house.rentHouse(game, found.flat);
  character.house.buyFurniture(game, found.bed);
  character.house.useFurniture(game, found.bed);
  character.house.buyFurniture(game, found.alarm);
  knowPeople(game, people);
  character.inventory.addItem(found.water, 3);
  character.inventory.addItem(found.book);
  character.emotionManager.applyEmotion(found.confident, 4);
  game.questManager.start(ERRANDS_QUEST, game, false);
  game.questManager.completeMilestone(ERRANDS_QUEST, ERRANDS_SHOP_MILESTONE, game);
  game.moduleStorage.set('common', 'test_counter', 3);
  game.moduleStorage.set('m_core', 'test_record', { visits: ['lc_park', 'lc_home'] });
  const boost = Boosts.find((candidate) => candidate.name === 'boost_learning_2');
  if (boost) game.boostManager.applyBoost(boost);
  character.statsManager.affectStat(found.fame, 12);
  character.knowledge.learnSkill(found.cooking, 20);
  game.achievements.achieve(found.firstAchievement);
}

/** Every stored record of the life, by storage key, as its manager would write it now. */
export function recordsOf(game: Game): Record<string, unknown> {
  return Object.fromEntries(
    game.stores().map((store) => [store.key, JSON.parse(JSON.stringify(store.serialize())) as unknown]),
  );
}

/** Waits (a few rounds of queued callbacks) until `read` gives something, and gives it. */
export async function opened<T>(read: () => T | undefined, what = 'the prompt'): Promise<T> {
  for (let round = 0; round < 50; round++) {
    const value = read();
    if (value !== undefined) return value;
    await settle(5);
  }
  throw new Error(`${what} did not open`);
}

/**
 * Answers the open job interview with its first answer, passing or failing it by a scripted draw; the
 * draws after it come from the source in use before.
 */
export async function answerInterview(game: Game, pass: boolean): Promise<void> {
  const interview = await opened(() => game.activeInterview, 'the interview');
  const answer = interview.settings.answers[0];
  if (!answer) throw new Error(`interview ${interview.key} has no answer`);
  const restore = scriptDraws(pass ? 0.9999 : 0);
  try {
    interview.answer(answer);
  } finally {
    restore();
  }
}

/** The keys of the diary's lines, newest day first and newest line first within a day. */
export function diaryKeys(game: Game): string[] {
  return game.character.diary.logs.flatMap((day) => day.logs.map((entry) => entry.key));
}
