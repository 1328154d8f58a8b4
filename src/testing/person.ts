import {
  GENDER,
  Npc,
  RelationCategories,
  RelationStatus,
  type GameLike,
  type NpcEmployment,
  type RelationTitles,
} from '../framework';

export interface PersonOptions {
  key?: string;
  category?: RelationCategories;
  title?: RelationTitles;
  lastUpdateDay?: number;
  name?: string;
  age?: number;
  employment?: NpcEmployment;
  love?: number;
  friendship?: number;
  hate?: number;
  storage?: Record<string, unknown>;
}

let made = 0;

/** A known person with plain defaults (a friend of 20 years); each call gets its own key. */
export function createPerson(options: PersonOptions = {}): Npc {
  made += 1;
  const name = options.name ?? 'Deniz Kaya';
  return new Npc(
    options.key ?? `${name}_${made}`,
    {
      category: options.category ?? RelationCategories.FRIENDS,
      ...(options.title === undefined ? {} : { title: options.title }),
      lastUpdateDay: options.lastUpdateDay ?? 0,
    },
    { name, gender: GENDER.FEMALE, age: options.age ?? 400, country: 'tr', avatar: 'f1' },
    options.employment ?? {},
    new RelationStatus(options.love ?? 0, options.friendship ?? 50, options.hate ?? 0),
    options.storage ?? {},
  );
}

/** Adds plain people, each a little friendlier than the last, until the character knows `count` in all. */
export function knowPeople(game: GameLike, count: number): void {
  const { relations } = game.character;
  while (relations.characters.length < count) {
    relations.addNpc(createPerson({ friendship: 40 + relations.characters.length }));
  }
}
