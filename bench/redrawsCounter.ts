// Which components drew in a commit, read from React's own record of its work: the renderer hands
// every commit's tree to the developer tools' global hook, and each component fiber that ran its
// render in that commit carries React's PerformedWork flag. A subtree whose child list is the one
// of the previous commit was skipped whole, so the walk stops there, as the developer tools do.
//
// Import this module before anything that loads a React renderer: the renderer looks for the
// hook once, when it loads.
import { Session } from 'node:inspector';

/** The fields of React's fiber that the walk reads (React 19). */
export type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  return: Fiber | null;
};
type FiberRoot = { current: Fiber };
type RenderFunction = (...args: never[]) => unknown;

// React's work tags for components that run a render of their own, and the flag it sets on a
// fiber whose render ran (ReactWorkTags and ReactFiberFlags of React 19).
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
const PERFORMED_WORK = 0b1;
// A memo with its own comparison (tag 14) wraps a fiber of the inner component, which is the
// one that renders; the wrapper is not counted apart from it.

/**
 * Where a component is defined: the app's own code, React Native (whose views the Jest preset
 * draws as host elements), or another library.
 */
export type Origin = 'app' | 'react-native' | 'library';

export type Redraw = {
  /** The same number for a component instance in every commit while it stays mounted. */
  instance: number;
  name: string;
  origin: Origin;
  /** A React Native view the Jest preset stands in for with a host element (View, Text, Image…). */
  isHostView: boolean;
  /** Drawn for the first time in the commit, not redrawn. */
  isMount: boolean;
  fiber: Fiber;
};

export type Recording = {
  /** Commits seen since the recording began. */
  commits: number;
  /** Each component instance that rendered in any of those commits, once, in tree order. */
  redraws: Redraw[];
};

type DevToolsHook = {
  supportsFiber: true;
  isDisabled?: boolean;
  renderers: Map<number, unknown>;
  inject: (internals: unknown) => number;
  onCommitFiberRoot: (rendererId: number, root: FiberRoot) => void;
  onCommitFiberUnmount: () => void;
  onPostCommitFiberRoot: () => void;
  on: () => void;
  off: () => void;
};

type Listener = (root: FiberRoot) => void;
const listeners = new Set<Listener>();

const hook: DevToolsHook = {
  supportsFiber: true,
  renderers: new Map(),
  inject(internals) {
    const id = hook.renderers.size + 1;
    hook.renderers.set(id, internals);
    return id;
  },
  onCommitFiberRoot(_rendererId, root) {
    for (const listener of listeners) listener(root);
  },
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  on: () => undefined,
  off: () => undefined,
};

type HookHolder = { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown; window?: HookHolder };
const holder = globalThis as HookHolder;
holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
if (holder.window) holder.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

const instances = new WeakMap<Fiber, number>();
let lastInstance = 0;

/** A component instance's number: a fiber and its alternate are the same instance. */
export function instanceOf(fiber: Fiber): number {
  const known = instances.get(fiber) ?? (fiber.alternate ? instances.get(fiber.alternate) : undefined);
  const instance = known ?? ++lastInstance;
  instances.set(fiber, instance);
  if (fiber.alternate) instances.set(fiber.alternate, instance);
  return instance;
}

function isComponent(fiber: Fiber): boolean {
  return (
    fiber.tag === FUNCTION_COMPONENT ||
    fiber.tag === CLASS_COMPONENT ||
    fiber.tag === FORWARD_REF ||
    fiber.tag === SIMPLE_MEMO_COMPONENT
  );
}

/** The function React calls to draw the component (a class's constructor, a forwardRef's render). */
function renderFunction(fiber: Fiber): RenderFunction | null {
  const { type } = fiber;
  if (typeof type === 'function') return type as RenderFunction;
  if (fiber.tag === FORWARD_REF && typeof type === 'object' && type !== null) {
    const render = (type as { render?: unknown }).render;
    if (typeof render === 'function') return render as RenderFunction;
  }
  return null;
}

export function componentName(fiber: Fiber): string {
  const { type } = fiber;
  const named = (value: unknown): string | undefined => {
    if ((typeof value !== 'function' && typeof value !== 'object') || value === null) return undefined;
    const { displayName, name } = value as { displayName?: unknown; name?: unknown };
    if (typeof displayName === 'string' && displayName !== '') return displayName;
    if (typeof name === 'string' && name !== '') return name;
    return undefined;
  };
  return named(type) ?? named(renderFunction(fiber)) ?? 'Anonymous';
}

/** Calls `found` for each component fiber that rendered in the commit whose finished tree is `root`. */
export function walkCommit(root: FiberRoot, found: (fiber: Fiber, isMount: boolean) => void): void {
  const visitMounted = (fiber: Fiber) => {
    if (isComponent(fiber)) found(fiber, true);
    for (let child = fiber.child; child; child = child.sibling) visitMounted(child);
  };
  const visitChildren = (fiber: Fiber, previous: Fiber | null) => {
    // Children that are the previous commit's own were not visited by this render at all.
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child; child = child.sibling) {
      const before = child.alternate;
      if (before === null) {
        visitMounted(child);
      } else {
        if (isComponent(child) && (child.flags & PERFORMED_WORK) !== 0) found(child, false);
        visitChildren(child, before);
      }
    }
  };
  visitChildren(root.current, root.current.alternate);
}

/** Starts collecting the components that render in the commits from now until `stop`. */
export function startRecording(): { stop: () => Recording } {
  if (hook.renderers.size === 0) {
    throw new Error('No React renderer reached the hook: import bench/redrawsCounter before the renderer');
  }
  let commits = 0;
  const seen = new Map<number, { fiber: Fiber; isMount: boolean }>();
  const listener: Listener = (root) => {
    commits += 1;
    walkCommit(root, (fiber, isMount) => {
      const instance = instanceOf(fiber);
      const earlier = seen.get(instance);
      seen.set(instance, { fiber, isMount: isMount || (earlier?.isMount ?? false) });
    });
  };
  listeners.add(listener);
  return {
    stop: () => {
      listeners.delete(listener);
      locate([...seen.values()].flatMap(({ fiber }) => renderFunction(fiber) ?? []));
      const redraws = [...seen].map(([instance, { fiber, isMount }]) => {
        const where = definedIn(renderFunction(fiber));
        return {
          instance,
          name: componentName(fiber),
          origin: originOf(where),
          isHostView: isHostViewStandIn(where),
          isMount,
          fiber,
        };
      });
      return { commits, redraws };
    },
  };
}

/** The Jest preset draws React Native's views (View, Text, Image, ScrollView…) with this maker. */
function isHostViewStandIn(file: string): boolean {
  return /\/@react-native\/jest-preset\/jest\/mock(Component|NativeComponent)\.js$/.test(file);
}

export function originOf(file: string): Origin {
  if (/\/node_modules\/(react-native|@react-native\/[^/]+)\//.test(file)) return 'react-native';
  if (file.includes('/node_modules/')) return 'library';
  return 'app';
}

// The file a function was written in, as V8 knows it. Jest runs every module as a script named
// after its file, so the inspector's record of a function's location names the module.
let inspector: { session: Session; contextId: number; scripts: Map<string, string> } | null = null;
const files = new WeakMap<RenderFunction, string>();
const PROBE = '__redrawsProbe';

function connectInspector() {
  if (inspector) return inspector;
  const session = new Session();
  session.connect();
  const contexts: number[] = [];
  session.on('Runtime.executionContextCreated', (message) => contexts.push(message.params.context.id));
  // A session of the same thread answers each message before `post` returns.
  session.post('Runtime.enable');
  const probeHolder = globalThis as Record<string, unknown>;
  probeHolder[PROBE] = 'here';
  const contextId = contexts.find((id) => {
    let isHere = false;
    session.post(
      'Runtime.evaluate',
      { expression: `globalThis.${PROBE} === 'here'`, contextId: id, returnByValue: true },
      (error, answer) => (isHere = !error && answer.result.value === true),
    );
    return isHere;
  });
  if (contextId === undefined) throw new Error('The inspector does not see this test context');
  const scripts = new Map<string, string>();
  session.on('Debugger.scriptParsed', (message) => scripts.set(message.params.scriptId, message.params.url));
  inspector = { session, contextId, scripts };
  return inspector;
}

/** Finds the files of the functions not looked up yet, with the debugger on once for all of them. */
function locate(functions: RenderFunction[]): void {
  const unknown = [...new Set(functions)].filter((fn) => !files.has(fn));
  if (unknown.length === 0) return;
  const { session, contextId, scripts } = connectInspector();
  // The debugger reports every script it knows when enabled; it stays off while tests run.
  session.post('Debugger.enable');
  const probeHolder = globalThis as Record<string, unknown>;
  for (const fn of unknown) {
    let file = '';
    probeHolder[PROBE] = fn;
    session.post(
      'Runtime.evaluate',
      { expression: `globalThis.${PROBE}`, contextId, objectGroup: PROBE },
      (error, answer) => {
        const objectId = error ? undefined : answer.result.objectId;
        if (objectId === undefined) return;
        session.post('Runtime.getProperties', { objectId, ownProperties: true }, (failure, properties) => {
          const location = failure
            ? undefined
            : properties.internalProperties?.find((property) => property.name === '[[FunctionLocation]]');
          const scriptId = (location?.value?.value as { scriptId?: string } | undefined)?.scriptId;
          file = (scriptId && scripts.get(scriptId))?.replace(/^file:\/\//, '') ?? '';
        });
      },
    );
    files.set(fn, file);
  }
  session.post('Runtime.releaseObjectGroup', { objectGroup: PROBE });
  session.post('Debugger.disable');
  probeHolder[PROBE] = 'here';
}

/** The file `fn` was written in ('' when V8 does not say). */
export function definedIn(fn: RenderFunction | null): string {
  if (fn === null) return '';
  locate([fn]);
  return files.get(fn) ?? '';
}
