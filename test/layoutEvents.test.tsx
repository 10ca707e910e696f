import { useRef } from 'react';
import { act, renderHook } from '@testing-library/react-native';

// In a browser every view's onLayout is fed by one ResizeObserver of react-native-web's. The event
// it hands the view must not close over the observer's entry: the engine keeps alive the first
// getter defined on the event literal's shape, and a getter that returned `entry.target` kept that
// element, and with it the whole screen it had been part of, long after the screen had gone
// (patches/react-native-web+*.patch). The benchmark's soak found a whole detached home screen,
// hundreds of DOM nodes, held by nothing else, in some runs and not others.

type Layout = Record<'x' | 'y' | 'width' | 'height' | 'left' | 'top', number>;
type LayoutEvent = { nativeEvent: { layout: Layout; target?: unknown }; timeStamp: number };
type Entry = { target: object };
type UseElementLayout = (ref: { current: object | null }, onLayout: (event: LayoutEvent) => void) => void;

// The modules are the browser's: they look for a document and for the browser's observer. The
// page's geometry is the browser's too; here each element reports the size it is given.
const mockMeasure = (node: { size: Layout }, callback: (...values: number[]) => void) => {
  const { x, y, width, height, left, top } = node.size;
  setTimeout(() => callback(x, y, width, height, left, top), 0);
};
jest.mock('react-native-web/dist/modules/canUseDom', () => ({ __esModule: true, default: true }));
jest.mock('react-native-web/dist/cjs/modules/canUseDom', () => ({ __esModule: true, default: true }));
jest.mock('react-native-web/dist/exports/UIManager', () => ({ __esModule: true, default: { measure: mockMeasure } }));
jest.mock('react-native-web/dist/cjs/exports/UIManager', () => ({ __esModule: true, default: { measure: mockMeasure } }));

/** Each observer react-native-web makes, one a module, with the elements it observes. */
const observers: { callback: (entries: Entry[]) => void; observed: object[] }[] = [];
class FakeResizeObserver {
  private readonly observer: (typeof observers)[number];
  constructor(callback: (entries: Entry[]) => void) {
    this.observer = { callback, observed: [] };
    observers.push(this.observer);
  }
  observe(node: object) {
    this.observer.observed.push(node);
  }
  unobserve() {}
  disconnect() {}
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = FakeResizeObserver;

/** A view's element, observed for its layout by the hook, and the events the view was handed. */
function observedView(useElementLayout: UseElementLayout, size: Layout) {
  const element = { size };
  const events: LayoutEvent[] = [];
  renderHook(() => {
    const ref = useRef<object>(element);
    useElementLayout(ref, (event) => events.push(event));
  });
  return { element, events };
}

/** The observer reports a change of size; the hook measures the elements on the next turn. */
function reportResize(...elements: object[]) {
  const observer = observers.find(({ observed }) => elements.every((element) => observed.includes(element)));
  if (observer === undefined) throw new Error('No ResizeObserver of react-native-web observes these views');
  observer.callback(elements.map((target) => ({ target })));
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The web build bundles the modules' own build; Node and the tests load the CommonJS one.
describe.each([
  ['the web build', 'react-native-web/dist/modules/useElementLayout'],
  ['the CommonJS build', 'react-native-web/dist/cjs/modules/useElementLayout'],
])("a browser view's layout event, in %s", (_build, file) => {
  const imported = jest.requireActual<UseElementLayout | { default: UseElementLayout }>(file);
  const useElementLayout = typeof imported === 'function' ? imported : imported.default;
  const first = { x: 1, y: 2, width: 390, height: 120, left: 3, top: 4 };
  const second = { x: 0, y: 130, width: 390, height: 64, left: 0, top: 134 };

  it('hands each view its own layout and its own element', () => {
    const a = observedView(useElementLayout, first);
    const b = observedView(useElementLayout, second);
    reportResize(a.element, b.element);
    expect(a.events.map((event) => event.nativeEvent)).toEqual([{ layout: first, target: a.element }]);
    expect(b.events.map((event) => event.nativeEvent)).toEqual([{ layout: second, target: b.element }]);
  });

  it("carries its element as a plain value, not through a getter over the observer's entry", () => {
    const a = observedView(useElementLayout, first);
    const b = observedView(useElementLayout, second);
    // The first event of a run and the later ones: the engine treats the first getter apart.
    for (let report = 0; report < 3; report += 1) reportResize(a.element, b.element);
    const events = [...a.events, ...b.events];
    expect(events).toHaveLength(6);
    for (const event of events) {
      expect(Object.getOwnPropertyDescriptor(event.nativeEvent, 'target')).toEqual({
        value: a.events.includes(event) ? a.element : b.element,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  });
});
