import { probability, randomFromArray, type GameLike } from '../../../framework';
import { readStoredDiseases, writeDiseases, type ActiveDiseaseEntry } from './storage';

export interface DiseaseRecord {
  readonly name: string;
  /** With the age and `chanceAgeMultiplier`, the daily chance in percent of catching it. */
  readonly chance: number;
  /** Health change per day, before the age factor. */
  readonly effects: number;
  /** Daily chance in percent that a disease under treatment is cured. */
  readonly cureChance: number;
  readonly chanceAgeMultiplier: number;
  readonly effectAgeMultiplier: number;
  /** Diary keys of the symptom lines, one of which tells that it was caught. */
  readonly notifications: readonly string[];
}

const COLD_SYMPTOMS = ['ds_symptom_1', 'ds_symptom_2', 'ds_symptom_4', 'ds_symptom_5'];
const HEART_SYMPTOMS = ['ds_symptom_7'];

/** In the order they are caught on one day. */
export const diseaseTable: readonly DiseaseRecord[] = [
  {
    name: 'ds_common_cold',
    chance: 0.15,
    effects: -5,
    cureChance: 20,
    chanceAgeMultiplier: 0.03,
    effectAgeMultiplier: 0.08,
    notifications: COLD_SYMPTOMS,
  },
  {
    name: 'ds_flu',
    chance: 0.15,
    effects: -6,
    cureChance: 20,
    chanceAgeMultiplier: 0.03,
    effectAgeMultiplier: 0.1,
    notifications: COLD_SYMPTOMS,
  },
  {
    name: 'ds_allergy',
    chance: 0.15,
    effects: -3,
    cureChance: 25,
    chanceAgeMultiplier: 0.03,
    effectAgeMultiplier: 0.07,
    notifications: ['ds_symptom_6'],
  },
  {
    name: 'ds_tachycardia',
    chance: 0.15,
    effects: -3,
    cureChance: 20,
    chanceAgeMultiplier: 0.02,
    effectAgeMultiplier: 0.13,
    notifications: HEART_SYMPTOMS,
  },
  {
    name: 'ds_hypertension',
    chance: 0.15,
    effects: -3,
    cureChance: 15,
    chanceAgeMultiplier: 0.03,
    effectAgeMultiplier: 0.13,
    notifications: HEART_SYMPTOMS,
  },
  {
    name: 'ds_cancer',
    chance: 0.075,
    effects: -5,
    cureChance: 0.01,
    chanceAgeMultiplier: 0.01,
    effectAgeMultiplier: 0.1,
    notifications: ['ds_symptom_5'],
  },
  {
    name: 'ds_pneumonia',
    chance: 0.1,
    effects: -3,
    cureChance: 20,
    chanceAgeMultiplier: 0.02,
    effectAgeMultiplier: 0.15,
    notifications: ['ds_symptom_8', 'ds_symptom_3'],
  },
];

const diseasesByName = new Map(diseaseTable.map((record) => [record.name, record]));

/** Health lost in a day at this age in whole years; Math.round takes halves toward +infinity. */
function dailyDiseaseDamage(record: DiseaseRecord, age: number): number {
  return Math.round(record.effects * age * record.effectAgeMultiplier);
}

/** Chance in percent of catching the disease on a day at this age in whole years. */
export function catchChance(record: DiseaseRecord, age: number): number {
  return age * record.chanceAgeMultiplier * record.chance;
}

export function logCured(game: GameLike, entry: ActiveDiseaseEntry): void {
  game.character.log('l_sickness_solved', {
    variables: { name: entry.name },
    icon: 'slightlySmilingFace',
    popup: true,
  });
}

/**
 * The end of each day: diseases under treatment may heal, the others hurt, and new ones may be caught.
 * A disease caught today hurts from tomorrow; one cured today cannot be caught again today.
 */
export function diseaseDayStep(game: GameLike): void {
  const { character } = game;
  const { diseases, exact } = readStoredDiseases(game);
  const age = character.property.ageNumeric;
  // Most days nothing is cured or caught: then the stored list stays as it is, unless it needs mending.
  let changed = !exact;
  const cured = new Set<ActiveDiseaseEntry>();
  for (const entry of diseases) {
    const record = diseasesByName.get(entry.name);
    if (!record) continue;
    if (entry.hospitalCared && probability(record.cureChance)) {
      logCured(game, entry);
      cured.add(entry);
      changed = true;
    } else {
      character.status.affect(dailyDiseaseDamage(record, age), 'health');
    }
  }
  for (const record of diseaseTable) {
    // Table names differ, so the entries caught so far today never hide a later one.
    const hadToday = diseases.some((entry) => entry.name === record.name);
    if (hadToday || !probability(catchChance(record, age))) continue;
    diseases.push({ name: record.name, hospitalCared: false });
    changed = true;
    const symptom = randomFromArray(record.notifications);
    if (symptom !== undefined) character.log(symptom, { icon: 'sickFace', popup: true });
  }
  if (changed) {
    writeDiseases(
      game,
      diseases.filter((entry) => !cured.has(entry)),
    );
  }
}
