/*
 * Opens each dialog through the state that the overlay switch reads and checks that its opening
 * effects happen once. StrictMode mounts effects twice in development, so an unguarded opening
 * would play, report or swap music twice. A table drives the sound checks, while the death report
 * and the fight's music have tests of their own.
 */
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MonsterType, Rarity } from '../../framework';
import { renderWithApp } from '../test-support/test-app';
import { CharacterViews } from './character-views';
import { findOverlay, settle, startDialogTest, type DialogTest } from './test-support';

/**
 * The overlay's name as `findOverlay` takes it, the step that opens it, and the full list of
 * sounds expected in order.
 */
type Opening = [string, (test: DialogTest) => void, string[]];

/**
 * Prompts are opened with `void` because these tests never answer them, so there is no result to
 * wait for.
 */
const OPENINGS: Opening[] = [
  ['decision', (test) => void test.game.askDecision(test.decision), ['pop_sound']],
  [
    'selection',
    (test) => void test.game.selection({ title: 'ui_ok', icon: 'gift', selections: [{ key: 'ui_yes' }] }),
    ['pop_sound'],
  ],
  ['numeric-selection', (test) => void test.game.numericSelection({ values: [1] }), ['pop_sound']],
  ['question', (test) => void test.game.askQuestion(test.question), ['pop_sound']],
  [
    'dynamic-question',
    (test) => void test.game.dynamicQuestion({ title: 'ui_ok', answers: [{ key: 'ui_yes' }] }),
    ['pop_sound'],
  ],
  [
    'interview',
    (test) => {
      void test.interview.ask();
      // The overlay switch looks at `activeInterview`, so the row sets it directly, inside an
      // action as MobX wants for changes to observed state.
      runInAction(() => {
        test.game.activeInterview = test.interview;
      });
    },
    ['pop_sound'],
  ],
  ['info', (test) => test.game.character.log('l_first_start', { popup: true }), ['info_sound']],
  ['dead', (test) => test.game.character.status.setDead(true), ['fail_sound']],
  ['rate', (test) => test.app.ratingService.show(), ['success_sound']],
  [
    'instagram',
    (test) =>
      runInAction(() => {
        test.app.socialAcquisition.isModalActive = true;
      }),
    ['success_sound'],
  ],
  [
    'offline-bonus',
    (test) =>
      runInAction(() => {
        test.app.backgroundBonusManager.popupActive = true;
      }),
    ['success_sound'],
  ],
  [
    'click-game',
    (test) =>
      void test.game.clickGame({
        title: 'ui_ok',
        description: 'ui_ok',
        icon: 'book',
        stepName: 'ui_turn',
        steps: { min: 0, max: 3 },
        rewards: [],
      }),
    [],
  ],
];

describe('an opening under StrictMode', () => {
  // The whole list is compared, so a missing sound fails as well as a doubled one. The click
  // game's empty list checks that it opens silently.
  it.each(OPENINGS)('of the %s dialog asks for its sound once', async (name, open, sounds) => {
    const test = await startDialogTest();
    renderWithApp(<CharacterViews />, test.app);
    act(() => open(test));
    await findOverlay(name);
    // Settling before the check leaves room for a late second sound to be counted.
    await settle();
    expect(test.played()).toEqual(sounds);
  });

  it('of the death screen reports once', async () => {
    const test = await startDialogTest();
    renderWithApp(<CharacterViews />, test.app);
    act(() => test.game.character.status.setDead(true));
    await findOverlay('dead');
    await settle();
    expect(test.reported('dead_popup_show')).toHaveLength(1);
  });

  it('of the fight swaps the music once, and back once when it closes', async () => {
    const test = await startDialogTest();
    // Spies without a replacement still call the real methods, so the music code runs while its
    // calls are counted.
    const swapIn = vi.spyOn(test.app.sound, 'playTempBgMusic');
    const swapBack = vi.spyOn(test.app.sound, 'stopTempBgMusic');
    renderWithApp(<CharacterViews />, test.app);
    act(() => {
      void test.game.fight({
        target: {
          icon: 'zombie',
          rarity: Rarity.Common,
          type: MonsterType.Zombie,
          health: { current: 10, max: 10 },
          items: [],
        },
      });
    });
    await findOverlay('fight');
    await settle();
    // The pair holds swaps in, then swaps back. [1, 0] also shows that StrictMode's trial unmount
    // did not bring the old music back while the fight is still open.
    expect([swapIn.mock.calls.length, swapBack.mock.calls.length]).toEqual([1, 0]);
    // Running away ends the fight and closes its overlay, which moves the pair from [1, 0] to [1,
    // 1].
    act(() => test.game.activeFight?.run());
    await settle();
    expect([swapIn.mock.calls.length, swapBack.mock.calls.length]).toEqual([1, 1]);
    expect(test.played()).toEqual([]);
  });
});
