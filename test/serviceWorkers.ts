// A browser's service workers as the page sees them: a container that registers the app's worker,
// the registration with its waiting and installing workers, and the events between them. Tests
// play the browser's part: a worker installs, the page's controller changes, a worker answers.

type Listener = (event: { data?: unknown }) => void;

class Events {
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }

  dispatch(type: string, event: { data?: unknown } = {}) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }
}

export class FakeWorker extends Events {
  state: ServiceWorkerState;
  readonly postMessage = jest.fn();

  constructor(state: ServiceWorkerState) {
    super();
    this.state = state;
  }

  /** The browser moves the worker on: its `statechange` follows. */
  becomes(state: ServiceWorkerState) {
    this.state = state;
    this.dispatch('statechange');
  }
}

export class FakeRegistration extends Events {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;

  /** The browser found a newer worker on the host and starts installing it. */
  findsUpdate(): FakeWorker {
    const worker = new FakeWorker('installing');
    this.installing = worker;
    this.dispatch('updatefound');
    return worker;
  }

  /** The installing worker is installed and waits: it becomes the registration's waiting worker. */
  installed(worker: FakeWorker) {
    this.installing = null;
    this.waiting = worker;
    worker.becomes('installed');
  }
}

export type FakeBrowser = {
  container: ServiceWorkerContainer;
  registration: FakeRegistration;
  /** The page's controller changes (a worker took it over): `controllerchange` follows. */
  controllerChanges: () => void;
  /** A worker's message to the page. */
  workerSays: (data: unknown) => void;
  reload: jest.Mock;
};

/**
 * A browser whose page a worker serves (`isServed`), as on every start after the first, or
 * serves not yet, as on the first visit and after a reload that bypassed the worker.
 */
export function fakeBrowser({ isServed }: { isServed: boolean }): FakeBrowser {
  const events = new Events();
  const registration = new FakeRegistration();
  let controller: FakeWorker | null = isServed ? new FakeWorker('activated') : null;
  const container = {
    get controller() {
      return controller;
    },
    register: jest.fn(async () => registration),
    addEventListener: (type: string, listener: Listener) => events.addEventListener(type, listener),
    removeEventListener: (type: string, listener: Listener) => events.removeEventListener(type, listener),
  };
  return {
    container: container as unknown as ServiceWorkerContainer,
    registration,
    controllerChanges: () => {
      controller = new FakeWorker('activated');
      events.dispatch('controllerchange');
    },
    workerSays: (data) => events.dispatch('message', { data }),
    reload: jest.fn(),
  };
}

/** Lets the registration's promise settle. */
export const registered = () => new Promise((resolve) => setImmediate(resolve));
