/*
 * Runs the invitation flow end to end: several installations connect to one test cloud, one
 * player's link is handed to another as the link the app was opened with, and the tests read the
 * device store, the earned achievements, the inviter's counter and the reported errors. Starting
 * an installation makes its player id known and a new life opens the watchers, so tests that need
 * to act in between do the two steps by hand. Passing an earlier installation's store to a new one
 * plays the same device in a later run. Time is faked throughout, so cloud replies are let through
 * by settling or advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestCloud } from '../../cloud/test-support';
import { LogType } from '../../framework';
import type { Game } from '../../life';
import { MemoryCloudDocuments, type AppLinks } from '../../platform';
import { INVITER_KEY } from './device-keys';
import {
  START,
  WEB_ADDRESS,
  createContentCloud,
  install,
  settleCloud,
  uninstallAll,
  type Installation,
  type InstallOptions,
} from './test-support';

/**
 * Shared by the installations of one test and replaced before the next, so no counter or player
 * record carries over.
 */
let cloud: TestCloud;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  cloud = createContentCloud();
});

afterEach(() => {
  // Real timers come back last, so the teardown before them still runs against the fake clock.
  uninstallAll();
  cloud.server.dispose();
  vi.useRealTimers();
});

/** An installation started with a life, as a player is once past the new-character flow. */
async function playing(options: InstallOptions = {}): Promise<Installation> {
  const installation = install(cloud.connect(), options);
  await installation.start();
  await installation.newLife();
  return installation;
}

function linkOf(installation: Installation): string {
  // Valid only once the installation has started: before that, userId is the provisional text that
  // no record has.
  return `${WEB_ADDRESS}/invite?id=${installation.controller.userId}`;
}

function earnedKeys(game: Game | undefined, prefix: string): string[] {
  return [...(game?.achievements.earnedAchievements ?? [])].filter((key) => key.startsWith(prefix));
}

/**
 * Undefined means the player has no counter yet, which differs from the 0 that preparing a share
 * link leaves behind.
 */
function inviterCount(installation: Installation): unknown {
  return cloud.storage.entries('inviters').find(([id]) => id === installation.controller.userId)?.[1].data
    .count;
}

describe('a friend joining through a link', () => {
  it('is counted for the inviter and rewarded in the same run, the inviter at once through the open listener', async () => {
    const inviter = await playing();
    const friend = await playing({ link: linkOf(inviter) });
    expect(friend.store.snapshot()[INVITER_KEY]).toBe(inviter.controller.userId);
    expect(earnedKeys(friend.world.engine.currentGame, 'ac_invite')).toEqual(['ac_invitee']);
    expect(inviterCount(inviter)).toBe(1);
    // Lets the new count reach the inviter's open listener; a count of 1 meets only the first
    // threshold, so one achievement is given.
    await settleCloud();
    expect(earnedKeys(inviter.world.engine.currentGame, 'ac_invite')).toEqual(['ac_inviter_1']);
    expect(friend.reporter.errors).toEqual([]);
    expect(inviter.reporter.errors).toEqual([]);
  });

  it('is counted once the life exists, not before', async () => {
    const inviter = await playing();
    const friend = install(cloud.connect(), { link: linkOf(inviter) });
    await friend.start();
    // A full minute without a life: the referral watcher needs both a life and a known player id,
    // so nothing has been stored on the device.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(friend.store.snapshot()[INVITER_KEY]).toBeUndefined();
    await friend.newLife();
    expect(inviterCount(inviter)).toBe(1);
  });

  // Each of these ends the referral before the inviter is stored: no link, no "/invite?id=" in the
  // address, or an id that isCloudId refuses.
  it.each([
    ['no link', null],
    ['a link without an invitation', `${WEB_ADDRESS}/news?id=abc`],
    ['a link with nothing after it', `${WEB_ADDRESS}/invite?id=`],
    ['an id the cloud never makes', `${WEB_ADDRESS}/invite?id=../../users/x`],
  ])('changes nothing for %s and leaves the device free for a later link', async (_name, link) => {
    const inviter = await playing();
    const friend = await playing({ link });
    expect(friend.store.snapshot()[INVITER_KEY]).toBeUndefined();
    expect(earnedKeys(friend.world.engine.currentGame, 'ac_invite')).toEqual([]);
    expect(friend.reporter.errors).toEqual([]);

    // The same device with a valid link shows that the useless one did not use up its single
    // referral.
    const later = await playing({ store: friend.store, link: linkOf(inviter) });
    expect(earnedKeys(later.world.engine.currentGame, 'ac_invite')).toEqual(['ac_invitee']);
    expect(inviterCount(inviter)).toBe(1);
  });

  it('takes the id up to the parameters a share sheet adds', async () => {
    const inviter = await playing();
    await playing({ link: `${linkOf(inviter)}&utm_source=share#top` });
    expect(inviterCount(inviter)).toBe(1);
  });

  it('gives nothing to a player who opens their own link, and does not mark them as referred', async () => {
    const player = await playing();
    // The shared store brings back the same player id, so the link's inviter equals the current
    // player and the referral stops before anything is stored or counted.
    const again = install(cloud.connect(), { store: player.store, link: linkOf(player) });
    await again.start();
    await again.newLife();
    expect(player.store.snapshot()[INVITER_KEY]).toBeUndefined();
    expect(earnedKeys(again.world.engine.currentGame, 'ac_invite')).toEqual([]);
    expect(inviterCount(player)).toBeUndefined();
  });

  it('gives nothing for a second link on a referred device, from any player', async () => {
    const first = await playing();
    const second = await playing();
    const friend = await playing({ link: linkOf(first) });
    const again = await playing({ store: friend.store, link: linkOf(second) });
    expect(again.store.snapshot()[INVITER_KEY]).toBe(first.controller.userId);
    expect(inviterCount(first)).toBe(1);
    expect(inviterCount(second)).toBeUndefined();
  });

  it('counts an installation once in the cloud even when its device forgot the inviter', async () => {
    const first = await playing();
    const second = await playing();
    const friend = await playing({ link: linkOf(first) });
    // With the key gone the device's own check passes and the increment is sent; the cloud still
    // knows the player id and refuses it, which is why one error is reported.
    await friend.store.removeItem(INVITER_KEY);
    const again = await playing({ store: friend.store, link: linkOf(second) });
    expect(inviterCount(second)).toBeUndefined();
    expect(again.reporter.errors.map((error) => error.context)).toEqual(['counting the invitation']);
  });

  it('rewards nothing for a well-formed id of no player, and says so', async () => {
    // Twenty letters pass the shape check, so the id is found out only when the cloud rejects the
    // increment, and the reward that would follow is skipped.
    const friend = await playing({ link: `${WEB_ADDRESS}/invite?id=${'Z'.repeat(20)}` });
    expect(earnedKeys(friend.world.engine.currentGame, 'ac_invite')).toEqual([]);
    expect(friend.reporter.errors).toMatchObject([
      { context: 'counting the invitation', error: { code: 'failed-precondition' } },
    ]);
  });

  it('loses the referral when counting it fails, and does not try again', async () => {
    const inviter = await playing();
    const documents = cloud.connect();
    const friend = install(documents, { link: linkOf(inviter) });
    await friend.start();
    // Set after the start, when the player record already exists, so the write that fails is the
    // increment triggered by the new life.
    documents.failNextWrites(1);
    await friend.newLife();
    expect(friend.store.snapshot()[INVITER_KEY]).toBe(inviter.controller.userId);
    expect(friend.reporter.errors.map((error) => error.context)).toEqual(['counting the invitation']);
    // The inviter was stored before the failed increment, so this second run finds the key and
    // stops without counting.
    await playing({ store: friend.store, link: linkOf(inviter) });
    expect(inviterCount(inviter)).toBeUndefined();
  });
});

describe("the inviter's rewards", () => {
  async function rewardedFor(count: unknown): Promise<Game> {
    const documents = new MemoryCloudDocuments();
    const installation = install(documents);
    await installation.start();
    // Seeded after the start, when the real player id is known, and before the life, whose arrival
    // opens the counter listener.
    documents.seed('inviters', installation.controller.userId, { count });
    const game = await installation.newLife();
    await settleCloud();
    return game;
  }

  // A count of 15 reaches thresholds 1, 5 and 15 but not 50; the text '12' and null are not
  // numbers, so no reward is attempted.
  it.each([
    [4, ['ac_inviter_1']],
    [15, ['ac_inviter_1', 'ac_inviter_5', 'ac_inviter_15']],
    [100, ['ac_inviter_1', 'ac_inviter_5', 'ac_inviter_15', 'ac_inviter_50', 'ac_ambassador']],
    ['12', []],
    [null, []],
  ])('a count of %j gives %j, in table order', async (count, expected) => {
    const game = await rewardedFor(count);
    const rewards = ['ac_inviter', 'ac_ambassador'].flatMap((prefix) => earnedKeys(game, prefix));
    // Both sides are sorted because only membership matters here; the order of giving is checked
    // through the diary below.
    expect(rewards.sort()).toEqual([...expected].sort());
    const diary = game.character.diary.logs
      .flatMap((day) => [...day.logs].reverse())
      .filter((entry) => entry.settings.type === LogType.ACHIEVEMENT)
      .map((entry) => entry.key);
    expect(diary).toEqual(expected);
  });
});

describe('the share link', () => {
  it("makes the player's link and counter, and never lowers a friend's count", async () => {
    const inviter = await playing();
    await playing({ link: linkOf(inviter) });
    // Kept as a promise, so the cloud can settle under the fake timers before the result is
    // awaited.
    const link = inviter.controller.prepareShareLink();
    await settleCloud();
    expect(await link).toBe(linkOf(inviter));
    // Preparing the link increments the counter by 0, which keeps the friend's 1 and creates a 0
    // for the newcomer below.
    expect(inviterCount(inviter)).toBe(1);

    const newcomer = await playing();
    const own = newcomer.controller.prepareShareLink();
    await settleCloud();
    expect(await own).toBe(linkOf(newcomer));
    expect(inviterCount(newcomer)).toBe(0);
  });

  it('is null before the player id is known and when the short link cannot be made', async () => {
    const documents = cloud.connect();
    documents.setOffline(true);
    const offline = install(documents);
    await offline.start();
    expect(await offline.controller.prepareShareLink()).toBeNull();

    const failingLinks: AppLinks = {
      // The short link is made before the counter is touched, so its rejection gives null and a
      // single report.
      getInitialLink: () => Promise.resolve(null),
      createShortLink: () => Promise.reject(new Error('short links are down')),
    };
    const player = await playing({ links: failingLinks });
    const link = player.controller.prepareShareLink();
    await settleCloud();
    expect(await link).toBeNull();
    expect(player.reporter.errors.map((error) => error.context)).toEqual(['making the invitation link']);
  });

  it('still gives the link when the counter cannot be made', async () => {
    const documents = cloud.connect();
    const player = install(documents);
    await player.start();
    await player.newLife();
    // Set once the life is running, so it hits the counter's increment; that error is caught and
    // the link already made is still returned.
    documents.failNextWrites(1);
    const link = player.controller.prepareShareLink();
    await settleCloud();
    expect(await link).toBe(linkOf(player));
    expect(player.reporter.errors.map((error) => error.context)).toEqual(['making the invitation counter']);
  });
});
