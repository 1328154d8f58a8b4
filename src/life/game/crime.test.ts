/*
 * Follows a character from a first crime through prison to release or escape, driving the game's
 * own methods and the day pass. State is checked on the live crime status, and the messages
 * through the diary and the reported analytics events. Days owed, days to serve and the criminal
 * record are separate facts here: a crime adds to the first two, while the record grows only on
 * entering prison. The order of steps inside the day pass matters, since release happens in the
 * middle of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, Module, RelationCategories } from '../../framework';
import { definitions, diaryKeys } from '../../testing';
import { playLifeEachTest } from '../../testing/test-hooks';

let found: ReturnType<typeof definitions>;

/** A prison item without a category, which release leaves alone. */
function createContrabandModule(): Module {
  const module = new Module('m_contraband', {
    name: 'm_contraband',
    description: 'm_contraband_desc',
    icon: 'gear',
  });
  // Release deletes an item only when it is marked for prison and also has a category, so this one
  // covers the second half of that condition.
  module.item('i_test_contraband', { market: { available: true, price: 1 }, prison: true, usable: true });
  return module;
}

const life = playLifeEachTest(41, () => [createContrabandModule()]);
const { hooks } = life;
// Looks the definitions up again for each test, because they belong to the world that
// playLifeEachTest has just made.
beforeEach(() => {
  found = definitions(life.world.moduleManager);
});

/**
 * Reads through life.game at each call, since the life changes between tests. It returns the live
 * object, so a test comparing before and after must copy it first.
 */
const crime = () => life.game.character.status.crime;

describe('crime', () => {
  it('makes a free character wanted, then adds to the days owed', () => {
    life.game.crime(7);
    expect(crime()).toMatchObject({ wanted: true, prisoned: false, remainingDays: 7 });
    expect(life.game.character.diary.infoLogs.map((line) => line.text)).toEqual(['l_wanted']);
    life.game.crime(3);
    expect(crime().remainingDays).toBe(10);
    expect(diaryKeys(life.game)[0]).toBe('l_wanted_more');
    // The second crime is logged without a popup: it appears in the diary, but the info logs still
    // hold just the first message.
    expect(life.game.character.diary.infoLogs.map((line) => line.text)).toEqual(['l_wanted']);
    expect(life.reported()).toEqual(['crime_wanted', 'crime_wanted_more']);
  });

  it('lengthens a sentence being served without raising the record', () => {
    life.game.crime(3);
    life.game.prison(found.cell);
    life.logger.events.length = 0;
    life.game.crime(5);
    // Prison turned the 3 days owed into a record of 3; the later 5 days lengthen the sentence to
    // 8 and leave the record alone.
    expect(crime()).toMatchObject({ prisoned: true, remainingDays: 8, criminalRecord: 3 });
    expect(life.game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'l_judgement_extend',
      variables: { days: 5, total: 8 },
      icon: 'judge',
    });
    expect(life.reported()).toEqual(['crime_judgement_extend']);
  });
});

describe('prison', () => {
  // 99 sits just under the 100 days that make a public enemy.
  it.each([
    { days: 120, enemy: true },
    { days: 99, enemy: false },
  ])('with $days days owed: at the cell, jobless, public enemy $enemy', ({ days, enemy }) => {
    // Takes a job first, so that there is one to lose on entering prison.
    life.game.jobListing.apply(found.job, life.game);
    const beforeMove = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_LOCATION_CHANGE, beforeMove);
    const lifeCheck = vi.spyOn(life.game, 'checkLifeStatus');
    life.game.crime(days);
    life.game.prison(found.cell);
    expect(crime()).toMatchObject({
      wanted: false,
      prisoned: true,
      remainingDays: days,
      criminalRecord: days,
    });
    expect(life.game.character.property.location.key).toBe('lc_cell');
    expect(life.game.character.employment.job).toBeUndefined();
    expect(diaryKeys(life.game)).not.toContain('l_resign_job');
    const coWorkers = life.game.character.relations.characters.filter(
      (person) => person.relation.category === RelationCategories.CO_WORKER,
    );
    expect(coWorkers).toEqual([]);
    expect(life.game.achievements.isEarned(found.publicEnemy)).toBe(enemy);
    // The move sets the location directly instead of travelling, so no handler can veto being
    // locked up.
    expect(beforeMove).not.toHaveBeenCalled();
    expect(lifeCheck).not.toHaveBeenCalled();
  });

  it('does nothing to a character already in prison', () => {
    life.game.crime(4);
    life.game.prison(found.cell);
    life.logger.events.length = 0;
    // A copy, because the crime status is changed in place and would otherwise be compared with
    // itself.
    const before = { ...crime() };
    // Uses another location than the cell, so a second imprisonment that went through would show
    // as a move.
    life.game.prison(found.policeStation);
    expect(crime()).toEqual(before);
    expect(life.game.character.property.location.key).toBe('lc_cell');
    expect(life.reported()).toEqual([]);
  });

  it("lets the cell's own handlers run in the day pass", async () => {
    const cellDay = vi.fn();
    found.cell.onDayPass(cellDay);
    // With 3 days to serve, one day pass leaves 2, so the character is still in the cell when the
    // pass ends.
    life.game.crime(3);
    life.game.prison(found.cell);
    await life.game.dayPass();
    expect(cellDay).toHaveBeenCalledOnce();
  });
});

describe('release', () => {
  it('comes with the day pass that ends the sentence, after the property step and before the house step', async () => {
    const { inventory, property } = life.game.character;
    const contraband = life.world.moduleManager.getItem('i_test_contraband')!;
    inventory.addItem(found.prisonBread, 3);
    inventory.addItem(contraband);
    inventory.addItem(found.water, 2);
    const order: string[] = [];
    // Bound before the spy replaces the method; the wrapper would otherwise end up calling itself.
    const propertyStep = property.onDayPass.bind(property);
    vi.spyOn(property, 'onDayPass').mockImplementation((current) => {
      order.push(`property ${String(crime().prisoned)}`);
      propertyStep(current);
    });
    const houseStep = life.game.character.house.onDayPass.bind(life.game.character.house);
    vi.spyOn(life.game.character.house, 'onDayPass').mockImplementation((current) => {
      order.push(`house ${String(crime().prisoned)}`);
      houseStep(current);
    });
    // One day owed becomes 0 in the next prison step, which releases the character within that
    // same pass.
    life.game.crime(1);
    life.game.prison(found.cell);
    await life.game.dayPass();
    // The property step still sees a prisoner and the house step no longer does, which places the
    // release between them.
    expect(order).toEqual(['property true', 'house false']);
    expect(crime()).toMatchObject({ prisoned: false, remainingDays: 0 });
    expect(property.location.key).toBe('lc_police_station');
    expect(inventory.hasItem(found.prisonBread)).toBe(false);
    expect(inventory.hasItem(contraband)).toBe(true);
    expect(inventory.getItemQuantity(found.water)).toBe(2);
    expect(life.game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'l_released_from_prison',
      icon: 'sunglasses',
    });
  });

  it('does not count a day served when a before-day handler stops the pass', async () => {
    life.game.crime(1);
    life.game.prison(found.cell);
    // Returning true vetoes the pass before the prison step is reached, so the sentence keeps its
    // 1 day.
    hooks.on.set(EVENT.ON_BEFORE_DAY_PASS, () => true);
    await life.game.dayPass();
    expect(crime()).toMatchObject({ prisoned: true, remainingDays: 1 });
  });

  it('also ends a sentence that began at 0 days', async () => {
    // Prison without any crime starts at 0 days, and the first day served takes that to -1.
    // Release therefore has to accept values below 0, or this sentence would never end.
    life.game.prison(found.cell);
    expect(crime()).toMatchObject({ prisoned: true, remainingDays: 0 });
    await life.game.dayPass();
    expect(crime().prisoned).toBe(false);
    expect(life.game.character.property.location.key).toBe('lc_police_station');
  });

  it('after an escape ends any prison job and says so', () => {
    life.game.crime(10);
    life.game.prison(found.cell);
    // Applied after imprisonment, which already ended any earlier job; this one must be ended by
    // the release.
    life.game.jobListing.apply(found.job, life.game);
    life.logger.events.length = 0;
    life.game.releaseFromPrison(true);
    expect(life.game.character.employment.job).toBeUndefined();
    expect(life.game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'l_escaped_from_prison',
      icon: 'rotatingLight',
    });
    expect(life.reported()).toEqual(['crime_prison_released']);
  });
});
