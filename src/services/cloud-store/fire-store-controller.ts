import { makeObservable, observable, reaction, runInAction, when } from 'mobx';
import { INVITERS, ONLINE, USERS, isCloudId, plainName } from '../../cloud';
import { uniform } from '../../framework';
import type { SeasonSource } from '../../life';
import type {
  AddedDocument,
  Clock,
  CloseListener,
  CloudDocuments,
  CrashReporter,
  DocumentData,
  KeyValueStore,
  Timers,
} from '../../platform';
import type { CloudStoreEngine } from './collaborators';
import { FIRESTORE_ID_KEY, FIRESTORE_TOKEN_KEY, INVITER_KEY } from './device-keys';
import { isUnreachable, record, runReported } from './failures';
import { inviterOfLink } from './invite-links';
import type { InviteService } from './invite-service';
import {
  countIn,
  countsOf,
  leaderboardEntry,
  leaderboardOrder,
  leaderboardQuery,
  type LeaderBoardEntry,
} from './leaderboard';
import { holdsForm, knownKeys, newForm, recordAvatar, storedForm } from './player-record';

/** The current season as the cloud announces it: both fields absent until the season document arrives. */
export interface SeasonRecord {
  /** Whole seconds left in the season, counted down locally. */
  seconds: number | undefined;
  /** The season number. */
  season: number | undefined;
}

export interface FireStoreControllerOptions {
  readonly cloud: CloudDocuments;
  /** The device's key-value store, for the plain keys "firestoreId", "firestoreToken" and "inviter". */
  readonly device: KeyValueStore;
  /** The app's engine: its current life is what the player record shows. */
  readonly engine: CloudStoreEngine;
  /** Where the season number goes, so that the life's achievements follow it. */
  readonly seasons: Pick<SeasonSource, 'setSeason'>;
  readonly inviteService: InviteService;
  readonly reporter: CrashReporter;
  readonly clock: Clock;
  readonly timers: Timers;
  /** The draw of the provisional player id; the game's random helpers unless given. */
  readonly random?: () => number;
}

const COUNTDOWN_STEP_MS = 1000;
const SEASON_RETRY_MS = 3000;
/** Waits between tries to add the player record while the cloud is out of reach. */
const CREATE_RETRY_FIRST_MS = 1000;
const CREATE_RETRY_LAST_MS = 60_000;
const SEASON_DOCUMENT = 'season';
const TIMESTAMP_DOCUMENT = 'timestamp';
/** Separates the parts of the record reaction's watched text; no name or key holds it. */
const WATCH_SEPARATOR = '\u001f';

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined;
}

/**
 * The game's connection to the cloud: the installation's player id and its public record (what the
 * leaderboards rank), the current season with its local countdown, the leaderboards and the counts of
 * players per achievement, the server's time, and the invitations. Nothing waits for it: without a
 * cloud the game plays on and only these features stay empty.
 */
export class FireStoreController {
  /** The player id is known (read from the device or made by the cloud). */
  remoteLoaded = false;
  /** The player id; until it is known, a provisional text that no record has. */
  userId: string;
  readonly season: SeasonRecord = { seconds: undefined, season: undefined };
  /** Players per achievement, all time and this season, while the achievement tabs listen. */
  readonly achievements = observable.map<string, number>();
  readonly seasonAchievements = observable.map<string, number>();

  private readonly closers: CloseListener[] = [];
  private readonly armed = new Set<string>();
  private started = false;
  private disposed = false;

  constructor(private readonly options: FireStoreControllerOptions) {
    this.userId = `${(options.random ?? uniform)()}${options.clock.now()}`;
    makeObservable(this, { remoteLoaded: observable, season: observable });
  }

  /** Starts the controller: the season and its countdown, and the player id. Runs once; nothing waits for it. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.armCountdown();
    this.updateSeason();
    runReported(this.options.reporter, () => this.loadPlayer(), 'starting the cloud player record');
  }

  /**
   * Listens to the season document. A listener that finds no document (or fails) opens one more, as a
   * retry, 3000 ms later; a retry never does. The first stays open, so a season that comes later still
   * arrives.
   */
  updateSeason(retry = false): CloseListener {
    let retryScheduled = false;
    const missing = () => {
      if (retry || retryScheduled || this.disposed) return;
      retryScheduled = true;
      this.closers.push(this.options.timers.schedule(SEASON_RETRY_MS, () => this.updateSeason(true)));
    };
    const close = this.options.cloud.listenDocument(ONLINE, SEASON_DOCUMENT, {
      onSnapshot: (data) => (data ? this.takeSeason(data) : missing()),
      onError: (error) => {
        this.reportUnlessUnreachable(error, 'listening to the season');
        missing();
      },
    });
    this.closers.push(close);
    return close;
  }

  /**
   * Arms, once, the reaction that writes the player record whenever the current life, its character's
   * name or face, or its season achievements change, unless the record already holds the same values.
   */
  newCharacterUpdateInfoReaction(): void {
    if (!this.arm('record')) return;
    const { engine, reporter } = this.options;
    this.closers.push(
      reaction(
        () => {
          const game = engine.currentGame;
          if (!game) return '';
          const { identity } = game.character.property;
          return [identity.name, identity.avatar, ...game.achievements.seasonAchievements].join(
            WATCH_SEPARATOR,
          );
        },
        (watched) => {
          if (watched !== '')
            runReported(reporter, () => this.writeRecordIfChanged(), 'writing the cloud player record');
        },
        // Computed anew is enough: a new life with the same name and face may come from another country.
        { equals: () => false },
      ),
    );
  }

  /** Arms, once, the reaction that writes the achievements whenever the number earned in any life changes. */
  hookTracker(): void {
    if (!this.arm('earned')) return;
    const { engine } = this.options;
    this.closers.push(
      reaction(
        () => engine.currentGame?.achievements.earnedAchievements.size,
        () => {
          const game = engine.currentGame;
          if (!game) return;
          const { identity } = game.character.property;
          void this.updateAchievements(
            knownKeys(game, game.achievements.earnedAchievements),
            knownKeys(game, game.achievements.seasonAchievements),
            identity.name,
            recordAvatar(identity.avatar),
            identity.country,
          );
        },
      ),
    );
  }

  /**
   * Writes the achievement part of the player record (merged, so a record that was deleted is made
   * again). Does nothing while the player id is unknown; a failure goes to the crash reporter.
   */
  async updateAchievements(
    achievements: readonly string[],
    seasonAchievements: readonly string[],
    name: string,
    avatar: string,
    country: string,
  ): Promise<void> {
    if (!this.remoteLoaded) return;
    const fields: DocumentData = {
      achievements: [...achievements],
      name: plainName(name),
      avatar: recordAvatar(avatar),
      country,
      seasonAchievementsCount: seasonAchievements.length,
      seasonAchievements: [...seasonAchievements],
      achievementCount: achievements.length,
    };
    try {
      await this.options.cloud.setDocument(USERS, this.userId, fields, { merge: true });
    } catch (error) {
      record(this.options.reporter, error, 'writing the achievements to the cloud');
    }
  }

  /**
   * The top 20 players, all time or of the season known now, of one country or of all, live; and, for
   * the season board, the season's number of players. Returns the one function that closes both.
   */
  getLeaderBoard(
    onEntries: (entries: LeaderBoardEntry[]) => void,
    onCount: (count: number) => void,
    allTime: boolean,
    country?: string,
  ): CloseListener {
    const { cloud } = this.options;
    const closeCount = cloud.listenDocument(ONLINE, 'seasoncount', {
      onSnapshot: (data) => {
        const season = this.season.season;
        if (season !== undefined && !allTime) onCount(countIn(data, String(season)));
      },
      onError: (error) => this.reportUnlessUnreachable(error, 'listening to the season player count'),
    });
    const order = leaderboardOrder(allTime);
    const closeQuery = cloud.listenQuery(leaderboardQuery(allTime, this.season.season, country), {
      onResult: (rows) => onEntries(rows.map((row) => leaderboardEntry(row, order))),
      onError: (error) => this.reportUnlessUnreachable(error, 'listening to the leaderboard'),
    });
    return () => {
      closeQuery();
      closeCount();
    };
  }

  /** The number of players who earned the achievement this season, live (0 when none has). */
  listenAchievement(key: string, onCount: (count: number) => void): CloseListener {
    return this.options.cloud.listenDocument(ONLINE, 'seasonAchievements', {
      onSnapshot: (data) => onCount(countIn(data, key)),
      onError: (error) => this.reportUnlessUnreachable(error, 'listening to an achievement count'),
    });
  }

  /** Fills `achievements` from the all-time counts while open. */
  updateAllTimeAchievementLeaderboard(): CloseListener {
    return this.fillCounts('achievements', this.achievements);
  }

  /** Fills `seasonAchievements` from the season's counts while open. */
  updateSeasonAchievementLeaderboard(): CloseListener {
    return this.fillCounts('seasonAchievements', this.seasonAchievements);
  }

  /** The server's present time in milliseconds, read from the server itself; rejects without a connection. */
  async getServerTimestamp(): Promise<number> {
    const data = await this.options.cloud.getDocument(ONLINE, TIMESTAMP_DOCUMENT, { source: 'server' });
    const ms = data?.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms)) {
      throw new Error(`the server time is unreadable: ${JSON.stringify(data?.ms)}`);
    }
    return ms;
  }

  /**
   * Arms, once, the inviter watcher: once a life exists and the player id is known, the player's
   * invitation counter is listened to for the rest of the run and every count gives its achievements.
   */
  trackInviterAchievement(engine: CloudStoreEngine): void {
    if (!this.arm('inviter')) return;
    this.closers.push(
      when(
        () => engine.currentGame !== undefined && this.remoteLoaded,
        () => {
          this.closers.push(
            this.options.cloud.listenDocument(INVITERS, this.userId, {
              onSnapshot: (data) => {
                const count = wholeNumber(data?.count);
                if (count !== undefined) this.options.inviteService.rewardInviter(count, engine);
              },
              onError: (error) => this.reportUnlessUnreachable(error, 'listening to the invitation counter'),
            }),
          );
        },
      ),
    );
  }

  /**
   * Arms, once, the referral watcher: once a life exists and the player id is known, an invitation link
   * the app was opened with counts for its inviter, once per installation, and rewards this player.
   */
  checkInvitationReferral(engine: CloudStoreEngine): void {
    if (!this.arm('referral')) return;
    this.closers.push(
      when(
        () => engine.currentGame !== undefined && this.remoteLoaded,
        () => runReported(this.options.reporter, () => this.takeReferral(engine), 'taking an invitation'),
      ),
    );
  }

  /**
   * The player's short invitation link, or null when none can be made (also while the player id is not
   * known); makes sure the player's invitation counter exists without changing a count it holds.
   */
  async prepareShareLink(): Promise<string | null> {
    if (!this.remoteLoaded) return null;
    const link = await this.options.inviteService.createInviteLink(this.userId);
    if (link === undefined) return null;
    try {
      await this.options.cloud.incrementField(INVITERS, this.userId, 'count', 0);
    } catch (error) {
      record(this.options.reporter, error, 'making the invitation counter');
    }
    return link;
  }

  /** Stops every listener, reaction and timer. */
  dispose(): void {
    this.disposed = true;
    for (const close of this.closers.splice(0)) close();
  }

  private arm(what: string): boolean {
    if (this.armed.has(what) || this.disposed) return false;
    this.armed.add(what);
    return true;
  }

  private reportUnlessUnreachable(error: unknown, context: string): void {
    if (!isUnreachable(error)) record(this.options.reporter, error, context);
  }

  private takeSeason(data: DocumentData): void {
    const seconds = wholeNumber(data.seconds);
    const season = wholeNumber(data.season);
    if (seconds === undefined && season === undefined) {
      record(
        this.options.reporter,
        new Error(`the season is unreadable: ${JSON.stringify(data)}`),
        'reading the season',
      );
      return;
    }
    runInAction(() => {
      if (seconds !== undefined) this.season.seconds = seconds;
      if (season !== undefined) this.season.season = season;
    });
    if (season !== undefined) this.options.seasons.setSeason(season);
  }

  /** One countdown for the rest of the run, started by the first value of `seconds`; it stops at 0. */
  private armCountdown(): void {
    if (!this.arm('countdown')) return;
    const { timers } = this.options;
    let cancel: (() => void) | undefined;
    const tick = () => {
      runInAction(() => {
        const seconds = this.season.seconds;
        if (seconds !== undefined && seconds > 0) this.season.seconds = seconds - 1;
      });
      cancel = timers.schedule(COUNTDOWN_STEP_MS, tick);
    };
    this.closers.push(
      when(
        () => this.season.seconds !== undefined,
        () => {
          cancel = timers.schedule(COUNTDOWN_STEP_MS, tick);
        },
      ),
      () => cancel?.(),
    );
  }

  private async loadPlayer(): Promise<void> {
    const { device, cloud, reporter } = this.options;
    let stored: [string | null, string | null];
    try {
      stored = await Promise.all([device.getItem(FIRESTORE_ID_KEY), device.getItem(FIRESTORE_TOKEN_KEY)]);
    } catch (error) {
      record(reporter, error, 'reading the cloud player id on the device');
      return;
    }
    const [id, token] = stored;
    if (isCloudId(id) && token) {
      // Sent before anything else, so every later call is made as this player.
      runReported(reporter, () => cloud.signIn({ playerId: id, token }), 'signing in to the cloud');
      this.playerKnown(id);
      return;
    }
    await this.createPlayer(CREATE_RETRY_FIRST_MS, true);
  }

  /**
   * Adds the player record. While the cloud cannot be reached (a first start offline, or before the
   * game server's connection is open) it is tried again, waiting longer each time, so the player gets
   * a record as soon as the cloud answers; only the first failure is reported. A refusal ends it.
   */
  private async createPlayer(wait: number, first: boolean): Promise<void> {
    const { cloud, reporter, timers } = this.options;
    let added: AddedDocument;
    try {
      added = await cloud.addDocument(USERS, { achievements: [] });
    } catch (error) {
      if (first) record(reporter, error, 'creating the cloud player record');
      if (isUnreachable(error) && !this.disposed) {
        const next = Math.min(CREATE_RETRY_LAST_MS, wait * 2);
        this.closers.push(
          timers.schedule(wait, () =>
            runReported(reporter, () => this.createPlayer(next, false), 'creating the cloud player record'),
          ),
        );
      }
      return;
    }
    if (this.disposed) return;
    runReported(reporter, () => this.storeIdentity(added), 'storing the cloud player id on the device');
    this.playerKnown(added.id);
  }

  /** The token first: an id stored without it could never be written to. */
  private async storeIdentity(added: AddedDocument): Promise<void> {
    const { device } = this.options;
    if (added.credentials) await device.setItem(FIRESTORE_TOKEN_KEY, added.credentials.token);
    await device.setItem(FIRESTORE_ID_KEY, added.id);
  }

  private playerKnown(id: string): void {
    if (this.disposed) return;
    this.newCharacterUpdateInfoReaction();
    runInAction(() => {
      this.userId = id;
      this.remoteLoaded = true;
    });
  }

  private async writeRecordIfChanged(): Promise<void> {
    const { cloud, engine, reporter } = this.options;
    let document: DocumentData | undefined;
    try {
      document = await cloud.getDocument(USERS, this.userId);
    } catch (error) {
      record(reporter, error, 'reading the cloud player record');
      return;
    }
    // Made from the life as it is now, which may have changed while the read was out.
    const game = engine.currentGame;
    if (!game) return;
    const form = newForm(game, this.season.season);
    if (holdsForm(storedForm(document), form)) return;
    // Merged, so a record that was deleted is made again.
    await cloud.setDocument(USERS, this.userId, form, { merge: true });
  }

  private fillCounts(
    document: 'achievements' | 'seasonAchievements',
    counts: Map<string, number>,
  ): CloseListener {
    return this.options.cloud.listenDocument(ONLINE, document, {
      onSnapshot: (data) => {
        if (!data) return;
        const next = countsOf(data);
        runInAction(() => {
          counts.clear();
          for (const [key, count] of next) counts.set(key, count);
        });
      },
      onError: (error) => this.reportUnlessUnreachable(error, `listening to the ${document} counts`),
    });
  }

  private async takeReferral(engine: CloudStoreEngine): Promise<void> {
    const { inviteService, device, cloud, reporter } = this.options;
    const link = await inviteService.getInitialLink();
    if (!link) return;
    const inviter = inviterOfLink(link.url);
    if (inviter === undefined || inviter === this.userId) return;
    if ((await device.getItem(INVITER_KEY)) !== null) return;
    // Stored first: a run that stops half-way never counts the same installation twice.
    await device.setItem(INVITER_KEY, inviter);
    try {
      // The cloud counts it only for an existing player other than this one, once per installation.
      await cloud.incrementField(INVITERS, inviter, 'count', 1);
    } catch (error) {
      record(reporter, error, 'counting the invitation');
      return;
    }
    inviteService.rewardInvitee(engine);
  }
}
