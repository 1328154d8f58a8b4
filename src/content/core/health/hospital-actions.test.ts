/*
 * Tests the doctor and plastic surgery as a player meets them: where each action is shown, when it
 * can be taken, and what it changes. Each test moves the character, prepares the store or the
 * money, then reads the action's settings or performs it. Results are read back from the store,
 * the character and the diary popups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Location, StatEffect, StatusEffect, resolveEffects, type Action } from '../../../framework';
import { contentLifeEachTest } from '../../../content-testing/test-hooks';
import type { ActiveDiseaseEntry } from './storage';

const life = contentLifeEachTest(13);
let seeDoctor: Action;
let surgery: Action;

// Both actions are looked up again for each test, so they come from that test's own life.
beforeEach(() => {
  seeDoctor = life.game.moduleManager.find('actions', 'a_see_doctor')!;
  surgery = life.game.moduleManager.find('actions', 'a_plastic_surgery')!;
});

/** The prison clinic belongs to the crime module; a stand-in of its key will do where it is missing. */
function place(key: string): Location {
  return (
    life.game.moduleManager.getLocation(key) ??
    new Location(key, { ...life.game.character.property.location.settings })
  );
}

function goTo(key: string): void {
  life.game.character.property.changeLocation(place(key));
}

function store(...entries: ActiveDiseaseEntry[]): void {
  life.game.moduleStorage.set('health', 'activeDisease', entries);
}

function popups() {
  return life.game.character.diary.infoLogs;
}

describe('the doctor', () => {
  // The clinic shows the doctor but does not list him first. He stays available even in the park,
  // since only `visible` depends on the place.
  it.each([
    ['lc_hospital', true, true],
    ['lc_prison_clinic', true, false],
    ['lc_park', false, false],
  ])('at %s is seen: %s, listed first: %s', (key, visible, first) => {
    goTo(key);
    expect(seeDoctor.settings.visible.is).toBe(visible);
    expect(seeDoctor.settings.privilege?.(life.game)).toBe(first);
    expect(seeDoctor.settings.available.is).toBe(true);
  });

  it('finds nothing when there is nothing to find', async () => {
    goTo('lc_hospital');
    await life.game.act(seeDoctor);
    expect(popups().at(-1)).toEqual({ text: 'l_no_disease', icon: 'doctor' });
  });

  it('puts every disease under treatment, with one line each in the order caught', async () => {
    goTo('lc_hospital');
    // One disease is untreated and one already under treatment: the visit must report both and
    // leave both treated.
    store({ name: 'ds_flu', hospitalCared: false }, { name: 'ds_allergy', hospitalCared: true });
    const money = life.game.character.property.money;
    await life.game.act(seeDoctor);
    expect(life.game.moduleStorage.get('health', 'activeDisease')).toEqual([
      { name: 'ds_flu', hospitalCared: true },
      { name: 'ds_allergy', hospitalCared: true },
    ]);
    expect(popups().slice(-2)).toEqual(
      ['ds_flu', 'ds_allergy'].map((name) => ({
        text: 'l_identified_disease',
        icon: 'doctor',
        variables: { name },
      })),
    );
    // Seeing the doctor is free.
    expect(life.game.character.property.money).toBe(money);
  });
});

describe('plastic surgery', () => {
  beforeEach(() => {
    goTo('lc_hospital');
  });

  function setCount(count: number): void {
    life.game.moduleStorage.set('health', 'plasticSurgeryCount', count);
  }

  // The price is 3000 * 2 ** count, so after 4 surgeries it is 3000 * 16 = 48000. Having exactly
  // the price is enough; one less closes the action without a reason.
  it.each([
    [0, 3000],
    [1, 6000],
    [2, 12000],
    [4, 48000],
  ])('after %i surgeries costs %i, and not a money more than the character has', (count, price) => {
    setCount(count);
    life.game.character.property.money = price;
    expect(surgery.settings.available.is).toBe(true);
    // The money effect is a function of the game, so it has to be resolved before it can be
    // compared.
    expect(resolveEffects(surgery.settings.effects ?? [], life.game)[0]).toEqual(
      new StatusEffect(-price, 'money'),
    );
    life.game.character.property.money = price - 1;
    expect(surgery.settings.available.is).toBe(false);
    expect(surgery.settings.available.reason).toBeUndefined();
  });

  it('gives 10 looks for the price and counts the surgery', async () => {
    setCount(1);
    const { property, statsManager } = life.game.character;
    property.money = 7000;
    const looks = statsManager.getStatLevel('sta_looks');
    await life.game.act(surgery);
    // One earlier surgery makes the price 6000, which leaves 1000 of the 7000.
    expect(property.money).toBe(1000);
    // Looks stop at 200, so a high starting value may gain less than 10.
    expect(statsManager.getStatLevel('sta_looks')).toBe(Math.min(200, looks + 10));
    expect(life.game.moduleStorage.get('health', 'plasticSurgeryCount')).toBe(2);
    const looksStat = life.game.moduleManager.getStat('sta_looks')!;
    // The popup must show the 6000 that was paid, not the 12000 that the raised count asks for
    // next time.
    expect(popups().at(-1)).toEqual({
      text: 'l_plastic_surgery',
      icon: 'bandage',
      effects: [new StatusEffect(-6000, 'money'), new StatEffect(10, looksStat)],
    });
  });

  // A negative count is not a valid stored count and reads as 0, which gives the first price
  // again.
  it('counts an unreadable stored count as none', () => {
    setCount(-3);
    expect(resolveEffects(surgery.settings.effects ?? [], life.game)[0]).toEqual(
      new StatusEffect(-3000, 'money'),
    );
  });

  // Unlike the doctor, surgery is not offered in the prison clinic.
  it.each([
    ['lc_hospital', true],
    ['lc_park', false],
    ['lc_prison_clinic', false],
  ])('is offered at %s: %s', (key, offered) => {
    goTo(key);
    expect(surgery.settings.visible.is).toBe(offered);
  });
});
