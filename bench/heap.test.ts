import { composeHeap, heapKind } from './heap';

/** A snapshot in the form the DevTools protocol streams: a node table of (type, name, id, self_size). */
const snapshot = (rows: [number, number][], types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'object shape', 'number']) =>
  JSON.stringify({
    snapshot: {
      meta: { node_fields: ['type', 'name', 'id', 'self_size'], node_types: [types, 'string', 'number', 'number'] },
    },
    nodes: rows.flatMap(([type, size], id) => [type, 0, id + 1, size]),
    edges: [],
    strings: [''],
  });

describe('the heap by kind', () => {
  it('sums each node under the kind of its type, code and the engine apart from the objects', () => {
    const text = snapshot([
      [0, 100], // hidden: the engine's
      [1, 40], // array
      [2, 30], // string
      [3, 20], // object
      [4, 1000], // code
      [5, 10], // closure
      [6, 500], // native
      [7, 60], // object shape: the engine's
      [8, 5], // number
    ]);
    expect(composeHeap(text)).toEqual({ code: 1000, objects: 105, engine: 160, native: 500 });
  });

  it('counts a type it does not know as the engine\'s, never as the page\'s objects', () => {
    expect(heapKind('some future type')).toBe('engine');
    expect(composeHeap(snapshot([[0, 7]], ['some future type']))).toEqual({ code: 0, objects: 0, engine: 7, native: 0 });
  });

  it.each([
    ['no node table', JSON.stringify({ snapshot: { meta: {} } }), 'The heap snapshot has no node table'],
    [
      'a table cut short',
      JSON.stringify({
        snapshot: { meta: { node_fields: ['type', 'self_size'], node_types: [['object']] } },
        nodes: [0, 10, 0],
      }),
      "The heap snapshot's node table is not one it describes",
    ],
    [
      'a type index past the list',
      JSON.stringify({
        snapshot: { meta: { node_fields: ['type', 'self_size'], node_types: [['object']] } },
        nodes: [3, 10],
      }),
      "The heap snapshot's node 0 is not one it describes",
    ],
  ])('refuses a snapshot with %s', (_case, text, message) => {
    expect(() => composeHeap(text)).toThrow(message);
  });
});
