/*
 * Runs the disease step against a scripted random source and checks the stored list, health and
 * diary popups. The order of draws matters: first one cure roll for each known disease under
 * treatment, then one catch roll for each table disease not already had, with a symptom draw right
 * after each catch. A script must follow that order, or a draw meant for one disease decides
 * another.
 */
import { describe, expect, it } from 'vitest';
import { setRandomSource } from '../../../framework';
import { drawFor, scriptDraws } from '../../../testing';
import { contentLifeEachTest } from '../../../content-testing/test-hooks';
import { catchChance, diseaseDayStep, diseaseTable } from './diseases';
import type { ActiveDiseaseEntry } from './storage';

const life = contentLifeEachTest(9);

const NAMES = diseaseTable.map((record) => record.name);

/**
 * The inverse of the age calculation: a life starts at 16 and a year has 20 days, so 17 is day 20.
 */
function setAge(years: number): void {
  life.game.character.property.days = (years - 16) * 20;
}

/**
 * Replaces the whole stored list directly, without going through the code that normally writes it.
 */
function store(...entries: ActiveDiseaseEntry[]): void {
  life.game.moduleStorage.set('health', 'activeDisease', entries);
}

function stored(): unknown {
  return life.game.moduleStorage.get('health', 'activeDisease');
}

function health(): number {
  return life.game.character.status.health.current;
}

function popups() {
  return life.game.character.diary.infoLogs;
}

/** Draws that catch nothing for each disease the step rolls for. */
function noCatch(count: number): number[] {
  // A roll succeeds on high draws, so 0 misses. `drawFor` gives the lowest draw that still
  // succeeds at a chance.
  return Array.from({ length: count }, () => 0);
}

describe('catching a disease', () => {
  it.each([
    [16, [0.072, 0.072, 0.072, 0.048, 0.072, 0.012, 0.032]],
    [40, [0.18, 0.18, 0.18, 0.12, 0.18, 0.03, 0.08]],
  ])('at %i the daily chances are %j', (age, chances) => {
    // The chances are products of decimals, such as 16 * 0.03 * 0.15 = 0.072, so they are compared
    // closely and not exactly.
    expect(diseaseTable.map((record) => catchChance(record, age))).toEqual(
      chances.map((chance) => expect.closeTo(chance, 12)),
    );
  });

  it.each(NAMES.map((name, index) => [name, index] as const))(
    'catches %s at its chance, with one of its symptoms, and does it no harm that day',
    (name, index) => {
      const record = diseaseTable[index]!;
      // With no disease stored there is one catch roll for each table record, in table order. The
      // symptom draw goes in directly behind the successful roll and pushes the later rolls back
      // by one.
      const draws = noCatch(NAMES.length);
      draws[index] = drawFor(catchChance(record, 16));
      // The symptom drawn: the last of the record's lines.
      draws.splice(index + 1, 0, 0.999);
      scriptDraws(...draws);
      diseaseDayStep(life.game);
      expect(stored()).toEqual([{ name, hospitalCared: false }]);
      // Health stays whole because the step deals damage before it rolls for new diseases.
      expect(health()).toBe(75);
      expect(popups().at(-1)).toEqual({ text: record.notifications.at(-1), icon: 'sickFace' });
    },
  );

  it('misses just under the chance', () => {
    const draws = noCatch(NAMES.length);
    draws[0] = drawFor(catchChance(diseaseTable[0]!, 16)) - 1e-12;
    scriptDraws(...draws);
    diseaseDayStep(life.game);
    expect(stored()).toEqual([]);
  });

  it('appends in table order, after the diseases already had', () => {
    store({ name: 'ds_flu', hospitalCared: false });
    // The flu is already had, so it gets no roll. The draws are: cold caught, its symptom, four
    // misses from allergy to cancer, pneumonia caught, its symptom.
    scriptDraws(0.9999, 0, 0, 0, 0, 0, 0.9999, 0);
    diseaseDayStep(life.game);
    expect((stored() as ActiveDiseaseEntry[]).map((entry) => entry.name)).toEqual([
      'ds_flu',
      'ds_common_cold',
      'ds_pneumonia',
    ]);
  });
});

describe('a disease left untreated', () => {
  // The losses stand in the order of `AGES`. For example, allergy at 60 gives -3 * 60 * 0.07 =
  // -12.6, a loss of 13.
  const DAMAGE: Record<string, readonly number[]> = {
    ds_common_cold: [6, 8, 12, 16, 24],
    ds_flu: [10, 12, 18, 24, 36],
    ds_allergy: [3, 4, 6, 8, 13],
    ds_tachycardia: [6, 8, 12, 16, 23],
    ds_hypertension: [6, 8, 12, 16, 23],
    ds_cancer: [8, 10, 15, 20, 30],
    ds_pneumonia: [7, 9, 13, 18, 27],
  };
  const AGES = [16, 20, 30, 40, 60];
  const cases = Object.entries(DAMAGE).flatMap(([name, losses]) =>
    AGES.map((age, index) => [name, age, losses[index]!] as const),
  );

  it.each(cases)('%s at %i costs %i health a day', (name, age, loss) => {
    setAge(age);
    store({ name, hospitalCared: false });
    // One roll fewer than the table has records: the disease already had is skipped, and without
    // treatment it makes no cure roll.
    scriptDraws(...noCatch(NAMES.length - 1));
    diseaseDayStep(life.game);
    expect(health()).toBe(75 - loss);
    expect(stored()).toEqual([{ name, hospitalCared: false }]);
  });

  it('rounds halves toward positive infinity: cancer at 17 costs 8 (8.5)', () => {
    setAge(17);
    store({ name: 'ds_cancer', hospitalCared: false });
    scriptDraws(...noCatch(NAMES.length - 1));
    diseaseDayStep(life.game);
    // -5 * 17 * 0.1 is -8.5, which `Math.round` takes to -8. Rounding the loss as a positive
    // number would give 9 and leave 66.
    expect(health()).toBe(67);
  });
});

describe('a disease under treatment', () => {
  it.each([
    ['ds_common_cold', 20],
    ['ds_allergy', 25],
    ['ds_hypertension', 15],
    ['ds_cancer', 0.01],
  ])('%s is cured at a chance of %d, hurts no more and cannot come back the same day', (name, cure) => {
    store({ name, hospitalCared: true });
    // The cure roll comes first. The cured entry stays in the working list until the step writes
    // it back, so its disease gets no catch roll and six misses are enough.
    scriptDraws(drawFor(cure), ...noCatch(NAMES.length - 1));
    diseaseDayStep(life.game);
    expect(health()).toBe(75);
    expect(stored()).toEqual([]);
    expect(popups().at(-1)).toEqual({
      text: 'l_sickness_solved',
      icon: 'slightlySmilingFace',
      variables: { name },
    });
  });

  it('still hurts on a day it is not cured, and it can be caught again the day after a cure', () => {
    store({ name: 'ds_common_cold', hospitalCared: true });
    // Just under the cure chance the treatment fails, and the cold at 16 costs 6: 75 - 6 = 69.
    scriptDraws(drawFor(20) - 1e-12, ...noCatch(NAMES.length - 1));
    diseaseDayStep(life.game);
    expect(health()).toBe(69);
    expect(stored()).toEqual([{ name: 'ds_common_cold', hospitalCared: true }]);

    scriptDraws(drawFor(20), ...noCatch(NAMES.length - 1));
    diseaseDayStep(life.game);
    // The cold is gone from the store, so it is rolled for again: caught, its symptom, then six
    // misses. The new entry starts untreated.
    scriptDraws(0.9999, 0, ...noCatch(NAMES.length - 1));
    diseaseDayStep(life.game);
    expect(stored()).toEqual([{ name: 'ds_common_cold', hospitalCared: false }]);
  });
});

describe('stored diseases', () => {
  it('keeps an unknown disease without harm and drops entries that are not diseases', () => {
    // Only the first entry has a name. No table record matches it, so it makes no cure roll even
    // under treatment, and the script holds just the seven catch rolls.
    life.game.moduleStorage.set('health', 'activeDisease', [
      { name: 'ds_gone', hospitalCared: true },
      { hospitalCared: true },
      'ds_flu',
      null,
    ]);
    scriptDraws(...noCatch(NAMES.length));
    diseaseDayStep(life.game);
    expect(health()).toBe(75);
    expect(stored()).toEqual([{ name: 'ds_gone', hospitalCared: true }]);
  });

  it('reads a record that is not a list as no disease', () => {
    life.game.moduleStorage.set('health', 'activeDisease', { ds_flu: true });
    scriptDraws(...noCatch(NAMES.length));
    diseaseDayStep(life.game);
    // A value that is not a list counts as inexact, so the step writes an empty list over it even
    // though nothing was caught.
    expect(stored()).toEqual([]);
  });

  it('hurt at the end of a whole day, after the age loss', async () => {
    store({ name: 'ds_common_cold', hospitalCared: false });
    setRandomSource({ next: () => 0 });
    await life.game.dayPass();
    // At 16 the age takes 5 and the untreated cold 6. Draws of 0 keep any other disease from being
    // caught.
    expect(health()).toBe(75 - 5 - 6);
  });
});
