import { composeHeap, heapKind } from './heap';

const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'object shape', 'number', 'synthetic'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

type Node = { type: string; size: number; to?: [edge: string, node: number][] };

/**
 * A snapshot in the form the DevTools protocol streams: nodes of (type, name, id, self_size,
 * edge_count) and, after them in the same order, their edges of (type, name_or_index, to_node),
 * where to_node is the index of the node's first field.
 */
const snapshot = (nodes: Node[], nodeTypes = NODE_TYPES) =>
  JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes, 'string', 'number', 'number', 'number'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
      },
    },
    nodes: nodes.flatMap((node, id) => [nodeTypes.indexOf(node.type), 0, id + 1, node.size, node.to?.length ?? 0]),
    edges: nodes.flatMap((node) => (node.to ?? []).flatMap(([edge, to]) => [EDGE_TYPES.indexOf(edge), 0, to * 5])),
    strings: [''],
  });

describe('the heap by kind', () => {
  it('sums each node under the kind of its type, code and the engine apart from the objects', () => {
    const root: Node = { type: 'synthetic', size: 0, to: [1, 2, 3, 5, 8].map((to) => ['element', to] as [string, number]) };
    const text = snapshot([
      root,
      { type: 'array', size: 40 },
      { type: 'string', size: 30 },
      { type: 'object', size: 20 },
      { type: 'code', size: 1000 },
      { type: 'closure', size: 10, to: [['internal', 4]] },
      { type: 'native', size: 500 },
      { type: 'object shape', size: 60 },
      { type: 'number', size: 5 },
      { type: 'hidden', size: 100 },
    ]);
    expect(composeHeap(text)).toEqual({ code: 1000, objects: 105, engine: 160, native: 500 });
  });

  it('counts what only code refers to as code, down the chain, and nothing anything else holds', () => {
    const text = snapshot([
      { type: 'synthetic', size: 0, to: [['element', 1], ['element', 4]] },
      // The engine's feedback for a function: a table of the keys it has seen, and the keys.
      { type: 'code', size: 100, to: [['internal', 2], ['internal', 6]] },
      { type: 'array', size: 64, to: [['element', 3], ['element', 5]] },
      { type: 'string', size: 16 },
      // The page's own object holds one of the keys, which stays the page's, and weakly another
      // value of the code's, which a weak edge does not keep.
      { type: 'object', size: 24, to: [['property', 5], ['weak', 6]] },
      { type: 'string', size: 8 },
      { type: 'object', size: 12 },
    ]);
    expect(composeHeap(text)).toEqual({ code: 100 + 64 + 16 + 12, objects: 24 + 8, engine: 0, native: 0 });
  });

  it("counts a type it does not know as the engine's, never as the page's objects", () => {
    expect(heapKind('some future type')).toBe('engine');
    expect(composeHeap(snapshot([{ type: 'some future type', size: 7 }], ['some future type']))).toEqual({
      code: 0,
      objects: 0,
      engine: 7,
      native: 0,
    });
  });

  const meta = {
    node_fields: ['type', 'self_size', 'edge_count'],
    node_types: [['object']],
    edge_fields: ['type', 'name_or_index', 'to_node'],
    edge_types: [EDGE_TYPES],
  };
  it.each([
    ['no node table', { snapshot: { meta: {} } }, 'The heap snapshot has no node table'],
    ['a node table cut short', { snapshot: { meta }, nodes: [0, 10], edges: [] }, "The heap snapshot's node table is not one it describes"],
    ['a type index past the list', { snapshot: { meta }, nodes: [3, 10, 0], edges: [] }, "The heap snapshot's node 0 is not one it describes"],
    ['fewer edges than its nodes count', { snapshot: { meta }, nodes: [0, 10, 2], edges: [2, 0, 0] }, "The heap snapshot's edges are not the ones its nodes count"],
    ['an edge to no node', { snapshot: { meta }, nodes: [0, 10, 1], edges: [2, 0, 30] }, "The heap snapshot's edge 0 leads to no node"],
  ])('refuses a snapshot with %s', (_case, parsed, message) => {
    expect(() => composeHeap(JSON.stringify(parsed))).toThrow(message);
  });
});
