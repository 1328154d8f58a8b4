/*
 * Checks how an EmotionManager applies, stacks, removes, counts down and restores emotions, using
 * real definitions from two registered modules. The definitions are shared by all tests, while
 * makeManager gives each manager its own event emitter, so handler records can be counted from
 * zero. Chance is taken out by scripting the random draws before the call that uses them and
 * restoring them after the test. Most checks look at two things together, the days left and the
 * day-pass handlers, because an emotion and its handlers must come and go as a pair.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DSL,
  EVENT,
  EmotionColors,
  EventEmitter,
  Module,
  ModuleManager,
  type Emotion,
} from '../../framework';
import { LocalStorage, MemoryKeyValueStore } from '../../platform';
import { createFixtureModule, drawFor, scriptDraws } from '../../testing';
import { captureCrashesEachTest } from '../../testing/test-hooks';
import { EmotionManager } from './emotion-manager';

/** The core emotions this manager's rules are about; "em_confident" comes from the shared fixture. */
function createEmotionModule(): Module {
  // The opposites are deliberately uneven: happy and angry name each other, but angry also names
  // flirty, which names nobody. Angry is the one emotion here that may not come by itself.
  const module = new Module('m_emotion_test', {
    name: 'm_emotion_test',
    description: 'm_emotion_test_description',
    icon: 'gear',
  });
  // The day-pass handler does nothing; it is there so that each emotion has a record for
  // registrations to count.
  const emotion = (key: string, reverseEmotions: string[], random: boolean) =>
    module
      .emotion(key, {
        name: key,
        description: `${key}_desc`,
        icon: key,
        background: EmotionColors.Yellow,
        reverseEmotions,
        random,
      })
      .onDayPass(() => undefined);
  emotion('em_happy', ['em_angry'], true);
  emotion('em_angry', ['em_happy', 'em_flirty'], false);
  emotion('em_flirty', [], true);
  return module;
}

/**
 * The order of the two modules matters: the PICK values count on confident from the fixture coming
 * before happy and flirty.
 */
const moduleManager = new ModuleManager(new DSL()).registerAll([
  createFixtureModule(),
  createEmotionModule(),
]);
const emotionOf = (key: string): Emotion => moduleManager.getEmotion(key)!;
const happy = emotionOf('em_happy');
const angry = emotionOf('em_angry');
const flirty = emotionOf('em_flirty');
const confident = emotionOf('em_confident');
const game = { moduleManager };

/** The random emotions in module order: confident, happy, flirty; a draw picks one of the three. */
const PICK = { confident: 0, happy: 0.4, flirty: 0.9 };
/** Days drawn for a new emotion: 3 to 6. */
const DAYS = { three: 0, six: 0.99 };
/**
 * On a day pass the first draw decides whether an emotion comes by itself. After a hit, the second
 * draw picks the emotion and the third its days, so scripted values have to be given in that
 * order.
 */
const DRAW_HITS = drawFor(10);
/**
 * A low draw misses here, so a test that wants a quiet day scripts this one value and needs no
 * pick or days behind it.
 */
const DRAW_MISSES = 0;

function makeManager(store = new MemoryKeyValueStore()) {
  const eventManager = new EventEmitter('EventManager');
  const manager = new EmotionManager(eventManager, new LocalStorage(store));
  return { manager, eventManager, store };
}

/** How many of the emotion's day-pass records the event manager holds. */
function registrations(eventManager: EventEmitter, emotion: Emotion): number {
  // Counts records by emotion key, so a handler registered twice shows as 2. It relies on the
  // emitter having a list for the event even when nothing is registered, as after a load that
  // yields no emotions.
  return eventManager.listeners[EVENT.ON_DAY_PASS]!.filter((record) => record.key === emotion.key).length;
}

/**
 * A plain record loses the list order in a toEqual comparison and folds a repeated key into one.
 * Tests about order therefore read internalEmotions directly.
 */
function daysOf(manager: EmotionManager): Record<string, number> {
  return Object.fromEntries(
    manager.internalEmotions.map((owning) => [owning.emotion.key, owning.status.remainingDays]),
  );
}

let restoreDraws: (() => void) | undefined;
function draws(...values: number[]): void {
  // Only the latest restore function is kept. A test that scripts draws more than once has to
  // restore in between, or the earlier one is lost.
  restoreDraws = scriptDraws(...values);
}
// Runs after failed tests too, so scripted draws do not leak into the next test.
afterEach(() => {
  restoreDraws?.();
  restoreDraws = undefined;
});

describe('EmotionManager', () => {
  // Days add up but stop at 7: 5 + 4 would be 9 and becomes 7, 2 + 3 stays 5, and an emotion
  // already at 7 gains nothing.
  it.each([
    [5, 4, 7],
    [2, 3, 5],
    [7, 6, 7],
  ])('an emotion with %i days left, applied with %i more, has %i', (left, more, expected) => {
    const { manager, eventManager } = makeManager();
    manager.applyEmotion(happy, left);
    manager.applyEmotion(happy, more);
    expect(daysOf(manager)).toEqual({ em_happy: expected });
    // Stacking must lengthen the existing emotion without registering its handlers again, or they
    // would run twice a day.
    expect(registrations(eventManager, happy)).toBe(1);
  });

  it.each([
    [DAYS.three, 3],
    [DAYS.six, 6],
  ])('lasts 3 to 6 days by default (draw %f gives %i)', (draw, days) => {
    const { manager } = makeManager();
    draws(draw);
    // No days are passed, so the length comes from a draw; the other tests give days and need no
    // script for this call.
    manager.applyEmotion(confident);
    expect(daysOf(manager)).toEqual({ em_confident: days });
  });

  it('drives out the opposites of the applied emotion, with their handlers', () => {
    const { manager, eventManager } = makeManager();
    manager.applyEmotion(happy, 4);
    manager.applyEmotion(flirty, 4);
    manager.applyEmotion(confident, 4);
    // Angry names happy and flirty as opposites, so both go, while confident keeps its 4 days.
    // That flirty does not name angry in return makes no difference: the applied emotion's own
    // list decides.
    manager.applyEmotion(angry, 5);
    expect(daysOf(manager)).toEqual({ em_confident: 4, em_angry: 5 });
    expect(registrations(eventManager, happy)).toBe(0);
    expect(registrations(eventManager, flirty)).toBe(0);

    // The other direction: happy drives out angry. Flirty, driven out earlier, does not return.
    manager.applyEmotion(happy, 3);
    expect(daysOf(manager)).toEqual({ em_confident: 4, em_happy: 3 });
    expect(registrations(eventManager, angry)).toBe(0);
    expect(registrations(eventManager, happy)).toBe(1);
  });

  it('also drives out opposites when the applied emotion only stacks', () => {
    const { manager } = makeManager();
    manager.applyEmotion(happy, 2);
    // Nothing removes happy when angry comes by another way, e.g. a stored life.
    manager.internalEmotions.push({ emotion: angry, status: { remainingDays: 3 } });
    // The 4 days (2 + 2) show that happy was stacked and not started anew. Angry must still go, so
    // removing opposites cannot be tied to the case of a new emotion.
    manager.applyEmotion(happy, 2);
    expect(daysOf(manager)).toEqual({ em_happy: 4 });
  });

  it('finds an active emotion by definition or key, and removes nothing that is not active', () => {
    const { manager, eventManager } = makeManager();
    manager.applyEmotion(flirty, 3);
    // Compares by identity: isActive hands out the entry from the list itself, not a copy of it.
    expect(manager.isActive('em_flirty')).toBe(manager.internalEmotions[0]);
    expect(manager.isActive(flirty)?.status.remainingDays).toBe(3);
    expect(manager.isActive('em_happy')).toBeUndefined();
    // Happy is not active, so this must leave flirty and its days as they were.
    manager.removeEmotion('em_happy');
    expect(daysOf(manager)).toEqual({ em_flirty: 3 });
    manager.removeEmotion('em_flirty');
    expect(manager.internalEmotions).toHaveLength(0);
    expect(registrations(eventManager, flirty)).toBe(0);
  });

  it('sorts fewest days first, keeping the order of emotions with as many days', () => {
    const { manager } = makeManager();
    manager.applyEmotion(confident, 5);
    manager.applyEmotion(flirty, 2);
    manager.applyEmotion(happy, 5);
    expect(manager.sortedEmotions.map((owning) => owning.emotion.key)).toEqual([
      'em_flirty',
      'em_confident',
      'em_happy',
    ]);
    // Sorting gives a separate list. The internal one keeps the order of application, which is
    // also the order that gets stored.
    expect(manager.internalEmotions.map((owning) => owning.emotion.key)).toEqual([
      'em_confident',
      'em_flirty',
      'em_happy',
    ]);
  });

  describe('the day pass', () => {
    it('counts every emotion down and ends those that reach 0, with their handlers', () => {
      const { manager, eventManager } = makeManager();
      manager.applyEmotion(happy, 1);
      manager.applyEmotion(flirty, 3);
      // The draw misses, so what is left comes from the countdown alone: happy goes from 1 to 0
      // and ends, flirty from 3 to 2.
      draws(DRAW_MISSES);
      manager.onDayPass(game);
      expect(daysOf(manager)).toEqual({ em_flirty: 2 });
      expect(registrations(eventManager, happy)).toBe(0);
      expect(registrations(eventManager, flirty)).toBe(1);
    });

    it("ends an emotion's last day before the draw that may bring it back for 3 to 6 days", () => {
      const { manager, eventManager } = makeManager();
      manager.applyEmotion(happy, 1);
      manager.applyEmotion(flirty, 3);
      // A hit, then 0.4, which falls in the second of three equal shares and so picks happy, then
      // the longest stay of 6 days. Happy has already ended by then and starts anew. Drawing first
      // would stack 1 + 6 up to 7 and count down to the same 6, so the days alone cannot prove the
      // order of steps; the list order checked below does.
      draws(DRAW_HITS, PICK.happy, DAYS.six);
      manager.onDayPass(game);
      // It comes back as a new emotion: behind the others, with its handlers once, after theirs.
      expect(manager.internalEmotions.map((owning) => owning.emotion.key)).toEqual(['em_flirty', 'em_happy']);
      expect(daysOf(manager)).toEqual({ em_flirty: 2, em_happy: 6 });
      // Had the old record stayed, happy would stand before flirty or appear twice.
      expect(eventManager.listeners[EVENT.ON_DAY_PASS]!.map((record) => record.key)).toEqual([
        'em_flirty',
        'em_happy',
      ]);
    });

    it('stacks the emotion that comes by itself onto an active one', () => {
      const { manager } = makeManager();
      manager.applyEmotion(flirty, 4);
      // Flirty goes from 4 to 3 in the countdown and gains the 3 drawn days, which makes 6.
      draws(DRAW_HITS, PICK.flirty, DAYS.three);
      manager.onDayPass(game);
      expect(daysOf(manager)).toEqual({ em_flirty: 6 });
    });

    it('brings only emotions that may come by themselves, each of them', () => {
      const seen = new Set<string>();
      // Walks the pick through its range in small steps, so each third of it is hit several times.
      // A fresh manager for each step keeps earlier emotions from mixing in.
      for (let pick = 0; pick < 1; pick += 0.05) {
        const { manager } = makeManager();
        draws(DRAW_HITS, pick, DAYS.three);
        manager.onDayPass(game);
        // Restored here and not just after the test, since the next round scripts its draws again.
        restoreDraws?.();
        for (const owning of manager.internalEmotions) seen.add(owning.emotion.key);
      }
      // Sorted because the set holds the keys in the order they were picked.
      expect([...seen].sort()).toEqual(['em_confident', 'em_flirty', 'em_happy']);
    });

    it('brings nothing when no emotion may come by itself', () => {
      const onlyAngry = new Module('m_angry_only', { name: 'm_angry_only', description: 'd', icon: 'gear' });
      // Reuses angry's settings, whose random is false. The draw hits, but this module manager has
      // no emotion to choose from.
      onlyAngry.emotion('em_angry', { ...angry.settings });
      const { manager } = makeManager();
      draws(DRAW_HITS);
      manager.onDayPass({ moduleManager: new ModuleManager(new DSL()).registerAll([onlyAngry]) });
      expect(manager.internalEmotions).toHaveLength(0);
    });
  });

  describe('stored record', () => {
    const crashes = captureCrashesEachTest();

    // Takes raw text and not a value, so that broken JSON can be stored as well.
    async function loadStored(text: string) {
      const store = new MemoryKeyValueStore({ ls_emotion_manager: text });
      const loaded = makeManager(store);
      await loaded.manager.load(moduleManager, true);
      return loaded;
    }

    it('comes back in list order with its days and handlers', async () => {
      const { manager, store } = makeManager();
      manager.applyEmotion(flirty, 6);
      manager.applyEmotion(happy, 2);
      await manager.save(true);
      // An entry stores the emotion's key and not its definition, so loading has to look the
      // definition up in the module manager. Flirty with 6 days stands before happy with 2: the
      // list is not sorted for storage.
      expect(JSON.parse((await store.getItem('ls_emotion_manager'))!)).toEqual({
        emotions: [
          { status: { remainingDays: 6 }, emotion: 'em_flirty' },
          { status: { remainingDays: 2 }, emotion: 'em_happy' },
        ],
      });

      const fresh = makeManager(store);
      await fresh.manager.load(moduleManager, true);
      expect(fresh.manager.serialize()).toEqual(manager.serialize());
      // Handlers are not part of the record. Loading must register them itself, once for each
      // emotion, or a restored emotion would do nothing on a day pass.
      expect(registrations(fresh.eventManager, flirty)).toBe(1);
      expect(registrations(fresh.eventManager, happy)).toBe(1);
      expect(crashes.reporter.errors).toHaveLength(0);
    });

    it('marks itself for saving when a day count changes', async () => {
      const { manager } = makeManager();
      await manager.load(moduleManager);
      manager.applyEmotion(flirty, 2);
      // Writes out the new emotion first, so that the pending flag seen later can only come from
      // the day pass.
      await manager.flush();
      expect(manager.pending).toBe(false);
      draws(DRAW_MISSES);
      // Flirty goes from 2 to 1. The list keeps the same entry and only a number inside it
      // changes, so watching the list alone would miss this.
      manager.onDayPass(game);
      expect(manager.pending).toBe(true);
      manager.dispose();
    });

    // A well-formed entry for an unknown emotion is not damage. It is left out, but no error is
    // reported and no copy of the text is set aside, unlike in the cases below.
    it('drops emotions that no module declares any more, without complaint', async () => {
      const { manager, store } = await loadStored(
        JSON.stringify({
          emotions: [
            { status: { remainingDays: 2 }, emotion: 'em_gone' },
            { status: { remainingDays: 4 }, emotion: 'em_happy' },
          ],
        }),
      );
      expect(daysOf(manager)).toEqual({ em_happy: 4 });
      expect(crashes.reporter.errors).toHaveLength(0);
      await manager.flush();
      expect(await store.getItem('ls_emotion_manager.corrupt')).toBeNull();
    });

    const good = '{"status": {"remainingDays": 4}, "emotion": "em_happy"}';
    // A bad entry is dropped whole and never repaired: "3" is not read as a number and 2.5 is not
    // rounded. For a repeated emotion the first entry wins, so happy has 4 days, neither 1 nor the
    // sum of 5. Where a row also holds the good entry, that one must survive its bad neighbours.
    it.each([
      ['emotions missing', '{}', {}],
      ['emotions not a list', '{"emotions": {"em_happy": 4}}', {}],
      ['an entry not a record', `{"emotions": [null, "em_flirty", ${good}]}`, { em_happy: 4 }],
      [
        'a key not a text',
        `{"emotions": [{"status": {"remainingDays": 2}, "emotion": 3}, ${good}]}`,
        { em_happy: 4 },
      ],
      ['days as text', '{"emotions": [{"status": {"remainingDays": "3"}, "emotion": "em_happy"}]}', {}],
      ['days not whole', '{"emotions": [{"status": {"remainingDays": 2.5}, "emotion": "em_happy"}]}', {}],
      ['days of 0', '{"emotions": [{"status": {"remainingDays": 0}, "emotion": "em_happy"}]}', {}],
      ['days of null', '{"emotions": [{"status": {"remainingDays": null}, "emotion": "em_happy"}]}', {}],
      ['status missing', '{"emotions": [{"emotion": "em_happy"}]}', {}],
      [
        'the same emotion twice',
        `{"emotions": [${good}, {"status": {"remainingDays": 1}, "emotion": "em_happy"}]}`,
        { em_happy: 4 },
      ],
    ])('survives %s, keeps the good entries and sets the raw text aside', async (_case, text, expected) => {
      const { manager, eventManager, store } = await loadStored(text);
      expect(daysOf(manager)).toEqual(expected);
      // Happy is the only emotion these rows can leave, so the number of expected keys, 0 or 1, is
      // also the number of its handler records.
      expect(registrations(eventManager, happy)).toBe(Object.keys(expected).length);
      expect(crashes.reporter.errors.length).toBeGreaterThan(0);
      await manager.flush();
      // The copy must equal the stored text character for character, including the parts that
      // could not be used.
      expect(await store.getItem('ls_emotion_manager.corrupt')).toBe(text);
    });

    // null and [] can be parsed but are not the expected record, and the last text is cut short.
    // Loading must still finish without throwing and leave an empty manager.
    it.each([['null'], ['[]'], ['{"emotions": [']])(
      'starts without emotions from the stored text %s',
      async (text) => {
        const { manager } = await loadStored(text);
        expect(manager.internalEmotions).toHaveLength(0);
      },
    );
  });
});
