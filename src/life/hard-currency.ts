import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  StoreReadFailed,
  reportError,
  type CloudDocuments,
  type DeviceInfo,
  type KeyValueStore,
} from '../platform';
import { MAX_READ_RETRY_DELAY_MS, READ_RETRY_DELAY_MS, ReadRetry } from './persistence/read-retry';
import { RecordWriter } from './persistence/record-writer';
import { isPlainRecord } from './persistence/stored-fields';

/** Key of the device copy, in the plain device store (not under the storage adaptor's prefix). */
export const HARD_CURRENCY_DEVICE_KEY = 'online-currency';
/** Collection of the cloud copies; each installation's document is named by its device id. */
export const HARD_CURRENCY_COLLECTION = 'online-currency';

/** One stored copy of the balance. */
export interface BalanceCopy {
  readonly version: number;
  readonly amount: number;
}

/** What an installation that has never stored a balance starts with. */
export const NEW_PLAYER_BALANCE: BalanceCopy = { version: 1, amount: 100 };

/** A stored copy that is there but cannot be used. */
export class UnreadableBalance extends Error {
  constructor(where: string, found: unknown) {
    super(`the diamond balance stored ${where} is unreadable: ${JSON.stringify(found)}`);
    this.name = 'UnreadableBalance';
  }
}

/** The outcome of reading one copy. "failed": the store did not answer, so a copy may still exist. */
type CopyRead =
  | { readonly kind: 'copy'; readonly copy: BalanceCopy }
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'failed' };

const NONE: CopyRead = { kind: 'none' };
const UNREADABLE: CopyRead = { kind: 'unreadable' };
const FAILED: CopyRead = { kind: 'failed' };

interface Merge {
  readonly base: BalanceCopy;
  readonly writeDevice: boolean;
  readonly writeCloud: boolean;
}

function isStoredNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** A count of diamonds that can be added or spent. */
function isCount(n: number): boolean {
  return Number.isFinite(n) && n >= 0;
}

/** A usable copy, or undefined: both members must be finite numbers of at least 0. */
function readBalanceCopy(value: unknown): BalanceCopy | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { version, amount } = value;
  return isStoredNumber(version) && isStoredNumber(amount) ? { version, amount } : undefined;
}

/**
 * The higher version wins and is written to the other side; on the same version the cloud's copy is
 * taken as it is. Undefined when nothing trustworthy was read: the device store did not answer (its
 * copy, which may be the newer one, would be written over), or the cloud did not while the device
 * holds no copy.
 */
function merge(device: CopyRead, cloud: CopyRead): Merge | undefined {
  if (device.kind === 'failed') return undefined;
  if (device.kind === 'copy') {
    if (cloud.kind !== 'copy') return { base: device.copy, writeDevice: false, writeCloud: false };
    if (cloud.copy.version > device.copy.version)
      return { base: cloud.copy, writeDevice: true, writeCloud: false };
    if (cloud.copy.version < device.copy.version)
      return { base: device.copy, writeDevice: false, writeCloud: true };
    return { base: cloud.copy, writeDevice: false, writeCloud: false };
  }
  if (cloud.kind === 'copy') return { base: cloud.copy, writeDevice: false, writeCloud: false };
  if (cloud.kind === 'failed') return undefined;
  return { base: NEW_PLAYER_BALANCE, writeDevice: false, writeCloud: false };
}

/**
 * Writes one copy as soon as it changes, retrying with back-off until it is stored. Only the first
 * failure of a run of failures is reported, so a device that stays offline does not flood the reporter.
 */
function copyWriter(where: string, store: () => Promise<void>): RecordWriter {
  let failing = false;
  return new RecordWriter({
    delayMs: 0,
    write: async () => {
      await store();
      failing = false;
    },
    onError: (error) => {
      if (!failing) reportError(error, `writing the diamond balance ${where}`);
      failing = true;
    },
  });
}

/**
 * The diamond balance of the installation, shared by every life. It is kept in two copies, on the
 * device and in the cloud under the device's id, each with a version raised at every change, so that
 * the newer copy wins when the app starts (`init`).
 *
 * Until the copies have been read (`ready`), `amount` and `version` hold only what this run changed:
 * diamonds added, less diamonds spent, and the number of changes. Spending is refused unless what was
 * added in this run covers it, since the stored balance is not known yet. When the copies are read,
 * those changes are applied once on top of the merged balance and written to both copies. Nothing is
 * written before then, so a balance that was never read never replaces a stored one.
 *
 * When no read gives a trustworthy balance the manager stays not ready and keeps the run's changes;
 * the reads are tried again on their own, waiting longer each time (or at once by calling `init`).
 * Each store's first failed read is reported, not every retry.
 */
export class HardCurrencyManager {
  amount = 0;
  version = 0;
  ready = false;
  readonly deviceId: string;
  private readonly deviceWriter: RecordWriter;
  private readonly cloudWriter: RecordWriter;
  private reading: Promise<void> | undefined;
  private readonly deviceReads = new ReadRetry('the diamond balance on the device');
  private readonly cloudReads = new ReadRetry('the diamond balance from the cloud');
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = READ_RETRY_DELAY_MS;
  private disposed = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly cloud: CloudDocuments,
    device: DeviceInfo,
  ) {
    this.deviceId = device.getUniqueId();
    // The device copy has its own writer, so a cloud that fails or hangs never holds it back.
    this.deviceWriter = copyWriter('on the device', () =>
      this.store.setItem(HARD_CURRENCY_DEVICE_KEY, JSON.stringify(this.record())),
    );
    this.cloudWriter = copyWriter('to the cloud', () =>
      this.cloud.setDocument(HARD_CURRENCY_COLLECTION, this.deviceId, { ...this.record() }),
    );
    makeObservable(this, {
      amount: observable,
      version: observable,
      ready: observable,
      addMore: action,
      consume: action,
    });
  }

  /**
   * Reads both copies and merges them; resolves when done, also when the reads failed (failures go to
   * the crash reporter). Calls made while a read is under way share it; once ready it does nothing.
   */
  init(): Promise<void> {
    if (this.ready || this.disposed) return Promise.resolve();
    this.clearRetry();
    this.reading ??= this.readAndMerge().finally(() => {
      this.reading = undefined;
      this.retryLater();
    });
    return this.reading;
  }

  hasEnough(n: number): boolean {
    return this.amount >= n;
  }

  addMore(n: number): void {
    if (!isCount(n)) {
      reportError(new RangeError(`cannot add ${n} diamonds`), 'adding diamonds');
      return;
    }
    this.amount += n;
    this.version += 1;
    this.changed();
  }

  /** Spends `n` diamonds when there are enough; false, changing nothing, when there are not. */
  consume(n: number): boolean {
    if (!isCount(n)) {
      reportError(new RangeError(`cannot spend ${n} diamonds`), 'spending diamonds');
      return false;
    }
    if (!this.hasEnough(n)) return false;
    this.amount -= n;
    this.version += 1;
    this.changed();
    return true;
  }

  /** A change is not yet stored in both copies. */
  get pending(): boolean {
    return this.deviceWriter.pending || this.cloudWriter.pending;
  }

  /** Waits until both copies hold the balance, or their writes failed (and will be retried). */
  async flush(): Promise<void> {
    await Promise.all([this.deviceWriter.flush(), this.cloudWriter.flush()]);
  }

  /** Stops reading and writing; changes not yet stored are dropped. */
  dispose(): void {
    this.disposed = true;
    this.clearRetry();
    this.deviceReads.stop();
    this.cloudReads.stop();
    this.deviceWriter.dispose();
    this.cloudWriter.dispose();
  }

  /** After reads that gave no trustworthy balance, reads again a while later. */
  private retryLater(): void {
    if (this.ready || this.disposed || this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.init();
    }, this.retryDelay);
    this.retryDelay = Math.min(MAX_READ_RETRY_DELAY_MS, this.retryDelay * 2);
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private record(): BalanceCopy {
    return { version: this.version, amount: this.amount };
  }

  private changed(): void {
    if (!this.ready) return;
    this.deviceWriter.markChanged();
    this.cloudWriter.markChanged();
  }

  private async readAndMerge(): Promise<void> {
    const device = await this.readDeviceCopy();
    const cloud = await this.readCloudCopy();
    const merged = merge(device, cloud);
    if (!merged) return;
    const changedThisRun = this.version > 0;
    runInAction(() => {
      this.amount += merged.base.amount;
      this.version += merged.base.version;
      this.ready = true;
    });
    if (merged.writeDevice || changedThisRun) this.deviceWriter.markChanged();
    if (merged.writeCloud || changedThisRun) this.cloudWriter.markChanged();
  }

  private async readDeviceCopy(): Promise<CopyRead> {
    const outcome = await this.deviceReads.read(
      () =>
        this.store.getItem(HARD_CURRENCY_DEVICE_KEY).catch((error: unknown) => {
          throw new StoreReadFailed(HARD_CURRENCY_DEVICE_KEY, error);
        }),
      1,
    );
    if (!outcome.read) return FAILED;
    const text = outcome.value;
    if (text === null) return NONE;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
    return this.checked(parsed, 'on the device');
  }

  private async readCloudCopy(): Promise<CopyRead> {
    const outcome = await this.cloudReads.read(
      () =>
        this.cloud
          .getDocument(HARD_CURRENCY_COLLECTION, this.deviceId, { source: 'server' })
          .catch((error: unknown) => {
            throw new StoreReadFailed(HARD_CURRENCY_COLLECTION, error);
          }),
      1,
    );
    if (!outcome.read) return FAILED;
    const data = outcome.value;
    if (data === undefined) return NONE;
    return this.checked(data, 'in the cloud');
  }

  private checked(value: unknown, where: string): CopyRead {
    const copy = readBalanceCopy(value);
    if (copy) return { kind: 'copy', copy };
    reportError(new UnreadableBalance(where, value), `reading the diamond balance ${where}`);
    return UNREADABLE;
  }
}
