import { Worker } from 'node:worker_threads';
import type { HeapSplit } from './heap-snapshot';

/**
 * The worker, started through the same TypeScript loader as this process (a worker takes no
 * `--import` hooks of its parent under Node 20).
 */
const WORKER_SOURCE = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
  .then(({ register }) => register())
  .then(() => import(${JSON.stringify(new URL('./heap-split-worker.ts', import.meta.url).href)}));`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isSplit = (value: unknown): value is HeapSplit =>
  isRecord(value) &&
  ['code', 'data', 'outside'].every((kind) => Number.isFinite(value[kind])) &&
  value.dataByConstructor instanceof Map;

/** The worker's answer: `{ split }`, or `{ failure }` with the stack of what went wrong. */
function splitOf(answer: unknown): HeapSplit {
  const { split, failure } = isRecord(answer) ? answer : {};
  if (isSplit(split)) return split;
  throw new Error(`the heap snapshot's reader failed: ${typeof failure === 'string' ? failure : 'no split'}`);
}

/**
 * A heap snapshot of this thread, split; V8 collects garbage before it takes one. A worker thread takes
 * it through the inspector and reads it, so that this thread runs none of it: read here, its tens of
 * megabytes would move V8's next collections and the reading's code would be compiled and optimised
 * here, both showing in the heap measured later. No file is written. The first call also compiles
 * this thread's side (the worker's start and its messages), so call it once before measuring.
 */
export async function takeHeapSplit(): Promise<HeapSplit> {
  const worker = new Worker(WORKER_SOURCE, { eval: true });
  try {
    const answer = await new Promise<unknown>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
      worker.once('exit', (code) => reject(new Error(`the heap snapshot's reader stopped (${code})`)));
      worker.postMessage('take');
    });
    return splitOf(answer);
  } finally {
    await worker.terminate();
  }
}
