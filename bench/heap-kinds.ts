import { getHeapSnapshot } from 'node:v8';

/** What the heap holds, by the kinds of a V8 heap snapshot, in bytes. */
export interface HeapKinds {
  /** Code objects: machine code, bytecode and their metadata; they grow as new paths first run. */
  readonly program: number;
  /** V8's own bookkeeping: hidden objects and object shapes. */
  readonly internal: number;
  /** What the program made: objects, arrays, strings, closures, numbers and the like. */
  readonly data: number;
}

interface Snapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: unknown[] } };
  readonly nodes: number[];
}

const PROGRAM_TYPES = new Set(['code']);
const INTERNAL_TYPES = new Set(['hidden', 'object shape', 'synthetic']);

/** Takes a heap snapshot and adds up the nodes' own sizes by kind (a second or so, and its memory). */
export async function heapKinds(): Promise<HeapKinds> {
  const chunks: string[] = [];
  for await (const chunk of getHeapSnapshot()) chunks.push(String(chunk));
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0] as string[];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const totals = { program: 0, internal: 0, data: 0 };
  for (let at = 0; at < nodes.length; at += fields.length) {
    const type = types[nodes[at + typeField] ?? -1] ?? '';
    const size = nodes[at + sizeField] ?? 0;
    if (PROGRAM_TYPES.has(type)) totals.program += size;
    else if (INTERNAL_TYPES.has(type)) totals.internal += size;
    else totals.data += size;
  }
  return totals;
}
