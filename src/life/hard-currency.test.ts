/*
 * Checks how HardCurrencyManager keeps a diamond balance in two copies, one on the device and one
 * in the cloud, each holding a version and an amount. Reading merges them, with the higher version
 * winning, and each accepted change raises the version by one. Changes made before the read are
 * kept aside and applied to the merged balance. Failing stores, malformed copies, slow clouds and
 * retries are simulated through test doubles, with fake timers where a delay matters. Most checks
 * call flush first, so that pending writes are done before the stores are inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryCloudDocuments, StaticDeviceInfo, type DocumentData } from '../platform';
import { ControlledKeyValueStore } from '../testing';
import { captureCrashesEachTest } from '../testing/test-hooks';
import {
  HARD_CURRENCY_COLLECTION as COLLECTION,
  HARD_CURRENCY_DEVICE_KEY as KEY,
  HardCurrencyManager,
  UnreadableBalance,
} from './hard-currency';

const DEVICE_ID = 'device-1';

/** Stands for a store whose read fails. */
const FAILS = Symbol('the read fails');
/** The device copy as stored text, nothing stored, or a store that cannot be read. */
type DeviceSide = string | null | typeof FAILS;
/** The cloud document, no document, or a first read that fails. */
type CloudSide = DocumentData | null | typeof FAILS;

/**
 * Rejects every read, so retries fail as well, unlike failNextReads, which runs out. Writes still
 * work and are recorded, which lets a test prove that none were made.
 */
class UnreadableStore extends ControlledKeyValueStore {
  override getItem(): Promise<string | null> {
    return Promise.reject(new Error('device store unavailable'));
  }
}

/**
 * The version comes first in the text. Some tests compare stored strings exactly, so the order of
 * the two keys matters.
 */
const text = (version: number, amount: number) => JSON.stringify({ version, amount });

const crashes = captureCrashesEachTest();
/**
 * Managers are collected here so that they can be disposed even when a test fails halfway.
 */
const made: HardCurrencyManager[] = [];

afterEach(() => {
  // Splicing empties the list while handing over its members, so none is disposed again after the
  // next test. A manager whose read failed may still have a retry waiting, which is why it is
  // disposed before the real clock comes back.
  for (const manager of made.splice(0)) manager.dispose();
  vi.useRealTimers();
});

/**
 * Builds both stores in the wanted state but does not call init, so a test can make changes before
 * the read. Seeding the cloud does not count as a write, which keeps cloud.writes empty until the
 * manager writes.
 */
function setup(device: DeviceSide, cloudSide: CloudSide) {
  const store =
    device === FAILS
      ? new UnreadableStore()
      : new ControlledKeyValueStore(device === null ? {} : { [KEY]: device });
  const cloud = new MemoryCloudDocuments();
  // Only the first read fails; a later one would succeed and find no document.
  if (cloudSide === FAILS) cloud.failNextReads(1);
  else if (cloudSide !== null) cloud.seed(COLLECTION, DEVICE_ID, cloudSide);
  const manager = new HardCurrencyManager(store, cloud, new StaticDeviceInfo(DEVICE_ID, '5.0'));
  made.push(manager);
  return { store, cloud, manager };
}

function deviceCopy(store: ControlledKeyValueStore): unknown {
  const stored = store.snapshot()[KEY];
  // Gives undefined when nothing is stored, so a missing copy is not mistaken for a stored null.
  return stored === undefined ? undefined : JSON.parse(stored);
}

function contexts(): string[] {
  return crashes.reporter.errors.map((error) => error.context);
}

describe('HardCurrencyManager reading its copies', () => {
  interface MergeCase {
    readonly name: string;
    readonly device: DeviceSide;
    readonly cloud: CloudSide;
    /** Undefined: the balance stays not ready. */
    readonly balance?: { readonly amount: number; readonly version: number };
    /**
     * Left out when the read alone must not write to that side.
     */
    readonly deviceWrite?: { readonly version: number; readonly amount: number };
    readonly cloudWrite?: { readonly version: number; readonly amount: number };
    /**
     * One report is expected for each copy that fails to be read or turns out malformed, so two
     * failing stores give 2.
     */
    readonly reports: number;
  }

  // The higher version wins and the older copy is brought up to date: device 7 with 40 against
  // cloud 9 with 55 gives 55, written to the device. On a tie the cloud amount is taken. A copy
  // that is missing or malformed on one side is not filled in by the read alone. A malformed
  // device copy counts as no copy, but a device store that cannot be read keeps the balance not
  // ready, whatever the cloud says.
  const cases: MergeCase[] = [
    {
      name: 'a newer cloud copy wins and is written to the device',
      device: text(7, 40),
      cloud: { version: 9, amount: 55 },
      balance: { amount: 55, version: 9 },
      deviceWrite: { version: 9, amount: 55 },
      reports: 0,
    },
    {
      name: 'a newer device copy wins and is written to the cloud',
      device: text(9, 55),
      cloud: { version: 7, amount: 40 },
      balance: { amount: 55, version: 9 },
      cloudWrite: { version: 9, amount: 55 },
      reports: 0,
    },
    {
      name: 'on the same version the cloud amount is taken and nothing written',
      device: text(5, 30),
      cloud: { version: 5, amount: 35 },
      balance: { amount: 35, version: 5 },
      reports: 0,
    },
    {
      name: 'a device copy without a cloud copy is taken as it is',
      device: text(4, 20),
      cloud: null,
      balance: { amount: 20, version: 4 },
      reports: 0,
    },
    {
      name: 'a device copy is taken when the cloud cannot be read',
      device: text(4, 20),
      cloud: FAILS,
      balance: { amount: 20, version: 4 },
      reports: 1,
    },
    {
      name: 'a device copy is taken when the cloud copy is unreadable',
      device: text(4, 20),
      cloud: { version: 'nine', amount: 20 },
      balance: { amount: 20, version: 4 },
      reports: 1,
    },
    {
      name: 'the cloud copy is taken when there is no device copy',
      device: null,
      cloud: { version: 3, amount: 12 },
      balance: { amount: 12, version: 3 },
      reports: 0,
    },
    {
      name: 'the cloud copy is taken when the device copy is unreadable',
      device: '{"version":3',
      cloud: { version: 3, amount: 12 },
      balance: { amount: 12, version: 3 },
      reports: 1,
    },
    {
      // The device copy may be the newer one (a cloud write failed), and would be written over.
      name: 'a cloud copy is not taken while the device store cannot be read',
      device: FAILS,
      cloud: { version: 3, amount: 12 },
      reports: 1,
    },
    {
      name: 'no copies at all: a new player with 100 diamonds, nothing written yet',
      device: null,
      cloud: null,
      balance: { amount: 100, version: 1 },
      reports: 0,
    },
    {
      name: 'an unreadable device copy and no cloud copy: a new player',
      device: text(2, -5),
      cloud: null,
      balance: { amount: 100, version: 1 },
      reports: 1,
    },
    { name: 'no device copy and a cloud that cannot be read', device: null, cloud: FAILS, reports: 1 },
    { name: 'neither store can be read', device: FAILS, cloud: FAILS, reports: 2 },
    {
      name: 'a device store that cannot be read and no cloud copy (the device may hold one)',
      device: FAILS,
      cloud: null,
      reports: 1,
    },
  ];

  it.each(cases)('$name', async ({ device, cloud: cloudSide, balance, deviceWrite, cloudWrite, reports }) => {
    const { store, cloud, manager } = setup(device, cloudSide);
    await manager.init();
    // Waits for the writes caused by the merge, so that an unexpected one would be seen below.
    await manager.flush();
    expect(manager.ready).toBe(balance !== undefined);
    // A balance that is not ready and has no pending changes shows 0 for both the amount and the
    // version.
    expect({ amount: manager.amount, version: manager.version }).toEqual(
      balance ?? { amount: 0, version: 0 },
    );
    expect(store.writes.map((write) => JSON.parse(write.value) as unknown)).toEqual(
      deviceWrite ? [deviceWrite] : [],
    );
    expect(cloud.writes.map((write) => write.data)).toEqual(cloudWrite ? [cloudWrite] : []);
    expect(crashes.reporter.errors).toHaveLength(reports);
  });

  // Some of these parse as valid JSON and are still refused: a list has no version field, and
  // 1e999 is read as Infinity.
  it.each([
    ['not JSON', 'diamonds'],
    ['an empty text', ''],
    ['null', 'null'],
    ['a list', '[9, 55]'],
    ['a missing amount', '{"version":9}'],
    ['a version as text', '{"version":"9","amount":55}'],
    ['a negative version', '{"version":-9,"amount":55}'],
    ['an amount too large to be finite', '{"version":9,"amount":1e999}'],
  ])('counts a device copy with %s as unreadable', async (_what, stored) => {
    // The cloud has the lower version 2. A malformed copy with version 9 would win if it were let
    // through, so the expected 12 shows that it was dropped.
    const { manager } = setup(stored, { version: 2, amount: 12 });
    await manager.init();
    expect([manager.amount, manager.version]).toEqual([12, 2]);
    expect(crashes.reporter.errors[0]?.error).toBeInstanceOf(UnreadableBalance);
  });

  // A cloud document arrives as an object and not as text, so it can hold NaN and Infinity
  // directly. The device copy has version 1, so a damaged cloud copy with version 9 would win if
  // it were accepted.
  it.each([
    ['a version that is not a number', { version: Number.NaN, amount: 70 }],
    ['an infinite amount', { version: 9, amount: Number.POSITIVE_INFINITY }],
    ['a negative amount', { version: 9, amount: -70 }],
    ['a missing version', { amount: 70 }],
  ])('counts a cloud copy with %s as unreadable', async (_what, data) => {
    const { manager } = setup(text(1, 10), data);
    await manager.init();
    expect([manager.amount, manager.version]).toEqual([10, 1]);
    expect(crashes.reporter.errors[0]?.error).toBeInstanceOf(UnreadableBalance);
  });

  it("reads the device's own cloud document from the server", async () => {
    const { cloud, manager } = setup(null, null);
    const read = vi.spyOn(cloud, 'getDocument');
    await manager.init();
    // Asking for the server matters because a cached document could carry an old version and lose
    // the comparison wrongly.
    expect(read).toHaveBeenCalledWith(COLLECTION, DEVICE_ID, { source: 'server' });
  });
});

describe('HardCurrencyManager after the balance is read', () => {
  it('writes the first change of a new player to both copies', async () => {
    const { store, cloud, manager } = setup(null, null);
    await manager.init();
    // A new player starts with 100 at version 1, unwritten. This first change makes it 101 at
    // version 2 and is what creates both copies.
    manager.addMore(1);
    await manager.flush();
    expect(store.snapshot()[KEY]).toBe('{"version":2,"amount":101}');
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 2, amount: 101 });
  });

  it('refuses to spend more than it holds and writes nothing', async () => {
    const { store, cloud, manager } = setup(text(3, 49), { version: 3, amount: 49 });
    await manager.init();
    // Holding exactly the asked amount is enough.
    expect(manager.hasEnough(49)).toBe(true);
    expect(manager.consume(50)).toBe(false);
    await manager.flush();
    // A refused spend must leave the version alone as well, or this copy would look newer without
    // any change behind it.
    expect([manager.amount, manager.version]).toEqual([49, 3]);
    expect(store.writes).toEqual([]);
    expect(cloud.writes).toEqual([]);

    // Spending the whole balance is allowed and ends at 0, one version up from 3 to 4.
    expect(manager.consume(49)).toBe(true);
    await manager.flush();
    expect(deviceCopy(store)).toEqual({ version: 4, amount: 0 });
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 4, amount: 0 });
  });

  // Comparing the count with the balance would not catch these: NaN is not greater than 10, and
  // spending -5 would add 5. They leave both the amount and the version unchanged and are reported
  // once.
  it.each([
    ['adds nothing for a count that is not a number', (m: HardCurrencyManager) => m.addMore(Number.NaN)],
    ['adds nothing for a negative count', (m: HardCurrencyManager) => m.addMore(-5)],
    ['spends nothing for a count that is not a number', (m: HardCurrencyManager) => m.consume(Number.NaN)],
    ['spends nothing for a negative count', (m: HardCurrencyManager) => m.consume(-5)],
  ])('%s', async (_what, change) => {
    const { manager } = setup(text(3, 10), null);
    await manager.init();
    change(manager);
    expect([manager.amount, manager.version]).toEqual([10, 3]);
    expect(crashes.reporter.errors).toHaveLength(1);
  });

  it('writes the device copy when the cloud is offline, and reports the cloud failure once', async () => {
    const { store, cloud, manager } = setup(text(3, 10), { version: 3, amount: 10 });
    await manager.init();
    cloud.setOffline(true);
    manager.addMore(5);
    await manager.flush();
    manager.addMore(5);
    await manager.flush();
    // Two changes of 5 take 10 to 20 and version 3 to 5, while the cloud stays at version 3.
    expect(deviceCopy(store)).toEqual({ version: 5, amount: 20 });
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 3, amount: 10 });
    // Both cloud writes failed, but a lasting outage is reported once and not for each attempt.
    expect(contexts()).toEqual(['writing the diamond balance to the cloud']);
  });

  it('writes the device copy without waiting for a slow cloud', async () => {
    vi.useFakeTimers();
    // Built by hand because setup makes a cloud without latency.
    const store = new ControlledKeyValueStore({ [KEY]: text(3, 10) });
    const cloud = new MemoryCloudDocuments({ latencyMs: 5_000 });
    cloud.seed(COLLECTION, DEVICE_ID, { version: 3, amount: 10 });
    const manager = new HardCurrencyManager(store, cloud, new StaticDeviceInfo(DEVICE_ID, '5.0'));
    made.push(manager);
    // Not awaited, since the cloud read ends only when the test moves the fake clock, and awaiting
    // it here would hang.
    void manager.init();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(manager.ready).toBe(true);
    manager.addMore(1);
    // Moving the clock by 0 lets work that is already due finish without letting the 5 seconds of
    // the cloud pass.
    await vi.advanceTimersByTimeAsync(0);
    // The device already holds version 4 while the cloud still has 3, so the two writes do not
    // wait for each other.
    expect(deviceCopy(store)).toEqual({ version: 4, amount: 11 });
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 3, amount: 10 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 4, amount: 11 });
  });

  it('retries a failed cloud write with the latest balance', async () => {
    vi.useFakeTimers();
    const { cloud, manager } = setup(text(3, 10), { version: 3, amount: 10 });
    const reading = manager.init();
    // With fake timers the read needs the clock to be nudged before its promise can be awaited.
    await vi.advanceTimersByTimeAsync(0);
    await reading;
    cloud.failNextWrites(2);
    manager.addMore(1);
    // Lets the first attempt, with 11 at version 4, fail before the next change is made.
    await vi.advanceTimersByTimeAsync(0);
    // Raises the balance to 13 at version 5 while a retry is pending; the retry has to send this
    // and not the 11 it started with.
    manager.addMore(2);
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 3, amount: 10 });
    // The second attempt comes after the first back-off and fails as well; the third gets through.
    await vi.advanceTimersByTimeAsync(350);
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 3, amount: 10 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 5, amount: 13 });
    // The failed attempts are not among the writes, so the single entry shows that the outdated 11
    // did not reach the cloud.
    expect(cloud.writes).toHaveLength(1);
    expect(contexts()).toEqual(['writing the diamond balance to the cloud']);
  });

  it('retries a failed device write and reports it', async () => {
    vi.useFakeTimers();
    const { store, manager } = setup(text(3, 10), null);
    const reading = manager.init();
    await vi.advanceTimersByTimeAsync(0);
    await reading;
    store.failNextWrites(1);
    manager.addMore(1);
    await vi.advanceTimersByTimeAsync(0);
    // Right after the failure the old copy is still whole; the retry replaces it within the next
    // 350 ms.
    expect(deviceCopy(store)).toEqual({ version: 3, amount: 10 });
    await vi.advanceTimersByTimeAsync(350);
    expect(deviceCopy(store)).toEqual({ version: 4, amount: 11 });
    expect(contexts()).toEqual(['writing the diamond balance on the device']);
  });
});

describe('HardCurrencyManager before the balance is read', () => {
  it('applies changes made before and during the read once, on the merged balance', async () => {
    const { store, cloud, manager } = setup(text(5, 20), { version: 5, amount: 20 });
    // Made before init is even called, so it has to be remembered until the stored balance is
    // known.
    manager.addMore(3);
    const reading = manager.init();
    manager.addMore(1);
    // Allowed because 3 and 1 were added in this run, which covers 2 although the stored 20 is not
    // known yet.
    expect(manager.consume(2)).toBe(true);
    await reading;
    // A second init after a successful one must not apply the remembered changes again.
    await manager.init();
    await manager.flush();
    // The changes add up to 3 + 1 - 2 = 2, giving 22 from 20. Three changes were accepted, so
    // version 5 becomes 8.
    expect([manager.amount, manager.version]).toEqual([22, 8]);
    // The three changes reach each copy as one write of the final balance.
    expect(store.writes.map((write) => write.value)).toEqual([text(8, 22)]);
    expect(cloud.writes.map((write) => write.data)).toEqual([{ version: 8, amount: 22 }]);
  });

  it('writes a new player with changes of the run at once', async () => {
    const { store, cloud, manager } = setup(null, null);
    manager.addMore(1);
    await manager.init();
    await manager.flush();
    // Without changes a new player is not written at all; the pending 1 is what makes init write
    // 100 + 1 at version 2.
    expect(deviceCopy(store)).toEqual({ version: 2, amount: 101 });
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 2, amount: 101 });
  });

  it('spends only what was added since the start of the run', async () => {
    const { manager } = setup(text(5, 500), { version: 5, amount: 500 });
    // The stored 500 is not visible before the read, so it cannot be spent yet.
    expect(manager.hasEnough(1)).toBe(false);
    expect(manager.consume(1)).toBe(false);
    manager.addMore(2);
    expect(manager.consume(3)).toBe(false);
    expect(manager.consume(2)).toBe(true);
    expect(manager.consume(1)).toBe(false);
    await manager.init();
    // Adding 2 and spending 2 cancel out, so the amount is still 500. Both accepted changes count,
    // giving version 7, while the three refused ones add nothing.
    expect([manager.amount, manager.version]).toEqual([500, 7]);
  });

  it('writes nothing while no read succeeded, and merges once init is called again', async () => {
    const { store, cloud, manager } = setup(null, null);
    cloud.setOffline(true);
    manager.addMore(4);
    await manager.init();
    // Made after the failed read, and kept together with the earlier 4.
    manager.addMore(1);
    await manager.flush();
    expect(manager.ready).toBe(false);
    // Before a read succeeds these show just the changes of this run: 4 + 1 = 5, with one version
    // for each of the two.
    expect([manager.amount, manager.version]).toEqual([5, 2]);
    // Writing 5 at version 2 now could replace a stored balance that simply could not be read.
    expect(store.writes).toEqual([]);
    expect(cloud.writes).toEqual([]);
    expect(contexts()).toEqual(['reading the diamond balance from the cloud']);

    cloud.setOffline(false);
    cloud.seed(COLLECTION, DEVICE_ID, { version: 6, amount: 30 });
    await manager.init();
    await manager.flush();
    expect(manager.ready).toBe(true);
    // The pending 5 is added to the cloud's 30, and the two changes take version 6 to 8.
    expect([manager.amount, manager.version]).toEqual([35, 8]);
    expect(deviceCopy(store)).toEqual({ version: 8, amount: 35 });
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 8, amount: 35 });
  });

  it('shares one read between calls of init made while it runs', async () => {
    const { cloud, manager } = setup(null, { version: 2, amount: 12 });
    const read = vi.spyOn(cloud, 'getDocument');
    // The second call starts before the first has finished, so it must join that read instead of
    // starting another.
    await Promise.all([manager.init(), manager.init()]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(manager.amount).toBe(12);
  });
});

describe('HardCurrencyManager whose device read fails', () => {
  it('reads again on its own, writes nothing before, and keeps the newer device copy', async () => {
    vi.useFakeTimers();
    const { store, cloud, manager } = setup(text(9, 55), { version: 7, amount: 40 });
    // The first read and the first retry fail, and the third attempt gets through.
    store.failNextReads(2);
    void manager.init();
    manager.addMore(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(manager.ready).toBe(false);
    // The cloud copy can be read at this point, but nothing is written from it, because the device
    // may hold a newer one.
    expect([store.writes, cloud.writes]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(700);
    await manager.flush();
    // The device copy wins with 55 at version 9, and the pending change makes it 56 at version 10.
    // Settling early for the cloud copy would have given 41 at version 8 and lost 15 diamonds.
    expect([manager.amount, manager.version]).toEqual([56, 10]);
    expect(deviceCopy(store)).toEqual({ version: 10, amount: 56 });
    expect(cloud.peek(COLLECTION, DEVICE_ID)).toEqual({ version: 10, amount: 56 });
    // The full order of accesses shows that the write came after the read that succeeded, and that
    // there was just one.
    expect(store.accessesOf(KEY)).toEqual(['failed read', 'failed read', 'read', 'write']);
    expect(contexts()).toEqual(['reading the diamond balance on the device']);
  });
});
