/** Nodes of a V8 heap snapshot that are the program rather than the data it works on. */
export interface CodeRecordKind {
  /** The node type, as the snapshot's meta names it. */
  readonly type: string;
  /** The names of that type's nodes that count; every node of the type when left out. */
  readonly names?: readonly string[];
  /** What they are, for a reader of the figures. */
  readonly holds: string;
}

/**
 * Compiled code and V8's records of it, as Node 20's heap snapshots of the played life hold them (read
 * off its snapshots at day 1,000 and 10,000). A kind missing here counts as data: on another V8,
 * compare the snapshot's hidden nodes with this list before trusting the split.
 */
export const CODE_RECORD_KINDS: readonly CodeRecordKind[] = [
  {
    type: 'code',
    holds:
      'machine code ("(code for f)", "(BASELINE code)" or unnamed) and bytecode, and what V8 keeps beside ' +
      'them: deoptimisation data and its weak literal arrays, relocation info, constant pools, source ' +
      'position and handler tables, feedback vectors, cells and metadata, inline-cache handlers, ' +
      'allocation sites, literal boilerplates, uncompiled data, SharedFunctionInfos (named by their ' +
      'function), ScopeInfos and scripts (named by their file)',
  },
  {
    type: 'hidden',
    names: ['system / WeakArrayList'],
    holds:
      'the dependent-code lists of shapes and property cells (the optimised code to throw away when ' +
      "one changes), the native context's retained maps and the script list",
  },
  { type: 'hidden', names: ['system / ClassPositions'], holds: "the classes' source positions" },
  {
    type: 'hidden',
    names: [
      'system / SourceTextModule',
      'system / SyntheticModule',
      'system / ModuleRequest',
      'system / SourceTextModuleInfoEntry',
    ],
    holds: 'the loaded modules: their requests and import and export entries',
  },
  {
    type: 'hidden',
    names: [
      'system / FunctionTemplateInfo',
      'system / FunctionTemplateRareData',
      'system / ObjectTemplateInfo',
      'system / CallHandlerInfo',
      'system / AccessorInfo',
      'system / InterceptorInfo',
    ],
    holds: "the templates of Node's built-in functions and objects",
  },
  {
    type: 'hidden',
    names: [
      'system / WasmInternalFunction',
      'system / WasmExportedFunctionData',
      'system / WasmIndirectFunctionTable',
    ],
    holds: "Node's own WebAssembly functions",
  },
];
