/*
 * Checks the contract of the in-memory document store from a caller's side: when calls settle,
 * what is copied, how failures are injected and how live listeners are fed. Each test builds its
 * own store, so no documents or failure counters carry over between tests. Calls go through the
 * asynchronous methods, while `seed` and `peek` set up or inspect the stored state at once,
 * without using up an injected failure. The store settles calls from a timer, so a test either
 * awaits real timers or advances fake ones itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CloudDocumentMissing,
  CloudRequestFailed,
  MemoryCloudDocuments,
  type DocumentData,
} from './cloud-documents';

/**
 * Each await gives up one microtask turn, so 50 rounds let promise chains of a fair depth finish
 * while no timer callback can run in between.
 */
async function drainMicrotasks(rounds = 50): Promise<void> {
  for (let round = 0; round < rounds; round++) await Promise.resolve();
}

/** Whether the promise has settled once every queued microtask has run. */
async function settledWithoutTimers(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both outcomes set the flag, so a rejection counts as settled and is also handled here.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await drainMicrotasks();
  return settled;
}

describe('MemoryCloudDocuments', () => {
  afterEach(() => {
    // Left in place, fake timers would hang later tests: they await calls that settle from a timer
    // nobody advances.
    vi.useRealTimers();
  });

  it('settles calls on a later turn, in the order they were made', async () => {
    const cloud = new MemoryCloudDocuments();
    const write = cloud.setDocument('users', 'a', { name: 'Ada' });
    // Made before the write has settled, yet it finds the document: with equal latency the timers
    // fire in call order, so the write's work runs first.
    const read = cloud.getDocument('users', 'a');
    expect(cloud.peek('users', 'a')).toBeUndefined();
    expect(await settledWithoutTimers(write)).toBe(false);
    expect(await settledWithoutTimers(read)).toBe(false);
    await write;
    expect(await read).toEqual({ name: 'Ada' });
  });

  it('waits for the configured latency', async () => {
    vi.useFakeTimers();
    const cloud = new MemoryCloudDocuments({ latencyMs: 500 });
    cloud.seed('online', 'timestamp', { ms: 1 });
    let data: unknown;
    // Not awaited, because the fake clock moves only when advanced below; awaiting here would
    // never return.
    void cloud.getDocument('online', 'timestamp', { source: 'server' }).then((found) => (data = found));
    // One millisecond short of the 500 configured, so the read must still be pending; the next
    // advance completes it.
    await vi.advanceTimersByTimeAsync(499);
    expect(data).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(data).toEqual({ ms: 1 });
  });

  it('gives undefined for a document or collection that does not exist', async () => {
    const cloud = new MemoryCloudDocuments();
    cloud.seed('users', 'a', { name: 'Ada' });
    expect(await cloud.getDocument('users', 'b')).toBeUndefined();
    expect(await cloud.getDocument('inviters', 'a')).toBeUndefined();
  });

  it('writes documents whole and shares no reference with callers', async () => {
    const cloud = new MemoryCloudDocuments();
    const data = { name: 'Ada', achievements: ['ac_a'], extra: { nested: 1 } };
    await cloud.setDocument('users', 'a', data);
    // Changes the caller's object, at the top-level list and in the nested record, to show that
    // the copy is deep.
    data.achievements.push('ac_b');
    data.extra.nested = 2;
    const read = await cloud.getDocument('users', 'a');
    expect(read).toEqual({ name: 'Ada', achievements: ['ac_a'], extra: { nested: 1 } });
    (read?.achievements as string[]).push('ac_c');
    expect(cloud.peek('users', 'a')?.achievements).toEqual(['ac_a']);

    await cloud.setDocument('users', 'a', { count: 1 });
    expect(await cloud.getDocument('users', 'a')).toEqual({ count: 1 });
    // The log holds its own copy per write, so replacing the document leaves the first entry as it
    // was.
    expect(cloud.writes.map((write) => write.data)).toEqual([
      { name: 'Ada', achievements: ['ac_a'], extra: { nested: 1 } },
      { count: 1 },
    ]);
  });

  // The data is copied before a call is scheduled, and the copy throws the TypeError that becomes
  // the rejection. The last row shows that lists are checked entry by entry.
  it.each([
    ['undefined', { field: undefined }],
    ['a function', { field: () => 1 }],
    ['a class instance', { field: new Date(0) }],
    ['undefined inside a list', { field: [1, undefined] }],
  ])('refuses a document holding %s and stores nothing', async (_what, data) => {
    const cloud = new MemoryCloudDocuments();
    await expect(cloud.setDocument('users', 'a', data)).rejects.toThrow(TypeError);
    expect(cloud.peek('users', 'a')).toBeUndefined();
  });

  it('fails the next reads that were asked to fail, then reads again', async () => {
    const cloud = new MemoryCloudDocuments();
    cloud.seed('users', 'a', { name: 'Ada' });
    cloud.failNextReads(2);
    await expect(cloud.getDocument('users', 'a')).rejects.toBeInstanceOf(CloudRequestFailed);
    // A write between the two failing reads goes through and leaves the count alone, since reads
    // and writes are counted separately: 2, then 1 after the first read, then 0 after the second.
    await cloud.setDocument('users', 'b', { name: 'Bo' });
    await expect(cloud.getDocument('users', 'b', { source: 'server' })).rejects.toBeInstanceOf(
      CloudRequestFailed,
    );
    expect(await cloud.getDocument('users', 'a')).toEqual({ name: 'Ada' });
  });

  it('fails the next writes that were asked to fail, storing nothing, then writes again', async () => {
    const cloud = new MemoryCloudDocuments();
    cloud.failNextWrites(1);
    await expect(cloud.setDocument('users', 'a', { name: 'Ada' })).rejects.toBeInstanceOf(CloudRequestFailed);
    expect(await cloud.getDocument('users', 'a')).toBeUndefined();
    expect(cloud.writes).toEqual([]);
    await cloud.setDocument('users', 'a', { name: 'Ada' });
    expect(cloud.peek('users', 'a')).toEqual({ name: 'Ada' });
  });

  it('rejects every call while offline, from either source, and works again once back', async () => {
    const cloud = new MemoryCloudDocuments();
    cloud.seed('users', 'a', { name: 'Ada' });
    cloud.setOffline(true);
    await expect(cloud.getDocument('users', 'a')).rejects.toBeInstanceOf(CloudRequestFailed);
    await expect(cloud.getDocument('users', 'a', { source: 'default' })).rejects.toBeInstanceOf(
      CloudRequestFailed,
    );
    await expect(cloud.setDocument('users', 'a', { name: 'Bo' })).rejects.toBeInstanceOf(CloudRequestFailed);
    cloud.setOffline(false);
    expect(await cloud.getDocument('users', 'a')).toEqual({ name: 'Ada' });
  });

  it('settles a call made before going offline as it would have', async () => {
    const cloud = new MemoryCloudDocuments();
    const write = cloud.setDocument('users', 'a', { name: 'Ada' });
    // Failure is decided when a call is made, so going offline before the timer fires does not
    // affect the pending write.
    cloud.setOffline(true);
    await write;
    expect(cloud.peek('users', 'a')).toEqual({ name: 'Ada' });
  });

  it('merges, adds, updates and increments as a hosted store does', async () => {
    const cloud = new MemoryCloudDocuments();
    await cloud.setDocument('users', 'a', { name: 'Ada', country: 'US' });
    await cloud.setDocument('users', 'a', { name: 'Bo' }, { merge: true });
    expect(cloud.peek('users', 'a')).toEqual({ name: 'Bo', country: 'US' });
    await expect(cloud.updateDocument('users', 'missing', { name: 'Cy' })).rejects.toBeInstanceOf(
      CloudDocumentMissing,
    );
    await cloud.updateDocument('users', 'a', { country: 'TR' });
    expect(cloud.peek('users', 'a')).toEqual({ name: 'Bo', country: 'TR' });
    const added = await cloud.addDocument('users', { achievements: [] });
    expect(cloud.peek('users', added.id)).toEqual({ achievements: [] });
    expect(added.credentials?.playerId).toBe(added.id);
    // Both calls are pending together, but each reads the current value only when its own timer
    // fires: a missing field counts as 0, giving 1 and then 2.
    await Promise.all([
      cloud.incrementField('inviters', 'a', 'count', 1),
      cloud.incrementField('inviters', 'a', 'count', 1),
    ]);
    expect(cloud.peek('inviters', 'a')).toEqual({ count: 2 });
  });

  it('delivers live documents and queries at once and after each change, until closed', async () => {
    const cloud = new MemoryCloudDocuments();
    cloud.seed('users', 'a', { score: 1, country: 'US' });
    const documents: (DocumentData | undefined)[] = [];
    const rows: string[][] = [];
    const closeDocument = cloud.listenDocument('users', 'b', { onSnapshot: (data) => documents.push(data) });
    cloud.listenQuery(
      {
        collection: 'users',
        where: [{ field: 'country', op: '==', value: 'US' }],
        orderBy: { field: 'score', direction: 'desc' },
        limit: 2,
      },
      { onResult: (found) => rows.push(found.map((row) => row.id)) },
    );
    // This read's timer is queued after those of the two listeners, so awaiting it guarantees that
    // their first deliveries, `undefined` and `['a']`, have happened before the writes start.
    await cloud.getDocument('users', 'a');
    await cloud.setDocument('users', 'b', { score: 5, country: 'US' });
    closeDocument();
    await cloud.setDocument('users', 'c', { score: 3, country: 'US' });
    await cloud.setDocument('users', 'b', { score: 0, country: 'TR' });
    await cloud.getDocument('users', 'a');
    // The closed listener misses the last change of `b`. In the query, `c` with score 3 pushes `a`
    // with score 1 past the limit of 2; when `b` moves to TR it stops matching and `a` returns.
    expect(documents).toEqual([undefined, { score: 5, country: 'US' }]);
    expect(rows).toEqual([['a'], ['b', 'a'], ['b', 'c'], ['c', 'a']]);
  });

  it('fails a listener opened while offline', async () => {
    const cloud = new MemoryCloudDocuments();
    cloud.setOffline(true);
    // The error arrives on a later turn through `onError`, so a promise resolved by that callback
    // lets the test wait for it.
    const failure = new Promise((resolve) => {
      cloud.listenDocument('online', 'season', { onSnapshot: () => undefined, onError: resolve });
    });
    await expect(failure).resolves.toBeInstanceOf(CloudRequestFailed);
  });
});
