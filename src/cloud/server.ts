import type { Clock, CloudCredentials, DocumentData, Timers } from '../platform';
import {
  CREDENTIALS,
  CURRENCY,
  INVITERS,
  ONLINE,
  REFERRALS,
  SEASON_STATE_ID,
  SERVER_STATE,
  USERS,
  isOnlineDocument,
  type OnlineDocument,
} from './collections';
import { countChanges, type CountChange } from './counts';
import { CloudError, denied, invalid } from './errors';
import {
  isCloudId,
  newCloudId,
  newToken,
  sameHash,
  tokenHash,
  webCryptoSecrets,
  type CloudSecrets,
} from './identity';
import { onlineDocument, onlineDocumentsChanged } from './online';
import { checkDocumentId, requireOwnDocument, signedIn, type Caller } from './rules/access';
import { checkBalance } from './rules/currency';
import { nextPlayerRecord, type RecordRules } from './rules/player-record';
import { publicRow, rankingOf } from './rules/ranking';
import { DEFAULT_SEASON_LENGTH_MS, firstSeason, readSeasonState, seasonAt, type SeasonState } from './season';
import type { ChangeNote, CloudStorage, CloudTransaction } from './storage';
import {
  Watches,
  changedNothing,
  changesOf,
  documentPath,
  noteOf,
  type Changes,
  type WatchDelivery,
  type WatchReceiver,
  type WatchTarget,
} from './watches';

export interface CloudServerOptions {
  readonly storage: CloudStorage;
  readonly clock: Clock;
  /** Turn the seasons on time. */
  readonly timers: Timers;
  /** The achievement keys a player record may list: the "ac_" keys of the game's content. */
  readonly achievementKeys: readonly string[];
  /** The country codes a player record may name: those of the game's country data. */
  readonly countryCodes: readonly string[];
  /** How long each season lasts; a change applies from the next season on. */
  readonly seasonLengthMs?: number;
  readonly secrets?: CloudSecrets;
  /** Failures nobody waits for: a season turn or a listener's read that the storage failed. */
  readonly reportError: (error: unknown, context: string) => void;
}

/** A season turn is checked at least this often, as timers cannot wait a whole season. */
const MAX_TURN_WAIT_MS = 60 * 60 * 1000;

/** The lock of the season job: one server at a time turns the season when its end comes. */
export const SEASON_JOB = 'cloud season job';

/** A server that found another one running the season job looks again this much later. */
const SEASON_JOB_RETRY_MS = 5_000;

/** What a new season changes. */
const SEASON_TURNED: Changes = {
  documents: new Set(),
  online: new Set<OnlineDocument>(['season', 'seasonAchievements', 'seasoncount']),
  players: false,
};

/** A player's token: 64 hexadecimal digits. */
const TOKEN_PATTERN = /^[0-9a-f]{64}$/u;

const NOTHING_CHANGED: Changes = { documents: new Set(), online: new Set(), players: false };

/** The season a transaction found or made, and whether it started a new one. */
interface SeasonTurn {
  readonly state: SeasonState;
  readonly turned: boolean;
}

/** A write to commit: what it changed, and what it answers. */
interface Written<T> {
  readonly changes: Changes;
  readonly result: T;
}

function changed(collection: string, id: string, counts: readonly CountChange[] = [], season = 0): Changes {
  return {
    documents: new Set([documentPath(collection, id)]),
    online: onlineDocumentsChanged(counts, season),
    players: collection === USERS,
  };
}

async function applyCounts(tx: CloudTransaction, counts: readonly CountChange[]): Promise<void> {
  for (const { counter, key, amount } of counts) await tx.addToCount(counter, key, amount);
}

/**
 * The cloud: the documents clients read and write under its rules, and its own side of them (the
 * seasons, the counts of players, the server time). Every operation is made by a `Caller`, whom a
 * `CloudSession` signs in; a refused operation rejects with a `CloudError` and changes nothing.
 */
export class CloudServer {
  private readonly storage: CloudStorage;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly secrets: CloudSecrets;
  private readonly achievementKeys: ReadonlySet<string>;
  private readonly countryCodes: ReadonlySet<string>;
  private readonly reportError: (error: unknown, context: string) => void;
  private readonly watches: Watches;
  private seasonLengthMs: number;
  private loading: Promise<SeasonState> | undefined;
  /** The running season as last read from the storage; read again whenever another server turns it. */
  private season: SeasonState | undefined;
  /** Counts the times the cached season was dropped, so a read begun before a drop is not kept. */
  private seasonReadings = 0;
  private turning: Promise<SeasonState> | undefined;
  private cancelTurn: (() => void) | undefined;
  private listening: Promise<() => Promise<void>> | undefined;
  private disposed = false;
  private turnsMade = 0;

  constructor(options: CloudServerOptions) {
    this.storage = options.storage;
    this.clock = options.clock;
    this.timers = options.timers;
    this.secrets = options.secrets ?? webCryptoSecrets;
    this.achievementKeys = new Set(options.achievementKeys.filter((key) => key.startsWith('ac_')));
    this.countryCodes = new Set(options.countryCodes);
    this.seasonLengthMs = options.seasonLengthMs ?? DEFAULT_SEASON_LENGTH_MS;
    this.reportError = options.reportError;
    this.watches = new Watches(
      (caller, target) => this.readTarget(caller, target),
      (error) => this.reportError(error, 'refreshing a cloud listener'),
    );
  }

  /**
   * Hears the other servers on the storage, loads the running season (starting the first when there
   * is none) and turns seasons on time from then on.
   */
  async start(): Promise<void> {
    this.listening ??= this.storage.watchChanges({
      onChanges: (note) => this.heard(note),
      onGap: () => {
        this.forgetSeason();
        this.watches.refreshAll();
      },
    });
    await this.listening;
    await this.currentSeason();
  }

  /** Stops turning seasons by timer and hearing other servers; operations still turn a season that is due. */
  dispose(): void {
    this.stop().catch((error: unknown) => this.reportError(error, 'stopping the cloud'));
  }

  /** As `dispose`, settling once the storage is no longer listened to. */
  async stop(): Promise<void> {
    this.disposed = true;
    this.cancelTurn?.();
    this.cancelTurn = undefined;
    const listening = this.listening;
    this.listening = undefined;
    // A start that never got to listen has nothing to stop.
    const stopListening = await listening?.catch(() => undefined);
    await stopListening?.();
  }

  /** How many times this server started a new season (the first one included); for tests and diagnostics. */
  get seasonsStarted(): number {
    return this.turnsMade;
  }

  /** Sets the length of the seasons after the running one. */
  setSeasonLength(lengthMs: number): void {
    if (!Number.isFinite(lengthMs) || lengthMs <= 0)
      throw new RangeError(`a season cannot last ${lengthMs} ms`);
    this.seasonLengthMs = lengthMs;
  }

  /** The player whose credentials these are; a refusal when they are not a player's. */
  async signIn(credentials: CloudCredentials): Promise<string> {
    const refused = new CloudError('unauthenticated', 'the player id and token do not match');
    if (!isCloudId(credentials.playerId) || !TOKEN_PATTERN.test(credentials.token)) throw refused;
    const stored = await this.storage.get(CREDENTIALS, credentials.playerId);
    const expected = stored?.data.tokenHash;
    const given = await tokenHash(this.secrets, credentials.token);
    if (typeof expected !== 'string' || !sameHash(given, expected)) throw refused;
    return credentials.playerId;
  }

  get(caller: Caller, collection: string, id: string): Promise<DocumentData | undefined> {
    return this.readDocument(caller, collection, id);
  }

  async set(
    caller: Caller,
    collection: string,
    id: string,
    data: DocumentData,
    merge: boolean,
  ): Promise<void> {
    checkDocumentId(collection, id);
    switch (collection) {
      case USERS: {
        requireOwnDocument(caller, collection, id);
        await this.writePlayerRecord(id, data, merge ? 'merge' : 'replace', false);
        return;
      }
      case CURRENCY: {
        const playerId = signedIn(caller, `writing ${collection}/${id}`);
        await this.commit(async (tx) => {
          const stored = await tx.get(collection, id);
          if (stored && stored.owner !== playerId)
            throw denied(`${collection}/${id} belongs to another installation`);
          const next = merge ? { ...stored?.data, ...data } : data;
          checkBalance(next);
          await tx.put(collection, id, { data: next, owner: playerId });
          return { changes: changed(collection, id), result: undefined };
        });
        return;
      }
      default:
        throw this.readOnly(collection);
    }
  }

  /** Adds a player record; the new player's id and secret token come back, the token nowhere else. */
  async add(_caller: Caller, collection: string, data: DocumentData): Promise<{ id: string; token: string }> {
    if (collection !== USERS) throw denied(`documents are added to ${USERS} only`);
    const token = newToken(this.secrets);
    const hash = await tokenHash(this.secrets, token);
    const rules = await this.recordRules();
    return this.commit(async (tx) => {
      let id = newCloudId(this.secrets);
      while ((await tx.get(CREDENTIALS, id)) ?? (await tx.get(USERS, id))) id = newCloudId(this.secrets);
      const record = nextPlayerRecord(undefined, data, 'replace', rules);
      const counts = countChanges(undefined, record);
      await tx.put(USERS, id, { data: record, owner: id });
      await tx.put(CREDENTIALS, id, { data: { tokenHash: hash } });
      await applyCounts(tx, counts);
      return { changes: changed(USERS, id, counts, rules.currentSeason), result: { id, token } };
    });
  }

  /** Replaces fields of an existing document; "not-found" when there is none. */
  async update(caller: Caller, collection: string, id: string, fields: DocumentData): Promise<void> {
    checkDocumentId(collection, id);
    if (collection !== USERS) throw this.readOnly(collection);
    requireOwnDocument(caller, collection, id);
    await this.writePlayerRecord(id, fields, 'merge', true);
  }

  /**
   * The one way to change an invitation counter: by 0 on the caller's own (it is created at 0 when
   * missing), or by 1 on another existing player's, once per invitee installation (a referral).
   */
  async increment(
    caller: Caller,
    collection: string,
    id: string,
    field: string,
    amount: number,
  ): Promise<void> {
    checkDocumentId(collection, id);
    if (collection !== INVITERS) throw denied(`${collection} has no field a client may increment`);
    if (field !== 'count') throw invalid(`an invitation counter has no field "${field}"`);
    const playerId = signedIn(caller, `counting an invitation`);
    if (amount === 0) {
      requireOwnDocument(caller, collection, id);
      await this.commit(async (tx) => {
        if (await tx.get(INVITERS, id)) return { changes: NOTHING_CHANGED, result: undefined };
        await tx.put(INVITERS, id, { data: { count: 0 } });
        return { changes: changed(INVITERS, id), result: undefined };
      });
      return;
    }
    if (amount !== 1) throw invalid('an invitation counter rises by 1 per referral');
    if (id === playerId) throw denied('a player cannot be counted as their own invitee');
    await this.commit(async (tx) => {
      if (!(await tx.get(USERS, id))) throw new CloudError('failed-precondition', `there is no player ${id}`);
      if (await tx.get(REFERRALS, playerId)) {
        throw new CloudError(
          'failed-precondition',
          'this installation was already counted for an invitation',
        );
      }
      const count = (await tx.get(INVITERS, id))?.data.count;
      await tx.put(REFERRALS, playerId, { data: { inviter: id } });
      await tx.put(INVITERS, id, { data: { count: (typeof count === 'number' ? count : 0) + 1 } });
      return { changes: changed(INVITERS, id), result: undefined };
    });
  }

  /** Opens a live read: the target at once, then after every change; a refusal rejects and opens nothing. */
  watch(caller: Caller, target: WatchTarget, receiver: WatchReceiver): Promise<() => void> {
    return this.watches.open(caller, target, receiver);
  }

  /** Deletes a document, keeping the counts right: the server's own operation, never a client's. */
  async deleteDocument(collection: string, id: string): Promise<void> {
    const season = await this.currentSeason();
    await this.commit(async (tx) => {
      const previous = await tx.get(collection, id);
      const counts = collection === USERS ? countChanges(previous?.data, undefined) : [];
      await tx.delete(collection, id);
      await applyCounts(tx, counts);
      return { changes: changed(collection, id, counts, season.season), result: undefined };
    });
  }

  /** The running season, turned first when its end has passed. */
  async currentSeason(): Promise<SeasonState> {
    this.loading ??= this.loadSeason().catch((error: unknown) => {
      // Tried again by the next operation.
      this.loading = undefined;
      throw error;
    });
    const season = this.season ?? (await this.loading);
    if (this.clock.now() < season.endsAt) return season;
    this.turning ??= this.turnSeason().finally(() => {
      this.turning = undefined;
    });
    return this.turning;
  }

  /** Reports a failure that no caller will see. */
  report(error: unknown, context: string): void {
    this.reportError(error, context);
  }

  /** How many listeners are open across all sessions; for tests and diagnostics. */
  get openWatches(): number {
    return this.watches.size;
  }

  /** Another server committed these changes: the listeners of this one hear them too. */
  private heard(note: ChangeNote): void {
    if (note.online.includes('season')) this.forgetSeason();
    this.watches.changed(changesOf(note));
  }

  /** The season is read again from the storage at the next operation. */
  private forgetSeason(): void {
    this.seasonReadings += 1;
    this.season = undefined;
    this.loading = undefined;
  }

  private async loadSeason(): Promise<SeasonState> {
    const reading = this.seasonReadings;
    const now = this.clock.now();
    const turn = await this.storage.transaction((tx) => this.seasonIn(tx, now, false));
    if (turn.turned) this.turnsMade += 1;
    if (reading === this.seasonReadings) this.adopt(turn.state);
    return turn.state;
  }

  /** Turns a season whose end an operation found passed; the storage keeps two servers from both turning it. */
  private async turnSeason(): Promise<SeasonState> {
    const now = this.clock.now();
    const turn = await this.storage.transaction((tx) => this.seasonIn(tx, now, true));
    this.counted(turn);
    return turn.state;
  }

  /**
   * The season stored, as of `now`: the first one made when there is none, and (when `turn`) the next
   * one written and announced when the stored one has ended.
   */
  private async seasonIn(tx: CloudTransaction, now: number, turn: boolean): Promise<SeasonTurn> {
    const stored = readSeasonState((await tx.get(SERVER_STATE, SEASON_STATE_ID))?.data);
    const state = !stored
      ? firstSeason(now, this.seasonLengthMs)
      : turn
        ? seasonAt(stored, now, this.seasonLengthMs)
        : stored;
    if (state === stored) return { state, turned: false };
    await tx.put(SERVER_STATE, SEASON_STATE_ID, { data: { ...state } });
    if (stored) await tx.announce(noteOf(SEASON_TURNED));
    return { state, turned: true };
  }

  /** A committed turn: counted, adopted, and told to this server's listeners. */
  private counted(turn: SeasonTurn): void {
    if (turn.turned) this.turnsMade += 1;
    this.adopt(turn.state);
  }

  /** Takes a season read from the storage as the running one, telling the listeners when it is a new one. */
  private adopt(state: SeasonState): void {
    const before = this.season;
    this.season = state;
    this.scheduleTurn(state);
    if (before && before.season !== state.season) this.watches.changed(SEASON_TURNED);
  }

  /** The season job: at the season's end one server (whichever takes the job's lock) starts the next. */
  private async runSeasonJob(): Promise<void> {
    const now = this.clock.now();
    const season = this.season;
    if (season && now < season.endsAt) {
      this.scheduleTurn(season);
      return;
    }
    const outcome = await this.storage.runExclusive(SEASON_JOB, (tx) => this.seasonIn(tx, now, true));
    if (outcome.ran) this.counted(outcome.value);
    else this.scheduleCheck(SEASON_JOB_RETRY_MS);
  }

  private scheduleTurn(season: SeasonState): void {
    this.scheduleCheck(Math.min(Math.max(season.endsAt - this.clock.now(), 0), MAX_TURN_WAIT_MS));
  }

  private scheduleCheck(wait: number): void {
    if (this.disposed) return;
    this.cancelTurn?.();
    this.cancelTurn = this.timers.schedule(wait, () => {
      this.cancelTurn = undefined;
      this.runSeasonJob().catch((error: unknown) => {
        this.reportError(error, 'turning the season');
        this.scheduleCheck(SEASON_JOB_RETRY_MS);
      });
    });
  }

  private async recordRules(): Promise<RecordRules> {
    const season = await this.currentSeason();
    return {
      achievementKeys: this.achievementKeys,
      countryCodes: this.countryCodes,
      currentSeason: season.season,
    };
  }

  private async writePlayerRecord(
    id: string,
    fields: DocumentData,
    write: 'merge' | 'replace',
    mustExist: boolean,
  ): Promise<void> {
    const rules = await this.recordRules();
    await this.commit(async (tx) => {
      const previous = await tx.get(USERS, id);
      if (mustExist && !previous) throw new CloudError('not-found', `${USERS}/${id} does not exist`);
      const record = nextPlayerRecord(previous?.data, fields, write, rules);
      const counts = countChanges(previous?.data, record);
      await tx.put(USERS, id, { data: record, owner: id });
      await applyCounts(tx, counts);
      return { changes: changed(USERS, id, counts, rules.currentSeason), result: undefined };
    });
  }

  /** Runs one transaction that also tells the other servers what it changed, then tells this one's listeners. */
  private async commit<T>(work: (tx: CloudTransaction) => Promise<Written<T>>): Promise<T> {
    const { changes, result } = await this.storage.transaction(async (tx) => {
      const written = await work(tx);
      if (!changedNothing(written.changes)) await tx.announce(noteOf(written.changes));
      return written;
    });
    this.watches.changed(changes);
    return result;
  }

  private readOnly(collection: string): CloudError {
    if (collection === ONLINE) return denied(`${ONLINE} is written by the cloud only`);
    if (collection === INVITERS)
      return denied('an invitation counter changes only by increments of its count');
    return denied(`${collection} documents cannot be written this way`);
  }

  /** The document as this caller may read it: a player's own records, any `online` document. */
  private async readDocument(
    caller: Caller,
    collection: string,
    id: string,
  ): Promise<DocumentData | undefined> {
    checkDocumentId(collection, id);
    switch (collection) {
      case ONLINE: {
        if (!isOnlineDocument(id)) return undefined;
        const season = await this.currentSeason();
        return onlineDocument(id, this.storage, season, this.clock.now());
      }
      case USERS:
      case INVITERS:
        requireOwnDocument(caller, collection, id);
        return (await this.storage.get(collection, id))?.data;
      case CURRENCY: {
        const playerId = signedIn(caller, `reading ${collection}/${id}`);
        const stored = await this.storage.get(collection, id);
        if (stored && stored.owner !== playerId)
          throw denied(`${collection}/${id} belongs to another installation`);
        return stored?.data;
      }
      default:
        throw denied(`there is no collection ${JSON.stringify(collection)}`);
    }
  }

  private async readTarget(caller: Caller, target: WatchTarget): Promise<WatchDelivery> {
    if (target.kind === 'document') {
      return { kind: 'document', data: await this.readDocument(caller, target.collection, target.id) };
    }
    const ranking = rankingOf(target.query);
    await this.currentSeason();
    const players = await this.storage.rankPlayers(ranking);
    return { kind: 'rows', rows: players.map(({ id, data }) => publicRow(id, data, ranking.order)) };
  }
}
