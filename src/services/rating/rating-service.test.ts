/*
 * Drives RatingService through its whole course: loading the stored record, opening the popup when
 * it is due, and leading a rating on to an in-app review or the store page. createRating wires a
 * service to in-memory platform parts and returns them with helpers for earning achievements and
 * reading the stored record. Time is faked from a fixed start, so the pause between showings and
 * the review delay can be tested to the millisecond. Tests earn achievements to make the service's
 * watcher run again, since the passing of time alone does not trigger it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../../life';
import {
  MemoryCrashReporter,
  MemoryKeyValueStore,
  ScriptedStoreReview,
  StaticDeviceInfo,
  systemClock,
  systemTimers,
  type KeyValueStore,
} from '../../platform';
import { createTestWorld, settle, startLife, type TestWorld } from '../../testing';
import { recordingAnalytics, scriptedRemoteConfiguration } from '../test-support';
import { RATING_STATUS_KEY } from './rate-status';
import { RATING_PAUSE_MS, RatingService } from './rating-service';

const START = 1_700_000_000_000;
const HOUR = 3_600_000;
const STORE_PAGE = 'https://store.example/one-life';

/**
 * Everything is optional: by default the store is empty, the app version is 5.0.0, a life is
 * running and only the store page is configured remotely.
 */
interface Setup {
  readonly store?: KeyValueStore;
  readonly version?: string;
  readonly remote?: Record<string, number | string>;
  readonly withLife?: boolean;
  readonly stored?: string;
}

let worlds: TestWorld[] = [];
let services: RatingService[] = [];

async function createRating(setup: Setup = {}) {
  const store = setup.store ?? new MemoryKeyValueStore();
  // Written before the service exists, because init reads the record just once.
  if (setup.stored !== undefined) await store.setItem(RATING_STATUS_KEY, setup.stored);
  const world = createTestWorld();
  worlds.push(world);
  const game: Game | undefined = setup.withLife === false ? undefined : await startLife(world);
  const analytics = recordingAnalytics();
  const crashes = new MemoryCrashReporter();
  const review = new ScriptedStoreReview();
  const rating = new RatingService({
    store,
    remoteConfiguration: scriptedRemoteConfiguration({ storePageUrl: STORE_PAGE, ...setup.remote }),
    device: new StaticDeviceInfo('device', setup.version ?? '5.0.0'),
    engine: world.engine,
    review,
    analytics,
    crashReporter: crashes,
    clock: systemClock,
    timers: systemTimers,
  });
  services.push(rating);
  // Counts across calls of earn, so each achievement gets a new name: earn(3) followed by earn()
  // gives ac_rating_1 to ac_rating_4.
  let earned = 0;
  /** Earns new season achievements in the current life. */
  const earn = (count = 1) => {
    // The life is looked up on each pass, so a life started after createRating is used too; with
    // no life, nothing is earned.
    for (let i = 0; i < count; i++) world.engine.currentGame?.achievements.achieve(`ac_rating_${++earned}`);
  };
  // Gives null when nothing was stored.
  const storedStatus = async () => JSON.parse((await store.getItem(RATING_STATUS_KEY)) ?? 'null');
  return { rating, store, world, game, analytics, crashes, review, earn, storedStatus };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  // Disposing comes before the real timers return, so that a pending review request is cancelled
  // in the fake timers that hold it.
  for (const rating of services) rating.dispose();
  for (const world of worlds) world.engine.currentGame?.dispose();
  services = [];
  worlds = [];
  vi.useRealTimers();
});

describe('when the popup comes', () => {
  it('opens at once when the season count has already reached the threshold, and stores the showing', async () => {
    const setup = await createRating();
    setup.earn(3);
    await setup.rating.init();
    expect(setup.rating.modalActive).toBe(true);
    expect(setup.analytics.names).toEqual(['review_show']);
    // The service does not wait for its write to the store, so the record is read back only after
    // pending promises have run.
    await settle();
    expect(await setup.storedStatus()).toEqual({
      rated: false,
      version: '5.0.0',
      shown: true,
      lastShown: START,
    });
  });

  it('opens with the third season achievement, not before', async () => {
    const { rating, earn } = await createRating();
    earn(2);
    await rating.init();
    expect(rating.modalActive).toBe(false);
    earn();
    expect(rating.modalActive).toBe(true);
  });

  // The showing at START blocks the popup while START + 172,800,000 is later than the clock. One
  // millisecond before that sum it stays closed; at the sum itself it opens. Each step earns
  // another achievement because the clock is not observable: moving it would not make the watcher
  // look again.
  it('after a cancel comes again only 48 hours later in the same version', async () => {
    const { rating, earn } = await createRating();
    earn(3);
    await rating.init();
    rating.hide();
    vi.setSystemTime(START + HOUR);
    earn();
    expect(rating.modalActive).toBe(false);
    vi.setSystemTime(START + RATING_PAUSE_MS - 1);
    earn();
    expect(rating.modalActive).toBe(false);
    vi.setSystemTime(START + RATING_PAUSE_MS);
    earn();
    expect(rating.modalActive).toBe(true);
  });

  // The pause holds only within one version: an hour after the last showing 5.0.0 stays quiet,
  // while 5.1.0 opens the popup at once.
  it.each([
    { version: '5.0.0', elapsed: HOUR, opens: false },
    { version: '5.0.0', elapsed: RATING_PAUSE_MS, opens: true },
    { version: '5.1.0', elapsed: HOUR, opens: true },
  ])(
    'at the next start in version $version, $elapsed ms after the last showing: opens $opens',
    async (row) => {
      const stored = JSON.stringify({ rated: false, version: '5.0.0', shown: true, lastShown: START });
      const { rating, earn } = await createRating({ stored, version: row.version });
      earn(3);
      vi.setSystemTime(START + row.elapsed);
      await rating.init();
      expect(rating.modalActive).toBe(row.opens);
    },
  );

  it('never opens once the player rated', async () => {
    // The old version and the showing at time 0 would both let the popup come, so only the rated
    // flag can hold it back.
    const stored = JSON.stringify({ rated: true, version: '4.0.0', shown: true, lastShown: 0 });
    const { rating, earn } = await createRating({ stored });
    earn(5);
    await rating.init();
    expect(rating.modalActive).toBe(false);
  });

  it('waits for a life: none at start, the life started later brings the chance', async () => {
    const { rating, world, earn } = await createRating({ withLife: false });
    await rating.init();
    expect(rating.modalActive).toBe(false);
    // The watcher returned early at init for lack of a life; a new current life makes it run
    // again, and the achievements then reach the threshold.
    await startLife(world);
    earn(3);
    expect(rating.modalActive).toBe(true);
  });
});

describe('the stored record', () => {
  it.each([
    { stored: 'not json', read: { rated: false, version: '5.0.0', shown: false, lastShown: 0 } },
    { stored: '[true]', read: { rated: false, version: '5.0.0', shown: false, lastShown: 0 } },
    {
      stored: '{"rated":"yes","version":4,"shown":true}',
      read: { rated: false, version: '5.0.0', shown: true, lastShown: 0 },
    },
    {
      stored: '{"rated":false,"version":"4.9","shown":true,"lastShown":"soon"}',
      read: { rated: false, version: '4.9', shown: true, lastShown: 0 },
    },
  ])('reads $stored field by field over the defaults', async ({ stored, read }) => {
    const { rating } = await createRating({ stored });
    await rating.init();
    // Read before the watcher's showing changes it: no season achievements were earned.
    expect({ ...rating.rateStatus }).toEqual(read);
  });

  it('stays idle for the run when the device store cannot be read', async () => {
    const store = new MemoryKeyValueStore();
    store.getItem = () => Promise.reject(new Error('store locked'));
    const { rating, earn, crashes } = await createRating({ store });
    earn(3);
    await rating.init();
    expect(rating.modalActive).toBe(false);
    // Rating by hand still works in an idle service, but the saver was never started, so the store
    // must stay empty.
    rating.rate(true);
    await settle();
    expect(store.snapshot()).toEqual({});
    expect(crashes.errors.map((recorded) => recorded.context)).toEqual(['rating: reading the rating status']);
  });
});

describe('rating', () => {
  // Six is also the service's default minimum, which five stars cannot reach.
  it.each([
    { minimumStars: 6, stars: 5 },
    { minimumStars: 4, stars: 3 },
  ])(
    '$stars stars below a minimum of $minimumStars only close the popup',
    async ({ minimumStars, stars }) => {
      const { rating, earn, analytics, review, storedStatus } = await createRating({
        remote: { minimumStars },
      });
      earn(3);
      await rating.init();
      rating.ratePopup(stars);
      // Well past the default delay of 45,000 ms, so a review request scheduled by mistake would
      // have fired by now.
      vi.advanceTimersByTime(60_000);
      await settle();
      expect(rating.modalActive).toBe(false);
      expect(rating.waitingForRating).toBe(false);
      expect(analytics.names).toEqual(['review_show', `stars_${stars}`]);
      expect(review.reviewRequests + review.openedPages.length).toBe(0);
      expect((await storedStatus()).rated).toBe(false);
    },
  );

  it.each([
    { inApp: true, ending: 'review_in_app' },
    { inApp: false, ending: 'review_in_store' },
  ])(
    'a good rating holds back for 45000 ms, then leads on once (in-app review available: $inApp)',
    async ({ inApp, ending }) => {
      const { rating, earn, analytics, review, storedStatus } = await createRating({
        remote: { minimumStars: 4 },
      });
      review.available = inApp;
      earn(3);
      await rating.init();
      rating.ratePopup(4);
      expect(rating.modalActive).toBe(false);
      expect(rating.waitingForRating).toBe(true);
      vi.advanceTimersByTime(44_999);
      // One millisecond short of the delay the request is still waiting; the next one fires the
      // timer.
      expect(rating.waitingForRating).toBe(true);
      vi.advanceTimersByTime(1);
      expect(rating.waitingForRating).toBe(false);
      // The timer calls rate without an argument, hence review_from_false, and only the last name
      // depends on whether an in-app review is available.
      expect(analytics.names).toEqual([
        'review_show',
        'stars_4',
        'rating_pending',
        'review_from_false',
        ending,
      ]);
      // The events above are reported synchronously, but storing the record goes through promises.
      await settle();
      expect(review.reviewRequests).toBe(inApp ? 1 : 0);
      expect(review.openedPages).toEqual(inApp ? [] : [STORE_PAGE]);
      expect((await storedStatus()).rated).toBe(true);

      // Far beyond the pause, with one more achievement to wake the watcher: the rated flag alone
      // keeps the popup closed.
      vi.setSystemTime(START + 10 * RATING_PAUSE_MS);
      earn();
      expect(rating.modalActive).toBe(false);
    },
  );

  it('from the settings opens the store page even where an in-app review exists', async () => {
    const { rating, analytics, review } = await createRating();
    // Made available on purpose, to show that the settings path does not even consider it.
    review.available = true;
    await rating.init();
    rating.rate(true);
    await settle();
    expect(analytics.names).toEqual(['review_from_true', 'review_in_store']);
    expect(review.openedPages).toEqual([STORE_PAGE]);
    expect(review.reviewRequests).toBe(0);
    expect(rating.rateStatus.rated).toBe(true);
  });

  it('reports a store page that is not configured, and a failing review request, without throwing', async () => {
    const { rating, review, crashes } = await createRating({ remote: { storePageUrl: '' } });
    await rating.init();
    // With an empty address the service records an error and returns before calling the platform,
    // so no page is opened.
    rating.rate(true);
    review.available = true;
    review.failNext = new Error('review sheet unavailable');
    // Without the settings flag and with a review now available, this call takes the in-app path,
    // where the scripted failure is recorded instead of thrown.
    rating.rate();
    await settle();
    expect(review.openedPages).toEqual([]);
    expect(crashes.errors.map((recorded) => recorded.context)).toEqual([
      'rating: opening the store page',
      'rating: requesting the in-app review',
    ]);
  });
});
