/*
 * Exercises the quest manager against real framework events, a real property and an in-memory
 * store, with only the character's inventory and log replaced by recorders. One set of quests is
 * declared once and shared by the tests; their handlers reach the manager of the running test
 * through `current`, which `makeManager` sets. A test starts quests, completes milestones directly
 * or by emitting an event, then checks the two quest lists, the log lines, the rewards and how
 * many handlers remain registered. The last group loads raw texts from the store, so it also runs
 * the reading, setting aside and writing inherited from the persistence base. Completion events
 * are not awaited by the calls that cause them, so tests wait before checking their results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DSL,
  EVENT,
  ItemEffect,
  LogType,
  Module,
  ModuleManager,
  StatusEffect,
  type EventEmitter,
  type GameLike,
  type Item,
} from '../../framework';
import { MemoryKeyValueStore } from '../../platform';
import { createFixtureModule, createLoneProperty, fakeGame, settle } from '../../testing';
import { captureCrashesEachTest } from '../../testing/test-hooks';
import { Boosts } from '../boosts';
import { QuestManager, type QuestLogSettings } from './quest-manager';

/** The manager under test, for the quests' handlers to report to, as content reaches it through the game. */
let current: QuestManager | undefined;
/** The quests whose own after-completion handlers ran, in order. */
const afterCompletion: string[] = [];
/**
 * Looks `current` up when the handler runs, not when the quest is declared: the quests are built
 * once, before any manager exists. With no manager set, the handler does nothing.
 */
const milestone = (quest: string, key: string) => (game: GameLike) =>
  current?.completeMilestone(quest, key, game);

/**
 * The number of handlers on each quest matters, because the tests count registrations:
 * `q_tutorial_1` has two, `q_tutorial_3`, `q_side`, `q_daily` and `q_first` have one, `q_second`
 * has two and `q_empty` none. Adding a handler here changes the expected counts.
 */
function createQuestModule(): Module {
  const module = new Module('m_quest_test', { name: 'm_quest_test', description: 'd', icon: 'gear' });
  const apple = module.item('i_golden_apple', { market: { available: false, price: 0 }, usable: true });
  const meal = module.item('i_meal', { market: { available: false, price: 0 }, usable: true });

  // No test completes this quest; it is the one that `q_tutorial_1` starts when it is done. Its
  // single promotion handler is what the count of 1 after that start refers to.
  module
    .quest('q_tutorial_3', {
      title: 'q_tutorial_3',
      description: 'q_tutorial_3_desc',
      reward: { money: 500, items: [{ item: meal, quantity: 10 }] },
    })
    .addMilestone('q_tutorial_3_1')
    .addMilestone('q_tutorial_3_2')
    .onAfterJobPromotion(milestone('q_tutorial_3', 'q_tutorial_3_1'), true);

  // Only the first milestone has an event behind it. The other two are completed by direct calls,
  // so a purchase alone leaves the quest active.
  module
    .quest('q_tutorial_1', {
      title: 'q_tutorial_1',
      description: 'q_tutorial_1_desc',
      reward: { money: 200, items: [{ item: apple, quantity: 1 }] },
    })
    .addMilestone('q_tutorial_1_1')
    .addMilestone('q_tutorial_1_2')
    .addMilestone('q_tutorial_1_3')
    .onAfterBuy(milestone('q_tutorial_1', 'q_tutorial_1_1'), true)
    .onAfterQuestCompleted((game) => current?.start('q_tutorial_3', game));

  // With a single milestone tied to a purchase, one after-buy event is enough to complete this
  // quest.
  module
    .quest('q_side', { title: 'q_side_title', description: 'q_side_desc', reward: { money: 20 } })
    .addMilestone('q_side_1')
    .onAfterBuy(milestone('q_side', 'q_side_1'), true);

  // Having neither milestones nor handlers, this quest cannot prompt its own completion; it waits
  // until something else makes the manager check its active quests.
  module.quest('q_empty', { title: 'q_empty_title', description: 'q_empty_desc', reward: {} });

  // Starts itself again once it is done, after something it waits for.
  module
    .quest('q_daily', { title: 'q_daily_title', description: 'q_daily_desc', reward: {} })
    .addMilestone('q_daily_1')
    .onAfterQuestCompleted(async (game) => {
      // Moves the restart to a later microtask, so it happens while the completion event is still
      // being handled and the old handlers have not yet been taken out.
      await Promise.resolve();
      current?.start('q_daily', game);
    });

  // Finishing the second quest finishes the first while the second's own handlers are still running.
  module
    .quest('q_first', { title: 'q_first_title', description: 'q_first_desc', reward: {} })
    .addMilestone('q_first_1')
    .onAfterQuestCompleted(() => afterCompletion.push('q_first'));
  module
    .quest('q_second', { title: 'q_second_title', description: 'q_second_desc', reward: {} })
    .addMilestone('q_second_1')
    .onAfterQuestCompleted(async (game) => {
      // Nests one completion inside another: the whole completion of `q_first` begins while the
      // event of `q_second` is at its first handler.
      current?.completeMilestone('q_first', 'q_first_1', game);
      // The timer holds the event of `q_second` open after that of `q_first` has run out. The next
      // handler below is reached only if the end of the inner event left the records of `q_second`
      // registered.
      await new Promise((resolve) => setTimeout(resolve, 0));
    })
    .onAfterQuestCompleted(() => afterCompletion.push('q_second'));

  return module;
}

/**
 * Shared by all tests, which is possible because the definitions hold no progress: that lives in
 * each test's own manager.
 */
const moduleManager = new ModuleManager(new DSL()).registerAll([createFixtureModule(), createQuestModule()]);
const apple = moduleManager.getItem('i_golden_apple')!;
const park = moduleManager.getLocation('lc_park')!;

interface Line {
  key: string;
  settings: QuestLogSettings;
}

/**
 * Passing the store of an earlier manager gives a second one that reads what the first wrote, as
 * after a restart of the app. The newest manager becomes `current`, so from then on the quests'
 * handlers act on it and no longer on the earlier one.
 */
function makeManager(store = new MemoryKeyValueStore()) {
  const { storage, eventManager, boosts, property } = createLoneProperty({
    location: park,
    money: 50,
    store,
  });
  /** Rewards in the order they were handed out. */
  const rewards: string[] = [];
  const lines: Line[] = [];
  const character = {
    inventory: {
      addItem: (item: Item, quantity: number) => rewards.push(`${item.key} x${quantity}`),
    },
    property: {
      // Notes the amount as the quest manager hands it over, then lets the real property apply its
      // boosts. A reward of 200 is therefore recorded as 200 even when 400 reaches the balance.
      affectMoney: (money: number) => {
        rewards.push(`money ${money}`);
        property.affectMoney(money);
      },
    },
    log: (key: string, settings: QuestLogSettings) => lines.push({ key, settings }),
  };
  // The manager is not loaded yet, so its state is not being watched. Tests that expect a change
  // to be stored must call `load` first or write with `save(true)`.
  const manager = new QuestManager(eventManager, storage, moduleManager, character);
  current = manager;
  return { manager, eventManager, property, boosts, rewards, lines, store, game: fakeGame() };
}

/** How many of the quest's records the event manager holds, over all events. */
function registrations(eventManager: EventEmitter, key: string): number {
  // The listeners are grouped in lists, so they are flattened before counting. A started
  // `q_tutorial_1` gives 2: one after-buy record and one after-completion record.
  return eventManager.listeners.flat().filter((record) => record.key === key).length;
}

/**
 * Both key lists are in the manager's own order, which is newest first: the quest started or
 * completed last stands at the front.
 */
const activeKeys = (manager: QuestManager) => manager.activeQuests.map(({ quest }) => quest.key);
const completedKeys = (manager: QuestManager) => manager.completedQuests.map(({ quest }) => quest.key);

const crashes = captureCrashesEachTest();
// Both variables outlive a test. Clearing `current` also turns a handler that finishes late into a
// no-op instead of letting it touch the next test's manager.
afterEach(() => {
  current = undefined;
  afterCompletion.length = 0;
});

describe('QuestManager', () => {
  describe('starting a quest', () => {
    it('puts it first, registers its handlers, raises the new-quest event and writes the line', async () => {
      const { manager, eventManager, lines, game } = makeManager();
      const raised: unknown[] = [];
      eventManager.register(EVENT.ON_NEW_QUEST, (_game, target) => raised.push(target), true);
      manager.start('q_side', game);
      // The third argument turns the popup off for this start only; the line is still written,
      // with `popup: false`.
      manager.start('q_tutorial_1', game, false);
      await settle();

      expect(activeKeys(manager)).toEqual(['q_tutorial_1', 'q_side']);
      expect(manager.getActiveQuest('q_side')?.progress).toEqual([]);
      expect(manager.isQuestActive('q_tutorial_1')).toBe(true);
      expect(registrations(eventManager, 'q_tutorial_1')).toBe(2);
      // The events come in the order of the starts, the reverse of the active list, and carry the
      // quest definitions themselves.
      expect(raised).toEqual([moduleManager.getQuest('q_side'), moduleManager.getQuest('q_tutorial_1')]);
      expect(lines).toEqual([
        {
          key: 'l_quest_started',
          settings: {
            variables: { quest: 'q_side_title' },
            icon: 'scroll',
            type: LogType.QUEST,
            popup: true,
          },
        },
        {
          key: 'l_quest_started',
          settings: {
            variables: { quest: 'q_tutorial_1' },
            icon: 'scroll',
            type: LogType.QUEST,
            popup: false,
          },
        },
      ]);
    });

    it('does nothing for an active quest or a key no module declares', async () => {
      const { manager, eventManager, lines, game } = makeManager();
      manager.start('q_side', game);
      // Written straight into the progress, without `completeMilestone`, so the quest stays active
      // although its only milestone is there. A second start that replaced the entry would show up
      // as an empty list.
      manager.getActiveQuest('q_side')!.progress.push('q_side_1');
      let raised = 0;
      // Registered after the first start, so the counter sees only events of the two starts that
      // should do nothing.
      eventManager.register(EVENT.ON_NEW_QUEST, () => (raised += 1), true);
      manager.start('q_side', game);
      manager.start('q_never_declared', game);
      await settle();
      expect(manager.serialize().activeQuests).toEqual([
        { key: 'q_side', completedMilestones: ['q_side_1'] },
      ]);
      expect(registrations(eventManager, 'q_side')).toBe(1);
      expect(lines).toHaveLength(1);
      expect(raised).toBe(0);
    });

    it('reports a failing new-quest handler instead of rejecting unseen', async () => {
      const { manager, eventManager, game } = makeManager();
      // `start` gives the caller nothing to wait for, so a rejected handler can only be noticed
      // through the reporter. The quest must stay active all the same.
      eventManager.register(EVENT.ON_NEW_QUEST, () => Promise.reject(new Error('no badge')), true);
      manager.start('q_side', game);
      await settle();
      expect(manager.isQuestActive('q_side')).toBe(true);
      expect(crashes.reporter.errors.map(({ error }) => (error as Error).message)).toEqual(['no badge']);
    });
  });

  describe('milestones', () => {
    // Each case makes one call that must be ignored after a valid one. `q_side_1` is a real
    // milestone in the last two cases, but in one it is given to the wrong quest and in the other
    // `q_side` was never started.
    it.each([
      ['the same milestone again', 'q_tutorial_1', 'q_tutorial_1_2'],
      ['a milestone the quest does not have', 'q_tutorial_1', 'q_side_1'],
      ['a milestone of a quest that is not active', 'q_side', 'q_side_1'],
    ])('records nothing for %s', (_case, questKey, milestoneKey) => {
      const { manager, lines, game } = makeManager();
      manager.start('q_tutorial_1', game);
      manager.completeMilestone('q_tutorial_1', 'q_tutorial_1_2', game);
      manager.completeMilestone(questKey, milestoneKey, game);
      expect(manager.serialize()).toEqual({
        activeQuests: [{ key: 'q_tutorial_1', completedMilestones: ['q_tutorial_1_2'] }],
        completedQuests: [],
      });
      // The one line is that of the start; neither the milestone nor the ignored call writes any.
      expect(lines).toHaveLength(1);
    });

    it('keeps them in the order done, from the handlers of the active quest', async () => {
      const { manager, eventManager, game } = makeManager();
      manager.start('q_tutorial_1', game);
      // The third milestone is done by a direct call before the purchase brings the first, so the
      // order done, 3 then 1, differs from the declared order. The second stays open, which keeps
      // the quest active.
      manager.completeMilestone('q_tutorial_1', 'q_tutorial_1_3', game);
      await eventManager.emit(EVENT.ON_AFTER_BUY, game, apple);
      expect(manager.getActiveQuest('q_tutorial_1')?.progress).toEqual(['q_tutorial_1_3', 'q_tutorial_1_1']);
    });
  });

  describe('completion', () => {
    /** Completes the first tutorial with the given milestone last. */
    function finishTutorial(setup: ReturnType<typeof makeManager>) {
      const { manager, game } = setup;
      manager.start('q_tutorial_1', game);
      manager.completeMilestone('q_tutorial_1', 'q_tutorial_1_1', game);
      manager.completeMilestone('q_tutorial_1', 'q_tutorial_1_2', game);
      // Drops the line of the start, so that what remains comes from the completion. The array is
      // emptied in place because the character's log writes to this same one.
      setup.lines.length = 0;
      manager.completeMilestone('q_tutorial_1', 'q_tutorial_1_3', game);
    }

    it('pays the items, then the money through the income boost, in one popup showing the promised amount', () => {
      const setup = makeManager();
      setup.boosts.applyBoost(Boosts[0]!);
      finishTutorial(setup);
      expect(setup.rewards).toEqual(['i_golden_apple x1', 'money 200']);
      // The balance starts at 50 and the boost doubles the 200 to 400, giving 450. The popup below
      // still shows 200, the amount the quest promised.
      expect(setup.property.money).toBe(50 + 400);
      const completed = setup.lines.filter((line) => line.key === 'l_quest_completed');
      expect(completed).toEqual([
        {
          key: 'l_quest_completed',
          settings: {
            variables: { quest: 'q_tutorial_1' },
            icon: 'scroll',
            type: LogType.QUEST,
            popup: true,
            effects: [new ItemEffect(1, apple), new StatusEffect(200, 'money')],
          },
        },
      ]);
    });

    it('moves the quest to the completed ones at once, with all its milestones', () => {
      const setup = makeManager();
      // This handler never finishes, and the test does not wait either: the move to the completed
      // quests must have happened by the time `completeMilestone` returns.
      setup.eventManager.register(EVENT.ON_AFTER_QUEST_COMPLETED, () => new Promise(() => undefined), true);
      finishTutorial(setup);
      expect(setup.manager.isQuestActive('q_tutorial_1')).toBe(false);
      expect(setup.manager.isQuestCompleted('q_tutorial_1')).toBe(true);
      expect(setup.manager.completedQuests[0]?.progress).toEqual([
        'q_tutorial_1_1',
        'q_tutorial_1_2',
        'q_tutorial_1_3',
      ]);
    });

    it("runs the quest's own after-completion handler even behind one that waits", async () => {
      const setup = makeManager();
      const { manager, eventManager, lines, store } = setup;
      // Loads as new, since the second argument is left out, and starts watching the state. That
      // is what marks the later changes as unsaved for the flush further down.
      await manager.load(moduleManager);
      // A handler of every quest completion that waits, as a module-wide one may, placed before the quest's.
      let waited = false;
      // It has to be registered before the quest is started, because starting registers the
      // quest's own handlers and this one must stand ahead of them.
      eventManager.register(
        EVENT.ON_AFTER_QUEST_COMPLETED,
        async () => {
          await Promise.resolve();
          waited = true;
        },
        true,
      );
      finishTutorial(setup);
      await settle();

      expect(waited).toBe(true);
      expect(activeKeys(manager)).toEqual(['q_tutorial_3']);
      expect(completedKeys(manager)).toEqual(['q_tutorial_1']);
      // The completed line comes first because `q_tutorial_3` is started by the after-completion
      // handler of `q_tutorial_1`.
      expect(lines.map((line) => line.key)).toEqual(['l_quest_completed', 'l_quest_started']);
      expect(lines[1]?.settings).toMatchObject({ variables: { quest: 'q_tutorial_3' }, popup: true });
      expect(registrations(eventManager, 'q_tutorial_1')).toBe(0);
      expect(registrations(eventManager, 'q_tutorial_3')).toBe(1);
      // Writes now instead of after the 300 ms delay. Active quests are stored with their
      // milestones, completed ones as bare keys.
      await manager.flush();
      expect(JSON.parse((await store.getItem('ls_quest_manager'))!)).toEqual({
        activeQuests: [{ key: 'q_tutorial_3', completedMilestones: [] }],
        completedQuests: ['q_tutorial_1'],
      });
      // Ends the watching and any write still due, so nothing of this manager runs on into later
      // tests.
      manager.dispose();
    });

    it('keeps every completed quest handlers until all running after-completion events are done', async () => {
      const { manager, eventManager, game } = makeManager();
      manager.start('q_first', game);
      manager.start('q_second', game);
      // Finishes `q_second`, whose first handler finishes `q_first` and then waits on a timer.
      // `q_first` is noted during that wait and `q_second` after it, which gives the order
      // expected below.
      manager.completeMilestone('q_second', 'q_second_1', game);
      // A real wait, longer than the zero-length timer in the handler of `q_second`, so both
      // events have ended before the handlers are counted.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(afterCompletion).toEqual(['q_first', 'q_second']);
      expect(completedKeys(manager)).toEqual(['q_first', 'q_second']);
      expect(registrations(eventManager, 'q_first') + registrations(eventManager, 'q_second')).toBe(0);
    });

    it('reports a failing after-completion handler and still takes the quest handlers out', async () => {
      const setup = makeManager();
      // The rejection must not skip the clean-up after the event: the completed quest still ends
      // with no handler registered.
      setup.eventManager.register(
        EVENT.ON_AFTER_QUEST_COMPLETED,
        () => Promise.reject(new Error('lost')),
        true,
      );
      finishTutorial(setup);
      await settle();
      expect(crashes.reporter.errors.map(({ error }) => (error as Error).message)).toEqual(['lost']);
      expect(registrations(setup.eventManager, 'q_tutorial_1')).toBe(0);
      expect(setup.manager.isQuestCompleted('q_tutorial_1')).toBe(true);
    });

    it('completes a quest without milestones at the next check, newest first, each with its popup', async () => {
      const { manager, eventManager, lines, game } = makeManager();
      manager.start('q_empty', game);
      manager.start('q_side', game);
      // Starting `q_side` does not complete `q_empty`: both are active until the purchase.
      expect(activeKeys(manager)).toEqual(['q_side', 'q_empty']);
      lines.length = 0;
      // The purchase completes the milestone of `q_side`, and the check that follows goes through
      // the active quests from the front: `q_side`, then `q_empty`. As the completed list is
      // newest first, it shows them the other way round.
      await eventManager.emit(EVENT.ON_AFTER_BUY, game, apple);
      expect(lines.map((line) => [line.key, line.settings.variables.quest])).toEqual([
        ['l_quest_completed', 'q_side_title'],
        ['l_quest_completed', 'q_empty_title'],
      ]);
      expect(activeKeys(manager)).toEqual([]);
      expect(completedKeys(manager)).toEqual(['q_empty', 'q_side']);
      expect(manager.completedQuests[0]?.progress).toEqual([]);
      // The purchase event was awaited, but the after-completion events it led to were not, and
      // handlers are taken out only after those.
      await settle();
      expect(registrations(eventManager, 'q_side')).toBe(0);
    });

    it('lets a completed quest start again, with its handlers once', async () => {
      const { manager, eventManager, game } = makeManager();
      manager.start('q_side', game);
      manager.completeMilestone('q_side', 'q_side_1', game);
      await settle();
      manager.start('q_side', game);
      expect(manager.getActiveQuest('q_side')?.progress).toEqual([]);
      // The earlier completion is kept, so the quest counts as completed and active at the same
      // time, with fresh progress for the new run.
      expect(manager.isQuestCompleted('q_side')).toBe(true);
      expect(registrations(eventManager, 'q_side')).toBe(1);
    });

    it('keeps the handlers of a quest that its own after-completion handler starts again', async () => {
      const { manager, eventManager, game } = makeManager();
      manager.start('q_daily', game);
      manager.completeMilestone('q_daily', 'q_daily_1', game);
      await settle();
      expect(activeKeys(manager)).toEqual(['q_daily']);
      expect(completedKeys(manager)).toEqual(['q_daily']);
      // The clean-up after the completion event must spare a quest that is active again. A count
      // of 0 would mean it removed the handlers of the new run, and 2 that those of the old run
      // were left beside them.
      expect(registrations(eventManager, 'q_daily')).toBe(1);
      // A second round shows that the remaining handler still works, since it has to restart the
      // quest once more. The completed list takes the key again for each completion.
      manager.completeMilestone('q_daily', 'q_daily_1', game);
      await settle();
      expect(completedKeys(manager)).toEqual(['q_daily', 'q_daily']);
      expect(registrations(eventManager, 'q_daily')).toBe(1);
    });
  });

  describe('stored record', () => {
    async function loadStored(text: string) {
      // Puts the text into the store as it is, so a test can load texts that the manager itself
      // would not write.
      const setup = makeManager(new MemoryKeyValueStore({ ls_quest_manager: text }));
      await setup.manager.load(moduleManager, true);
      return setup;
    }

    it('comes back with the progress, the completions and the active quests handlers', async () => {
      const { manager, store, game } = makeManager();
      manager.start('q_side', game);
      manager.completeMilestone('q_side', 'q_side_1', game);
      manager.start('q_tutorial_1', game);
      manager.completeMilestone('q_tutorial_1', 'q_tutorial_1_3', game);
      manager.completeMilestone('q_tutorial_1', 'q_tutorial_1_1', game);
      manager.start('q_empty', game);
      await settle();
      // Writes at once and regardless of whether a change was marked, which is needed here because
      // this manager was never loaded and so is not watched.
      await manager.save(true);
      expect(JSON.parse((await store.getItem('ls_quest_manager'))!)).toEqual({
        activeQuests: [
          { key: 'q_empty', completedMilestones: [] },
          { key: 'q_tutorial_1', completedMilestones: ['q_tutorial_1_3', 'q_tutorial_1_1'] },
        ],
        completedQuests: ['q_side'],
      });

      const fresh = makeManager(store);
      await fresh.manager.load(moduleManager, true);
      expect(fresh.manager.serialize()).toEqual(manager.serialize());
      // The record holds only the key of a completed quest, so its progress is filled again from
      // the milestones the quest declares.
      expect(fresh.manager.completedQuests[0]?.progress).toEqual(['q_side_1']);
      expect(registrations(fresh.eventManager, 'q_tutorial_1')).toBe(2);
      // Only active quests get their handlers back on loading; `q_side` is completed and gets
      // none.
      expect(registrations(fresh.eventManager, 'q_side')).toBe(0);
      expect(crashes.reporter.errors).toHaveLength(0);
    });

    it('drops quests and milestones that the content no longer has, without complaint', async () => {
      // Every field has the right type and only the keys are unknown, which counts as changed
      // content and not as a damaged record. The known milestone and the known completed quest
      // next to them are kept.
      const { manager, store } = await loadStored(
        JSON.stringify({
          activeQuests: [
            { key: 'q_gone', completedMilestones: [] },
            { key: 'q_tutorial_1', completedMilestones: ['q_tutorial_1_9', 'q_tutorial_1_2'] },
          ],
          completedQuests: ['q_gone_too', 'q_side'],
        }),
      );
      expect(manager.serialize()).toEqual({
        activeQuests: [{ key: 'q_tutorial_1', completedMilestones: ['q_tutorial_1_2'] }],
        completedQuests: ['q_side'],
      });
      expect(crashes.reporter.errors).toHaveLength(0);
      // Had the load noted a problem, it would have marked a change, and this flush would have
      // stored the raw text under the `.corrupt` key.
      await manager.flush();
      expect(await store.getItem('ls_quest_manager.corrupt')).toBeNull();
    });

    const side = '{"key": "q_side", "completedMilestones": []}';
    // Each row gives the damage, the stored text, and the active and completed keys that must
    // survive. In the third damaged entry list `q_empty` is a bare text in place of a record, so
    // it is skipped although such a quest exists.
    it.each([
      ['activeQuests missing', '{"completedQuests": ["q_side"]}', [], ['q_side']],
      ['completedQuests missing', `{"activeQuests": [${side}]}`, ['q_side'], []],
      ['lists as texts', '{"activeQuests": "q_side", "completedQuests": "q_side"}', [], []],
      [
        'an entry not a record',
        `{"activeQuests": [null, "q_empty", ${side}], "completedQuests": []}`,
        ['q_side'],
        [],
      ],
      [
        'a key not a text',
        `{"activeQuests": [{"key": 7, "completedMilestones": []}], "completedQuests": [7, "q_side"]}`,
        [],
        ['q_side'],
      ],
      ['milestones missing', '{"activeQuests": [{"key": "q_side"}], "completedQuests": []}', ['q_side'], []],
      [
        'a milestone not a text',
        '{"activeQuests": [{"key": "q_side", "completedMilestones": [1]}], "completedQuests": []}',
        ['q_side'],
        [],
      ],
      [
        'the same quest active twice',
        `{"activeQuests": [${side}, ${side}], "completedQuests": []}`,
        ['q_side'],
        [],
      ],
    ])(
      'survives %s, keeps the good entries and sets the raw text aside',
      async (_case, text, active, completed) => {
        const { manager, eventManager, store } = await loadStored(text);
        expect(activeKeys(manager)).toEqual(active);
        expect(completedKeys(manager)).toEqual(completed);
        // `q_side` is the only quest these rows leave active and it has one handler, so the count
        // equals the length of the list. For the quest stored twice it must be 1, not 2.
        expect(registrations(eventManager, 'q_side')).toBe(active.length);
        expect(crashes.reporter.errors.length).toBeGreaterThan(0);
        // Setting a text aside marks the manager as changed, so there is a write to flush: first
        // the raw text under its own key, then the repaired record.
        await manager.flush();
        expect(await store.getItem('ls_quest_manager.corrupt')).toBe(text);
      },
    );

    it('records a milestone stored twice once', async () => {
      const { manager } = await loadStored(
        '{"activeQuests": [{"key": "q_tutorial_1", "completedMilestones": ["q_tutorial_1_1", "q_tutorial_1_1"]}], "completedQuests": []}',
      );
      expect(manager.getActiveQuest('q_tutorial_1')?.progress).toEqual(['q_tutorial_1_1']);
    });

    // The first two texts are valid JSON but not records, and the third breaks off and fails to
    // parse. The text `null` is not the same as an absent record, which the store answers with a
    // real null.
    it.each([['null'], ['[]'], ['{"activeQuests": [']])(
      'starts with no quest from the stored text %s',
      async (text) => {
        const { manager } = await loadStored(text);
        expect(manager.serialize()).toEqual({ activeQuests: [], completedQuests: [] });
      },
    );
  });
});
