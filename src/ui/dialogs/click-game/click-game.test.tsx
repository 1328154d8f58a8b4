/*
 * Drives the tap game as a player would: each test starts a fresh dialog test, asks the game for a
 * tap game, and presses the elements that CharacterViews draws for it. The helpers share one
 * settings object and read the counter and the price from the page. Outcomes are read from the
 * array openTapGame returns, which fills only when the game's promise resolves, so tests call
 * settle() before they expect a result there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClickResult, StatusEffect, type ClickGameSettings } from '../../../framework';
import { renderWithApp } from '../../test-support/test-app';
import { CharacterViews } from '../character-views';
import { findOverlay, settle, startDialogTest, type DialogTest } from '../test-support';

/**
 * The count starts at 1 and ends at 10, so nine taps finish this game, not ten. Tests that need
 * other bounds override only the steps.
 */
const BOOK: ClickGameSettings = {
  title: 'i_water',
  description: 'ui_how_many',
  icon: 'book',
  stepName: 'ui_turn',
  steps: { min: 1, max: 10 },
  rewards: [new StatusEffect(5, 'energy')],
};

async function openTapGame(test: DialogTest, steps = BOOK.steps) {
  renderWithApp(<CharacterViews />, test.app);
  // Handed back while still empty and filled later by the promise callback. Its length therefore
  // also shows how many results arrived: a toEqual with one entry fails on a second report.
  const results: ClickResult[] = [];
  act(() => {
    void test.game.clickGame({ ...BOOK, steps }).then((result) => results.push(result));
  });
  await findOverlay('click-game');
  return results;
}

const tap = (times = 1) => {
  // Each click is flushed before the next, so the counter on the page is current after every
  // round.
  for (let round = 0; round < times; round++) fireEvent.click(screen.getByTestId('click-game-target'));
};
const counter = () => screen.getByTestId('click-game-count').textContent;
const price = () => screen.getByTestId('click-game-complete').textContent;

describe('the tap-game dialog', () => {
  it('counts the taps, each with the light haptic, and succeeds at the last one', async () => {
    const test = await startDialogTest();
    const results = await openTapGame(test);
    expect(counter()).toMatch(/ 1\/10$/);
    expect(document.querySelector('.effect-line')?.textContent).toBe('Energy+5');
    // Eight taps bring the count from 1 to 9, one short of the maximum; the ninth, below, reaches
    // 10 and settles the game.
    tap(8);
    expect(results).toEqual([]);
    tap();
    expect(counter()).toMatch(/ 10\/10$/);
    await settle();
    expect(results).toEqual([ClickResult.Succcess]);
    expect(test.app.haptics.log.entries().map((entry) => entry.pattern)).toEqual(
      Array(9).fill('impactLight'),
    );
  });

  it('succeeds at the first tap when the minimum is the maximum', async () => {
    const test = await startDialogTest();
    const results = await openTapGame(test, { min: 5, max: 5 });
    // The count goes from 5 to 6, which already meets the maximum of 5. With equal bounds one tap
    // is still needed, as the limit is checked only on a tap.
    tap();
    await settle();
    expect(results).toEqual([ClickResult.Succcess]);
  });

  // The rows fit one gem for each ten whole taps left, and at least one. From 1 of 300, 299 are
  // left and cost 29; after 279 taps the count is 280 and 20 left cost 2; one tap more leaves 19,
  // which cost 1, as does the single tap left after 298.
  it.each([
    [1, 0, 'Complete Now - 29 Gems'],
    [1, 279, 'Complete Now - 2 Gems'],
    [1, 280, 'Complete Now - 1 Gems'],
    [1, 298, 'Complete Now - 1 Gems'],
  ])('prices finishing at once from %i after %i taps as %j', async (min, taps, text) => {
    const test = await startDialogTest();
    await openTapGame(test, { min, max: 300 });
    tap(taps);
    expect(price()).toBe(text);
  });

  it('pays for finishing at once once, however often it is pressed', async () => {
    const test = await startDialogTest();
    test.game.hardCurrencyManager.addMore(5);
    const results = await openTapGame(test);
    fireEvent.click(screen.getByTestId('click-game-complete'));
    fireEvent.click(screen.getByTestId('click-game-complete'));
    await settle();
    expect(results).toEqual([ClickResult.Succcess]);
    // Nine taps left cost one gem, so 5 becomes 4; a second charge would leave 3.
    expect(test.game.hardCurrencyManager.amount).toBe(4);
  });

  it('gives up with one report however often it is pressed', async () => {
    const test = await startDialogTest();
    const results = await openTapGame(test);
    fireEvent.click(screen.getByTestId('click-game-abandon'));
    fireEvent.click(screen.getByTestId('click-game-abandon'));
    await settle();
    expect(results).toEqual([ClickResult.Failure]);
    expect(test.reported('click_ad_abandon')).toHaveLength(1);
  });

  it('counts afresh after another overlay covered it', async () => {
    const test = await startDialogTest();
    await openTapGame(test);
    tap(4);
    expect(counter()).toMatch(/ 5\/10$/);
    // The hint takes the single overlay slot, so the tap dialog is unmounted and its count is
    // lost, while the game itself stays active and is drawn again once the hint closes.
    act(() => test.app.dynamicInfoPopupService.show(<p>hint</p>));
    await findOverlay('dynamic-info');
    fireEvent.click(screen.getByTestId('dynamic-info-ok'));
    await findOverlay('click-game');
    expect(counter()).toMatch(/ 1\/10$/);
  });
});
