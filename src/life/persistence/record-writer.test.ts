/*
 * Checks that a `RecordWriter` keeps its writes one after another when its entry points overlap.
 * Writes stay open until a test lands them, and the highest number open together is the measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../../framework';
import { RecordWriter } from './record-writer';

afterEach(() => {
  vi.useRealTimers();
});

/** A writer whose writes wait until the test lets them land. */
function heldWriter() {
  const started: (() => void)[] = [];
  let writing = 0;
  let mostAtOnce = 0;
  const writer = new RecordWriter({
    delayMs: 300,
    write: async () => {
      writing += 1;
      // The peak is taken on entry, so an overlap still shows after both writes have landed.
      mostAtOnce = Math.max(mostAtOnce, writing);
      const landed = createDeferred<undefined>();
      started.push(() => landed.resolve(undefined));
      await landed.promise;
      writing -= 1;
    },
    onError: () => undefined,
  });
  return { writer, started, mostAtOnce: () => mostAtOnce };
}

describe('RecordWriter', () => {
  it.each([
    { case: 'flushes called together', second: (writer: RecordWriter) => writer.flush() },
    { case: 'a flush and a write now', second: (writer: RecordWriter) => writer.writeNow() },
  ])('never writes twice at once: $case', async ({ second }) => {
    const { writer, started, mostAtOnce } = heldWriter();
    writer.markChanged();
    const both = Promise.all([writer.flush(), second(writer)]);
    // A second write may start only some microtasks after the first lands, so landing is repeated;
    // `splice(0)` empties the list, and no write is landed twice.
    for (let round = 0; round < 10; round++) {
      await Promise.resolve();
      for (const land of started.splice(0)) land();
    }
    await both;
    expect(mostAtOnce()).toBe(1);
  });

  it('lets the delayed write wait for a write now that is under way', async () => {
    vi.useFakeTimers();
    const { writer, started, mostAtOnce } = heldWriter();
    writer.markChanged();
    const now = writer.writeNow();
    // `writeNow` cleared the 300 ms timer set by `markChanged`; 400 ms would bring out one still
    // running beside the open write.
    await vi.advanceTimersByTimeAsync(400);
    for (const land of started.splice(0)) land();
    await now;
    await vi.advanceTimersByTimeAsync(400);
    for (const land of started.splice(0)) land();
    expect(mostAtOnce()).toBe(1);
    writer.dispose();
  });
});
