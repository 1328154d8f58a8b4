/*
 * Tests splitHeapSnapshot on small hand-written heaps. snapshotText turns a list of FixtureNodes
 * into the flat JSON of a V8 snapshot, in any field order, and HEAP is the main list. CODE and
 * DATA are its expected totals, added up by hand from the node sizes. The tests check the totals,
 * then the grouping by constructor, then that malformed snapshots are refused.
 */
import { describe, expect, it } from 'vitest';
import { splitHeapSnapshot } from './heap-snapshot';

/**
 * A node as the fixtures write it. Its position in the list is its identity: edges refer to it, so
 * inserting a node in the middle of HEAP means renumbering the edges that point past it.
 */
interface FixtureNode {
  readonly type: string;
  readonly name: string;
  readonly size: number;
  /** Edge type, edge name (a number for an indexed edge) and the index of the node it leads to. */
  readonly edges?: readonly (readonly [string, string | number, number])[];
}

/**
 * A type is written as its position in these lists, and the same lists go into the meta, so
 * numbers and names stay in step.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'object shape'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'weak'];
const V8_NODE_FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
const V8_EDGE_FIELDS = ['type', 'name_or_index', 'to_node'];

/** A snapshot's JSON text as V8 lays it out, the fields of nodes and edges in the order given. */
function snapshotText(
  nodes: readonly FixtureNode[],
  nodeFields: readonly string[] = V8_NODE_FIELDS,
  edgeFields: readonly string[] = V8_EDGE_FIELDS,
): string {
  const strings: string[] = [];
  // Stores each distinct text once and returns its index. push returns the new length, so the
  // first text gets 1 - 1 = 0, and a repeated name such as 'Npc' gets its earlier index back.
  const stringIndex = (text: string) => {
    const at = strings.indexOf(text);
    return at >= 0 ? at : strings.push(text) - 1;
  };
  const nodeRecords = nodes.flatMap((node, id) => {
    const values: Record<string, number> = {
      // A type the enum lacks gets the index past its end.
      type: NODE_TYPES.includes(node.type) ? NODE_TYPES.indexOf(node.type) : NODE_TYPES.length,
      name: stringIndex(node.name),
      id: id * 2 + 1,
      self_size: node.size,
      edge_count: node.edges?.length ?? 0,
      trace_node_id: 0,
      detachedness: 0,
    };
    // Puts the values in the requested order; a field without a value here is written as 0.
    return nodeFields.map((field) => values[field] ?? 0);
  });
  // Edge records carry no owner: they follow the order of the nodes, and each node's edge_count
  // says how many are its own. HEAP's node 0 has four edges, so the fifth record belongs to node
  // 1.
  const edgeRecords = nodes.flatMap((node) =>
    (node.edges ?? []).flatMap(([type, name, to]) => {
      // to_node is an offset into the flat node array, not a node index: node 2 is written as 14
      // with seven fields per node and as 10 with five.
      const values: Record<string, number> = {
        type: EDGE_TYPES.indexOf(type),
        name_or_index: typeof name === 'number' ? name : stringIndex(name),
        to_node: to * nodeFields.length,
      };
      return edgeFields.map((field) => values[field] ?? 0);
    }),
  );
  // In the meta, the type field is described by its list of names and the other fields by the word
  // 'number'.
  const enumOf = (fields: readonly string[], types: readonly string[]) =>
    fields.map((field) => (field === 'type' ? types : 'number'));
  // Built last, when both record lists have added their names to strings.
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: enumOf(nodeFields, NODE_TYPES),
        edge_fields: edgeFields,
        edge_types: enumOf(edgeFields, EDGE_TYPES),
      },
      node_count: nodes.length,
      edge_count: edgeRecords.length / edgeFields.length,
    },
    nodes: nodeRecords,
    edges: edgeRecords,
    strings,
  });
}

/**
 * A little heap: machine code with its deoptimisation data and a dependent-code list, a class of the
 * game and a minified one from a package, each instance with its properties, a Set with its table,
 * a string, a native buffer and an accessor pair.
 */
const HEAP: readonly FixtureNode[] = [
  /* 0 */ {
    type: 'hidden',
    name: '(GC roots)',
    size: 0,
    edges: [
      ['element', 1, 1],
      ['element', 2, 7],
      ['element', 3, 13],
      ['element', 4, 14],
    ],
  },
  /* 1 */ {
    type: 'object',
    name: 'Npc',
    size: 40,
    edges: [
      ['internal', 'properties', 2],
      ['property', '__proto__', 3],
      ['property', 'name', 12],
    ],
  },
  /* 2 */ { type: 'array', name: '(object properties)', size: 100, edges: [] },
  /* 3 */ { type: 'object', name: 'Object', size: 20, edges: [['property', 'constructor', 4]] },
  /* 4 */ { type: 'closure', name: 'Npc', size: 64, edges: [['internal', 'shared', 5]] },
  /* 5 */ { type: 'code', name: 'Npc', size: 56, edges: [['internal', 'script_or_debug_info', 6]] },
  /* 6 */ {
    type: 'code',
    name: 'file:///game/src/life/npc.ts',
    size: 144,
    edges: [['internal', 'name', 11]],
  },
  /* 7 */ {
    type: 'object',
    name: 'ee',
    size: 30,
    edges: [
      ['internal', 'properties', 16],
      ['property', '__proto__', 8],
    ],
  },
  /* 8 */ { type: 'object', name: 'Nn', size: 20, edges: [['property', 'constructor', 9]] },
  /* 9 */ { type: 'closure', name: 'ee', size: 64, edges: [['internal', 'shared', 10]] },
  /* 10 */ { type: 'code', name: 'ee', size: 56, edges: [['internal', 'script_or_debug_info', 15]] },
  /* 11 */ { type: 'string', name: 'file:///game/src/life/npc.ts', size: 48 },
  /* 12 */ { type: 'string', name: 'Ann', size: 16 },
  /* 13 */ {
    type: 'object',
    name: 'Set',
    size: 32,
    edges: [
      ['internal', 'table', 17],
      ['internal', 'map', 18],
    ],
  },
  /* 14 */ {
    type: 'code',
    name: '(code for pass)',
    size: 1000,
    edges: [
      ['internal', 'deoptimization_data', 19],
      ['weak', 'dependent', 20],
    ],
  },
  /* 15 */ {
    type: 'code',
    name: 'file:///game/node_modules/mobx/dist/mobx.cjs.production.min.js',
    size: 144,
    edges: [['internal', 'name', 21]],
  },
  /* 16 */ { type: 'array', name: '(object properties)', size: 200 },
  /* 17 */ { type: 'array', name: '', size: 300 },
  /* 18 */ { type: 'object shape', name: 'system / Map', size: 72 },
  /* 19 */ { type: 'code', name: '(code deopt data)', size: 400 },
  /* 20 */ { type: 'hidden', name: 'system / WeakArrayList', size: 80 },
  /* 21 */ {
    type: 'string',
    name: 'file:///game/node_modules/mobx/dist/mobx.cjs.production.min.js',
    size: 96,
  },
  /* 22 */ { type: 'native', name: 'system / JSArrayBufferData', size: 4096 },
  /* 23 */ { type: 'hidden', name: 'system / AccessorPair', size: 24 },
];

/**
 * Nodes 5, 6, 10, 14, 15, 19 and 20, in that order: 1,880 bytes. The last is a hidden node,
 * counted as code because it is a dependent-code list.
 */
const CODE = 56 + 144 + 56 + 1000 + 144 + 400 + 80;
/**
 * The remaining nodes in order, 1,126 bytes, without the empty root and the native buffer (node
 * 22), which is expected as outside. The accessor pair is hidden too, yet counts as data.
 */
const DATA = 40 + 100 + 20 + 64 + 30 + 20 + 64 + 48 + 16 + 32 + 200 + 300 + 72 + 96 + 24;

describe('the split of a heap snapshot', () => {
  it.each([
    ['as V8 lays out its fields', V8_NODE_FIELDS, V8_EDGE_FIELDS],
    [
      'in another order of fields',
      ['edge_count', 'self_size', 'id', 'name', 'type'],
      ['to_node', 'type', 'name_or_index'],
    ],
  ])(
    'sums code and its records, the data and what lies outside the heap, %s',
    (_, nodeFields, edgeFields) => {
      // The second order also leaves out two fields, so records are five numbers wide and fixed
      // positions or a fixed width would give wrong sums.
      const split = splitHeapSnapshot(snapshotText(HEAP, nodeFields, edgeFields));
      expect({ code: split.code, data: split.data, outside: split.outside }).toEqual({
        code: CODE,
        data: DATA,
        outside: 4096,
      });
      // The groups must add up to the data total, so no data node may be dropped or counted twice.
      expect([...split.dataByConstructor.values()].reduce((total, size) => total + size, 0)).toBe(DATA);
    },
  );

  it("counts an object's backing stores with it and names a package's constructor by its package", () => {
    // Npc is 40 plus its 100-byte property array, and Set is 32 plus its 300-byte table. Node 7 is
    // 30 plus 200 and gets its package from the script path reached through prototype, constructor
    // and shared function (nodes 8, 9, 10, 15). Strings and shapes stay in groups of their own
    // even when an object points to them: 48 + 16 + 96 = 160 for the strings.
    const { dataByConstructor } = splitHeapSnapshot(snapshotText(HEAP));
    expect(Object.fromEntries(dataByConstructor)).toEqual({
      Npc: 140,
      'ee (mobx)': 230,
      // A prototype object is an object of its own constructor's name.
      Object: 20,
      Nn: 20,
      Set: 332,
      '(functions)': 128,
      '(strings)': 160,
      '(object shapes)': 72,
      'system / AccessorPair': 24,
    });
  });

  // The unknown type is written as index 8, one past the eight listed names. The replaced text
  // puts one extra edge record in front, so the edges outnumber the sum of the nodes' edge counts.
  it.each([
    ['text that is not JSON', '{"snapshot":'],
    ['no meta', JSON.stringify({ nodes: [], edges: [], strings: [] })],
    ['a node field missing', snapshotText(HEAP, ['type', 'name', 'edge_count'])],
    ['a node of an unknown type', snapshotText([{ type: 'wasm object', name: 'x', size: 1 }])],
    ['edges the nodes do not count', snapshotText(HEAP).replace('"edges":[', '"edges":[3,0,0,')],
    ['a negative size', snapshotText([{ type: 'string', name: 'x', size: -1 }])],
  ])('refuses a snapshot with %s', (_, text) => {
    // The prefix is part of the check: a bare JSON.parse error would not match, so the splitter
    // has to report the failure in its own words.
    expect(() => splitHeapSnapshot(text)).toThrow(/^heap snapshot: /);
  });
});
