import { CODE_RECORD_KINDS, type CodeRecordKind } from './heap-code-records';

/** A heap snapshot's self sizes, split into the program and the data it works on. */
export interface HeapSplit {
  /** Compiled code and V8's records of it (the kinds of `CODE_RECORD_KINDS`). */
  readonly code: number;
  /** Everything else in V8's heap: objects, closures, strings, arrays, shapes. */
  readonly data: number;
  /** Held outside V8's heap (array buffers' contents, Node's native objects): not in `heapUsed`. */
  readonly outside: number;
  /**
   * The data by constructor: an object's backing stores (its properties, its elements, a Map's or a
   * Set's table) counted with it; a constructor from a package named with it, as packages ship
   * minified class names ("ee (mobx)"); the rest by kind ("(strings)", "(functions)").
   */
  readonly dataByConstructor: ReadonlyMap<string, number>;
}

/** The edges by which an object holds its own storage, which tells nothing apart from the object. */
const BACKING_STORE_EDGES = new Set(['properties', 'elements', 'table']);
const BACKING_STORE_TYPES = new Set(['array', 'hidden']);
const STRING_TYPES = new Set(['string', 'concatenated string', 'sliced string']);
/** Edge types whose name field is an index, not a string. */
const INDEXED_EDGE_TYPES = new Set(['element', 'hidden']);

const fail = (problem: string): never => {
  throw new Error(`heap snapshot: ${problem}`);
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function stringList(value: unknown, what: string): readonly string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    fail(`${what} is no list of names`);
  return value as string[];
}

function counts(value: unknown, what: string): readonly number[] {
  if (!Array.isArray(value) || !value.every((item) => Number.isSafeInteger(item) && (item as number) >= 0))
    fail(`${what} is no list of counts`);
  return value as number[];
}

/** The position of each named field in a record of `fields`, and the enum of names a field takes. */
function layout(meta: Record<string, unknown>, kind: 'node' | 'edge', needed: readonly string[]) {
  const fields = stringList(meta[`${kind}_fields`], `meta.${kind}_fields`);
  const types = meta[`${kind}_types`];
  if (!Array.isArray(types)) fail(`meta.${kind}_types is missing`);
  const at = (field: string) => {
    const index = fields.indexOf(field);
    return index >= 0 ? index : fail(`meta.${kind}_fields has no ${field}`);
  };
  const positions = Object.fromEntries(needed.map((field) => [field, at(field)]));
  const typeNames = stringList((types as unknown[])[at('type')], `meta.${kind}_types of type`);
  return { width: fields.length, positions, typeNames };
}

type Layout = ReturnType<typeof layout>;

/** The graph of a snapshot, its fields found where its meta says they are. */
class SnapshotGraph {
  readonly nodeCount: number;
  private readonly nodes: readonly number[];
  private readonly edges: readonly number[];
  private readonly strings: readonly string[];
  private readonly node: Layout;
  private readonly edge: Layout;
  /** Index into `edges` of each node's first edge; one more entry for the end. */
  private readonly firstEdge: Uint32Array;

  constructor(text: string) {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      fail('not JSON');
    }
    if (!isObject(json) || !isObject(json.snapshot) || !isObject(json.snapshot.meta)) fail('no meta');
    const { meta } = (json as { snapshot: { meta: Record<string, unknown> } }).snapshot;
    this.node = layout(meta, 'node', ['type', 'name', 'self_size', 'edge_count']);
    this.edge = layout(meta, 'edge', ['type', 'name_or_index', 'to_node']);
    this.nodes = counts((json as Record<string, unknown>).nodes, 'nodes');
    this.edges = counts((json as Record<string, unknown>).edges, 'edges');
    this.strings = stringList((json as Record<string, unknown>).strings, 'strings');
    if (this.nodes.length % this.node.width !== 0) fail('nodes do not fill whole records');
    if (this.edges.length % this.edge.width !== 0) fail('edges do not fill whole records');
    this.nodeCount = this.nodes.length / this.node.width;
    this.firstEdge = new Uint32Array(this.nodeCount + 1);
    for (let index = 0; index < this.nodeCount; index++) {
      if (this.type(index) === undefined) fail(`node ${index} has an unknown type`);
      if (this.name(index) === undefined) fail(`node ${index} has an unknown name`);
      this.firstEdge[index + 1] =
        (this.firstEdge[index] ?? 0) + this.nodeField(index, 'edge_count') * this.edge.width;
    }
    if (this.firstEdge[this.nodeCount] !== this.edges.length)
      fail("the nodes' edge counts do not match the edges");
    for (let edge = 0; edge < this.edges.length; edge += this.edge.width) {
      const to = this.edgeField(edge, 'to_node');
      if (to % this.node.width !== 0 || to >= this.nodes.length) fail(`edge ${edge} leads to no node`);
      if (this.edgeType(edge) === undefined) fail(`edge ${edge} has an unknown type`);
    }
  }

  type(index: number): string | undefined {
    return this.node.typeNames[this.nodeField(index, 'type')];
  }

  name(index: number): string | undefined {
    return this.strings[this.nodeField(index, 'name')];
  }

  selfSize(index: number): number {
    return this.nodeField(index, 'self_size');
  }

  /** Each edge of a node: its type, its name (undefined for an indexed one) and the node it leads to. */
  *edgesOf(index: number): Generator<{ type: string | undefined; name: string | undefined; to: number }> {
    for (
      let edge = this.firstEdge[index] ?? 0;
      edge < (this.firstEdge[index + 1] ?? 0);
      edge += this.edge.width
    ) {
      const type = this.edgeType(edge);
      yield {
        type,
        name:
          type !== undefined && INDEXED_EDGE_TYPES.has(type)
            ? undefined
            : this.strings[this.edgeField(edge, 'name_or_index')],
        to: this.edgeField(edge, 'to_node') / this.node.width,
      };
    }
  }

  /** The node an edge of that type and name leads to, if the node has one. */
  follow(index: number, type: string, name: string): number | undefined {
    for (const edge of this.edgesOf(index)) if (edge.type === type && edge.name === name) return edge.to;
    return undefined;
  }

  private edgeType(edge: number): string | undefined {
    return this.edge.typeNames[this.edgeField(edge, 'type')];
  }

  private nodeField(index: number, field: string): number {
    return this.nodes[index * this.node.width + (this.node.positions[field] ?? 0)] ?? 0;
  }

  private edgeField(edge: number, field: string): number {
    return this.edges[edge + (this.edge.positions[field] ?? 0)] ?? 0;
  }
}

function codeRecordTest(kinds: readonly CodeRecordKind[]) {
  const wholeTypes = new Set(kinds.filter((kind) => !kind.names).map((kind) => kind.type));
  const named = new Set(
    kinds.flatMap((kind) => (kind.names ?? []).map((name) => `${kind.type}\u0000${name}`)),
  );
  return (type: string, name: string) => wholeTypes.has(type) || named.has(`${type}\u0000${name}`);
}

/** The package a script's URL lies in, if it lies in one. */
function packageOf(url: string): string | undefined {
  return /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(url)?.[1];
}

/**
 * An object's constructor name, with the package its constructor comes from when it comes from one:
 * found through the prototype's `constructor`, its function's script and the script's URL.
 */
function constructorLabel(graph: SnapshotGraph, index: number, byPrototype: Map<number, string>): string {
  const name = graph.name(index) ?? '';
  const prototype = graph.follow(index, 'property', '__proto__');
  if (prototype === undefined) return name;
  const known = byPrototype.get(prototype);
  if (known !== undefined) return known;
  const constructor = graph.follow(prototype, 'property', 'constructor');
  const ownConstructor = constructor !== undefined && graph.name(constructor) === name;
  const shared = ownConstructor ? graph.follow(constructor, 'internal', 'shared') : undefined;
  const script = shared === undefined ? undefined : graph.follow(shared, 'internal', 'script_or_debug_info');
  const url = script === undefined ? undefined : graph.follow(script, 'internal', 'name');
  const from = url === undefined ? undefined : packageOf(graph.name(url) ?? '');
  const label = from === undefined ? name : `${name} (${from})`;
  byPrototype.set(prototype, label);
  return label;
}

function kindLabel(type: string, name: string): string {
  if (STRING_TYPES.has(type)) return '(strings)';
  if (type === 'closure') return '(functions)';
  if (type === 'object shape') return '(object shapes)';
  if (type === 'number') return '(heap numbers)';
  if (type === 'array') return name || '(internal arrays)';
  if (type === 'hidden') return name;
  return `(${type})`;
}

/** Sums a heap snapshot's self sizes (its JSON text as V8 writes it) by what they hold. */
export function splitHeapSnapshot(
  text: string,
  kinds: readonly CodeRecordKind[] = CODE_RECORD_KINDS,
): HeapSplit {
  const graph = new SnapshotGraph(text);
  const isCode = codeRecordTest(kinds);
  const kindOf = (index: number) => {
    const type = graph.type(index) ?? '';
    if (type === 'native') return 'outside';
    return isCode(type, graph.name(index) ?? '') ? 'code' : 'data';
  };
  const owner = new Int32Array(graph.nodeCount).fill(-1);
  for (let index = 0; index < graph.nodeCount; index++) {
    const type = graph.type(index);
    if ((type !== 'object' && type !== 'closure') || kindOf(index) !== 'data') continue;
    for (const edge of graph.edgesOf(index)) {
      const store = edge.to;
      if (edge.type !== 'internal' || !BACKING_STORE_EDGES.has(edge.name ?? '') || owner[store] !== -1)
        continue;
      if (BACKING_STORE_TYPES.has(graph.type(store) ?? '') && kindOf(store) === 'data') owner[store] = index;
    }
  }
  const byPrototype = new Map<number, string>();
  const label = (index: number): string => {
    const type = graph.type(index) ?? '';
    return type === 'object'
      ? constructorLabel(graph, index, byPrototype)
      : kindLabel(type, graph.name(index) ?? '');
  };
  const totals = { code: 0, data: 0, outside: 0 };
  const dataByConstructor = new Map<string, number>();
  for (let index = 0; index < graph.nodeCount; index++) {
    const size = graph.selfSize(index);
    const kind = kindOf(index);
    totals[kind] += size;
    if (kind !== 'data' || size === 0) continue;
    const key = label((owner[index] ?? -1) >= 0 ? (owner[index] ?? index) : index);
    dataByConstructor.set(key, (dataByConstructor.get(key) ?? 0) + size);
  }
  return { ...totals, dataByConstructor };
}
