import { runInAction } from 'mobx';
import type { App } from '../../app';
import { scriptedSource, seededSource, setRandomSource } from '../../framework';
import type { Game } from '../../life';
import type { HapticEntry, LoggedEvent, ScriptedAdProvider } from '../../platform';
import { showSystemAlert } from '../../content';
import { characterIdentityOf } from '../../localization';
import { NavigationPages, type RouteParams } from '../../services';
import type { FrameAlertRequest } from '../alerts';
import type { AppMainState } from '../frame';
import type { SoundLogEntry } from '../sound';
import { createPageSeeding, type PageSeeding } from './page-seeding';
import { answerOpenPrompt, describeOpenPrompt, type OpenPrompt } from './answer-prompt';
import { createLifePagesSeeding, type LifePagesSeeding } from './life-pages-seeding';
import type { BridgeClock } from './bridge-sides';
import { promptBridge, type PromptBridge } from './prompts';

/** What the running app hands the bridge: the app, its root, and the sides the bridge build put in. */
export interface TestBridgeTarget {
  readonly app: App;
  readonly root: AppMainState;
  readonly clock: BridgeClock;
  readonly ads: ScriptedAdProvider;
}

/** One error the app survived, as the crash reporter kept it. */
export interface BridgeCrash {
  readonly context: string;
  readonly message: string;
}

/** The life at a glance, as the character card would show it. */
export interface LifeSummary {
  readonly name: string;
  readonly age: string;
  readonly days: number;
  readonly money: number;
  readonly dead: boolean;
  readonly job: string | null;
  readonly items: Readonly<Record<string, number>>;
}

/** One placement's requests at the stand-in ad network. */
export interface AdRequestState {
  readonly type: string;
  readonly requests: number;
  readonly loadCalls: number;
  readonly showCalls: number;
}

/** What browser tests reach as `window.__bridge`; see browser-tests/CONTEXT.md. */
export interface TestBridge {
  readonly ready: true;
  /** What the pages' tests set up in the life (`page-seeding.ts`). */
  readonly pages: PageSeeding;
  /** What the money, career, home and people pages' tests set up (`life-pages-seeding.ts`). */
  readonly lifePages: LifePagesSeeding;
  navigate(route: string, params?: RouteParams): void;
  goBack(): void;
  currentPage(): string;
  /** How often the game screen ran its mount steps. */
  gameScreenMounts(): number;

  /** The framework's random draws follow this seed from now on. */
  seed(seed: number): void;
  /** The next draws are these (each in [0, 1)), then the seed. */
  scriptDraws(draws: readonly number[], seed?: number): void;

  /**
   * Starts a new life as the new-character flow does (the generator's candidate, named `name` when
   * given), clears the badges and opens the game screen; resolves once the life is current.
   */
  newLife(name?: string): Promise<void>;
  life(): LifeSummary | null;
  /** The storage keys of the current life's parts that hold changes not yet written. */
  unsaved(): readonly string[];
  setMoney(amount: number): void;
  /** Sets the diamond balance (the balance must have been read). */
  setDiamonds(amount: number): boolean;
  addItem(key: string, quantity?: number): boolean;
  /** Takes away `quantity` of the item, or the whole entry for `true`. */
  removeItem(key: string, quantity?: number | true): void;
  takeJob(key: string): boolean;
  setCrime(state: { readonly wanted?: boolean; readonly prisoned?: boolean }): void;
  kill(): void;
  /** Health, energy and morale to their maximum (a dead character revived) and at least a million in money. */
  keepAlive(): void;

  /** The device clock now reads `ms` (Unix milliseconds) and runs on from there. */
  setClock(ms: number): void;
  advanceClock(ms: number): void;
  clock(): number;

  /** The prompt the game screen would show first, or null. */
  prompt(): OpenPrompt | null;
  /** Answers it with its choice `index`; false when none is open or there is no such choice. */
  answerPrompt(index?: number): boolean;
  /** The alert that shows, with its keys, or null. */
  alert(): { readonly title: string; readonly message?: string; readonly buttons: readonly string[] } | null;
  answerAlert(index: number): boolean;
  /** Opens an alert of these keys through the content's port; resolves with the pressed button. */
  askAlert(request: FrameAlertRequest): Promise<number>;

  /** The stand-in ads, by placement ("gems", "dead", "interstitial", ...). */
  ads: {
    /** Each placement's requests so far, and how often its latest was loaded and shown. */
    requests(): readonly AdRequestState[];
    ready(type: string): void;
    fail(type: string): void;
    reward(type: string): void;
    close(type: string): void;
  };
  /** The cloud's season as the app knows it, and the season the life's achievements are in. */
  season(): {
    readonly cloud: number | null;
    readonly secondsLeft: number | null;
    readonly life: number | null;
  };
  setSeason(season: number, secondsLeft?: number): void;
  setAchievementCount(key: string, count: number, scope?: 'all' | 'season'): void;
  badges(): Readonly<Record<string, number>>;
  pushBadge(page: string): void;

  /** The latest analytics events, oldest first. */
  analytics(): readonly LoggedEvent[];
  /** Their names alone. */
  events(): readonly string[];
  /** The latest haptics the app asked for, oldest first. */
  haptics(): readonly HapticEntry[];
  sounds(): readonly SoundLogEntry[];
  /** The latest errors the crash reporter kept, oldest first. */
  crashes(): readonly BridgeCrash[];
  /** Opens prompts and popups as content and the services do (prompts.ts). */
  readonly prompts: PromptBridge;
}

declare global {
  interface Window {
    __bridge?: TestBridge;
  }
}

const finite = (value: number, fallback = 0) => (Number.isFinite(value) ? value : fallback);

export function createTestBridge(target: TestBridgeTarget): TestBridge {
  const { app, root, clock, ads } = target;
  const game = (): Game | undefined => app.engine.currentGame;
  const adRequest = (type: string) => {
    const placement = app.rewardedAdService.adTypes.find((candidate) => candidate.type === type);
    if (!placement) throw new Error(`no ad placement "${type}"`);
    return ads.latest(placement.adUnitId);
  };
  return {
    ready: true,
    pages: createPageSeeding(app),
    lifePages: createLifePagesSeeding(app),
    navigate: (route, params) => app.navigationService.navigate(route, params),
    goBack: () => app.navigationService.goBack(),
    currentPage: () => app.navigationService.currentPage,
    gameScreenMounts: () => root.gameScreenMounts,

    seed: (seed) => void setRandomSource(seededSource(seed)),
    scriptDraws: (draws, seed = 1) => {
      const scripted = scriptedSource(draws);
      const rest = seededSource(seed);
      setRandomSource({ next: () => (scripted.remaining > 0 ? scripted.next() : rest.next()) });
    },

    newLife: async (name) => {
      const { identity } = app.newCharacterGenerator;
      const chosen = characterIdentityOf(identity);
      await app.engine.newGame(name === undefined ? chosen : { ...chosen, name }, identity.traits);
      app.badgeTracker.clearAll();
      app.newCharacterGenerator.random();
      app.navigationService.navigate(NavigationPages.Game);
    },
    life: () => {
      const current = game();
      if (!current) return null;
      const { property, employment, status, inventory } = current.character;
      return {
        name: property.identity.name,
        age: property.age,
        days: property.days,
        money: property.money,
        dead: status.dead,
        job: employment.job?.key ?? null,
        items: Object.fromEntries(inventory.items.map((owning) => [owning.item.key, owning.quantity])),
      };
    },
    unsaved: () => (game()?.stores() ?? []).filter((store) => store.pending).map((store) => store.key),
    setMoney: (amount) => {
      const current = game();
      if (current)
        runInAction(() => (current.character.property.money = Math.max(0, Math.floor(finite(amount)))));
    },
    setDiamonds: (amount) => {
      const diamonds = app.engine.hardCurrencyManager;
      if (!diamonds.ready) return false;
      const wanted = Math.max(0, Math.floor(finite(amount)));
      if (wanted > diamonds.amount) diamonds.addMore(wanted - diamonds.amount);
      else if (wanted < diamonds.amount) diamonds.consume(diamonds.amount - wanted);
      return true;
    },
    addItem: (key, quantity = 1) => {
      const current = game();
      const item = current?.moduleManager.getItem(key);
      if (!current || !item) return false;
      current.character.inventory.addItem(item, quantity);
      return true;
    },
    removeItem: (key, quantity = 1) => game()?.character.inventory.deleteItem(key, quantity),
    takeJob: (key) => {
      const current = game();
      const job = current?.moduleManager.getJob(key);
      if (!current || !job) return false;
      const { employment } = current.character;
      runInAction(() => {
        if (employment.job && employment.jobLevel) {
          current.eventManager.unregisterAll(employment.job);
          current.eventManager.unregisterAll(employment.jobLevel);
        }
        employment.takeJob(job);
      });
      return true;
    },
    setCrime: ({ wanted, prisoned }) => {
      const current = game();
      if (!current) return;
      runInAction(() => {
        const { crime } = current.character.status;
        current.character.status.crime = {
          ...crime,
          ...(wanted === undefined ? {} : { wanted }),
          ...(prisoned === undefined ? {} : { prisoned }),
        };
      });
    },
    kill: () => game()?.endCharacter(),
    keepAlive: () => {
      const current = game();
      if (!current) return;
      const { status, property } = current.character;
      runInAction(() => {
        for (const field of ['health', 'energy', 'morale'] as const)
          status.setCurrent(status[field].max, field);
        if (status.dead) current.character.revive();
        if (property.money < 1_000_000) property.money = 1_000_000;
      });
    },

    setClock: (ms) => clock.set(ms),
    advanceClock: (ms) => clock.advance(ms),
    clock: () => clock.now(),

    prompt: () => {
      const current = game();
      return (current && describeOpenPrompt(current)) ?? null;
    },
    answerPrompt: (index = 0) => {
      const current = game();
      return current ? answerOpenPrompt(current, index) : false;
    },
    alert: () => {
      const shown = root.alerts.current;
      if (!shown) return null;
      const { title, message, buttons } = shown.request;
      return {
        title,
        ...(message === undefined ? {} : { message }),
        buttons: buttons.map((button) => button.text),
      };
    },
    askAlert: (request) => showSystemAlert(request),
    answerAlert: (index) => {
      const shown = root.alerts.current;
      return shown ? root.alerts.answer(shown.id, index) : false;
    },

    ads: {
      requests: () =>
        app.rewardedAdService.adTypes.map(({ type, adUnitId }) => {
          const made = ads.requestsOf(adUnitId);
          const latest = made.at(-1);
          return {
            type,
            requests: made.length,
            loadCalls: latest?.loadCalls ?? 0,
            showCalls: latest?.showCalls ?? 0,
          };
        }),
      ready: (type) => adRequest(type).loaded(),
      fail: (type) => adRequest(type).fail(),
      reward: (type) => adRequest(type).earnReward(),
      close: (type) => adRequest(type).close(),
    },
    season: () => ({
      cloud: app.fireStoreController.season.season ?? null,
      secondsLeft: app.fireStoreController.season.seconds ?? null,
      life: game()?.achievements.season ?? null,
    }),
    setSeason: (season, secondsLeft) => {
      runInAction(() => {
        app.fireStoreController.season.season = season;
        if (secondsLeft !== undefined) app.fireStoreController.season.seconds = secondsLeft;
      });
      game()?.achievements.checkSeasonStatus(season);
    },
    setAchievementCount: (key, count, scope = 'all') => {
      const counts =
        scope === 'season'
          ? app.fireStoreController.seasonAchievements
          : app.fireStoreController.achievements;
      runInAction(() => counts.set(key, Math.max(0, Math.floor(finite(count)))));
    },
    badges: () => Object.fromEntries(app.badgeTracker.badges),
    pushBadge: (page) => app.badgeTracker.push(page),

    analytics: () => [...app.analyticsLogger.events],
    events: () => app.analyticsLogger.events.map((event) => event.name),
    haptics: () => app.haptics.log.entries(),
    sounds: () => [...app.sound.soundLog],
    crashes: () =>
      app.crashReporter.errors.map(({ context, error }) => ({
        context,
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      })),
    prompts: promptBridge(app),
  };
}

export function installTestBridge(window: Window, target: TestBridgeTarget): TestBridge {
  const bridge = createTestBridge(target);
  window.__bridge = bridge;
  return bridge;
}
