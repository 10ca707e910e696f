/*
 * Runs the installed navigation library's own event emitter hook outside any navigator and checks
 * both who hears an event and what stays in its listener table. Each test renders a fresh emitter,
 * whose private table is captured while the hook first runs, then adds and removes listeners and
 * reads that same live table.
 */
import path from 'path';
import * as React from 'react';
import { renderHook } from '@testing-library/react-native';

// The navigators keep each screen's listeners by the screen's key, and a key is new for every
// screen opened: a list emptied when its screen goes must go too, or a long session gathers one
// per screen ever shown (patches/@react-navigation+core+*.patch).

type Emitter = {
  create: (target: string) => { addListener: (type: string, callback: () => void) => () => void };
  emit: (event: { type: string; target?: string }) => unknown;
};

const emitterFile = path.join(
  path.dirname(require.resolve('@react-navigation/core/package.json')),
  'lib/module/useEventEmitter.js',
);
const { useEventEmitter } = require(emitterFile) as { useEventEmitter: () => Emitter };

/** The emitter's table of listeners: the one ref it holds whose value has no prototype. */
function renderEmitter() {
  const tables: Record<string, Record<string, unknown[]>>[] = [];
  // Taken before the spy goes in: calling React.useRef inside the mock would call the mock again
  // without end.
  const realUseRef = React.useRef;
  const spy = jest.spyOn(React, 'useRef').mockImplementation(((initial: unknown) => {
    const ref = realUseRef(initial);
    if (typeof initial === 'object' && initial !== null && Object.getPrototypeOf(initial) === null) {
      // A later render passes a new initial object, but the ref keeps its first one, so the ref's
      // value is recorded, and once.
      if (!tables.includes(ref.current as never)) tables.push(ref.current as never);
    }
    return ref;
  }) as typeof React.useRef);
  const { result } = renderHook(() => useEventEmitter());
  spy.mockRestore();
  expect(tables).toHaveLength(1);
  return { emitter: result.current, table: tables[0] };
}

describe("the navigators' screen listeners", () => {
  it('keep no entry for a screen whose listeners have all been removed', () => {
    const { emitter, table } = renderEmitter();
    for (let screen = 0; screen < 50; screen += 1) {
      const events = emitter.create(`Screen-${screen}`);
      const removers = ['focus', 'blur', 'beforeRemove'].map((type) => events.addListener(type, () => {}));
      for (const remove of removers) remove();
    }
    // The table goes by event type, then by screen key. The three types stay, each with no
    // screens; lists left behind empty would give 50 apiece.
    expect(Object.values(table).map((targets) => Object.keys(targets).length)).toEqual([0, 0, 0]);
  });

  it("keep a screen's remaining listeners, and reach them", () => {
    const { emitter, table } = renderEmitter();
    const heard: string[] = [];
    const events = emitter.create('Screen-kept');
    const removeFirst = events.addListener('focus', () => heard.push('first'));
    events.addListener('focus', () => heard.push('second'));
    removeFirst();
    // Removing twice must not take the second listener with it.
    removeFirst();
    emitter.emit({ type: 'focus', target: 'Screen-kept' });
    // With no target the event goes to every screen, so 'second' is heard once per emit.
    emitter.emit({ type: 'focus' });
    expect(heard).toEqual(['second', 'second']);
    expect(Object.keys(table.focus)).toEqual(['Screen-kept']);
  });

  it('take a screen back once its list has gone', () => {
    const { emitter } = renderEmitter();
    const heard: number[] = [];
    const events = emitter.create('Screen-again');
    // The trailing call removes the listener at once, emptying the list before the next is added.
    events.addListener('focus', () => heard.push(1))();
    events.addListener('focus', () => heard.push(2));
    emitter.emit({ type: 'focus', target: 'Screen-again' });
    expect(heard).toEqual([2]);
  });
});
