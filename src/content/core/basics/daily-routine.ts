import {
  EVENT,
  RelationTitles,
  randomEventFromList,
  randomFromArray,
  type GameLike,
  type Item,
  type Module,
  type Question,
  type RandomEventRow,
} from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import type { CoreAchievements } from './achievements';
import { affectRelation, isLover } from './interactions/rules';
import type { EverydayQuestions } from './questions';
import { HOME_KEY } from './locations';
import { FIRST_TUTORIAL_QUEST_KEY } from './quests';

const COMMON_NAMESPACE = 'common';
const INITIAL_ITEMS_KEY = 'initial_items';
const STARTING_ITEM_QUANTITY = 5;
const DAYS_STATISTIC = 'st_days';
const HAPPY_EMOTION_KEY = 'em_happy';

/** What one day takes from the character, in prison and outside, with and without the happy emotion. */
const DAILY_DECAY = {
  prison: { moraleHappy: -2, morale: -5, energy: -5 },
  free: { moraleHappy: -3, morale: -7, energy: -7 },
} as const;

const EVERYDAY_EVENT_CHANCE = 15;
const EVERYDAY_EVENT_RATIO = 5;

/** The questions the everyday event asks, by their names in the questions catalogue. */
export type EverydayEventQuestions = Pick<
  EverydayQuestions,
  | 'wallet_drop'
  | 'friendsDonatingMoney'
  | 'someFriendsGoingOut'
  | 'fishingInvite'
  | 'coWorkerLate'
  | 'coWorkersCallsForCoffee'
>;

interface EverydayRow {
  readonly question: keyof EverydayEventQuestions;
  /** Without it the question is always asked. */
  readonly when?: (game: GameLike) => boolean;
}

const awayFromHome = (game: GameLike) => !game.character.property.isCharacterLocatedAt(HOME_KEY);
const employed = (game: GameLike) => game.character.employment.job !== undefined;

/** One in seven each; the late co-worker comes up twice. */
const EVERYDAY_ROWS: readonly EverydayRow[] = [
  { question: 'wallet_drop', when: awayFromHome },
  { question: 'friendsDonatingMoney' },
  { question: 'someFriendsGoingOut' },
  { question: 'fishingInvite' },
  { question: 'coWorkerLate', when: employed },
  { question: 'coWorkersCallsForCoffee', when: employed },
  { question: 'coWorkerLate', when: employed },
];

/** The day count at which each longevity achievement is earned. */
const LONGEVITY = [
  [100, 'aliveFor100'],
  [500, 'aliveFor500'],
  [1000, 'aliveFor1000'],
  [2000, 'aliveFor2000'],
] as const;

export interface DailyRoutine {
  /** The everyday event list. It remembers the row it ran last for as long as the module lives. */
  readonly everydayEvent: ReturnType<typeof randomEventFromList>;
}

/** Five waters, once per life, whether the life is new or was loaded. */
function giveStartingItems(game: GameLike, water: Item): void {
  const { moduleStorage, character } = game;
  if (moduleStorage.get(COMMON_NAMESPACE, INITIAL_ITEMS_KEY) !== undefined) return;
  moduleStorage.set(COMMON_NAMESPACE, INITIAL_ITEMS_KEY, 'true');
  character.inventory.addItem(water, STARTING_ITEM_QUANTITY);
}

function dailyDecay(game: GameLike): void {
  const { status, emotionManager } = game.character;
  game.statistics.increment(DAYS_STATISTIC);
  const rates = status.crime.prisoned ? DAILY_DECAY.prison : DAILY_DECAY.free;
  const happy = emotionManager.isActive(HAPPY_EMOTION_KEY) !== undefined;
  status.affect(happy ? rates.moraleHappy : rates.morale, 'morale');
  status.affect(rates.energy, 'energy');
}

function everydayRow(row: EverydayRow, question: Question): RandomEventRow {
  return {
    ratio: EVERYDAY_EVENT_RATIO,
    action: async (game) => {
      if (!row.when || row.when(game)) await game.askQuestion(question);
    },
  };
}

export function createEverydayEvent(questions: EverydayEventQuestions): DailyRoutine['everydayEvent'] {
  const rows = EVERYDAY_ROWS.map((row) => everydayRow(row, questions[row.question]));
  return randomEventFromList(EVERYDAY_EVENT_CHANCE, rows);
}

/** Prisoners are left in peace (and their day goes on without waiting a turn). */
export function everydayEventStep(
  game: GameLike,
  everydayEvent: DailyRoutine['everydayEvent'],
): Promise<void> | undefined {
  return game.character.status.crime.prisoned ? undefined : everydayEvent(game);
}

function awardLongevity(game: GameLike, achievements: CoreAchievements): void {
  const { days } = game.character.property;
  for (const [day, name] of LONGEVITY) if (days === day) game.achieve(achievements[name]);
}

/** A character with more than one lover is found out by one of them, and every lover leaves. */
export function punishRivalLovers(game: GameLike): void {
  const lovers = game.character.relations.characters.filter(isLover);
  if (lovers.length <= 1) return;
  const teller = randomFromArray(lovers);
  if (!teller) return;
  const tellerLove = teller.relationStatus.love;
  teller.changeRelationshipTitle(game, RelationTitles.EX);
  teller.relationStatus.affect('hate', Math.floor(tellerLove / 2));
  teller.relationStatus.affect('love', -tellerLove);
  for (const lover of lovers) {
    if (lover === teller) continue;
    const love = lover.relationStatus.love;
    const hate = Math.floor(love / 2);
    game.character.log('l_breakup_organized', {
      variables: { organizer: teller.identity.name, lover: lover.identity.name },
      characterIcon: lover.identity.avatar,
      popup: true,
      effects: [affectRelation(lover, 'love', -love), affectRelation(lover, 'hate', hate)],
    });
    lover.changeRelationshipTitle(game, RelationTitles.EX);
  }
}

/**
 * The core module's own handlers that frame every life. Their order within each event is the order of
 * the module's handler table: the banker's gold price comes before them, the health pack after them.
 */
export function declareDailyRoutine(module: Module, catalogues: CoreCatalogues): DailyRoutine {
  const { iWater } = catalogues.items();
  const { happyEmotion } = catalogues.emotions();
  const achievements = catalogues.achievements();
  const everydayEvent = createEverydayEvent(catalogues.questions());

  module.on(EVENT.ON_SETUP, (game) => {
    giveStartingItems(game, iWater);
  });
  // A new life: the first tutorial quest, then a happy start.
  module.on(EVENT.ON_NEW_CHARACTER, (game) => {
    game.questManager.start(FIRST_TUTORIAL_QUEST_KEY, game);
  });
  module.on(EVENT.ON_NEW_CHARACTER, (game) => {
    game.character.emotionManager.applyEmotion(happyEmotion);
  });
  module.on(EVENT.ON_DAY_PASS, dailyDecay);
  module.on(EVENT.ON_AFTER_DAY_PASS, (game) => everydayEventStep(game, everydayEvent));
  module.on(EVENT.ON_AFTER_DAY_PASS, (game) => {
    awardLongevity(game, achievements);
  });
  module.on(EVENT.ON_AFTER_DAY_PASS, punishRivalLovers);
  return { everydayEvent };
}
