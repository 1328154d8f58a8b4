/*
 * Follows one device's player record in the cloud: how its id is obtained and kept, when the
 * record is written and what it then holds. Tests drive lives through an installation and read the
 * server's storage directly, so they see what was really stored and not what the controller
 * believes. `documents` is the first connection to the cloud, and switching it offline or making
 * its calls reject plays an unreachable or a refusing cloud. A later start of the same device
 * takes a new connection but the same key-value store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestCloud } from '../../cloud/test-support';
import { CloudError, type InProcessCloudDocuments } from '../../cloud';
import { FIRESTORE_ID_KEY, FIRESTORE_TOKEN_KEY } from './device-keys';
import {
  START,
  createContentCloud,
  earn,
  install,
  settleCloud,
  someAchievementKeys,
  uninstallAll,
  type Installation,
} from './test-support';

let cloud: TestCloud;
let documents: InProcessCloudDocuments;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  cloud = createContentCloud();
  documents = cloud.connect();
});

afterEach(() => {
  uninstallAll();
  cloud.server.dispose();
  vi.useRealTimers();
});

function records(): Record<string, unknown>[] {
  // Read from the storage and not over a connection, so it also works while `documents` is offline
  // and adds no call to a spy.
  return cloud.storage.entries('users').map(([id, stored]) => ({ id, ...stored.data }));
}

/** The writes of the player record that reached the cloud. */
function recordWrites(installation: Installation) {
  // The spy lets the writes through and counts from the moment it is set, so call this after the
  // writes that should not count. The bracket form gets at `options` even where TypeScript
  // restricts access to it.
  return vi.spyOn(installation.controller['options'].cloud, 'setDocument');
}

describe('the player id', () => {
  it('is made by the cloud on the first start, stored with its token, and reused by every later start', async () => {
    const first = install(documents);
    await first.start();
    const { controller, store } = first;
    expect(controller.remoteLoaded).toBe(true);
    expect(records()).toEqual([{ id: controller.userId, achievements: [], achievementCount: 0 }]);
    // The life's own records go through the storage adaptor ("ls_"); the cloud's keys are plain.
    const plainWrites = store.writes.filter((write) => !write.key.startsWith('ls_'));
    // The order matters: with the token written first, a start cut short between the two writes
    // cannot leave an id without its token, the state in which a later start asks for a new
    // record.
    expect(plainWrites.map((write) => write.key)).toEqual([FIRESTORE_TOKEN_KEY, FIRESTORE_ID_KEY]);
    expect(store.snapshot()[FIRESTORE_ID_KEY]).toBe(controller.userId);

    first.controller.dispose();
    // The shared store makes this the same device started again, though over a new connection.
    const later = install(cloud.connect(), { store });
    await later.start();
    expect(later.controller.userId).toBe(controller.userId);
    expect(later.controller.remoteLoaded).toBe(true);
    await later.newLife({ name: 'Ada Park' });
    expect(records()).toHaveLength(1);
    expect(records()[0]?.name).toBe('Ada Park');
    expect(later.reporter.errors).toEqual([]);
  });

  it('asks the cloud for a new one when the device holds an id without its token', async () => {
    const first = install(documents);
    await first.start();
    await first.store.removeItem(FIRESTORE_TOKEN_KEY);
    const later = install(cloud.connect(), { store: first.store });
    await later.start();
    expect(later.controller.userId).not.toBe(first.controller.userId);
    // The first record stays in the cloud; the device has merely moved on to a new one.
    expect(records()).toHaveLength(2);
  });

  it('stays provisional while the cloud cannot be reached, and gets its record once it answers', async () => {
    documents.setOffline(true);
    const installation = install(documents);
    const provisional = installation.controller.userId;
    await installation.start();
    const game = await installation.newLife();
    // Achievements are earned both before and after the reaction is armed, and neither way leads
    // to a record while the cloud is out of reach.
    earn(game, ...someAchievementKeys(1));
    installation.controller.hookTracker();
    earn(game, ...someAchievementKeys(2));
    await vi.advanceTimersByTimeAsync(30_000);
    // The random number and the start time in milliseconds are joined as text, not added: 0.5 and
    // 1893456000000 give "0.51893456000000".
    expect(provisional).toBe(`0.5${START}`);
    expect(installation.controller.userId).toBe(provisional);
    expect(installation.controller.remoteLoaded).toBe(false);
    expect(records()).toEqual([]);

    documents.setOffline(false);
    // The next try waits on a timer, so being online again is not enough: time has to pass as
    // well.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(installation.controller.remoteLoaded).toBe(true);
    expect(records()).toHaveLength(1);
    expect(records()[0]?.id).toBe(installation.controller.userId);
    // The tries while out of reach are one failure, reported once.
    expect(installation.reporter.errors.map((error) => error.context)).toEqual([
      'creating the cloud player record',
    ]);
  });

  it('stays provisional for the run when the cloud refuses to make the record', async () => {
    const installation = install(documents);
    // Set before the start, because the start is what asks for the record.
    const add = vi
      .spyOn(documents, 'addDocument')
      .mockRejectedValue(new CloudError('permission-denied', 'no'));
    await installation.start();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(installation.controller.remoteLoaded).toBe(false);
    // A refusal is final, unlike an unreachable cloud: two minutes pass without a second try.
    expect(add).toHaveBeenCalledTimes(1);
    expect(records()).toEqual([]);
  });
});

describe('the player record', () => {
  it('is written by the first life, not before, with the life and the season', async () => {
    const installation = install(documents);
    await installation.start();
    // Time alone writes nothing: without a life the record keeps just the two empty fields it was
    // made with.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(records()[0]).toEqual({
      id: installation.controller.userId,
      achievements: [],
      achievementCount: 0,
    });
    const game = await installation.newLife({ name: 'Ada Park', avatar: 'f2', country: 'TR' });
    const [key] = someAchievementKeys(1);
    earn(game, key ?? '');
    await settleCloud();
    expect(records()[0]).toEqual({
      id: installation.controller.userId,
      name: 'Ada Park',
      avatar: 'f2',
      achievements: [key],
      achievementCount: 1,
      seasonAchievementsCount: 1,
      seasonAchievements: [key],
      country: 'TR',
      season: 1,
    });
  });

  it('is not written again when it already holds the new life', async () => {
    const installation = install(documents);
    await installation.start();
    await installation.newLife({ name: 'Ada Park', avatar: 'f2', country: 'TR' });
    const writes = recordWrites(installation);
    // The new life has the same name, face and country and again no achievements. Lists are
    // compared entry by entry, so two separate empty lists count as equal and no write is needed.
    await installation.newLife({ name: 'Ada Park', avatar: 'f2', country: 'TR' });
    expect(writes).not.toHaveBeenCalled();
    await installation.newLife({ name: 'Ada Park', avatar: 'f2', country: 'US' });
    expect(writes).toHaveBeenCalledTimes(1);
    expect(records()[0]?.country).toBe('US');
  });

  it('holds the name as plain text of at most 30 characters', async () => {
    const installation = install(documents);
    await installation.start();
    await installation.newLife({ name: ' \u202EAda\u0007 Lovelace Byron King Noel Countess ' });
    // The direction override and the control character are dropped, the outer spaces trimmed and
    // the rest cut at 30 characters, which falls one letter into the last word.
    expect(records()[0]?.name).toBe('Ada Lovelace Byron King Noel C');
    expect(installation.reporter.errors).toEqual([]);
  });

  it('is made again when it was deleted', async () => {
    const installation = install(documents);
    await installation.start();
    await installation.newLife({ name: 'Ada Park' });
    // Deleted on the server without the installation's doing; the next life must bring the record
    // back under the same id.
    await cloud.server.deleteDocument('users', installation.controller.userId);
    await installation.newLife({ name: 'Bo Reed' });
    expect(records()).toMatchObject([{ id: installation.controller.userId, name: 'Bo Reed' }]);
    // The same again with the reaction armed: here an earned achievement, not a new life, restores
    // the record.
    installation.controller.hookTracker();
    await cloud.server.deleteDocument('users', installation.controller.userId);
    const game = installation.world.engine.currentGame;
    earn(game!, ...someAchievementKeys(1));
    await settleCloud();
    expect(records()).toMatchObject([{ name: 'Bo Reed', achievementCount: 1 }]);
    expect(installation.reporter.errors).toEqual([]);
  });
});

describe('the earned-count reaction', () => {
  it('writes the seven achievement fields when the count rises, with the default face for a character without one', async () => {
    const installation = install(documents);
    await installation.start();
    // An empty face key is not among the AVATARS, so recordAvatar falls back to the default face.
    const game = await installation.newLife({ name: 'Ada Park', avatar: '', country: 'US' });
    installation.controller.hookTracker();
    // Spied only after the new life, so that the life's own write is not the first call.
    const writes = recordWrites(installation);
    const [first] = someAchievementKeys(1);
    earn(game, first ?? '');
    await settleCloud();
    // `season` is not among these fields; the merge is what keeps the number already stored.
    expect(writes.mock.calls[0]).toEqual([
      'users',
      installation.controller.userId,
      {
        achievements: [first],
        name: 'Ada Park',
        avatar: 'f7',
        country: 'US',
        seasonAchievementsCount: 1,
        seasonAchievements: [first],
        achievementCount: 1,
      },
      { merge: true },
    ]);
    expect(records()[0]?.avatar).toBe('f7');
  });

  it('is armed once however often the game screen is mounted', async () => {
    const installation = install(documents);
    await installation.start();
    const game = await installation.newLife();
    for (let mount = 0; mount < 3; mount++) installation.controller.hookTracker();
    const writes = recordWrites(installation);
    // Replacing the method after arming works because the reaction looks it up on the controller
    // each time it runs.
    const update = vi.spyOn(installation.controller, 'updateAchievements');
    earn(game, ...someAchievementKeys(2));
    await settleCloud();
    // One call per achievement; three armed reactions would have made six.
    expect(update).toHaveBeenCalledTimes(2);
    // Each achievement is written by this reaction and by the record reaction, as both watch it.
    expect(writes).toHaveBeenCalledTimes(4);
  });

  it('opens no season listener and leaves the countdown alone', async () => {
    const installation = install(documents);
    await installation.start();
    const game = await installation.newLife();
    installation.controller.hookTracker();
    await vi.advanceTimersByTimeAsync(5_000);
    // settleCloud passes only 10 ms, far less than one step of the countdown, so the seconds are
    // expected to read the same afterwards.
    const seconds = installation.controller.season.seconds;
    const watches = cloud.server.openWatches;
    earn(game, ...someAchievementKeys(3));
    await settleCloud();
    // An equal number of open watches shows that earning neither opened a listener nor closed one.
    expect(cloud.server.openWatches).toBe(watches);
    expect(installation.controller.season.seconds).toBe(seconds);
  });
});
