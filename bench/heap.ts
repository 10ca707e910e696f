// What a V8 heap snapshot says the heap holds, by kind. The soak's heap goal is on the page's
// JavaScript objects: compiled code grows as the engine optimises more of the app the longer it
// runs, and the engine's and the browser's own objects follow their caches, none of which is the
// app keeping what it no longer shows.

/** The heap's bytes by kind. */
export type HeapComposition = {
  /** Compiled code and what the engine keeps for it (bytecode, feedback, source positions). */
  code: number;
  /** The page's JavaScript objects: objects, functions, arrays, strings, numbers. */
  objects: number;
  /** The engine's own objects: object shapes and its hidden system objects. */
  engine: number;
  /** The browser's objects the snapshot shows (DOM wrappers' native side and the like). */
  native: number;
};

/** The kind each node type of a snapshot counts as; a type not listed counts as the engine's. */
const KINDS: Record<string, keyof HeapComposition> = {
  code: 'code',
  object: 'objects',
  closure: 'objects',
  array: 'objects',
  string: 'objects',
  'concatenated string': 'objects',
  'sliced string': 'objects',
  regexp: 'objects',
  number: 'objects',
  symbol: 'objects',
  bigint: 'objects',
  native: 'native',
  hidden: 'engine',
  'object shape': 'engine',
  synthetic: 'engine',
};

export const heapKind = (nodeType: string): keyof HeapComposition => KINDS[nodeType] ?? 'engine';

type Snapshot = {
  snapshot?: { meta?: { node_fields?: unknown; node_types?: unknown } };
  nodes?: unknown;
};

/**
 * Adds up a heap snapshot (the JSON the DevTools protocol streams) by kind: each node's own size
 * under the kind of its type. Throws on a snapshot it cannot read, since a heap figure made from
 * part of one would mislead.
 */
export function composeHeap(text: string): HeapComposition {
  const parsed = JSON.parse(text) as Snapshot;
  const fields = parsed.snapshot?.meta?.node_fields;
  const typeNames = Array.isArray(parsed.snapshot?.meta?.node_types) ? parsed.snapshot.meta.node_types[0] : undefined;
  const nodes = parsed.nodes;
  if (!Array.isArray(fields) || !Array.isArray(typeNames) || !Array.isArray(nodes)) {
    throw new Error('The heap snapshot has no node table');
  }
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (typeAt < 0 || sizeAt < 0 || fields.length === 0 || nodes.length % fields.length !== 0) {
    throw new Error('The heap snapshot\'s node table is not one it describes');
  }
  const composition: HeapComposition = { code: 0, objects: 0, engine: 0, native: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = typeNames[nodes[node + typeAt] as number];
    const size = nodes[node + sizeAt];
    if (typeof type !== 'string' || typeof size !== 'number') {
      throw new Error(`The heap snapshot's node ${node / fields.length} is not one it describes`);
    }
    composition[heapKind(type)] += size;
  }
  return composition;
}
