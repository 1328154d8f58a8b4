/*
 * Drives a test cloud through season turns and server-time reads on a fake clock. Each test gets a
 * fresh cloud whose time stands at START and moves only when the test moves it. `settled` lets a
 * call finish without spending time, and `snapshots` gathers what a live document delivers, so
 * season ends can be expected as exact offsets from START.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../platform';
import type { InProcessCloudDocuments } from './in-process';
import { CloudServer } from './server';
import { TEST_SEASON_LENGTH_MS as SEASON_MS, createTestCloud, type TestCloud } from './test-support';

const START = Date.UTC(2030, 0, 1);

let cloud: TestCloud;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  cloud = createTestCloud();
});

afterEach(() => {
  // Disposed while timers are still fake, so a pending season turn is cancelled on the clock that
  // scheduled it.
  cloud.server.dispose();
  vi.useRealTimers();
});

/** Runs the call to its end on fake timers. */
async function settled<T>(call: Promise<T>): Promise<T> {
  // Fires what is already due and lets pending promises run, without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return call;
}

/** Every snapshot a live document delivers. */
function snapshots(
  documents: InProcessCloudDocuments,
  collection: string,
  id: string,
): (DocumentData | undefined)[] {
  const seen: (DocumentData | undefined)[] = [];
  documents.listenDocument(collection, id, { onSnapshot: (data) => seen.push(data) });
  return seen;
}

describe('seasons', () => {
  it('starts the first season with the cloud and computes the seconds left at each read', async () => {
    const player = cloud.connect();
    expect(await settled(player.getDocument('online', 'season'))).toEqual({ season: 1, seconds: 60 });
    // Leaves 39.5 seconds, which round down to 39.
    await vi.advanceTimersByTimeAsync(20_500);
    expect(await settled(player.getDocument('online', 'season'))).toEqual({ season: 1, seconds: 39 });
  });

  it('turns the season on time and tells the listeners, the season counts starting empty', async () => {
    const player = cloud.connect();
    const { id } = await settled(player.addDocument('users', { achievements: ['ac_first'] }));
    await settled(
      player.setDocument('users', id, { season: 1, seasonAchievements: ['ac_first'] }, { merge: true }),
    );
    const seasons = snapshots(player, 'online', 'season');
    const counts = snapshots(player, 'online', 'seasonAchievements');
    // Lets both listeners receive season 1 before the turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(counts).toEqual([{ ac_first: 1 }]);
    await vi.advanceTimersByTimeAsync(SEASON_MS);
    expect(seasons).toEqual([
      { season: 1, seconds: 60 },
      { season: 2, seconds: 60 },
    ]);
    expect(counts).toEqual([{ ac_first: 1 }, {}]);
    // The turn rewrites no player record: this one still says season 1, so season 2 ranks nobody
    // and `seasoncount` stays { 1: 1 }.
    expect(
      await cloud.storage.rankPlayers({ order: 'seasonAchievementsCount', season: 2, limit: 20 }),
    ).toEqual([]);
    expect(await settled(player.getDocument('online', 'seasoncount'))).toEqual({ 1: 1 });
    expect(await settled(player.getDocument('online', 'achievements'))).toEqual({ ac_first: 1 });
  });

  it('skips the seasons that ended while the cloud was down', async () => {
    await settled(cloud.server.start());
    cloud.server.dispose();
    // This is 2.5 seasons past the first end: floor(2.5) + 1 = 3 turns, giving season 1 + 3 = 4.
    vi.setSystemTime(START + 3.5 * SEASON_MS);
    const season = await settled(cloud.server.currentSeason());
    expect(season).toEqual({ season: 4, endsAt: START + 4 * SEASON_MS });
  });

  it('applies a new season length from the next season on', async () => {
    await settled(cloud.server.start());
    cloud.server.setSeasonLength(10_000);
    // The running season keeps its stored end; the turn adds 10,000 ms to that end.
    await vi.advanceTimersByTimeAsync(SEASON_MS);
    expect(await settled(cloud.server.currentSeason())).toEqual({
      season: 2,
      endsAt: START + SEASON_MS + 10_000,
    });
  });

  it('keeps the season a restarted cloud finds in its storage', async () => {
    await settled(cloud.server.start());
    await vi.advanceTimersByTimeAsync(SEASON_MS + 1);
    cloud.server.dispose();
    // Its timers never fire and it is given no season length, so the expected end comes from the
    // stored state, not the 30-day default.
    const restarted = new CloudServer({
      storage: cloud.storage,
      clock: { now: () => Date.now() },
      timers: { schedule: () => () => undefined },
      achievementKeys: [],
      countryCodes: [],
      reportError: () => undefined,
    });
    expect(await settled(restarted.currentSeason())).toEqual({ season: 2, endsAt: START + 2 * SEASON_MS });
  });
});

describe('the server time', () => {
  it('is the clock at the moment of the read', async () => {
    const player = cloud.connect();
    expect(await settled(player.getDocument('online', 'timestamp', { source: 'server' }))).toEqual({
      ms: START,
    });
    // The answer moves by the full 1,234 ms, unlike the season's rounded seconds.
    await vi.advanceTimersByTimeAsync(1_234);
    expect(await settled(player.getDocument('online', 'timestamp', { source: 'server' }))).toEqual({
      ms: START + 1_234,
    });
  });
});
