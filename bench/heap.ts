// What a V8 heap snapshot says the heap holds, by kind. The soak's heap goal is on the page's
// JavaScript objects: compiled code grows as the engine optimises more of the app the longer it
// runs, and the engine's and the browser's own objects follow their caches, none of which is the
// app keeping what it no longer shows.

/** The heap's bytes by kind. */
export type HeapComposition = {
  /**
   * Compiled code and what the engine keeps for it (bytecode, feedback, constants), with every
   * value only code refers to: the snapshot types the engine's feedback tables as plain arrays,
   * and they grow with what the code has seen, not with what the page keeps.
   */
  code: number;
  /** The page's JavaScript objects: objects, functions, arrays, strings, numbers. */
  objects: number;
  /** The engine's own objects: object shapes and its hidden system objects. */
  engine: number;
  /** The browser's objects the snapshot shows (DOM wrappers' native side and the like). */
  native: number;
};

type Kind = keyof HeapComposition;

/** The kind each node type of a snapshot counts as; a type not listed counts as the engine's. */
const KINDS: Record<string, Kind> = {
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

export const heapKind = (nodeType: string): Kind => KINDS[nodeType] ?? 'engine';

type Meta = { node_fields?: unknown; node_types?: unknown; edge_fields?: unknown; edge_types?: unknown };
type Snapshot = { snapshot?: { meta?: Meta }; nodes?: unknown; edges?: unknown };

const table = (fields: unknown, types: unknown, rows: unknown, what: string) => {
  const names = Array.isArray(types) ? types[0] : undefined;
  if (!Array.isArray(fields) || !Array.isArray(names) || !Array.isArray(rows)) {
    throw new Error(`The heap snapshot has no ${what} table`);
  }
  if (fields.length === 0 || rows.length % fields.length !== 0 || !rows.every((value) => typeof value === 'number')) {
    throw new Error(`The heap snapshot's ${what} table is not one it describes`);
  }
  return { fields: fields as string[], names: names as unknown[], rows: rows as number[] };
};

/**
 * Adds up a heap snapshot (the JSON the DevTools protocol streams) by kind: each node's own size
 * under the kind of its type, except that a JavaScript value that only code refers to (no edge
 * but weak ones from anything else) counts as code. Throws on a snapshot it cannot read, since a
 * heap figure made from part of one would mislead.
 */
export function composeHeap(text: string): HeapComposition {
  const parsed = JSON.parse(text) as Snapshot;
  const meta = parsed.snapshot?.meta ?? {};
  const nodes = table(meta.node_fields, meta.node_types, parsed.nodes, 'node');
  const edges = table(meta.edge_fields, meta.edge_types, parsed.edges ?? [], 'edge');
  const typeAt = nodes.fields.indexOf('type');
  const sizeAt = nodes.fields.indexOf('self_size');
  const edgeCountAt = nodes.fields.indexOf('edge_count');
  const edgeTypeAt = edges.fields.indexOf('type');
  const toAt = edges.fields.indexOf('to_node');
  if ([typeAt, sizeAt, edgeCountAt, edgeTypeAt, toAt].includes(-1)) {
    throw new Error("The heap snapshot's tables lack a field it needs");
  }
  const nodeWidth = nodes.fields.length;
  const count = nodes.rows.length / nodeWidth;

  const kinds: Kind[] = [];
  const firstEdge: number[] = [];
  let edgeTotal = 0;
  for (let node = 0; node < count; node += 1) {
    const type = nodes.names[nodes.rows[node * nodeWidth + typeAt]];
    if (typeof type !== 'string') throw new Error(`The heap snapshot's node ${node} is not one it describes`);
    kinds.push(heapKind(type));
    firstEdge.push(edgeTotal);
    edgeTotal += nodes.rows[node * nodeWidth + edgeCountAt];
  }
  if (edgeTotal * edges.fields.length !== edges.rows.length) {
    throw new Error("The heap snapshot's edges are not the ones its nodes count");
  }

  const weak = edges.names.indexOf('weak');
  /** Calls `visit` with the node each strong edge of `node` leads to. */
  const eachChild = (node: number, visit: (child: number) => void) => {
    const end = firstEdge[node] + nodes.rows[node * nodeWidth + edgeCountAt];
    for (let edge = firstEdge[node]; edge < end; edge += 1) {
      const at = edge * edges.fields.length;
      if (edges.rows[at + edgeTypeAt] === weak) continue;
      const child = edges.rows[at + toAt] / nodeWidth;
      if (!Number.isInteger(child) || child < 0 || child >= count) {
        throw new Error(`The heap snapshot's edge ${edge} leads to no node`);
      }
      visit(child);
    }
  };

  // How many strong edges lead to each node from anything that is not code.
  const otherReferrers = new Array<number>(count).fill(0);
  const codeReferrers = new Array<number>(count).fill(0);
  for (let node = 0; node < count; node += 1) {
    const counts = kinds[node] === 'code' ? codeReferrers : otherReferrers;
    eachChild(node, (child) => (counts[child] += 1));
  }
  // A value only code refers to is code; what only it refers to then is too, and so on.
  const onlyCode = (node: number) =>
    kinds[node] === 'objects' && otherReferrers[node] === 0 && codeReferrers[node] > 0;
  const pending: number[] = [];
  for (let node = 0; node < count; node += 1) if (onlyCode(node)) pending.push(node);
  while (pending.length > 0) {
    const node = pending.pop() as number;
    if (kinds[node] === 'code') continue;
    kinds[node] = 'code';
    eachChild(node, (child) => {
      otherReferrers[child] -= 1;
      codeReferrers[child] += 1;
      if (onlyCode(child)) pending.push(child);
    });
  }

  const composition: HeapComposition = { code: 0, objects: 0, engine: 0, native: 0 };
  for (let node = 0; node < count; node += 1) composition[kinds[node]] += nodes.rows[node * nodeWidth + sizeAt];
  return composition;
}
