import { debugLog } from './log';
import { newBuildNow, registerServiceWorker, watchNewBuild } from './serviceWorker.web';
import { fakeBrowser, FakeWorker, registered, type FakeBrowser } from '../../test/serviceWorkers';

const refusing = (refusal: unknown) =>
  ({ register: jest.fn(() => Promise.reject(refusal)) }) as unknown as ServiceWorkerContainer;

describe("the web build's service worker", () => {
  beforeEach(() => jest.mocked(debugLog).mockClear());

  it('is registered from the root of the site, for every address of the app', async () => {
    const { container } = fakeBrowser({ isServed: false });
    registerServiceWorker(container, true);
    await registered();
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('is not registered by the development server, whose files change under it', () => {
    const { container } = fakeBrowser({ isServed: false });
    registerServiceWorker(container, false);
    expect(container.register).not.toHaveBeenCalled();
  });

  it('is done without where the browser has no workers', () => {
    expect(() => registerServiceWorker(undefined, true)).not.toThrow();
  });

  it('refused (a private window, a browser setting) goes to the debug log, the app unaware', async () => {
    const refusal = new DOMException('Registration failed', 'SecurityError');
    registerServiceWorker(refusing(refusal), true);
    await registered();
    expect(debugLog).toHaveBeenCalledWith('The service worker was not registered', refusal);
    expect(newBuildNow()).toBeNull();
  });

  it('blocked, as a browser that resolves with no registration, is done without and throws nothing', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    const blocked = { register: jest.fn(() => Promise.resolve(undefined)) } as unknown as ServiceWorkerContainer;
    registerServiceWorker(blocked, true);
    await registered();
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
    expect(newBuildNow()).toBeNull();
  });
});

describe('a newer build held by the worker', () => {
  /** Starts the page in `browser`, with a worker already waiting there if `waiting` is given. */
  async function start(browser: FakeBrowser, waiting?: FakeWorker) {
    browser.registration.waiting = waiting ?? null;
    registerServiceWorker(browser.container, true, browser.reload);
    await registered();
  }

  it('waiting when the page starts is offered', async () => {
    const browser = fakeBrowser({ isServed: true });
    await start(browser, new FakeWorker('installed'));
    expect(newBuildNow()).toMatchObject({ isHeldByOtherTabs: false });
  });

  it('installed during the visit is offered, once it has installed', async () => {
    const browser = fakeBrowser({ isServed: true });
    await start(browser);
    const heard = jest.fn();
    const stop = watchNewBuild(heard);
    const worker = browser.registration.findsUpdate();
    expect(newBuildNow()).toBeNull();
    browser.registration.installed(worker);
    expect(newBuildNow()).not.toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  it('that fails to install is never offered', async () => {
    const browser = fakeBrowser({ isServed: true });
    await start(browser);
    browser.registration.findsUpdate().becomes('redundant');
    expect(newBuildNow()).toBeNull();
  });

  it("is not a first visit's worker, which no page ran a build before", async () => {
    const browser = fakeBrowser({ isServed: false });
    await start(browser);
    const worker = browser.registration.findsUpdate();
    browser.registration.installed(worker);
    expect(newBuildNow()).toBeNull();
    // The first worker takes the page over by itself: nothing reloads it.
    worker.becomes('activated');
    browser.controllerChanges();
    expect(browser.reload).not.toHaveBeenCalled();
  });

  it('is not offered to a page the worker does not serve (a reload that bypassed it)', async () => {
    const browser = fakeBrowser({ isServed: false });
    await start(browser, new FakeWorker('installed'));
    expect(newBuildNow()).toBeNull();
  });

  it('started: the waiting worker is asked to take over, and the page reloads once, when it has', async () => {
    const browser = fakeBrowser({ isServed: true });
    const worker = new FakeWorker('installed');
    await start(browser, worker);
    newBuildNow()?.start();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'START_NEW_BUILD' });
    expect(browser.reload).not.toHaveBeenCalled();
    browser.controllerChanges();
    browser.controllerChanges();
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('pressed twice asks twice but reloads once', async () => {
    const browser = fakeBrowser({ isServed: true });
    const worker = new FakeWorker('installed');
    await start(browser, worker);
    newBuildNow()?.start();
    newBuildNow()?.start();
    browser.controllerChanges();
    expect(worker.postMessage).toHaveBeenCalledTimes(2);
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('waits while other tabs run the app, as the worker says, and can be asked again', async () => {
    const browser = fakeBrowser({ isServed: true });
    const worker = new FakeWorker('installed');
    await start(browser, worker);
    newBuildNow()?.start();
    browser.workerSays({ type: 'OTHER_TABS_OPEN' });
    expect(newBuildNow()).toMatchObject({ isHeldByOtherTabs: true });
    expect(browser.reload).not.toHaveBeenCalled();
    newBuildNow()?.start();
    expect(worker.postMessage).toHaveBeenCalledTimes(2);
    browser.controllerChanges();
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('ignores messages that are not about it', async () => {
    const browser = fakeBrowser({ isServed: true });
    await start(browser, new FakeWorker('installed'));
    for (const data of [undefined, null, 'OTHER_TABS_OPEN', { type: 'SKIP_WAITING' }])
      browser.workerSays(data);
    expect(newBuildNow()).toMatchObject({ isHeldByOtherTabs: false });
  });

  it('replaced by a still newer build: the newer one is offered in its place', async () => {
    const browser = fakeBrowser({ isServed: true });
    const first = new FakeWorker('installed');
    await start(browser, first);
    const second = browser.registration.findsUpdate();
    browser.registration.installed(second);
    first.becomes('redundant');
    newBuildNow()?.start();
    expect(second.postMessage).toHaveBeenCalledWith({ type: 'START_NEW_BUILD' });
    expect(first.postMessage).not.toHaveBeenCalled();
  });

  it('gone without a newer one (another page started it) is offered no more', async () => {
    const browser = fakeBrowser({ isServed: true });
    const worker = new FakeWorker('installed');
    await start(browser, worker);
    worker.becomes('redundant');
    expect(newBuildNow()).toBeNull();
  });
});
