import { debugLog } from './log';
import { registerServiceWorker } from './serviceWorker.web';

const container = (register: ServiceWorkerContainer['register']) =>
  ({ register: jest.fn(register) }) as unknown as ServiceWorkerContainer & { register: jest.Mock };

describe("the web build's service worker", () => {
  beforeEach(() => jest.mocked(debugLog).mockClear());

  it('is registered from the root of the site, for every address of the app', async () => {
    const workers = container(async () => ({}) as ServiceWorkerRegistration);
    registerServiceWorker(workers, true);
    expect(workers.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('is not registered by the development server, whose files change under it', () => {
    const workers = container(async () => ({}) as ServiceWorkerRegistration);
    registerServiceWorker(workers, false);
    expect(workers.register).not.toHaveBeenCalled();
  });

  it('is done without where the browser has no workers', () => {
    expect(() => registerServiceWorker(undefined, true)).not.toThrow();
  });

  it('refused (a private window, a browser setting) goes to the debug log, the app unaware', async () => {
    const refusal = new DOMException('Registration failed', 'SecurityError');
    const workers = container(() => Promise.reject(refusal));
    registerServiceWorker(workers, true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(debugLog).toHaveBeenCalledWith('The service worker was not registered', refusal);
  });
});
