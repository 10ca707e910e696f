import type { PlatformOrigins } from '../config/origins';
import { PLATFORM_ALL_HTTPS, PLATFORM_TODAY } from '../../test/factories/platformOrigins';
import type * as BlockedEndpoints from './blockedEndpoints.web';
import { deploymentWarning } from './log';

const plainHttp = PLATFORM_TODAY;
const allHttps = PLATFORM_ALL_HTTPS;

/** The module as a page at `protocol` loads it, once a page load. */
function loadedOnAPage(protocol: string): typeof BlockedEndpoints {
  Object.defineProperty(window, 'location', { value: { protocol }, configurable: true });
  let loaded!: typeof BlockedEndpoints;
  jest.isolateModules(() => {
    loaded = require('./blockedEndpoints.web');
  });
  return loaded;
}

describe('the console warning of endpoints an https page cannot reach', () => {
  beforeEach(() => jest.mocked(deploymentWarning).mockClear());
  afterAll(() => {
    Reflect.deleteProperty(window, 'location');
  });

  it('warns once on an https page with plain-http endpoints, naming each, however often it is asked', () => {
    const { warnOfBlockedEndpoints } = loadedOnAPage('https:');
    warnOfBlockedEndpoints(plainHttp, {});
    warnOfBlockedEndpoints(plainHttp, {});
    expect(deploymentWarning).toHaveBeenCalledTimes(1);
    const [warning] = jest.mocked(deploymentWarning).mock.calls[0];
    expect(warning).toContain('blocks its requests to plain-http endpoints');
    expect(warning).toContain(
      'orders (http://mail.ordering-platform.example:8008, EXPO_PUBLIC_ORDER_EMAIL_ORIGIN)',
    );
    expect(warning).toContain(
      'shop information and pictures (http://assets.ordering-platform.example, EXPO_PUBLIC_ASSET_ORIGIN)',
    );
    expect(warning).toContain('reviews (http://api.ordering-platform.example, EXPO_PUBLIC_REVIEWS_ORIGIN)');
    expect(warning).not.toContain('opening times');
  });

  it.each<[string, string, PlatformOrigins]>([
    ['an http page, as the local platform server serves it', 'http:', plainHttp],
    ['an https page whose endpoints are all on https', 'https:', allHttps],
  ])('says nothing on %s', (_case, protocol, origins) => {
    loadedOnAPage(protocol).warnOfBlockedEndpoints(origins, {});
    expect(deploymentWarning).not.toHaveBeenCalled();
  });
});
