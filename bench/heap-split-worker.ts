import { Session } from 'node:inspector/promises';
import { parentPort } from 'node:worker_threads';
import { splitHeapSnapshot, type HeapSplit } from './heap-snapshot';

/**
 * A heap snapshot of the main thread taken through an inspector session of this thread, its chunks
 * collected and split: the main thread's JavaScript runs none of it and its heap holds none of the
 * tens of megabytes of text.
 */
async function splitMainThreadHeap(): Promise<HeapSplit> {
  const session = new Session();
  session.connectToMainThread();
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ params }) => chunks.push(params.chunk));
  try {
    await session.post('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.disconnect();
  }
  return splitHeapSnapshot(chunks.join(''));
}

// Listening keeps this thread alive while the session waits on the main thread, which stops it after.
parentPort?.on('message', () => {
  splitMainThreadHeap().then(
    (split) => parentPort?.postMessage({ split }),
    (error: unknown) =>
      parentPort?.postMessage({
        failure: error instanceof Error ? (error.stack ?? error.message) : String(error),
      }),
  );
});
