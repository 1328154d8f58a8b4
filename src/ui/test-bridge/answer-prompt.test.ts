/*
 * Checks that choices are described and answered by index against a real test life. Each case
 * opens prompts on the game, answers through the bridge, then awaits the promise the prompt
 * returned, so both the boolean result and the value reaching the game's own caller are covered.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, startLife } from '../../testing';
import { answerOpenPrompt, describeOpenPrompt } from './answer-prompt';

async function aLife() {
  return startLife(createTestWorld());
}

describe("the bridge's answers", () => {
  it('answer the confirm first, by its buttons: 0 is yes, 1 is no', async () => {
    const game = await aLife();
    const confirmed = game.confirm({ title: 'ui_are_you_sure' });
    const chosen = game.selection({ title: 'ui_which_ring', selections: [{ key: 'a' }, { key: 'b' }] });
    expect(describeOpenPrompt(game)).toEqual({
      kind: 'confirm',
      key: 'ui_are_you_sure',
      choices: ['yes', 'no'],
    });
    // Both prompts are pending here, yet index 1 goes to the confirm and resolves it to false; the
    // selection becomes the described prompt only afterwards.
    expect(answerOpenPrompt(game, 1)).toBe(true);
    await expect(confirmed).resolves.toBe(false);

    expect(describeOpenPrompt(game)?.choices).toEqual(['a', 'b', 'cancel']);
    expect(answerOpenPrompt(game, 1)).toBe(true);
    await expect(chosen).resolves.toMatchObject({ key: 'b' });
    expect(describeOpenPrompt(game)).toBeUndefined();
  });

  // The third column is the value the selection resolves to, or 'open' when it must stay pending.
  // With two options, index 2 equals the list's length and so means cancel, which resolves to
  // null.
  it.each([
    ['the last choice cancels a selection', 2, null],
    ['a choice that does not exist answers nothing', 5, 'open'],
    ['a broken index answers nothing', Number.NaN, 'open'],
  ])('%s', async (_case, index, outcome) => {
    const game = await aLife();
    const chosen = game.selection({ title: 'ui_which_ring', selections: [{ key: 'a' }, { key: 'b' }] });
    const answered = answerOpenPrompt(game, index);
    expect(answered).toBe(outcome !== 'open');
    if (outcome === 'open') expect(game.activeSelection).toBeDefined();
    else await expect(chosen).resolves.toBe(outcome);
  });

  it('answer numeric selections by the index of a value', async () => {
    const game = await aLife();
    const chosen = game.numericSelection({ values: [1, 5, 10] });
    // Index 2 picks the third value, 10; the index is a position, not the value itself.
    expect(answerOpenPrompt(game, 2)).toBe(true);
    await expect(chosen).resolves.toBe(10);
  });

  it('answer nothing while no prompt is open', async () => {
    const game = await aLife();
    expect(answerOpenPrompt(game, 0)).toBe(false);
  });
});
