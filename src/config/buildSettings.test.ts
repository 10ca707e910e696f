import { originSettingProblems } from './buildSettings';

// The messages name the variable a deployment sets, so that a CI log says which one to mend.

const ORIGIN_RULE = 'an http or https origin (a scheme, a host and an optional port, nothing after)';
const HOST_RULE = 'a bare host name (no scheme, port or path)';

describe('originSettingProblems', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing set', {}, []],
    [
      'blank settings, which count as not set',
      { EXPO_PUBLIC_PLATFORM_ORIGIN: ' ', EXPO_PUBLIC_ASSET_HOST: '' },
      [],
    ],
    [
      'well-formed settings',
      {
        EXPO_PUBLIC_PLATFORM_ORIGIN: 'https://staging.example:9443/',
        EXPO_PUBLIC_ASSET_HOST: 'assets.example',
        EXPO_PUBLIC_MOBILE_API_HOST: ' api.example\n',
        EXPO_PUBLIC_ORDER_EMAIL_HOST: '10.0.2.2',
      },
      [],
    ],
    [
      'a host given with its scheme',
      { EXPO_PUBLIC_ASSET_HOST: 'http://assets.example' },
      [`setting EXPO_PUBLIC_ASSET_HOST: "http://assets.example" is not ${HOST_RULE}`],
    ],
    [
      'a host given with a port',
      { EXPO_PUBLIC_ORDER_EMAIL_HOST: 'mail.example:8008' },
      [`setting EXPO_PUBLIC_ORDER_EMAIL_HOST: "mail.example:8008" is not ${HOST_RULE}`],
    ],
    [
      'a host given with a path',
      { EXPO_PUBLIC_MOBILE_API_HOST: 'api.example/v2' },
      [`setting EXPO_PUBLIC_MOBILE_API_HOST: "api.example/v2" is not ${HOST_RULE}`],
    ],
    [
      'an origin with a path',
      { EXPO_PUBLIC_PLATFORM_ORIGIN: 'http://127.0.0.1:8080/platform' },
      [`setting EXPO_PUBLIC_PLATFORM_ORIGIN: "http://127.0.0.1:8080/platform" is not ${ORIGIN_RULE}`],
    ],
    [
      'an origin without a scheme',
      { EXPO_PUBLIC_PLATFORM_ORIGIN: '127.0.0.1:8080' },
      [`setting EXPO_PUBLIC_PLATFORM_ORIGIN: "127.0.0.1:8080" is not ${ORIGIN_RULE}`],
    ],
    [
      'an origin for each service, with and without ports and trailing slashes',
      {
        EXPO_PUBLIC_ASSET_ORIGIN: 'https://cdn.example',
        EXPO_PUBLIC_OPENING_TIMES_ORIGIN: 'https://hours.example:4443/',
        EXPO_PUBLIC_REVIEWS_ORIGIN: ' http://reviews.example:8081 ',
        EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'https://mail.example:8443//',
      },
      [],
    ],
    [
      'the order e-mail origin given as a host and port, without its scheme',
      { EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'mail.example:8443' },
      [`setting EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: "mail.example:8443" is not ${ORIGIN_RULE}`],
    ],
    [
      'the order e-mail origin with its path',
      { EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'https://mail.example:8443/api/GetTovrelTest_Email' },
      [
        `setting EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: "https://mail.example:8443/api/GetTovrelTest_Email" is not ${ORIGIN_RULE}`,
      ],
    ],
    [
      'service origins with another scheme, a port out of range, credentials',
      {
        EXPO_PUBLIC_ASSET_ORIGIN: 'ftp://cdn.example',
        EXPO_PUBLIC_OPENING_TIMES_ORIGIN: 'https://hours.example:65536',
        EXPO_PUBLIC_REVIEWS_ORIGIN: 'https://ann@reviews.example',
      },
      [
        `setting EXPO_PUBLIC_ASSET_ORIGIN: "ftp://cdn.example" is not ${ORIGIN_RULE}`,
        `setting EXPO_PUBLIC_OPENING_TIMES_ORIGIN: "https://hours.example:65536" is not ${ORIGIN_RULE}`,
        `setting EXPO_PUBLIC_REVIEWS_ORIGIN: "https://ann@reviews.example" is not ${ORIGIN_RULE}`,
      ],
    ],
    [
      'several at once, each named, the value trimmed as the build reads it',
      {
        EXPO_PUBLIC_PLATFORM_ORIGIN: ' ftp://files.example ',
        EXPO_PUBLIC_ASSET_HOST: 'https://assets.example/',
        EXPO_PUBLIC_ORDER_EMAIL_HOST: 'mail.example:8008',
      },
      [
        `setting EXPO_PUBLIC_PLATFORM_ORIGIN: "ftp://files.example" is not ${ORIGIN_RULE}`,
        `setting EXPO_PUBLIC_ASSET_HOST: "https://assets.example/" is not ${HOST_RULE}`,
        `setting EXPO_PUBLIC_ORDER_EMAIL_HOST: "mail.example:8008" is not ${HOST_RULE}`,
      ],
    ],
  ])('%s', (_case, env, problems) => {
    expect(originSettingProblems(env)).toEqual(problems);
  });
});
