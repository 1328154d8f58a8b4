import type { GameLike } from '../../../framework';

export const HEALTH_NAMESPACE = 'health';
const ACTIVE_DISEASE_KEY = 'activeDisease';
export const PLASTIC_SURGERY_COUNT_KEY = 'plasticSurgeryCount';
export const WITCH_NAMESPACE = 'witch';
export const LIFE_STONE_BOUGHT_KEY = 'lifeStoneBought';
export const COMMON_NAMESPACE = 'common';
export const DIE_ANOTHER_DAY_TRACKER_KEY = 'dieAnotherDayTracker';

/** A disease the character has, in the order caught; a doctor's visit puts it under treatment. */
export interface ActiveDiseaseEntry {
  readonly name: string;
  hospitalCared: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A stored count or day: a whole number of at least 0, else nothing. */
function storedWholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** Fresh copies of the stored entries; entries without a disease name are dropped. */
export function readDiseases(game: GameLike): ActiveDiseaseEntry[] {
  const stored = game.moduleStorage.get(HEALTH_NAMESPACE, ACTIVE_DISEASE_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((entry: unknown) =>
    isRecord(entry) && typeof entry.name === 'string'
      ? [{ name: entry.name, hospitalCared: entry.hospitalCared === true }]
      : [],
  );
}

export function writeDiseases(game: GameLike, diseases: readonly ActiveDiseaseEntry[]): void {
  game.moduleStorage.set(
    HEALTH_NAMESPACE,
    ACTIVE_DISEASE_KEY,
    diseases.map(({ name, hospitalCared }) => ({ name, hospitalCared })),
  );
}

export function readSurgeryCount(game: GameLike): number {
  return storedWholeNumber(game.moduleStorage.get(HEALTH_NAMESPACE, PLASTIC_SURGERY_COUNT_KEY)) ?? 0;
}
