/*
 * Plays the fight dialog through the real game and app of the dialog test fixture, from the
 * warning to the end of the fight. The helpers open a fight, pass the warning and play one turn,
 * in that order, and each waits where the dialog works asynchronously. Hooks of the fixture set
 * the strength and timing of single blows, so the tests can foretell health, history and shakes.
 * The remaining tests check the bars' colours and the music.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeferred, FightResult, MonsterType, Rarity, type Monster } from '../../../framework';
import { renderWithApp } from '../../test-support/test-app';
import { CharacterViews } from '../character-views';
import {
  AMMO_ITEM,
  CLAW,
  ESCAPE,
  PUNCH,
  SHOT,
  defined,
  findOverlay,
  settle,
  startDialogTest,
  type DialogTest,
} from '../test-support';
import { healthColor } from './health-bar';

/** The fixture's own punch comes first in module order. */
const FIXTURE_PUNCH = 'at_fixture_punch';

/**
 * A new record at full health for each fight, so no test meets a monster that another has hurt.
 */
const monster = (): Monster => ({
  icon: 'zombie',
  rarity: Rarity.Epic,
  type: MonsterType.Zombie,
  health: { current: 100, max: 100 },
  items: [],
});

/**
 * Returns once the dialog is on screen, with a list that stays empty until the fight ends and then
 * holds its result.
 */
async function openFight(test: DialogTest) {
  renderWithApp(<CharacterViews />, test.app);
  const results: FightResult[] = [];
  act(() => {
    // Not awaited, because the promise settles only when the fight is over; waiting here would
    // block the test before it could press anything.
    void test.game.fight({ target: monster() }).then((result) => results.push(result));
  });
  await findOverlay('fight');
  return results;
}

/**
 * Goes on past the warning, so the history and the attack picker are shown.
 */
async function hunt(test: DialogTest) {
  const results = await openFight(test);
  fireEvent.click(screen.getByTestId('fight-hunt'));
  return results;
}

/**
 * A turn runs asynchronously; settling lets it finish before the caller looks at the outcome.
 */
async function attack() {
  fireEvent.click(screen.getByTestId('fight-attack'));
  await settle();
}

/**
 * Looked up anew at each call, since the options and the selection change between turns.
 */
const picker = () => screen.getByTestId<HTMLSelectElement>('fight-attack-picker');
const turnTitles = () =>
  [...document.querySelectorAll('.fight__turn-title')].map((title) => title.textContent);

// eslint-disable-next-line @typescript-eslint/unbound-method -- put back as it was, never called here
const nativeAnimate = HTMLElement.prototype.animate;

describe('the fight dialog', () => {
  let animate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The shake's animation, recorded: the page's own animations are not part of these tests.
    animate = vi.fn(() => ({ cancel: vi.fn() }) as unknown as Animation);
    // Set on the prototype, so the recorder catches the call whichever element is shaken.
    HTMLElement.prototype.animate = animate as unknown as typeof nativeAnimate;
  });
  afterEach(() => {
    // Put back after each test, or the recorder would leak into later ones.
    HTMLElement.prototype.animate = nativeAnimate;
  });

  it('warns first; escaping plays no turn and ends the fight with Run', async () => {
    const test = await startDialogTest();
    const health = test.game.character.status.health.current;
    const results = await openFight(test);
    expect(screen.getByText(/You have encountered an Epic Zombie!/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('fight-escape'));
    await settle();
    expect(results).toEqual([FightResult.Run]);
    expect(test.game.character.status.health.current).toBe(health);
    expect(test.game.activeFight).toBeUndefined();
    expect(screen.queryByTestId('overlay-fight')).toBeNull();
  });

  it('lists the turns newest first, each with its lines and effects', async () => {
    const test = await startDialogTest();
    await hunt(test);
    await attack();
    await attack();
    await attack();
    expect(turnTitles()).toEqual(['Turn 3', 'Turn 2', 'Turn 1']);
    const newest = document.querySelector('.fight__turn');
    // The player's line comes before the monster's answer within a turn.
    expect(
      [...(newest?.querySelectorAll('.fight__turn-line') ?? [])].map((line) => line.getAttribute('data-key')),
    ).toEqual([`${FIXTURE_PUNCH}_history`, `${CLAW}_history`]);
    expect(newest?.querySelector('.effect-line')?.textContent).toBe('Health-10');
    // Three turns with the preselected punch took 30 off the 100.
    expect(screen.getByTestId('fight-target').textContent).toContain('70/100');
  });

  it('offers only the player attacks usable now, and falls back to the first when the chosen one runs out', async () => {
    const test = await startDialogTest();
    const ammo = defined(test.game.moduleManager.getItem(AMMO_ITEM), AMMO_ITEM);
    test.game.character.inventory.addItem(ammo);
    await hunt(test);
    // The order is that of the modules, and CLAW, the monster's own attack, is not among them.
    expect([...picker().options].map((option) => option.value)).toEqual([FIXTURE_PUNCH, PUNCH, SHOT, ESCAPE]);
    fireEvent.change(picker(), { target: { value: SHOT } });
    expect(picker().value).toBe(SHOT);
    await attack();
    // The one ammo item went with the shot, so SHOT has left the list and the picker shows its
    // first option.
    expect([...picker().options].map((option) => option.value)).toEqual([FIXTURE_PUNCH, PUNCH, ESCAPE]);
    expect(picker().value).toBe(FIXTURE_PUNCH);
  });

  it('lets the attack button wait for its turn to end', async () => {
    const test = await startDialogTest();
    const strike = createDeferred<undefined>();
    // Holds back the monster's blow, which keeps the turn open until the promise is resolved
    // below.
    test.hooks.clawWait = strike.promise;
    await hunt(test);
    fireEvent.click(screen.getByTestId('fight-attack'));
    await settle();
    expect(screen.getByTestId('fight-attack').hasAttribute('disabled')).toBe(true);
    // A press during the open turn must not count: the history holds a single turn afterwards.
    fireEvent.click(screen.getByTestId('fight-attack'));
    strike.resolve(undefined);
    await settle();
    expect(turnTitles()).toEqual(['Turn 1']);
    expect(screen.getByTestId('fight-attack').hasAttribute('disabled')).toBe(false);
  });

  it('ends with Success when the monster is down', async () => {
    const test = await startDialogTest();
    // As much as the monster's whole health, so one punch ends the fight.
    test.hooks.punch = 100;
    const results = await hunt(test);
    fireEvent.change(picker(), { target: { value: PUNCH } });
    await attack();
    expect(results).toEqual([FightResult.Success]);
    expect(screen.queryByTestId('overlay-fight')).toBeNull();
  });

  it('shakes as far as the damage on a loss, and not on a gain', async () => {
    const test = await startDialogTest();
    // Starts below the maximum, so that the later gain of 5 has room to show.
    test.game.character.status.setCurrent(50, 'health');
    await hunt(test);
    // Takes the health from 50 to 38, a shake of 12.
    test.hooks.claw = 12;
    await attack();
    // A negative blow heals, so the health rises and damageShake gives 0.
    test.hooks.claw = -5;
    await attack();
    // Takes the second keyframe of each recorded animation, where the distance stands; a single
    // entry proves that the healing turn did not shake.
    const distances = animate.mock.calls.map((call: unknown[]) => {
      const frames = call[0] as Keyframe[];
      return frames[1]?.transform;
    });
    expect(distances).toEqual(['translateX(12px)']);
  });

  // Pairs on both sides of a bound show that the bound belongs to the lower band: 30 of 100 still
  // has the colour of 15, 31 has the next. At 120 no bound is large enough, and the first row's
  // colour is used.
  it.each([
    [15, '#DB2825'],
    [30, '#DB2825'],
    [31, '#6096B1'],
    [50, '#6096B1'],
    [51, '#31C442'],
    [90, '#31C442'],
    [91, '#DCCD03'],
    [100, '#DCCD03'],
    [120, '#DB2825'],
  ])('colours a bar at %i of 100 in %s', (current, color) => {
    expect(healthColor(current / 100)).toBe(color);
  });

  it('draws the bars as progress bars in their colour', async () => {
    const test = await startDialogTest();
    test.game.character.status.setCurrent(31, 'health');
    await openFight(test);
    const bars = screen.getAllByRole('progressbar');
    // The monster's bar comes first, then the character's.
    expect(bars.map((bar) => bar.getAttribute('aria-valuenow'))).toEqual(['100', '31']);
    // The DOM may write a hex colour back in another notation, so the expected one passes through
    // a style as well before the two are compared.
    const probe = document.createElement('span');
    probe.style.color = '#6096B1';
    expect((bars[1]?.firstElementChild as HTMLElement).style.background).toBe(probe.style.color);
  });

  // With music on, the dark track replaces the background track while the dialog is open. With
  // music off, opening and closing must leave the playing tracks as they were.
  it.each([
    [true, ['dark_music'], ['background_music']],
    [false, ['background_music'], []],
  ])('with music %s swaps the music while open and back after', async (music, during, after) => {
    const test = await startDialogTest();
    act(() => test.app.settings.selectMusic(music));
    const playing = () =>
      (['background_music', 'dark_music'] as const).filter((name) => test.app.sound.isPlaying(name));
    // Taken after the music setting is applied, as the state that the silent case must keep.
    const before = playing();
    await openFight(test);
    expect(playing()).toEqual(music ? during : before);
    fireEvent.click(screen.getByTestId('fight-escape'));
    await settle();
    expect(playing()).toEqual(music ? after : before);
  });
});
