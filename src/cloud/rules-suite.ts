/*
 * Registers a suite of tests that hold a cloud to its access and validation rules, on whatever
 * storage the harness supplies. Before each test the harness gives fresh storage, a server starts
 * on it, and two signed-in players and one connection without a player are set up. The tests then
 * act through those clients as a game would. They look at the storage directly only to show that a
 * refused write left it as it was. The expected counts and owners rest on the records written
 * during that setup.
 */
import { afterEach, beforeAll, beforeEach, afterAll, describe, expect, it } from 'vitest';
import type { CloudDocuments, DocumentData } from '../platform';
import { CloudError } from './errors';
import type { InProcessCloudDocuments } from './in-process';
import { createCloudOn, type InspectedStorage, type StorageHarness } from './test-support';

/**
 * Holds one achievement, so the cloud's count for it is 1. That count is left out here, because
 * the cloud adds it by itself.
 */
const RECORD = { achievements: ['ac_first'], name: 'Alice', avatar: 'f1', country: 'US', season: 1 };

/**
 * The clients a test acts through, with the ids the cloud gave to the two records. Adding a record
 * is also what signs a connection in.
 */
interface Players {
  readonly alice: InProcessCloudDocuments;
  readonly bob: InProcessCloudDocuments;
  /** Connected, never signed in. */
  readonly stranger: InProcessCloudDocuments;
  readonly aliceId: string;
  readonly bobId: string;
}

/**
 * The rules of the cloud: what it refuses (changing nothing) and what it takes, on the storage the
 * harness gives.
 */
export function describeCloudRules(label: string, harness: StorageHarness): void {
  describe(`${label}: the cloud's rules`, () => {
    let cloud: ReturnType<typeof createCloudOn>;
    let inspect: InspectedStorage;
    let players: Players;

    // The harness may have nothing to prepare; where it does, it has 60 s instead of the runner's
    // usual limit.
    beforeAll(async () => {
      await harness.setUp?.();
    }, 60_000);

    afterAll(async () => {
      await harness.tearDown?.();
    });

    // The order matters: the server starts before anyone connects, and Alice adds her record
    // before writing diamonds, which needs a signed-in player. That write also makes
    // `alice-device` hers, which the tests with Bob rely on.
    beforeEach(async () => {
      inspect = await harness.fresh();
      cloud = createCloudOn(inspect.storage);
      await cloud.server.start();
      const alice = cloud.connect();
      const bob = cloud.connect();
      const aliceId = (await alice.addDocument('users', RECORD)).id;
      const bobId = (await bob.addDocument('users', { ...RECORD, name: 'Bob' })).id;
      await alice.setDocument('online-currency', 'alice-device', { version: 1, amount: 100 });
      players = { alice, bob, stranger: cloud.connect(), aliceId, bobId };
    });

    afterEach(async () => {
      await cloud.server.stop();
    });

    const merge = { merge: true };

    describe('refused writes', () => {
      interface Refusal {
        readonly name: string;
        /**
         * Takes the players as an argument, because the table is built while the tests are being
         * registered, before `beforeEach` has made any.
         */
        readonly write: (players: Players) => Promise<unknown>;
        readonly code: CloudError['code'];
        readonly message: RegExp;
      }

      // Fixes the fields when the table is built and leaves the player until the test runs. The
      // write goes to Alice's own record, so ownership cannot be the reason for the refusal.
      const ownRecord = (fields: DocumentData) => (p: Players) =>
        p.alice.setDocument('users', p.aliceId, fields, merge);

      // The message is checked along with the code, since many rules share `invalid-argument`. A
      // name of 31 characters, for example, must be refused for its length and not for its
      // characters.
      const refusals: Refusal[] = [
        {
          name: "another player's record",
          // Alice is signed in, so what stops her is whose record it is.
          write: (p) => p.alice.setDocument('users', p.bobId, { name: 'Mallory' }, merge),
          code: 'permission-denied',
          message: /belongs to another player/u,
        },
        {
          name: "an update of another player's record",
          // The same rule through `updateDocument`, so that neither way of writing gets round it.
          write: (p) => p.bob.updateDocument('users', p.aliceId, { name: 'Mallory' }),
          code: 'permission-denied',
          message: /belongs to another player/u,
        },
        {
          name: 'a forged count',
          write: ownRecord({ achievements: ['ac_first'], achievementCount: 3 }),
          code: 'invalid-argument',
          message: /achievementCount must be the number of achievements \(1\), not 3/u,
        },
        {
          name: 'a forged count against the stored list',
          write: ownRecord({ achievementCount: 4 }),
          code: 'invalid-argument',
          message: /achievementCount must be the number of achievements \(1\), not 4/u,
        },
        {
          name: 'a season count without a season list',
          write: ownRecord({ seasonAchievementsCount: 2 }),
          code: 'invalid-argument',
          message: /seasonAchievementsCount cannot be written without seasonAchievements/u,
        },
        {
          name: 'an unknown achievement',
          write: ownRecord({ achievements: ['ac_first', 'ac_made_up'] }),
          code: 'invalid-argument',
          message: /unknown achievement "ac_made_up"/u,
        },
        {
          name: 'an achievement listed twice',
          write: ownRecord({ seasonAchievements: ['ac_first', 'ac_first'] }),
          code: 'invalid-argument',
          message: /holds "ac_first" twice/u,
        },
        {
          name: 'a 31-character name',
          write: ownRecord({ name: 'x'.repeat(31) }),
          code: 'invalid-argument',
          message: /31 characters long; at most 30/u,
        },
        {
          name: 'a name with a control character',
          write: ownRecord({ name: 'Al\u0007ice' }),
          code: 'invalid-argument',
          message: /control or bidirectional-override characters/u,
        },
        {
          name: 'a name with a bidirectional override',
          write: ownRecord({ name: '\u202Eecila' }),
          code: 'invalid-argument',
          message: /control or bidirectional-override characters/u,
        },
        {
          name: 'a name with blank ends',
          write: ownRecord({ name: ' Alice' }),
          code: 'invalid-argument',
          message: /begins or ends with blank space/u,
        },
        {
          name: 'an unknown face',
          write: ownRecord({ avatar: 'f8' }),
          code: 'invalid-argument',
          message: /avatar must be one of f1/u,
        },
        {
          name: 'an unknown country',
          write: ownRecord({ country: 'XX' }),
          code: 'invalid-argument',
          message: /"XX" is not a known country code/u,
        },
        {
          name: 'a season still to come',
          write: ownRecord({ season: 2 }),
          code: 'invalid-argument',
          message: /up to the current season 1/u,
        },
        {
          name: 'a field a record does not have',
          write: ownRecord({ score: 1_000 }),
          code: 'invalid-argument',
          message: /no field "score"/u,
        },
        {
          name: 'a write to online',
          write: (p) => p.alice.setDocument('online', 'achievements', { ac_first: 100 }),
          code: 'permission-denied',
          message: /online is written by the cloud only/u,
        },
        {
          name: 'an update of online',
          write: (p) => p.alice.updateDocument('online', 'season', { season: 9 }),
          code: 'permission-denied',
          message: /online is written by the cloud only/u,
        },
        {
          name: 'an increment of online',
          // Increments have a rule of their own: the message speaks of the field, not of who
          // writes the collection.
          write: (p) => p.alice.incrementField('online', 'seasoncount', '1', 1),
          code: 'permission-denied',
          message: /no field a client may increment/u,
        },
        {
          name: 'an increment of a record count',
          // Refused even to the record's owner, because the count follows from the list of
          // achievements.
          write: (p) => p.alice.incrementField('users', p.aliceId, 'achievementCount', 1),
          code: 'permission-denied',
          message: /no field a client may increment/u,
        },
        {
          name: "another installation's diamonds",
          // The version is higher than the stored 1, which gives Bob no claim to the document.
          write: (p) => p.bob.setDocument('online-currency', 'alice-device', { version: 9, amount: 9_999 }),
          code: 'permission-denied',
          message: /belongs to another installation/u,
        },
        {
          name: 'diamonds with a field of their own',
          write: (p) =>
            p.alice.setDocument('online-currency', 'alice-device', { version: 2, amount: 1, bonus: 5 }),
          code: 'invalid-argument',
          message: /no field "bonus"/u,
        },
        {
          name: 'diamonds before signing in',
          // Nobody owns `new-device`, so the missing sign-in is the only thing in the way.
          write: (p) => p.stranger.setDocument('online-currency', 'new-device', { version: 1, amount: 100 }),
          code: 'unauthenticated',
          message: /sign in before writing online-currency\/new-device/u,
        },
        {
          name: 'an invitation counter set outright',
          // The counter is Alice's own; it is setting a value outright that is refused.
          write: (p) => p.alice.setDocument('inviters', p.aliceId, { count: 100 }),
          code: 'permission-denied',
          message: /changes only by increments/u,
        },
        {
          name: 'a document added outside the player records',
          // Adding makes a new document under an id from the cloud, which only player records
          // allow.
          write: (p) => p.alice.addDocument('inviters', { count: 5 }),
          code: 'permission-denied',
          message: /added to users only/u,
        },
        {
          name: 'a collection that does not exist',
          write: (p) => p.alice.setDocument('admins', 'alice', { all: true }),
          code: 'permission-denied',
          message: /no collection "admins"/u,
        },
      ];

      it.each(refusals)(
        'refuses $name with a clear error and changes nothing',
        async ({ write, code, message }) => {
          // Taken from the storage itself, so the comparison does not depend on what a client may
          // read.
          const before = await inspect.snapshot();
          // Turns the refusal into a value. A write that is wrongly accepted gives its own result
          // instead, which is no `CloudError`, and the next check fails.
          const error: unknown = await write(players).catch((refused: unknown) => refused);
          expect(error).toBeInstanceOf(CloudError);
          expect(error).toMatchObject({ code, message: expect.stringMatching(message) });
          expect(await inspect.snapshot()).toEqual(before);
        },
      );
    });

    describe('accepted writes', () => {
      it('sets the counts from the lists and keeps fields a merge does not name', async () => {
        const { alice, aliceId } = players;
        // A count sent along is accepted when it agrees with its list: two achievements, count 2.
        await alice.setDocument(
          'users',
          aliceId,
          { achievements: ['ac_first', 'ac_second'], achievementCount: 2 },
          merge,
        );
        // Names one list only. The cloud adds its count of 1, and the other list, its count and
        // the remaining fields stay.
        await alice.setDocument('users', aliceId, { seasonAchievements: ['ac_second'] }, merge);
        expect(await alice.getDocument('users', aliceId)).toEqual({
          ...RECORD,
          achievements: ['ac_first', 'ac_second'],
          achievementCount: 2,
          seasonAchievements: ['ac_second'],
          seasonAchievementsCount: 1,
        });
      });

      it('takes a 30-character name and one of every other script', async () => {
        const { alice, aliceId } = players;
        // Thirty characters is the longest name taken, next to the refused 31. The empty name is
        // allowed too.
        for (const name of ['x'.repeat(30), 'Ağaoğlu Çelik', '山田 花子', '']) {
          await alice.setDocument('users', aliceId, { name }, merge);
          expect((await alice.getDocument('users', aliceId))?.name).toBe(name);
        }
      });

      it('makes a merged record anew when it was deleted', async () => {
        const { alice, aliceId } = players;
        // Deleted through the server, not by a client. Alice's connection stays signed in and may
        // still write under her id.
        await cloud.server.deleteDocument('users', aliceId);
        await expect(alice.updateDocument('users', aliceId, { name: 'Alice' })).rejects.toMatchObject({
          code: 'not-found',
        });
        await alice.setDocument('users', aliceId, { name: 'Alice', achievements: [] }, merge);
        // Only the fields just written and the count made from them are there; nothing of the
        // deleted record, such as the country, comes back.
        expect(await alice.getDocument('users', aliceId)).toEqual({
          name: 'Alice',
          achievements: [],
          achievementCount: 0,
        });
      });
    });

    describe('reading', () => {
      // Bob has no invitation counter at this point, yet reading it is refused rather than
      // answered with undefined, so Alice does not learn whether it exists.
      it.each([
        [
          "another player's record",
          (p: Players) => p.alice.getDocument('users', p.bobId),
          /belongs to another player/u,
        ],
        [
          "another player's invitation counter",
          (p: Players) => p.alice.getDocument('inviters', p.bobId),
          /belongs/u,
        ],
        [
          "another installation's diamonds",
          (p: Players) => p.bob.getDocument('online-currency', 'alice-device'),
          /belongs/u,
        ],
        [
          'a record before signing in',
          (p: Players) => p.stranger.getDocument('users', p.aliceId),
          /sign in before/u,
        ],
      ])('refuses %s', async (_name, read, message) => {
        await expect(read(players)).rejects.toMatchObject({ message: expect.stringMatching(message) });
      });

      it('lets anyone read online, signed in or not', async () => {
        const { stranger } = players;
        // The seconds are matched only by type, as their value is not part of the rule.
        expect(await stranger.getDocument('online', 'season')).toEqual({
          season: 1,
          seconds: expect.any(Number),
        });
        // Alice and Bob each hold `ac_first`, which makes 2.
        expect(await stranger.getDocument('online', 'achievements')).toEqual({ ac_first: 2 });
      });

      it('refuses a live listener on what cannot be read, and says why', async () => {
        const { alice, bobId } = players;
        const failed = new Promise<unknown>((resolve) => {
          // The refusal settles the promise. A listener that was let through would leave it
          // pending until the test times out.
          alice.listenDocument('users', bobId, { onSnapshot: () => undefined, onError: resolve });
        });
        await expect(failed).resolves.toMatchObject({ code: 'permission-denied' });
        // A refused listener must not leave a watch behind on the server.
        expect(cloud.server.openWatches).toBe(0);
      });
    });

    describe('leaderboard queries', () => {
      // The base the cases below vary. Its limit of 20 is the largest allowed; 21 is refused.
      const query = (
        where: { field: string; op: '==' | '>='; value: string | number }[],
        field = 'achievementCount',
      ) => ({
        collection: 'users',
        where,
        orderBy: { field, direction: 'desc' as const },
        limit: 20,
      });

      // Turns a live query into a single answer: the first result closes the listener, and an
      // error rejects. It needs that result to come after `listenQuery` has returned, since
      // `close` has no value before then.
      function rows(documents: CloudDocuments, asked: ReturnType<typeof query>): Promise<unknown> {
        return new Promise((resolve, reject) => {
          const close = documents.listenQuery(asked, {
            onResult: (found) => {
              close();
              resolve(found);
            },
            onError: reject,
          });
        });
      }

      it('shows other players only the public fields and the ranked count', async () => {
        const { stranger, aliceId, bobId } = players;
        const found = (await rows(stranger, query([{ field: 'achievementCount', op: '>=', value: 0 }]))) as {
          id: string;
          data: DocumentData;
        }[];
        // Both players have a count of 1, so the tie is broken by id, in ascending order.
        expect(found.map((row) => row.id)).toEqual([aliceId, bobId].sort());
        // The match is exact: a list of achievements or a season showing up in the row would fail
        // it. The name may be either player's, depending on which id sorts first.
        expect(found[0]?.data).toEqual({
          name: expect.any(String),
          avatar: 'f1',
          country: 'US',
          achievementCount: 1,
        });
      });

      it.each([
        ['another collection', { ...query([]), collection: 'online-currency' }],
        ['a field of its own', query([{ field: 'name', op: '==', value: 'Alice' }])],
        ['another order', query([], 'name')],
        ['more than 20 rows', { ...query([]), limit: 21 }],
        [
          'the same filter twice',
          query([
            { field: 'country', op: '==', value: 'US' },
            { field: 'country', op: '==', value: 'TR' },
          ]),
        ],
      ])('refuses a query of %s', async (_name, asked) => {
        // Even a query of another collection is an `invalid-argument` here, not a matter of
        // permission.
        await expect(rows(players.alice, asked)).rejects.toMatchObject({ code: 'invalid-argument' });
      });
    });

    describe('invitation counters', () => {
      it('counts a referral once per installation, for an existing player other than the invitee', async () => {
        const { alice, bob, aliceId, bobId } = players;
        // Bob's one referral. It brings Alice's counter to 1, and the same call again is refused.
        await bob.incrementField('inviters', aliceId, 'count', 1);
        await expect(bob.incrementField('inviters', aliceId, 'count', 1)).rejects.toMatchObject({
          code: 'failed-precondition',
          message: 'this installation was already counted for an invitation',
        });
        await expect(alice.incrementField('inviters', aliceId, 'count', 1)).rejects.toMatchObject({
          message: 'a player cannot be counted as their own invitee',
        });
        // Carol's installation has not been counted yet, so her refusals below come from the
        // target or the amount.
        const carol = cloud.connect();
        await carol.addDocument('users', { achievements: [] });
        // Twenty letters pass as an id and fail only because no such player exists; `not an id` is
        // turned down for its form.
        await expect(carol.incrementField('inviters', 'A'.repeat(20), 'count', 1)).rejects.toMatchObject({
          message: `there is no player ${'A'.repeat(20)}`,
        });
        await expect(carol.incrementField('inviters', 'not an id', 'count', 1)).rejects.toMatchObject({
          code: 'invalid-argument',
        });
        // An existing player and an unused invitation, so only the amount of 5 is wrong: a
        // referral counts 1.
        await expect(carol.incrementField('inviters', aliceId, 'count', 5)).rejects.toMatchObject({
          code: 'invalid-argument',
        });
        // Of all the attempts above only Bob's first one counted.
        expect(await alice.getDocument('inviters', aliceId)).toEqual({ count: 1 });
        // Nobody was counted for Bob, and his own counter, which he may read, does not exist.
        expect(await bob.getDocument('inviters', bobId)).toBeUndefined();
      });

      it('makes a missing counter at 0 and never lowers a count it holds', async () => {
        const { alice, bob, aliceId } = players;
        await bob.incrementField('inviters', aliceId, 'count', 1);
        // An amount of 0 is what a player may send to their own counter: it leaves an existing 1
        // alone and, as Carol's case shows, makes a missing counter at 0.
        await alice.incrementField('inviters', aliceId, 'count', 0);
        expect(await alice.getDocument('inviters', aliceId)).toEqual({ count: 1 });
        const carol = cloud.connect();
        const carolId = (await carol.addDocument('users', { achievements: [] })).id;
        await carol.incrementField('inviters', carolId, 'count', 0);
        expect(await carol.getDocument('inviters', carolId)).toEqual({ count: 0 });
      });

      it('counts friends joining at the same moment, all of them', async () => {
        const { alice, aliceId } = players;
        // Five separate connections, each with a player of its own, because an installation is
        // counted only once.
        const friends = Array.from({ length: 5 }, () => cloud.connect());
        await Promise.all(friends.map((friend) => friend.addDocument('users', { achievements: [] })));
        // Sent together without waiting for one another. If two increments read the same old value
        // and both wrote it back plus one, the total would end below 5.
        await Promise.all(friends.map((friend) => friend.incrementField('inviters', aliceId, 'count', 1)));
        expect(await alice.getDocument('inviters', aliceId)).toEqual({ count: 5 });
      });
    });
  });
}
