/*
 * Opens the game's prompts, questions, decisions, tap games and fights, settles them as a dialog
 * would and checks what the waiting caller receives. The common path is to start the call without
 * awaiting it, take the open object from its slot on the game, settle it, and only then await the
 * result. Awaiting earlier would hang, since nothing else answers. The tests also check that the
 * slots are empty afterwards and that an open question holds back other operations.
 */
import { describe, expect, it } from 'vitest';
import {
  ClickResult,
  DecisionResult,
  FightResult,
  MonsterType,
  Rarity,
  type ClickGameSettings,
  type FightSettings,
} from '../../framework';
import { TEST_DECISION, TEST_QUESTION, definitions, opened } from '../../testing';
import { playLifeEachTest } from '../../testing/test-hooks';
import type { Game } from './game';

const life = playLifeEachTest(31);
const { hooks } = life;

const tapGame: ClickGameSettings = {
  title: 'ct_read',
  description: 'ct_read_desc',
  icon: 'book',
  stepName: 'ui_page',
  steps: { min: 1, max: 3 },
  rewards: [],
};
/**
 * Passed to the fight unchanged. Both current and max health are given, so the target starts
 * unhurt.
 */
const monster: FightSettings = {
  target: {
    icon: 'zombie',
    rarity: Rarity.Common,
    type: MonsterType.Zombie,
    health: { current: 30, max: 30 },
    items: [],
  },
};

describe('confirm', () => {
  it.each([true, false])('gives exactly %s and has no cancel', async (answer) => {
    const asking = life.game.confirm({ title: 'ui_are_you_sure', message: 'it_rumor_danger' });
    // The slot is filled before confirm returns its promise, so it can be read without waiting.
    const prompt = life.game.activeConfirm!;
    // The key itself must be absent, not merely undefined: openPrompt adds reject only to a prompt
    // that can be cancelled.
    expect('reject' in prompt).toBe(false);
    expect(prompt.settings.message).toBe('it_rumor_danger');
    prompt.resolve(answer);
    expect(await asking).toBe(answer);
    expect(life.game.activeConfirm).toBeUndefined();
    expect(life.logger.events).toContainEqual({ name: 'confirm_show', params: { key: 'ui_are_you_sure' } });
  });
});

describe('selection', () => {
  // Shared between the options and the expected value because the test compares by identity; an
  // equal copy would not pass.
  const safe = { key: 'sel_safe', default: true };
  it.each([
    { case: 'with a default', selections: [{ key: 'sel_risky', price: 30 }, safe], expected: safe },
    { case: 'without a default', selections: [{ key: 'sel_risky' }], expected: null },
  ])('cancelled $case gives $expected.key', async ({ selections, expected }) => {
    const asking = life.game.selection({ title: 'ui_pick', selections });
    // A cancel settles the prompt itself with null. The selection then gives its default option
    // instead if it has one, so the first case yields safe and the second null.
    life.game.activeSelection!.reject?.();
    expect(await asking).toBe(expected);
    expect(life.game.activeSelection).toBeUndefined();
  });

  it('gives the chosen option as the very record, extra fields included', async () => {
    const chosen = { key: 'sel_gift', handler: 'give' };
    const asking = life.game.selection({ title: 'ui_pick', selections: [{ key: 'sel_other' }, chosen] });
    life.game.activeSelection!.resolve(chosen);
    // Identity matters to callers that put fields of their own on an option, such as handler here,
    // and read them back from the answer.
    expect(await asking).toBe(chosen);
    expect(life.logger.events).toContainEqual({ name: 'selection_show', params: { key: 'ui_pick' } });
  });
});

describe('numeric selection and dynamic question', () => {
  it('gives the chosen number, or null when cancelled', async () => {
    const choosing = life.game.numericSelection({ values: [1, 2, 3], itemValue: 5 });
    life.game.activeNumericSelection!.resolve(2);
    expect(await choosing).toBe(2);
    const cancelling = life.game.numericSelection({ values: [1] });
    life.game.activeNumericSelection!.reject?.();
    expect(await cancelling).toBeNull();
  });

  it('gives the chosen answer of a dynamic question', async () => {
    const answers = [{ key: 'dq_a' }, { key: 'dq_b', variables: { n: 2 } }];
    const asking = life.game.dynamicQuestion({ title: 'dq_title', answers });
    life.game.activeDynamicQuestion!.resolve(answers[1]!);
    // The answer is the same record that was passed in, with its variables still attached.
    expect(await asking).toBe(answers[1]);
    expect(life.logger.events).toContainEqual({ name: 'dy_question_show', params: { key: 'dq_title' } });
  });

  it('settles once: a second answer changes nothing', async () => {
    const choosing = life.game.numericSelection({ values: [1, 2] });
    const prompt = life.game.activeNumericSelection!;
    // The first call decides. The later 2 and the cancel find the prompt already settled and are
    // ignored, so the caller gets 1.
    prompt.resolve(1);
    prompt.resolve(2);
    prompt.reject?.();
    expect(await choosing).toBe(1);
  });
});

// A caller may open another prompt as soon as it resumes. If the slot were emptied after that, the
// new prompt would be wiped out, so clearing has to come before the promise gives its value.
describe('the slot is empty when the caller resumes', () => {
  type Slot = 'activeConfirm' | 'activeSelection' | 'activeNumericSelection' | 'activeDynamicQuestion';
  it.each<[Slot, (current: Game) => Promise<unknown>, (current: Game) => void]>([
    ['activeConfirm', (g) => g.confirm({ title: 't' }), (g) => g.activeConfirm!.resolve(true)],
    [
      'activeSelection',
      (g) => g.selection({ title: 't', selections: [{ key: 'k' }] }),
      (g) => g.activeSelection!.reject?.(),
    ],
    [
      'activeNumericSelection',
      (g) => g.numericSelection({ values: [1] }),
      (g) => g.activeNumericSelection!.resolve(1),
    ],
    [
      'activeDynamicQuestion',
      (g) => g.dynamicQuestion({ title: 't', answers: [{ key: 'a' }] }),
      (g) => g.activeDynamicQuestion!.resolve({ key: 'a' }),
    ],
  ])('%s', async (slot, open, answer) => {
    // Starts as a text, so the final check for undefined also proves that the callback ran.
    let slotWhenResumed: unknown = 'not resumed';
    const asking = open(life.game).then(() => {
      // Read inside the continuation, at the very moment a caller would go on, because reading it
      // after the await would be too late to show the order.
      slotWhenResumed = life.game[slot];
    });
    expect(life.game[slot]).toBeDefined();
    answer(life.game);
    await asking;
    expect(slotWhenResumed).toBeUndefined();
  });
});

describe('question', () => {
  it('blocks the operations while the answer runs, then empties the slot', async () => {
    const question = life.world.moduleManager.find('questions', TEST_QUESTION)!;
    const { water, home } = definitions(life.world.moduleManager);
    let blockedInside: boolean | undefined;
    // Runs while the question is still open. Both operations are awaited inside it, so they must
    // return without doing anything; waiting for the question to end would lock the two against
    // each other.
    hooks.answer = async (current) => {
      blockedInside = current.isProcessBlocked;
      await current.buy(water);
      await current.travel(home);
    };
    const asking = life.game.askQuestion(question);
    // Unlike the prompts above, the slot holds the question definition itself, and answering goes
    // through its selectAnswer.
    expect(life.game.activeQuestion).toBe(question);
    expect(life.game.isProcessBlocked).toBe(true);
    await question.selectAnswer(question.answers[0]!, life.game);
    await asking;
    expect(blockedInside).toBe(true);
    expect(life.game.character.inventory.hasItem(water)).toBe(false);
    // Still the place from before the question, so the trip home was refused.
    expect(life.game.character.property.location.key).toBe('lc_park');
    expect(life.game.activeQuestion).toBeUndefined();
    expect(life.game.isProcessBlocked).toBe(false);
    const names = life.logger.names();
    expect(names).toContain('question_show');
    expect(names).toContain('question_answer');
    // A blocked purchase leaves no event at all, while one refused for lack of money is still
    // logged.
    expect(names).not.toContain('market_buy');
  });
});

describe('decision', () => {
  it.each([
    { how: 'closed', settle: (g: Game) => g.activeDecision!.cancel(), result: DecisionResult.Cancel },
    {
      how: 'bought outright',
      // The second argument makes the decision succeed outright, so the expected result does not
      // depend on chance.
      settle: (g: Game) => g.activeDecision!.decide(g, true),
      result: DecisionResult.Success,
    },
  ])('gives $result when $how', async ({ settle: answer, result }) => {
    const asking = life.game.askDecision(life.world.moduleManager.find('decisions', TEST_DECISION)!);
    answer(life.game);
    expect(await asking).toBe(result);
    expect(life.game.activeDecision).toBeUndefined();
  });
});

describe('tap game and fight', () => {
  it('gives the tap game result and empties the slot', async () => {
    const playing = life.game.clickGame(tapGame);
    const tap = life.game.activeClickGame!;
    expect(tap.settings.steps).toEqual({ min: 1, max: 3 });
    tap.resolve(ClickResult.Failure);
    expect(await playing).toBe(ClickResult.Failure);
    expect(life.game.activeClickGame).toBeUndefined();
  });

  it('gives Run when the player flees a fight, also after it began', async () => {
    const fighting = life.game.fight(monster);
    // The fight may not be in its slot right after the call, so the test waits for it, unlike the
    // tap game above.
    const fight = await opened(() => life.game.activeFight);
    expect(fight.started).toBe(false);
    fight.begin();
    // Fleeing after begin must still end the fight with Run and leave no fight in the slot.
    fight.run();
    expect(await fighting).toBe(FightResult.Run);
    expect(life.game.activeFight).toBeUndefined();
  });

  it('are not refused while the character is dead', async () => {
    // Death does not close these dialogs: both must open and hand back their real answers,
    // including the false of the confirm.
    life.game.character.status.setDead(true);
    const playing = life.game.clickGame(tapGame);
    life.game.activeClickGame!.resolve(ClickResult.Succcess);
    expect(await playing).toBe(ClickResult.Succcess);
    const confirming = life.game.confirm({ title: 't' });
    life.game.activeConfirm!.resolve(false);
    expect(await confirming).toBe(false);
  });
});
