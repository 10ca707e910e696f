import { appVersion } from './appVersion';

describe("the app's own version", () => {
  const application = jest.requireMock<{ nativeApplicationVersion: string | null }>('expo-application');
  const setNativeVersion = (value: string | null) =>
    jest.replaceProperty(application, 'nativeApplicationVersion', value);

  afterEach(() => jest.restoreAllMocks());

  it('is the version the phone reports for the installed app', () => {
    setNativeVersion('2.10.1');
    expect(appVersion()).toBe('2.10.1');
  });

  it('is the empty text when the phone reports none', () => {
    setNativeVersion(null);
    expect(appVersion()).toBe('');
  });
});
