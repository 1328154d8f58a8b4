/*
 * Plays a single life through the operations of Game, from starting values to death, as one long
 * test. The stages run in a fixed order because each inherits what the one before left behind:
 * money, place, inventory, health and the question whether the life still goes on. Content
 * behaviour is supplied by assigning functions to the shared hooks just before the stage that
 * triggers them. Where an operation waits for the player, the test starts it without awaiting it,
 * answers through the active slots of the game, and only then awaits the operation.
 */
import { expect, it } from 'vitest';
import {
  ClickResult,
  DecisionResult,
  EVENT,
  FightResult,
  MonsterType,
  Rarity,
  StatusEffect,
  type Attack,
} from '../../framework';
import {
  MONSTER_ATTACK,
  TEST_ACTION,
  TEST_DECISION,
  TEST_INTERACTION,
  TEST_QUESTION,
  answerInterview,
  createHooks,
  createLifeWorld,
  definitions,
  opened,
  settle,
  startLife,
  useSeed,
} from '../../testing';
import { captureAnalyticsForFile } from '../../testing/test-hooks';
import type { DynamicQuestionAnswer, SelectionOption } from './prompts';

captureAnalyticsForFile();

/** What the content of the story's action got back from each prompt it opened. */
interface Answers {
  confirmed?: boolean;
  /**
   * A cancelled selection still yields an option when one is marked default.
   */
  withDefault?: SelectionOption | null;
  withoutDefault?: SelectionOption | null;
  amount?: number | null;
  dynamic?: DynamicQuestionAnswer | null;
  decision?: DecisionResult;
  tap?: ClickResult;
  fight?: FightResult;
}

it('lives one life headlessly, from its first day to its death', async () => {
  useSeed(5);
  const hooks = createHooks();
  const world = createLifeWorld(hooks);
  const { moduleManager } = world;
  const found = definitions(moduleManager);
  const game = await startLife(world);
  const { character } = game;
  const { property, inventory, employment, status } = character;

  // A new life.
  expect([property.days, property.money, property.location.key, property.ageNumeric]).toEqual([
    0,
    50,
    'lc_park',
    16,
  ]);
  expect(status.health).toEqual({ current: 75, max: 100 });

  // Days pass.
  for (let day = 0; day < 3; day++) await game.dayPass();
  expect(property.days).toBe(3);

  // Shopping, travelling, using an item.
  await game.buy(found.water);
  // The balance was 50 and three passed days left it alone, so one water costs 2.
  expect(property.money).toBe(48);
  expect(inventory.getItemQuantity(found.water)).toBe(1);
  await game.travel(found.home);
  expect(property.location.key).toBe('lc_home');
  await game.use(found.water);
  expect(inventory.hasItem(found.water)).toBe(false);
  await game.use(found.book); // not owned: nothing happens
  expect(inventory.hasItem(found.book)).toBe(false);

  // People.
  const mother = character.relations.characters[0]!;
  hooks.interact = (_current, person) => person.relationStatus.affect('friendship', 5);
  const friendship = mother.relationStatus.friendship;
  await game.interact(moduleManager.find('interactions', TEST_INTERACTION)!, mother);
  // The gain is capped: from 98, adding 5 gives 100, not 103.
  expect(mother.relationStatus.friendship).toBe(Math.min(100, friendship + 5));
  expect(game.moduleStorage.get('interactions', `${TEST_INTERACTION}_${mother.key}`)).toBe(3);

  // A job through an interview, then resigning.
  const applying = game.applyJob(found.job);
  // applyJob is still pending here, held by the interview; awaiting it before answering would
  // never finish.
  await answerInterview(game, true);
  // True needs more than a passed interview: the job held afterwards must be the one applied for.
  expect(await applying).toBe(true);
  expect(employment.job?.key).toBe('j_fixture');
  expect(employment.jobLevel?.key).toBe('j_fixture_trainee');
  await game.dayPass();
  // One day in the job brings the balance from 48 to 58.
  expect(property.money).toBe(58);
  game.resign();
  expect(employment.job).toBeUndefined();
  expect(character.diary.logs.flatMap((day) => day.logs.map((entry) => entry.key))).toContain('l_resign_job');

  // An action that asks every kind of prompt in turn.
  const answers: Answers = {};
  const punch = moduleManager.getAttack('at_fixture_punch')!;
  hooks.monsterAttack = (current) => {
    current.character.status.affect(-5, 'health');
    return new StatusEffect(-5, 'health');
  };
  // Starts as true so that the false expected later can only come from the answer hook having run.
  let boughtInsideQuestion = true;
  hooks.answer = async (current) => {
    // The question still fills its slot while its answer is handled, so buy returns before
    // reaching the market. The earlier water was used up, which leaves none in the inventory.
    await current.buy(found.water);
    boughtInsideQuestion = current.character.inventory.hasItem(found.water);
  };
  hooks.act = async (current) => {
    // Each prompt is awaited before the next opens, so the answers given from outside must follow
    // this same order.
    answers.confirmed = await current.confirm({ title: 'ui_are_you_sure' });
    answers.withDefault = await current.selection({
      title: 'ui_pick',
      selections: [{ key: 'sel_first' }, { key: 'sel_safe', default: true }],
    });
    answers.withoutDefault = await current.selection({ title: 'ui_pick', selections: [{ key: 'sel_only' }] });
    answers.amount = await current.numericSelection({ values: [1, 2, 3], itemValue: 4 });
    answers.dynamic = await current.dynamicQuestion({
      title: 'dq_test',
      answers: [{ key: 'dq_left' }, { key: 'dq_right' }],
    });
    await current.askQuestion(moduleManager.find('questions', TEST_QUESTION)!);
    answers.decision = await current.askDecision(moduleManager.find('decisions', TEST_DECISION)!);
    answers.tap = await current.clickGame({
      title: 'ct_test',
      description: 'ct_test_desc',
      icon: 'book',
      stepName: 'ui_page',
      steps: { min: 1, max: 3 },
      rewards: [],
    });
    answers.fight = await current.fight({
      target: {
        icon: 'zombie',
        rarity: Rarity.Common,
        type: MonsterType.Zombie,
        health: { current: 20, max: 20 },
        items: [],
      },
    });
  };
  // Not awaited yet, since the action cannot end until all its prompts are answered below.
  const acting = game.act(moduleManager.find('actions', TEST_ACTION)!);
  (await opened(() => game.activeConfirm)).resolve(true);
  (await opened(() => game.activeSelection)).reject?.();
  // Both selections share one slot. Letting pending work run first makes the next lookup find the
  // second prompt, not the one just cancelled.
  await settle();
  (await opened(() => game.activeSelection)).reject?.();
  (await opened(() => game.activeNumericSelection)).resolve(3);
  const dynamic = await opened(() => game.activeDynamicQuestion);
  dynamic.resolve(dynamic.settings.answers[1]!);
  const question = await opened(() => game.activeQuestion);
  await question.selectAnswer(question.answers[0]!, game);
  (await opened(() => game.activeDecision)).decide(game, true);
  (await opened(() => game.activeClickGame)).resolve(ClickResult.Succcess);
  const fight = await opened(() => game.activeFight);
  fight.begin();
  await fight.attack(game, punch);
  expect(status.health.current).toBeLessThan(75);
  // This attack settles the fight, which lets the action, and so the promise awaited next,
  // complete.
  await fight.attack(game, punch);
  await acting;

  expect(answers).toEqual({
    confirmed: true,
    withDefault: { key: 'sel_safe', default: true },
    withoutDefault: null,
    amount: 3,
    dynamic: { key: 'dq_right' },
    decision: DecisionResult.Success,
    tap: ClickResult.Succcess,
    fight: FightResult.Success,
  });
  expect(boughtInsideQuestion).toBe(false);
  expect(fight.history).toHaveLength(1);
  // A question left in its slot would block every later day pass and purchase.
  for (const slot of [game.activeConfirm, game.activeSelection, game.activeFight, game.activeQuestion]) {
    expect(slot).toBeUndefined();
  }
  expect((moduleManager.getAttack(MONSTER_ATTACK) as Attack).settings.monsterOnly).toBe(true);

  // Prison and out again.
  inventory.addItem(found.prisonBread, 2);
  inventory.addItem(found.book);
  game.crime(2);
  expect(status.crime).toMatchObject({ wanted: true, remainingDays: 2 });
  game.prison(found.cell);
  expect(property.location.key).toBe('lc_cell');
  expect(status.crime).toMatchObject({ wanted: false, prisoned: true, remainingDays: 2, criminalRecord: 2 });
  await game.dayPass();
  // The sentence is 2 days: the first pass leaves the character inside, the second releases and
  // moves them.
  expect(status.crime.prisoned).toBe(true);
  await game.dayPass();
  expect(status.crime.prisoned).toBe(false);
  expect(property.location.key).toBe('lc_police_station');
  expect(inventory.hasItem(found.prisonBread)).toBe(false);
  expect(inventory.hasItem(found.book)).toBe(true);

  // A life stone saves the character once; the next time the life ends.
  let stones = 1;
  hooks.on.set(EVENT.ON_BEFORE_DIE, (current) => {
    if (stones === 0) return undefined;
    stones -= 1;
    // Reviving alone is not enough: the handler must also return a truthy value, or the life check
    // goes on to end the life.
    current.character.revive();
    return true;
  });
  // Zero health does not block the day by itself; only the dead flag does, and the life check sets
  // that afterwards.
  status.setCurrent(0, 'health');
  await game.dayPass();
  // dayPass starts the life check without waiting for it, so its outcome is visible only after
  // settling.
  await settle();
  expect(status.dead).toBe(false);
  expect(status.health.current).toBe(80);
  // Energy this time: an empty status other than health ends the life too, now that no stone is
  // left.
  status.setCurrent(0, 'energy');
  await game.dayPass();
  await settle();
  expect(status.dead).toBe(true);
  const days = property.days;
  await game.dayPass();
  // A dead character blocks the pass at its first line, so the day count stays put.
  expect(property.days).toBe(days);
  // Also takes this life out of the shared DynamicAvailability, where setup had placed it.
  game.dispose();
});
