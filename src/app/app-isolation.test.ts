/*
 * Runs several apps in one process under fake time and proves that they keep their state apart,
 * while the process-wide hooks follow whichever app holds them. The first group plays one app and
 * compares the other with a snapshot taken earlier. The second group reads every hook through
 * `hooks()` and compares the result with `hooksOf()`, which builds the same shape from a running
 * app. Apps still running after a test are stopped before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSystemAlert, showSystemAlert, type SystemAlert } from '../content';
import { PlayerRandom, playDay } from '../content-testing/random-player';
import { AnalyticsReporter, DynamicAvailability, installAnalytics } from '../framework';
import { NewCharacterGenerator, numberLocaleKey } from '../localization';
import {
  MemoryCrashReporter,
  installClock,
  installCrashReporter,
  now,
  reportError,
  type Clock,
  type CrashReporter,
} from '../platform';
import { ControlledKeyValueStore, TEST_IDENTITY } from '../testing';
import type { App } from './create-app';
import { START, startApp, stopApps, whileTimePasses, type RunningApp } from './test-support';

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  stopApps();
  vi.useRealTimers();
});

/**
 * Brings an app into a running life: configuration, saved game, badges, then a new game. Only
 * after this may a caller rely on `currentGame!`.
 */
async function startLife(app: App): Promise<void> {
  await whileTimePasses(app.remoteConfiguration.init());
  await whileTimePasses(app.loadLastGame());
  app.badgeTracker.init();
  await whileTimePasses(app.engine.newGame(TEST_IDENTITY, []));
}

function earn(app: App, key: string): void {
  const game = app.engine.currentGame!;
  game.achieve(game.moduleManager.getAchievement(key)!);
}

describe('two apps in one process', () => {
  it('share nothing: while the newer one plays, the older one stays as it was', async () => {
    const olderStore = new ControlledKeyValueStore();
    const older = startApp({ store: olderStore, locale: 'tr_TR' });
    await whileTimePasses(older.app.remoteConfiguration.init());
    await whileTimePasses(older.app.loadLastGame());
    older.app.badgeTracker.init();
    // Start-up work that is still pending gets 5000 ms to finish before the snapshot; a late write
    // of the older app would otherwise look like interference from the newer one.
    await vi.advanceTimersByTimeAsync(5000);
    const olderStored = olderStore.snapshot();
    const olderEvents = older.platform.analyticsLogger.events.length;

    const newer = startApp({ locale: 'en_US' });
    await startLife(newer.app);
    const game = newer.app.engine.currentGame!;
    const player = new PlayerRandom(5);
    for (let day = 0; day < 5; day++) {
      await playDay(game, player);
      await vi.advanceTimersByTimeAsync(1000);
    }
    // Leaves the newer app on a page other than 'new', so a shared navigation service would show
    // up in the older app's `currentPage` below.
    newer.app.navigationService.setCurrentPage('jobs');
    await vi.advanceTimersByTimeAsync(5000);

    expect(game.character.property.days).toBeGreaterThan(1);
    expect(older.app.engine.currentGame).toBeUndefined();
    expect(olderStore.snapshot()).toEqual(olderStored);
    expect(older.platform.analyticsLogger.events).toHaveLength(olderEvents);
    expect(older.app.translator.language).toBe('tr');
    expect(older.app.navigationService.currentPage).toBe('new');
    expect([...older.app.badgeTracker.badges.values()].every((count) => count === 0)).toBe(true);
    expect(older.platform.crashReporter.errors).toEqual([]);
    // Services are compared by identity, top-level members only. Strings, numbers and functions
    // are left out because equal ones prove no shared state; a member that is null in both apps
    // would count as shared, since `typeof null` is 'object'.
    const services = (app: App) => Object.values(app).filter((value) => typeof value === 'object');
    const shared = services(older.app).filter((service) => services(newer.app).includes(service));
    expect(shared).toEqual([]);
  });

  it("follow the season of their own cloud: a new season empties only that app's season", async () => {
    const one = startApp();
    await startLife(one.app);
    earn(one.app, 'ac_first_movie');
    const other = startApp();
    await startLife(other.app);
    earn(other.app, 'ac_first_movie');

    // Both apps hold the same seasonal achievement at this point, so a season store common to them
    // would empty both lists and not just the first.
    one.app.engine.saveManager.seasons.setSeason(7);
    const seasonal = ({ app }: RunningApp) => [...app.engine.currentGame!.achievements.seasonAchievements];
    expect(seasonal(one)).toEqual([]);
    expect(seasonal(other)).toEqual(['ac_first_movie']);
  });
});

/** What a process-wide hook holds now: install a stand-in, read what it replaced, put that back. */
function peek<T>(install: (value: T) => T, standIn: T): T {
  const current = install(standIn);
  install(current);
  return current;
}

const standIns: {
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
  readonly analytics: AnalyticsReporter;
  readonly systemAlert: SystemAlert;
} = {
  crashReporter: new MemoryCrashReporter(),
  clock: { now: () => 0 },
  analytics: new AnalyticsReporter(),
  systemAlert: () => Promise.resolve(0),
};

/**
 * The keys must match those of `hooksOf()`, because the tests compare the two objects whole. A new
 * process-wide hook needs an entry in both.
 */
function hooks() {
  return {
    crashReporter: peek(installCrashReporter, standIns.crashReporter),
    clock: peek(installClock, standIns.clock),
    analytics: peek(installAnalytics, standIns.analytics),
    systemAlert: peek(installSystemAlert, standIns.systemAlert),
    game: DynamicAvailability.game,
    localization: NewCharacterGenerator.localizationAdaptor,
    numberLocale: numberLocaleKey(),
  };
}

/**
 * The game and language are read at the moment of the call, so call this after the life has begun.
 * An app in 'tr' is expected to give the number locale 'tr', and one in any other language
 * 'en-au'.
 */
function hooksOf({ app, platform }: RunningApp) {
  return {
    crashReporter: platform.crashReporter,
    clock: platform.clock,
    analytics: app.analytics,
    systemAlert: platform.systemAlert,
    game: app.engine.currentGame,
    localization: platform.localization,
    numberLocale: app.translator.language === 'tr' ? 'tr' : 'en-au',
  };
}

describe('the process-wide hooks', () => {
  it('lead to the app: its reporter, clock, analytics, alert, locale and life', async () => {
    const alert = vi.fn<SystemAlert>(() => Promise.resolve(1));
    const running = startApp({ locale: 'tr_TR', clock: { now: () => 123 }, systemAlert: alert });
    await startLife(running.app);
    expect(hooks()).toEqual(hooksOf(running));
    reportError(new Error('lost'), 'a probe');
    expect(running.platform.crashReporter.errors.at(-1)?.context).toBe('a probe');
    expect(now()).toBe(123);
    expect(await showSystemAlert({ title: 't', buttons: [{ text: 'a' }, { text: 'b' }] })).toBe(1);
    expect(NewCharacterGenerator.deviceCountry()).toBe('TR');
  });

  it.each(['the newest first', 'the oldest first'])(
    'are given back when the apps are disposed, %s',
    async (order) => {
      // The baseline is read, not assumed, so the last check holds whatever the process had
      // installed before this case.
      const before = hooks();
      const older = startApp({ locale: 'tr_TR' });
      await startLife(older.app);
      const newer = startApp({ locale: 'de_DE' });
      expect(hooks()).toEqual(hooksOf(newer));

      if (order === 'the newest first') {
        newer.app.dispose();
        expect(hooks()).toEqual(hooksOf(older));
        older.app.dispose();
      } else {
        // The older app must leave the newer one's hooks alone here. When the newer app goes
        // afterwards, the hooks must skip the disposed older one and return to `before`.
        older.app.dispose();
        expect(hooks()).toEqual(hooksOf(newer));
        newer.app.dispose();
      }
      expect(hooks()).toEqual(before);
    },
  );
});
