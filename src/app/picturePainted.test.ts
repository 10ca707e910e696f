import { afterPicturePaints, type PaintScope } from './picturePainted';

const PICTURE = 'http://127.0.0.1:8080/images/splash/Quorviasplash.gif';

/** A window with a paint observer and frames the test moves by hand. */
function fakeWindow({ reportsPaints = true, hasFrames = true } = {}) {
  const observers: { report: (entries: object[]) => void; observed: unknown[]; disconnected: boolean }[] = [];
  class Observer {
    static supportedEntryTypes = reportsPaints ? ['largest-contentful-paint', 'paint'] : ['paint'];
    private readonly record: (typeof observers)[number];
    constructor(callback: (list: { getEntries: () => readonly object[] }) => void) {
      this.record = {
        report: (entries) => callback({ getEntries: () => entries }),
        observed: [],
        disconnected: false,
      };
      observers.push(this.record);
    }
    observe(options: unknown) {
      this.record.observed.push(options);
    }
    disconnect() {
      this.record.disconnected = true;
    }
  }
  let frames = new Map<number, () => void>();
  let nextFrame = 1;
  const scope: PaintScope = {
    PerformanceObserver: Observer,
    location: { href: 'http://127.0.0.1:8080/menu' },
    ...(hasFrames && {
      requestAnimationFrame: (callback) => {
        frames.set(nextFrame, callback);
        return nextFrame++;
      },
      cancelAnimationFrame: (handle) => frames.delete(handle),
    }),
  };
  const frame = () => {
    const due = frames;
    frames = new Map();
    due.forEach((callback) => callback());
  };
  const paint = (...urls: string[]) =>
    observers
      .filter((observer) => !observer.disconnected)
      .forEach((observer) => observer.report(urls.map((url) => ({ url, startTime: 500 }))));
  return { scope, observers, frame, paint, pendingFrames: () => frames.size };
}

describe('afterPicturePaints', () => {
  it.each([
    ['the same address', PICTURE],
    ['the address relative to the page', '/images/splash/Quorviasplash.gif'],
  ])('is done when the browser reports a paint of the picture, named by %s', (_, reported) => {
    const page = fakeWindow();
    const done = jest.fn();
    afterPicturePaints(PICTURE, done, page.scope);
    expect(page.observers[0].observed).toEqual([{ type: 'largest-contentful-paint', buffered: true }]);

    page.paint('', 'http://127.0.0.1:8080/images/other.png');
    expect(done).not.toHaveBeenCalled();
    page.paint(reported);
    expect(done).toHaveBeenCalledTimes(1);
    expect(page.observers[0].disconnected).toBe(true);
    expect(page.pendingFrames()).toBe(0);
    page.frame();
    page.frame();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('is done at the start of the second frame when no paint is reported, and only once', () => {
    const page = fakeWindow();
    const done = jest.fn();
    afterPicturePaints(PICTURE, done, page.scope);
    page.frame();
    expect(done).not.toHaveBeenCalled();
    page.frame();
    expect(done).toHaveBeenCalledTimes(1);
    expect(page.observers[0].disconnected).toBe(true);
    page.paint(PICTURE);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no paint reports', { reportsPaints: false, hasFrames: true }, 'frames'],
    ['no frames', { reportsPaints: true, hasFrames: false }, 'paint'],
  ] as const)('with %s, waits for the other', (_, shape, signal) => {
    const page = fakeWindow(shape);
    const done = jest.fn();
    afterPicturePaints(PICTURE, done, page.scope);
    expect(page.observers).toHaveLength(shape.reportsPaints ? 1 : 0);
    expect(done).not.toHaveBeenCalled();
    if (signal === 'frames') {
      page.frame();
      page.frame();
    } else {
      page.paint(PICTURE);
    }
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('is done at once in a window with neither', () => {
    const done = jest.fn();
    afterPicturePaints(PICTURE, done, {});
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('once stopped, is never done and leaves nothing behind', () => {
    const page = fakeWindow();
    const done = jest.fn();
    const stop = afterPicturePaints(PICTURE, done, page.scope);
    page.frame();
    stop();
    expect(page.observers[0].disconnected).toBe(true);
    expect(page.pendingFrames()).toBe(0);
    page.paint(PICTURE);
    page.frame();
    page.frame();
    expect(done).not.toHaveBeenCalled();
  });
});
