import { GENDER, LogType, Npc, RelationCategories, RelationStatus } from '../../framework';
import { changeActiveMovie } from '../../content/celebrity';
import { Boosts, type Game } from '../../life';
import type { AppServices } from '../app-context';
import { clamp, lifeChange, wholeIn } from './life-changes';

type StatusField = 'health' | 'energy' | 'morale';

/** A diary line as a test writes it. */
export interface SeededLine {
  readonly key: string;
  readonly icon?: string;
  readonly characterIcon?: string;
  readonly variables?: Readonly<Record<string, string | number>>;
  /** A `LogType` value (the page the line opens); other numbers are left out. */
  readonly type?: number;
}

const LOG_TYPES: readonly LogType[] = Object.values(LogType).filter(
  (value): value is LogType => typeof value === 'number',
);

function logTypeOf(type: number | undefined): LogType | undefined {
  return LOG_TYPES.find((candidate) => candidate === type);
}

/**
 * What the pages' browser tests set up in the running life, beside the frame's own seeding. Each
 * call changes the current life at once, as the content would; false when there is no life or no
 * such definition.
 */
export interface PageSeeding {
  /** Puts the character at the place at once (no journey, no travel events). */
  moveTo(location: string): boolean;
  setStatus(field: StatusField, current: number, max: number): boolean;
  /** Forgets every skill (the new character's traits too), so a test's skills are the only ones. */
  forgetSkills(): boolean;
  /** The skill at exactly this level, learnt now when it was not known. */
  setSkill(skill: string, level: number): boolean;
  setStat(stat: string, level: number): boolean;
  activateStat(stat: string, active: boolean): boolean;
  applyBoost(name: string): boolean;
  applyEmotion(emotion: string, days: number): boolean;
  clearEmotions(): boolean;
  log(line: SeededLine): boolean;
  startQuest(quest: string): boolean;
  completeMilestone(quest: string, milestone: string): boolean;
  /** Sentenced to the days and put in the prison cell. */
  imprison(days: number): boolean;
  release(): boolean;
  /** Rents the first property of the world and lives there. */
  rentHome(): boolean;
  completeCourse(course: string): boolean;
  /** Adds friends until the character has this many. */
  befriend(count: number): boolean;
  selectLanguage(language: string): void;
  /** Empties the life's action list, so the actions page has nothing to show (the content always has one). */
  clearActions(): boolean;
  /** The movie being shot has at most this many shooting days left; false without one. */
  shortenMovie(days: number): boolean;
}

const PRISON_CELL = 'lc_cell';

export function createPageSeeding(app: Pick<AppServices, 'engine' | 'settings'>): PageSeeding {
  const onLife = lifeChange(app);

  const setSkill = (game: Game, key: string, level: number): boolean => {
    const skill = game.moduleManager.getSkill(key);
    if (!skill) return false;
    const { knowledge } = game.character;
    if (!knowledge.skills.has(key)) knowledge.learnSkill(skill, 0.000001);
    const owning = knowledge.skills.get(key);
    if (!owning) return false;
    owning.level = clamp(level, 0, skill.settings.max);
    return true;
  };

  const befriend = (game: Game, count: number): void => {
    const { relations } = game.character;
    const friends = () =>
      relations.characters.filter((person) => person.relation.category === RelationCategories.FRIENDS).length;
    for (let made = friends(); made < count; made++) {
      relations.addNpc(
        new Npc(
          `seeded_friend_${made}`,
          { category: RelationCategories.FRIENDS, lastUpdateDay: game.character.property.days },
          {
            name: `Friend ${made + 1}`,
            gender: made % 2 === 0 ? GENDER.FEMALE : GENDER.MALE,
            age: 500,
            country: 'TR',
            avatar: 'f1',
          },
          {},
          new RelationStatus(0, 60, 0),
        ),
      );
    }
  };

  return {
    moveTo: (key) =>
      onLife((game) => {
        const location = game.moduleManager.getLocation(key);
        if (!location) return false;
        game.character.property.changeLocation(location);
        return true;
      }),
    setStatus: (field, current, max) =>
      onLife((game) => {
        const top = clamp(max, 0, Number.MAX_SAFE_INTEGER);
        game.character.status[field] = { current: clamp(current, 0, top), max: top };
        return true;
      }),
    forgetSkills: () =>
      onLife((game) => {
        game.character.knowledge.skills.clear();
        return true;
      }),
    setSkill: (key, level) => onLife((game) => setSkill(game, key, level)),
    setStat: (key, level) =>
      onLife((game) => {
        const { statsManager } = game.character;
        if (!game.moduleManager.getStat(key)) return false;
        statsManager.affectStat(
          key,
          clamp(level, 0, statsManager.maxStatValue) - statsManager.getStatLevel(key),
        );
        return true;
      }),
    activateStat: (key, active) =>
      onLife((game) => {
        if (!game.moduleManager.getStat(key)) return false;
        if (active) game.character.statsManager.activate(key);
        else game.character.statsManager.deActivate(key);
        return true;
      }),
    applyBoost: (name) =>
      onLife((game) => {
        const boost = Boosts.find((candidate) => candidate.name === name);
        if (!boost) return false;
        game.boostManager.applyBoost(boost);
        return true;
      }),
    applyEmotion: (key, days) =>
      onLife((game) => {
        const emotion = game.moduleManager.getAllEmotions().find((candidate) => candidate.key === key);
        if (!emotion) return false;
        game.character.emotionManager.applyEmotion(emotion, wholeIn(days, 1, 1000));
        return true;
      }),
    clearEmotions: () =>
      onLife((game) => {
        const manager = game.character.emotionManager;
        for (const { emotion } of manager.sortedEmotions) manager.removeEmotion(emotion);
        return true;
      }),
    log: ({ key, type, ...settings }) =>
      onLife((game) => {
        const logType = logTypeOf(type);
        game.character.log(key, logType === undefined ? settings : { ...settings, type: logType });
        return true;
      }),
    startQuest: (key) =>
      onLife((game) => {
        if (!game.moduleManager.getQuest(key)) return false;
        game.questManager.start(key, game, false);
        return true;
      }),
    completeMilestone: (quest, milestone) =>
      onLife((game) => {
        game.questManager.completeMilestone(quest, milestone, game);
        return true;
      }),
    imprison: (days) =>
      onLife((game) => {
        const cell = game.moduleManager.getLocation(PRISON_CELL);
        if (!cell) return false;
        game.crime(wholeIn(days, 1, 10_000));
        game.prison(cell);
        return true;
      }),
    release: () =>
      onLife((game) => {
        game.releaseFromPrison(false);
        return true;
      }),
    rentHome: () =>
      onLife((game) => {
        const property = game.properties.properties[0];
        if (!property) return false;
        game.character.house.rentHouse(game, property);
        return true;
      }),
    completeCourse: (key) =>
      onLife((game) => {
        const course = game.moduleManager.getCourse(key);
        if (!course) return false;
        game.character.characterEducation.enrol(game, course);
        game.character.characterEducation.complete(game);
        return true;
      }),
    befriend: (count) =>
      onLife((game) => {
        befriend(game, wholeIn(count, 0, 500));
        return true;
      }),
    selectLanguage: (language) => app.settings.selectLanguageKey(language),
    clearActions: () =>
      onLife((game) => {
        game.actionList.actions.clear();
        return true;
      }),
    shortenMovie: (days) =>
      onLife(
        (game) =>
          changeActiveMovie(game, ({ remainingDays }) => ({
            remainingDays: Math.min(remainingDays, wholeIn(days, 1, 10_000)),
          })) !== undefined,
      ),
  };
}
