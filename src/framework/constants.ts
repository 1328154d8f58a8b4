/** Money of a new character. */
export const STARTING_MONEY = 50;
/** Age in years of a new character. */
export const STARTING_AGE = 16;
/** Game days in one game year. */
export const DAYS_OF_YEAR = 20;
/** A status at or below this value puts the character in danger. */
export const DANGER_LOWER_LIMIT = 20;

// Enumerations are stored and compared as their numbers; never reorder members.

export enum GENDER {
  MALE = 0,
  FEMALE = 1,
}

/** The page a diary entry leads to. */
export enum LogType {
  ACHIEVEMENT = 0,
  SKILLS = 1,
  EDUCATION = 2,
  EMPLOYMENT = 3,
  POSTINGS = 4,
  INVENTORY = 5,
  MARKET = 6,
  SETTINGS = 7,
  KNOWN_PEOPLE = 8,
  QUEST = 9,
}

export enum Rarity {
  Common = 0,
  UnCommon = 1,
  Rare = 2,
  Epic = 3,
  Legendary = 4,
}

export const RarityPalette: Readonly<Record<Rarity, string>> = {
  [Rarity.Common]: '#666',
  [Rarity.UnCommon]: '#1eff00',
  [Rarity.Rare]: '#0070dd',
  [Rarity.Epic]: '#a335ee',
  [Rarity.Legendary]: '#ff8000',
};

export const RarityTypeTranslation: Readonly<Record<Rarity, string>> = {
  [Rarity.Common]: 'ui_common',
  [Rarity.UnCommon]: 'ui_uncommon',
  [Rarity.Rare]: 'ui_rare',
  [Rarity.Epic]: 'ui_epic',
  [Rarity.Legendary]: 'ui_legendary',
};

export enum MonsterType {
  Zombie = 0,
}

export const MonsterTypeTranslation: Readonly<Record<MonsterType, string>> = {
  [MonsterType.Zombie]: 'ui_zombie',
};
