import {
  RelationCategories,
  RelationStatusEffect,
  RelationTitles,
  type Effect,
  type GameLike,
  type LogType,
  type Npc,
  type RelationField,
} from '../../../../framework';
import type { CoreAchievements } from '../achievements';
import type { CoreEmotions } from '../emotions';
import type { CoreSkills } from '../skills';

/** Both the person and the character must be this many whole years old for romance. */
const ADULT_AGE = 18;

/** The definitions of other catalogues that the handlers use. */
export interface InteractionKit {
  readonly skills: CoreSkills;
  readonly emotions: CoreEmotions;
  readonly achievements: CoreAchievements;
}

/** What an interaction does, started by the player and, for some, by the person. */
export interface InteractionHandlers {
  readonly handler: (game: GameLike, person: Npc) => unknown;
  readonly npcHandler?: (game: GameLike, person: Npc) => unknown;
}

export function inPrison(game: GameLike): boolean {
  return game.character.status.crime.prisoned;
}

/** Romance needs two adults who are not family. */
export function legalRelation(game: GameLike, person: Npc): boolean {
  return (
    person.ageNumeric >= ADULT_AGE &&
    game.character.property.ageNumeric >= ADULT_AGE &&
    person.relation.category !== RelationCategories.FAMILY
  );
}

export function isCategory(person: Npc, ...categories: readonly RelationCategories[]): boolean {
  return categories.includes(person.relation.category);
}

/** In the love group with one of these titles. */
export function isLoveTitled(person: Npc, ...titles: readonly RelationTitles[]): boolean {
  const { category, title } = person.relation;
  return category === RelationCategories.LOVE && title !== undefined && titles.includes(title);
}

/**
 * A lover, a fiancé or a spouse; an ex is not a lover. Asked of every person every day, so the title
 * is read only of people in the love category.
 */
export function isLover(person: Npc): boolean {
  const { relation } = person;
  if (relation.category !== RelationCategories.LOVE) return false;
  const { title } = relation;
  return title === RelationTitles.SPOUSE || title === RelationTitles.LOVE || title === RelationTitles.FIANCE;
}

export function isEx(person: Npc): boolean {
  return person.relation.title === RelationTitles.EX;
}

/** Changes one relation value of the person (kept within 0..100) and gives the record that shows it. */
export function affectRelation(person: Npc, field: RelationField, change: number): RelationStatusEffect {
  person.relationStatus.affect(field, change);
  return new RelationStatusEffect(change, field);
}

export interface TellOptions {
  readonly effects?: readonly Effect[];
  /** In place of {name: the person's name}. */
  readonly variables?: Readonly<Record<string, unknown>>;
  readonly type?: LogType;
}

/** A popup diary line about the person, with the person's face and name. */
export function tell(game: GameLike, person: Npc, key: string, options: TellOptions = {}): void {
  game.character.log(key, {
    popup: true,
    characterIcon: person.identity.avatar,
    variables: { ...(options.variables ?? { name: person.identity.name }) },
    ...(options.effects === undefined || options.effects.length === 0 ? {} : { effects: options.effects }),
    ...(options.type === undefined ? {} : { type: options.type }),
  });
}

/** "Are you sure?", with an optional line under it; only yes goes on. */
export function askSure(
  game: GameLike,
  message?: string,
  variables?: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  return game.confirm({
    title: 'ui_are_you_sure',
    ...(message === undefined ? {} : { message }),
    ...(variables === undefined ? {} : { variables }),
  });
}

/** The date the day counts are measured in. */
export function today(game: GameLike): number {
  return game.character.property.days;
}
