import { appVersion } from './appVersion.web';

describe("the app's own version in a browser", () => {
  const application = jest.requireMock<{ nativeApplicationVersion: string | null }>('expo-application');

  afterEach(() => jest.restoreAllMocks());

  it("is the shop build's version, whatever a native module would say", () => {
    jest.replaceProperty(application, 'nativeApplicationVersion', '9.9');
    expect(appVersion()).toBe('1.0');
  });
});
