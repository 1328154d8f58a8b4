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
  return readStoredDiseases(game).diseases;
}

/** An entry stored exactly as `writeDiseases` stores one: nothing to drop or mend. */
function isExactEntry(entry: unknown): boolean {
  return (
    isRecord(entry) &&
    typeof entry.name === 'string' &&
    typeof entry.hospitalCared === 'boolean' &&
    Object.keys(entry).length === 2
  );
}

/**
 * What `readDiseases` gives, and whether the store holds exactly that list (written by
 * `writeDiseases`), so that writing it back would change nothing.
 */
export function readStoredDiseases(game: GameLike): { diseases: ActiveDiseaseEntry[]; exact: boolean } {
  const stored = game.moduleStorage.get(HEALTH_NAMESPACE, ACTIVE_DISEASE_KEY);
  if (!Array.isArray(stored)) return { diseases: [], exact: false };
  const diseases: ActiveDiseaseEntry[] = [];
  let exact = true;
  for (const entry of stored as unknown[]) {
    if (!isExactEntry(entry)) exact = false;
    if (isRecord(entry) && typeof entry.name === 'string') {
      diseases.push({ name: entry.name, hospitalCared: entry.hospitalCared === true });
    }
  }
  return { diseases, exact };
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
