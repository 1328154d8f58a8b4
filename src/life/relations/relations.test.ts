/*
 * Checks who enters and leaves a character's circle, what a passing day does to those people, and
 * how their record survives saving and loading. Tests build Relations on in-memory storage and
 * hand it a faked life. Seeds serve where a range or a property is asserted; exact draw lists
 * serve where one outcome or the number of draws matters. Those lists follow the order in which
 * Relations evaluates its arguments, so reordering random calls there breaks tests even when the
 * odds stay the same. The random source and the generator's localization adaptor are shared
 * between tests and have to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DSL,
  GENDER,
  INTERACTIONS_NAMESPACE,
  Module,
  ModuleManager,
  Npc,
  RelationCategories,
  RelationTitles,
  scriptedSource,
  setRandomSource,
  type InteractionSettings,
  type Job,
} from '../../framework';
import {
  COUNTRY_CODES,
  NewCharacterGenerator,
  characterIdentityOf,
  characterImages,
  englishSurnames,
  turkishFirstNames,
  turkishSurnames,
} from '../../localization';
import { LocalStorage, MemoryKeyValueStore, StaticLocalization } from '../../platform';
import { captureCrashes, createFixtureModule, drawFor, fakeGame, scriptDraws, useSeed } from '../../testing';
import { captureAnalyticsForFile } from '../../testing/test-hooks';
import type { CharacterIdentity } from '../character/character-property';
import { NpcFactory } from './npc-factory';
import { Relations, familyNameOf, type RelationsGame } from './relations';

/**
 * The tests share one fixture module, and makeRelations registers it each time. Stored people
 * refer to `j_fixture` by key, so renaming that job breaks the persistence tests as well as the
 * job tests.
 */
const fixture = createFixtureModule();
const fixtureJob = fixture.jobs.get('j_fixture')!;
const levelKeys = fixtureJob.settings.levels.map((level) => level.key);

/** Every draw not under test: a middle value (a job is kept, the middle entry of a list is picked). */
const mid = (count: number) => Array<number>(count).fill(0.5);
/** The largest draw that still fails `probability(percent)`. */
const justBelow = (percent: number) => drawFor(percent) - 1e-12;
/** Draws of one relative: age, face, job, no-job chance, level, first name (and surname without a family name). */
const RELATIVE_DRAWS = 6;

interface LifeOptions {
  days?: number;
  name?: string;
  country?: string;
  job?: Job;
}

/** A stand-in life with what the relations read: day count, identity, job and module storage. */
function lifeGame(options: LifeOptions = {}) {
  const game = fakeGame({ days: options.days ?? 0 });
  // Assigning into the existing property object replaces the identity and leaves its other members
  // in place, among them the day count that fakeGame was given.
  Object.assign(game.character.property, {
    identity: { name: options.name ?? 'Ada Mae Park', country: options.country ?? 'TR' },
  });
  // Without a job option this stores `job: undefined`, which refreshCoWorkers takes as
  // unemployment: it then makes no co-workers and takes no draws.
  Object.assign(game.character, { employment: { job: options.job } });
  return game;
}

/**
 * The default storage is created anew at each call, so two instances share a record only when a
 * test passes them the same storage.
 */
function makeRelations(modules: Module[] = [], storage = new LocalStorage(new MemoryKeyValueStore())) {
  const moduleManager = new ModuleManager(new DSL()).registerAll([fixture, ...modules]);
  return { relations: new Relations(storage, new NpcFactory(), moduleManager), moduleManager, storage };
}

/** Runs `body` with exactly these draws: running out, or leaving some unused, fails the test. */
function withDraws<T>(draws: number[], body: () => T): T {
  const source = scriptedSource(draws);
  const previous = setRandomSource(source);
  try {
    const result = body();
    // For an async body this runs as soon as the promise is returned, not when it settles. That
    // works for onDayPass because it takes its draws before its first await; a draw added after
    // the await would miss the script, since the previous source is back by then.
    expect(source.remaining, 'draws left unused').toBe(0);
    return result;
  } finally {
    setRandomSource(previous);
  }
}

afterEach(() => {
  // The adaptor is a static field, so a device country left over from one test would decide the
  // country of acquaintances in a later one.
  NewCharacterGenerator.localizationAdaptor = undefined;
});

// The name is trimmed before it is split on runs of spaces, so "  Ada   Park " yields two words
// and the last is taken. An empty name splits into one empty word, which is below the two needed,
// and gives undefined just as "Cher" does.
describe('familyNameOf', () => {
  it.each([
    ['Ada Park', 'Park'],
    ['Ada Mae Park', 'Park'],
    ['  Ada   Park ', 'Park'],
    ['Cher', undefined],
    ['', undefined],
  ])('%j gives %j', (name, familyName) => {
    expect(familyNameOf(name)).toBe(familyName);
  });
});

describe('Relations: the family', () => {
  it('makes mother and father of the character’s country, surname and day, once per life', () => {
    const { relations } = makeRelations();
    useSeed(5);
    // The middle name shows that relatives take over just the last word: they are named "… Park",
    // not "… Mae Park".
    const game = lifeGame({ days: 7, name: 'Ada Mae Park', country: 'TR' });
    relations.init(game);
    const [mother, father] = relations.characters;
    expect(relations.initialSetupDone).toBe(true);
    expect([mother!.relation.title, mother!.identity.gender]).toEqual([RelationTitles.MOTHER, GENDER.FEMALE]);
    expect([father!.relation.title, father!.identity.gender]).toEqual([RelationTitles.FATHER, GENDER.MALE]);
    // The seed decides whether there are siblings, so the shared family rules are checked on
    // whoever was made, while the age range below applies to the parents alone.
    for (const person of relations.characters) {
      const { identity } = person;
      expect(person.relation).toMatchObject({ category: RelationCategories.FAMILY, lastUpdateDay: 7 });
      expect(identity.country).toBe('TR');
      expect(identity.name.endsWith(' Park')).toBe(true);
      expect(turkishFirstNames[identity.gender]).toContain(identity.name.slice(0, -' Park'.length));
      expect(characterImages[identity.gender]).toContain(identity.avatar);
      expect(person.relationStatus).toMatchObject({ love: 0, friendship: 80, hate: 0 });
      expect(person.key.startsWith(`${identity.name}_`)).toBe(true);
    }
    for (const parent of [mother!, father!]) {
      // Ages are stored in days and a year has 20 of them, so parents of 42 to 50 years lie
      // between 840 and 1000 days.
      expect(parent.identity.age).toBeGreaterThanOrEqual(42 * 20);
      expect(parent.identity.age).toBeLessThanOrEqual(50 * 20);
    }

    // The family has two to four members depending on the seed, so the size is remembered rather
    // than fixed. The second init must return early on initialSetupDone, or the character would
    // get another set of parents.
    const count = relations.characters.length;
    relations.init(game);
    expect(relations.characters).toHaveLength(count);
  });

  it('gives relatives of a character with a one-word name full random names', () => {
    const { relations } = makeRelations();
    useSeed(9);
    relations.createFamilyMembers(lifeGame({ name: 'Cher', country: 'AZ' }));
    for (const { identity } of relations.characters) {
      const words = identity.name.split(' ');
      // With no family name passed on, the factory draws a surname for each relative. A first name
      // may itself hold several words, so the last word is checked as the surname and the rest is
      // joined again.
      expect(turkishSurnames).toContain(words.at(-1));
      expect(turkishFirstNames[identity.gender]).toContain(words.slice(0, -1).join(' '));
    }
  });

  // The 30 % chance is tried after the 15 % chance has failed, so two siblings cost one draw and
  // the other outcomes two. Overall, one sibling comes up in 0.85 × 30 = 25.5 % of lives and none
  // in 59.5 %.
  it.each([
    ['two siblings at the 15 % chance', [drawFor(15)], 2],
    ['one sibling at the 30 % chance of the rest', [justBelow(15), drawFor(30)], 1],
    ['no sibling otherwise', [justBelow(15), justBelow(30)], 0],
  ])('%s', (_case, siblingDraws, siblings) => {
    const { relations } = makeRelations();
    // Each sibling: a gender (0 = male, 0.9 = female), then the draws of any relative.
    const genders = [0, 0.9].slice(0, siblings);
    // The parents take 2 × 6 = 12 draws, the sibling chances one or two, and each sibling 1 + 6.
    // Two siblings therefore need 12 + 1 + 14 = 27 draws, one needs 12 + 2 + 7 = 21 and none 14.
    const draws = [
      ...mid(2 * RELATIVE_DRAWS),
      ...siblingDraws,
      ...genders.flatMap((gender) => [gender, ...mid(RELATIVE_DRAWS)]),
    ];
    withDraws(draws, () => relations.createFamilyMembers(lifeGame({ name: 'Ada Park', country: 'DE' })));
    // Mother and father are put into the list before any sibling, so what follows the first two
    // entries is the siblings, in the order of their gender draws.
    const brothersAndSisters = relations.characters.slice(2);
    expect(brothersAndSisters).toHaveLength(siblings);
    expect(brothersAndSisters.map((person) => [person.relation.title, person.identity.gender])).toEqual(
      [
        [RelationTitles.BROTHER, GENDER.MALE],
        [RelationTitles.SISTER, GENDER.FEMALE],
      ].slice(0, siblings),
    );
    for (const sibling of brothersAndSisters) {
      expect(sibling.ageNumeric).toBeGreaterThanOrEqual(16);
      expect(sibling.identity.age).toBeLessThanOrEqual(24 * 20);
    }
  });

  it('gives a relative a job at one of its levels, or no job three times in ten', () => {
    const { relations } = makeRelations();
    const game = lifeGame();
    // job, no-job chance, level
    expect(withDraws([0, drawFor(30)], () => relations.getRandomJob(game))).toEqual({});
    // A kept job costs a third draw for its level, whereas the jobless case above ends after two.
    // The job is drawn before the no-job chance, so that draw is spent even when the result is no
    // job.
    const employed = withDraws([0, justBelow(30), 0.9], () => relations.getRandomJob(game));
    expect(employed.job).toBe(fixtureJob);
    expect(employed.jobLevel?.key).toBe(levelKeys.at(-1));
  });
});

describe('Relations: co-workers', () => {
  it.each([
    [0, 3],
    [0.999, 10],
  ])('a draw of %d makes %i co-workers at the character’s job', (countDraw, count) => {
    const { relations } = makeRelations();
    const game = lifeGame({ days: 12, country: 'US', job: fixtureJob });
    // Making the family takes a varying number of draws, so it runs on a seed, and the exact
    // script below covers the refresh alone.
    useSeed(2);
    relations.init(game);
    const family = relations.characters.length;
    // Each co-worker: gender, age, face, level, first name, surname.
    withDraws([countDraw, ...mid(6 * count)], () => relations.refreshCoWorkers(game));
    // Three co-workers take 1 + 18 draws and ten take 1 + 60. They also cost six each, like
    // relatives, but made up differently: gender and surname are drawn, while the job is given and
    // there is no no-job chance.
    const coWorkers = relations.characters.slice(family);
    expect(coWorkers).toHaveLength(count);
    for (const person of coWorkers) {
      // The whole relation is compared, so a co-worker that gained a title, as family members
      // have, would fail here.
      expect(person.relation).toEqual({ category: RelationCategories.CO_WORKER, lastUpdateDay: 12 });
      expect(person.employment.job).toBe(fixtureJob);
      expect(levelKeys).toContain(person.employment.jobLevel?.key);
      expect(person.identity.country).toBe('US');
      expect(englishSurnames).toContain(person.identity.name.split(' ').at(-1));
      expect(person.relationStatus).toMatchObject({ love: 0, friendship: 50, hate: 0 });
    }
  });

  it('keeps co-workers within 16 to 60 years and replaces them at each refresh', () => {
    const { relations } = makeRelations();
    const game = lifeGame({ job: fixtureJob });
    useSeed(4);
    relations.refreshCoWorkers(game);
    // No family was made in this test, so the list holds nothing but co-workers. Keys are compared
    // rather than counts because the second refresh may draw a different number of people.
    const first = relations.characters.map((person) => person.key);
    relations.refreshCoWorkers(game);
    expect(relations.characters.some((person) => first.includes(person.key))).toBe(false);
    for (const person of relations.characters) {
      expect(person.identity.age).toBeGreaterThanOrEqual(16 * 20);
      expect(person.identity.age).toBeLessThanOrEqual(60 * 20);
    }
  });

  it('without a job removes every co-worker but keeps family and a co-worker who became a friend', () => {
    const { relations } = makeRelations();
    const game = lifeGame({ job: fixtureJob });
    useSeed(6);
    relations.init(game);
    const family = relations.characters.map((person) => person.key);
    relations.refreshCoWorkers(game);
    // The refresh appends new co-workers after those who stay, so the last person is certain to be
    // one. Changing the category is enough to keep them, because the refresh filters on the
    // current category and not on how the two met.
    const friend = relations.characters.at(-1)!;
    friend.changeRelationshipCategory(game, RelationCategories.FRIENDS);

    // The job is read from the game passed in, so handing over a jobless life has the effect of
    // losing the job. Those who stay keep their order, which is why the friend is expected right
    // after the family.
    relations.refreshCoWorkers(lifeGame());
    expect(relations.characters.map((person) => person.key)).toEqual([...family, friend.key]);
  });
});

describe('Relations.getRandomNpc', () => {
  it.each([GENDER.MALE, GENDER.FEMALE])('asked for gender %i gives it every time', (gender) => {
    const { relations } = makeRelations();
    useSeed(8);
    // If the requested gender were ignored, a fair draw could still match by luck. Thirty matches
    // in a row would have a chance of 1 in 2^30, about one in a billion.
    for (let run = 0; run < 30; run++)
      expect(relations.getRandomNpc(lifeGame(), { gender }).identity.gender).toBe(gender);
  });

  it('makes a friend of the given country, not yet known', () => {
    const { relations } = makeRelations();
    useSeed(1);
    const person = relations.getRandomNpc(lifeGame({ days: 33 }), { country: 'DE' });
    expect(person.identity.country).toBe('DE');
    expect(person.relation).toEqual({ category: RelationCategories.FRIENDS, lastUpdateDay: 33 });
    expect(person.relationStatus).toMatchObject({ love: 0, friendship: 30, hate: 0 });
    expect(characterImages[person.identity.gender]).toContain(person.identity.avatar);
    // getRandomNpc hands the person over without adding them; content has to call addNpc,
    // otherwise the acquaintance is neither saved nor aged.
    expect(relations.characters).toHaveLength(0);
  });

  // In the first row the device has a usable country, yet a draw is still expected: a requested
  // country that is unknown goes straight to a random one and does not fall back to the device.
  // The last row has a locale without a region.
  it.each([
    ['a country the data lacks', 'XX', 'en_US'],
    ['no country and a device country the data lacks', undefined, 'fr_FX'],
    ['no country and no device country', undefined, 'de'],
  ])('with %s draws the country from all 77', (_case, country, locale) => {
    NewCharacterGenerator.localizationAdaptor = new StaticLocalization(locale);
    const { relations } = makeRelations();
    const game = lifeGame();
    // The country is drawn first and the gender second, followed by three draws for the job and
    // one each for age, face, first name and surname: nine in all. 76.5 / 77 aims at the middle of
    // the last slot, index 76, so rounding cannot push it into a neighbour.
    const person = withDraws([(76 + 0.5) / 77, 0.5, ...mid(RELATIVE_DRAWS + 1)], () =>
      relations.getRandomNpc(game, country === undefined ? {} : { country }),
    );
    expect(person.identity.country).toBe(COUNTRY_CODES[76]);
  });

  // The character lives in the US but the device says TR: an acquaintance's country does not
  // depend on the character's, unlike that of family and co-workers.
  it('takes the device country when none is asked for', () => {
    NewCharacterGenerator.localizationAdaptor = new StaticLocalization('tr_TR');
    const { relations } = makeRelations();
    useSeed(3);
    expect(relations.getRandomNpc(lifeGame({ country: 'US' })).identity.country).toBe('TR');
  });

  // A requested age is loosened by one year either way and drawn in whole years, so 30 gives 29,
  // 30 or 31. A draw of 0.5 falls in the middle third, and the result is 30 × 20 = 600 days.
  it.each([
    [0, 29],
    [0.5, 30],
    [0.999, 31],
  ])('asked for 30 years, an age draw of %d gives %i whole years', (ageDraw, years) => {
    const { relations } = makeRelations();
    const game = lifeGame();
    // job (3 draws), age, face, first name, surname: the gender is given
    const person = withDraws(
      [0.5, 0.5, 0.5, ageDraw, 0.5, 0.5, 0.5],
      () => relations.getRandomNpc(game, { gender: GENDER.MALE, country: 'US', age: 30 }).identity,
    );
    expect(person.age).toBe(years * 20);
  });
});

describe('Relations.removeNpc', () => {
  it('removes the person with that key and ignores one not known', () => {
    const { relations } = makeRelations();
    useSeed(12);
    relations.init(lifeGame());
    const [mother, father] = relations.characters;
    const known = relations.characters.length;
    // This person was never added, so the key search returns -1. Without the check on it,
    // splice(-1, 1) would remove the last person known.
    relations.removeNpc(relations.getRandomNpc(lifeGame()));
    expect(relations.characters).toHaveLength(known);
    relations.removeNpc(mother!);
    expect(relations.characters[0]).toBe(father);
    expect(relations.characters.includes(mother!)).toBe(false);
  });
});

describe('Relations.onDayPass', () => {
  const logger = captureAnalyticsForFile();

  /** A module of interactions a person may start, each recording who started it. */
  function interactionModule(declarations: Record<string, Partial<InteractionSettings>>) {
    const started: string[] = [];
    const module = new Module('m_relations_test', {
      name: 'm_relations_test',
      description: 'm_relations_test_desc',
      icon: 'gear',
    });
    for (const [key, settings] of Object.entries(declarations)) {
      // The case's settings are spread last so that they win over the defaults. An explicit
      // `npcHandler: undefined` thereby erases the recording handler and leaves an interaction
      // that just the player can start.
      module.interaction(key, {
        category: 'ct_relations_test',
        available: true,
        visible: true,
        handler: () => undefined,
        npcHandler: (_game, person) => {
          started.push(`${key}:${person.key}`);
        },
        ...settings,
      });
    }
    return { module, started };
  }

  // People are added through getRandomNpc and addNpc, so they are friends without a family around
  // them. The returned array is the live list, which lets tests change people in place before the
  // day passes.
  function knownPeople(relations: Relations, game: RelationsGame, count: number) {
    useSeed(21);
    for (let made = 0; made < count; made++) relations.addNpc(relations.getRandomNpc(game));
    return relations.characters;
  }

  // Days 15 and 30 lower the values by one and day 14 leaves them alone. The zeros in the rows
  // show that a value stops at 0 and does not turn negative.
  it.each([
    [15, { love: 5, friendship: 0, hate: 1 }, { love: 4, friendship: 0, hate: 0 }],
    [30, { love: 0, friendship: 50, hate: 100 }, { love: 0, friendship: 49, hate: 99 }],
    [14, { love: 5, friendship: 0, hate: 1 }, { love: 5, friendship: 0, hate: 1 }],
  ])('on day %i moves every relation value toward 0 by the day step', async (day, before, after) => {
    const { relations } = makeRelations();
    const game = lifeGame({ days: day });
    const people = knownPeople(relations, game, 2);
    for (const person of people) Object.assign(person.relationStatus, before);
    // passDay changes the person in place, so the ages have to be copied out before the day runs.
    // They grow by one on day 14 too, when the relation values stand still.
    const ages = people.map((person) => person.identity.age);
    // The one draw is the failing chance of an interaction. Ageing itself takes no draw, and it
    // happens before that chance is tried, so an uneventful day still counts.
    await withDraws([justBelow(10)], () => relations.onDayPass(game));
    people.forEach((person, index) => {
      expect(person.relationStatus).toMatchObject(after);
      expect(person.identity.age).toBe(ages[index]! + 1);
    });
  });

  // The chat is declared last, so an interaction draw of 0 reaches it only if the four before it
  // are filtered out: one has no npcHandler, one is hidden, one answers with a reason instead of
  // true, and one is visible for women only.
  it('one day in ten lets a chosen person start one of the interactions open to that person', async () => {
    const { module, started } = interactionModule({
      it_test_player_only: { npcHandler: undefined },
      it_test_hidden: { visible: () => false },
      it_test_refused: { available: () => ({ key: 'r_test' }) },
      it_test_joke: { visible: (_game, person) => person.identity.gender === GENDER.FEMALE },
      it_test_chat: {},
    });
    const { relations } = makeRelations([module]);
    const game = lifeGame({ days: 3 });
    const [, second] = knownPeople(relations, game, 3);
    // The seed may have made this person either gender; the joke is closed to them only if they
    // are male.
    second!.identity.gender = GENDER.MALE;

    // chance, person (the second of three), interaction (the first of those left: the chat alone)
    await withDraws([drawFor(10), 0.5, 0], () => relations.onDayPass(game));
    expect(started).toEqual([`it_test_chat:${second!.key}`]);
    expect(logger.events).toContainEqual({ name: 'relations_npc_interact', params: { key: 'it_test_chat' } });
  });

  it('starts nothing when the chance fails, nobody is known or nothing is open', async () => {
    const { module, started } = interactionModule({ it_test_chat: {} });
    const { relations } = makeRelations([module]);
    const game = lifeGame();
    // With nobody known, picking from the empty list takes no draw, so the passed chance is the
    // sole one used.
    await withDraws([drawFor(10)], () => relations.onDayPass(game));
    knownPeople(relations, game, 2);
    await withDraws([justBelow(10)], () => relations.onDayPass(game));
    expect(started).toEqual([]);

    const closed = makeRelations([
      interactionModule({ it_test_hidden: { visible: false } }).module,
    ]).relations;
    knownPeople(closed, game, 1);
    // Here a person is picked but has nothing to start, so the pass ends after two draws without
    // reporting to analytics.
    await withDraws([drawFor(10), 0], () => closed.onDayPass(game));
    expect(logger.names()).not.toContain('relations_npc_interact');
  });

  it('respects the daily limit and does not count a use it starts', async () => {
    const { module, started } = interactionModule({ it_test_gift: { dailyLimited: 3 } });
    const { relations } = makeRelations([module]);
    const game = lifeGame({ days: 10 });
    const [person] = knownPeople(relations, game, 1);
    const limitKey = `it_test_gift_${person!.key}`;
    // The stored number is the day of the last use. With a limit of 3 days, day 10 is just 10 − 8
    // = 2 days later and still closed, while day 11 makes it 3 and opens the interaction, which is
    // why the second pass needs a third draw.
    game.moduleStorage.set(INTERACTIONS_NAMESPACE, limitKey, 8);

    await withDraws([drawFor(10), 0], () => relations.onDayPass(game));
    expect(started).toEqual([]);

    game.state.days = 11;
    await withDraws([drawFor(10), 0, 0], () => relations.onDayPass(game));
    expect(started).toEqual([`it_test_gift:${person!.key}`]);
    // onDayPass calls the handler directly and records no use, so the day stays 8. A handler that
    // wants its start to count has to store the day itself.
    expect(game.moduleStorage.get(INTERACTIONS_NAMESPACE, limitKey)).toBe(8);
  });

  it('waits for the person-started interaction to finish', async () => {
    // The real function is put in place once the handler runs and creates its promise; until then,
    // calling it does nothing.
    let finish: () => void = () => undefined;
    const npcHandler = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { module } = interactionModule({ it_test_breakup: { npcHandler } });
    const { relations } = makeRelations([module]);
    const game = lifeGame();
    knownPeople(relations, game, 1);
    let done = false;
    const restore = scriptDraws(drawFor(10), 0, 0);
    const pass = relations.onDayPass(game).then(() => (done = true));
    // The three draws are taken before onDayPass reaches its await, so the script can be taken
    // away although the day is still pending.
    restore();
    // One turn of the microtask queue is enough for `done` to become true if the pass had not
    // waited for the handler, so the check below is meaningful.
    await Promise.resolve();
    expect(npcHandler).toHaveBeenCalledOnce();
    expect(done).toBe(false);
    finish();
    await pass;
    expect(done).toBe(true);
  });

  it('reports a failing interaction and goes on with the day', async () => {
    const crashes = captureCrashes();
    try {
      const { module } = interactionModule({
        it_test_broken: {
          npcHandler: () => Promise.reject(new Error('prompt failed')),
        },
        it_test_bad_check: {
          // A check that throws counts as closed for that interaction alone; the broken one stays
          // in the list and is the one picked by the draw of 0. Its rejection comes later, hence
          // the order of the two messages below.
          visible: () => {
            throw new Error('visibility failed');
          },
        },
      });
      const { relations } = makeRelations([module]);
      const game = lifeGame();
      knownPeople(relations, game, 1);
      await expect(withDraws([drawFor(10), 0, 0], () => relations.onDayPass(game))).resolves.toBeUndefined();
      expect(crashes.reporter.errors.map((entry) => (entry.error as Error).message)).toEqual([
        'visibility failed',
        'prompt failed',
      ]);
    } finally {
      crashes.restore();
    }
  });
});

describe('Relations persistence', () => {
  async function storedRelations(record: unknown) {
    const store = new MemoryKeyValueStore();
    // A string goes in unchanged, which allows broken JSON. Anything else is stringified, and that
    // drops fields set to undefined, so a case with `key: undefined` really tests a missing key.
    await store.setItem('ls_save_relations', typeof record === 'string' ? record : JSON.stringify(record));
    const { relations, moduleManager } = makeRelations([], new LocalStorage(store));
    const crashes = captureCrashes();
    try {
      await relations.load(moduleManager, true);
      await relations.flush();
    } finally {
      crashes.restore();
    }
    return { relations, store, reported: crashes.reporter.errors.map((entry) => String(entry.error)) };
  }

  // A complete, valid person that the cases below damage one field at a time. Job and level are
  // stored as keys, and the age of 900 days is 45 years.
  const person = {
    key: 'Elif Kaya_1700000000000',
    relation: { category: 0, title: 1, lastUpdateDay: 0 },
    identity: { name: 'Elif Kaya', gender: 1, age: 900, country: 'TR', avatar: 'f6' },
    employment: { job: 'j_fixture', jobLevel: 'j_fixture_lead' },
    relationStatus: { love: 0, friendship: 80, hate: 0 },
    storage: { lastProposeFailure: 4 },
  };

  it('writes {initialSetupDone, characters} and reads it back whole', async () => {
    const storage = new LocalStorage(new MemoryKeyValueStore());
    const { relations, moduleManager } = makeRelations([], storage);
    await relations.load(moduleManager);
    const game = lifeGame({ job: fixtureJob });
    useSeed(30);
    relations.init(game);
    relations.refreshCoWorkers(game);
    relations.addNpc(relations.getRandomNpc(game));
    relations.characters[0]!.storage.lastProposeFailure = 12;
    await relations.save(true);

    const stored = (await storage.get('save_relations')) as Record<string, unknown>;
    // The names are compared as an ordered list, so swapping the two fields would also fail.
    expect(Object.keys(stored)).toEqual(['initialSetupDone', 'characters']);

    const fresh = makeRelations([], storage).relations;
    await fresh.load(moduleManager, true);
    expect(fresh.serialize()).toEqual(relations.serialize());
    expect(fresh.characters[0]).toBeInstanceOf(Npc);
    // The record holds a job key, which loading resolves through the module manager. `toBe` asks
    // for the same Job object and not a look-alike copy.
    expect(fresh.characters.at(-1)!.employment.job).toBe(relations.characters.at(-1)!.employment.job);
  });

  it('marks the record for saving when a person only ages', async () => {
    vi.useFakeTimers();
    try {
      const storage = new LocalStorage(new MemoryKeyValueStore());
      const { relations, moduleManager } = makeRelations([], storage);
      await relations.load(moduleManager);
      useSeed(31);
      relations.init(lifeGame());
      // This lets the save caused by init finish first. Otherwise that pending write could carry
      // the new age along and hide a day pass that did not mark the record.
      await vi.advanceTimersByTimeAsync(400);
      const game = lifeGame({ days: 1 });
      // On day 1 the relation values do not move and the failing chance starts no interaction, so
      // age is what changes.
      await withDraws([justBelow(10)], () => relations.onDayPass(game));
      await vi.advanceTimersByTimeAsync(400);
      const stored = (await storage.get('save_relations')) as { characters: { identity: { age: number } }[] };
      expect(stored.characters[0]!.identity.age).toBe(relations.characters[0]!.identity.age);
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes the text of its record, the people who changed made again', async () => {
    const store = new MemoryKeyValueStore();
    const { relations, moduleManager } = makeRelations([], new LocalStorage(store));
    await relations.load(moduleManager);
    const game = lifeGame({ job: fixtureJob, days: 15 });
    useSeed(32);
    relations.init(game);
    relations.refreshCoWorkers(game);
    const written = () => store.snapshot()['ls_save_relations'];
    // The first flush puts a text in place for each person before anything changes. The edits that
    // follow cover ageing with falling values, a new title, a write into a person's storage and a
    // removal; a text not made again after one of them would differ from a full serialization.
    await relations.flush();
    expect(written()).toBe(JSON.stringify(relations.serialize()));
    await withDraws([justBelow(10)], () => relations.onDayPass(game));
    relations.characters[0]!.changeRelationshipTitle(game, RelationTitles.FRIEND);
    relations.characters[1]!.storage.gift = { day: 15 };
    relations.removeNpc(relations.characters[2]!);
    await relations.flush();
    expect(written()).toBe(JSON.stringify(relations.serialize()));
  });

  it('loads a stored person of any key form and keeps a removed job out', async () => {
    const { relations, reported } = await storedRelations({
      initialSetupDone: true,
      characters: [
        person,
        { ...person, key: 'legacy key', employment: { job: 'j_removed', jobLevel: 'j_removed_1' } },
      ],
    });
    expect(reported).toEqual([]);
    expect(relations.characters.map((npc) => npc.key)).toEqual([person.key, 'legacy key']);
    expect(relations.characters[0]!.employment.jobLevel?.key).toBe('j_fixture_lead');
    // A job the modules no longer have leaves the person unemployed, without a level pointing
    // nowhere. It is not treated as damage, as the empty list of reports shows.
    expect(relations.characters[1]!.employment).toEqual({});
    expect(relations.serialize().characters[0]).toEqual(person);
  });

  // These fields have no sensible fallback, so the person goes but the rest of the list is still
  // read. The good person has a key of their own, so being dropped as a duplicate cannot mix with
  // the case under test.
  it.each([
    ['not a record', null],
    ['a text', 'Elif'],
    ['without a key', { ...person, key: undefined }],
    ['with an empty key', { ...person, key: '' }],
    ['without a relation', { ...person, relation: undefined }],
    ['with a category out of range', { ...person, relation: { ...person.relation, category: 4 } }],
    ['with a category as text', { ...person, relation: { ...person.relation, category: '0' } }],
    ['without an identity', { ...person, identity: 'Elif' }],
    ['without a name', { ...person, identity: { ...person.identity, name: 7 } }],
    ['with a gender out of range', { ...person, identity: { ...person.identity, gender: 2 } }],
    ['with a fractional gender', { ...person, identity: { ...person.identity, gender: 0.5 } }],
  ])('drops a person %s, keeps the rest and sets the record aside', async (_case, bad) => {
    const good = { ...person, key: 'Deniz Kaya_1' };
    const { relations, store, reported } = await storedRelations({
      initialSetupDone: true,
      characters: [bad, good],
    });
    expect(relations.characters.map((npc) => npc.key)).toEqual([good.key]);
    expect(reported).toHaveLength(1);
    // Dropping a person loses data, so the original text is kept under a separate key.
    expect(await store.getItem('ls_save_relations.corrupt')).not.toBeNull();
  });

  // Out-of-range values are replaced and not clamped: a love of 150 becomes 0, not 100. The
  // unreadable ages become 320 days, which is 16 years of 20 days. The NaN case is written as null
  // because JSON turns NaN into null.
  it.each([
    [
      'a title out of range',
      { relation: { ...person.relation, title: 12 } },
      (npc: Npc) => npc.relation.title,
      undefined,
    ],
    ['an age as text', { identity: { ...person.identity, age: 'old' } }, (npc: Npc) => npc.identity.age, 320],
    ['an age of NaN', { identity: { ...person.identity, age: null } }, (npc: Npc) => npc.identity.age, 320],
    [
      'a love above 100',
      { relationStatus: { ...person.relationStatus, love: 150 } },
      (npc: Npc) => npc.relationStatus.love,
      0,
    ],
    ['no relation values', { relationStatus: undefined }, (npc: Npc) => npc.relationStatus.friendship, 0],
    ['a storage that is a list', { storage: [1] }, (npc: Npc) => npc.storage, {}],
    [
      'no avatar',
      { identity: { ...person.identity, avatar: undefined } },
      (npc: Npc) => npc.identity.avatar,
      'f2',
    ],
  ])('keeps a person with %s, falling back for that field', async (_case, change, read, expected) => {
    const { relations, reported } = await storedRelations({
      initialSetupDone: true,
      characters: [{ ...person, ...change }],
    });
    expect(relations.characters).toHaveLength(1);
    expect(read(relations.characters[0]!)).toEqual(expected);
    expect(reported).toHaveLength(1);
  });

  // The first one wins. Keys have to be unique because removeNpc looks people up by key and would
  // remove the first match, whichever person was meant.
  it('drops a second person with a key already read', async () => {
    const { relations, reported } = await storedRelations({
      initialSetupDone: true,
      characters: [person, person],
    });
    expect(relations.characters).toHaveLength(1);
    expect(reported).toHaveLength(1);
  });

  // When the setup flag is missing or unreadable, having people decides it. One stored person
  // gives true, so init does not add a second family; an empty list gives false, so a family is
  // still made.
  it.each([
    ['no people list', { initialSetupDone: true }, true, 0],
    ['a people list that is a record', { initialSetupDone: false, characters: {} }, false, 0],
    ['no setup flag but people', { characters: [person] }, true, 1],
    ['a setup flag as text', { initialSetupDone: 'yes', characters: [] }, false, 0],
  ])('with %s reads what it can', async (_case, record, setupDone, people) => {
    const { relations, reported } = await storedRelations(record);
    expect(relations.initialSetupDone).toBe(setupDone);
    expect(relations.characters).toHaveLength(people);
    expect(reported).toHaveLength(1);
  });

  it.each([
    ['the text null', 'null'],
    ['a list', '[]'],
    ['broken JSON', '{"initialSetupDone": tru'],
  ])('starts with nobody from %s, so the next setup makes a family', async (_case, text) => {
    const { relations, store } = await storedRelations(text);
    expect(relations.serialize()).toEqual({ initialSetupDone: false, characters: [] });
    // The text is set aside character for character, even when it cannot be parsed.
    expect(await store.getItem('ls_save_relations.corrupt')).toBe(text);
  });
});

describe('the generator’s identity starts a life', () => {
  it('has the shape the character property stores', () => {
    const generator = new NewCharacterGenerator(new ModuleManager(new DSL()).registerAll([fixture]));
    // The type annotation makes the compiler check the shape, and the assertion covers the one
    // renamed field, avatarUri to avatar.
    const identity: CharacterIdentity = characterIdentityOf(generator.identity);
    expect(identity.avatar).toBe(generator.identity.avatarUri);
  });
});
