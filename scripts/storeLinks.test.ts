import { storeLinkProblem, storeLinkSettingProblems } from './storeLinks';

const NOT_HTTPS = 'is not an https address';
const NO_PATH = "has no path: it must name the app's page in the store";
const PLACEHOLDER = 'https://apps.apple.com/us/app/quorvia/id0000000000';

describe('a store page address', () => {
  it.each<[string, string | undefined]>([
    ['https://apps.apple.com/us/app/quorvia/id6479012345', undefined],
    ['https://play.google.com/store/search?q=quorvia&c=apps&hl=en&gl=US', undefined],
    ['https://play.google.com/store/apps/details?id=com.quorvia.app', undefined],
    ['HTTPS://apps.apple.com/us/app/x', undefined],
    ['apps.apple.com/us/app/x', NOT_HTTPS],
    ['//apps.apple.com/us/app/x', NOT_HTTPS],
    ['javascript:alert(1)', NOT_HTTPS],
    ['http://apps.apple.com/us/app/x', NOT_HTTPS],
    ['itms-apps://apps.apple.com/us/app/x', NOT_HTTPS],
    ['https:apps.apple.com/us/app/x', NOT_HTTPS],
    ['https://apps.apple.com/us/app/x y', NOT_HTTPS],
    ['https://', NOT_HTTPS],
    ['https://apps.apple.com', NO_PATH],
    ['https://apps.apple.com/', NO_PATH],
    ['https://apps.apple.com?id=1', NO_PATH],
  ])('%s: %s', (link, problem) => {
    expect(storeLinkProblem(link)).toBe(problem);
  });
});

describe('the store-link settings', () => {
  const IOS = 'EXPO_PUBLIC_PLATFORM_IOS_STORE_LINK';
  const ANDROID = 'EXPO_PUBLIC_PLATFORM_ANDROID_STORE_LINK';
  const REAL_IOS = 'https://apps.apple.com/us/app/quorvia/id6479012345';
  const unset = `setting ${IOS}: not set, and the built-in App Store page "${PLACEHOLDER}" is a placeholder; a release build needs the real page`;

  // the settings; what any build is refused for; what a release build is refused for
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['none: the built-in pages', {}, [], [unset]],
    ['blank, as good as none', { [IOS]: '  ' }, [], [unset]],
    ['a real App Store page', { [IOS]: REAL_IOS }, [], []],
    ['a real page with blanks around it', { [IOS]: ` ${REAL_IOS}\n` }, [], []],
    [
      'the placeholder itself',
      { [IOS]: PLACEHOLDER },
      [],
      [`setting ${IOS}: "${PLACEHOLDER}" is the placeholder page; a release build needs the real page`],
    ],
    [
      'a page without its scheme',
      { [IOS]: 'apps.apple.com/us/app/x' },
      [`setting ${IOS}: "apps.apple.com/us/app/x" ${NOT_HTTPS}`],
      [`setting ${IOS}: "apps.apple.com/us/app/x" ${NOT_HTTPS}`],
    ],
    [
      'a script',
      { [IOS]: REAL_IOS, [ANDROID]: 'javascript:alert(1)' },
      [`setting ${ANDROID}: "javascript:alert(1)" ${NOT_HTTPS}`],
      [`setting ${ANDROID}: "javascript:alert(1)" ${NOT_HTTPS}`],
    ],
    [
      'plain http',
      { [IOS]: 'http://apps.apple.com/us/app/quorvia/id6479012345' },
      [`setting ${IOS}: "http://apps.apple.com/us/app/quorvia/id6479012345" ${NOT_HTTPS}`],
      [`setting ${IOS}: "http://apps.apple.com/us/app/quorvia/id6479012345" ${NOT_HTTPS}`],
    ],
    [
      "the store's front page",
      { [IOS]: REAL_IOS, [ANDROID]: 'https://play.google.com' },
      [`setting ${ANDROID}: "https://play.google.com" ${NO_PATH}`],
      [`setting ${ANDROID}: "https://play.google.com" ${NO_PATH}`],
    ],
    [
      'the placeholder under the Android setting',
      { [IOS]: REAL_IOS, [ANDROID]: PLACEHOLDER },
      [],
      [`setting ${ANDROID}: "${PLACEHOLDER}" is the placeholder page; a release build needs the real page`],
    ],
  ])('%s', (_case, env, anyBuild, releaseBuild) => {
    expect(storeLinkSettingProblems(env, { isRelease: false })).toEqual(anyBuild);
    expect(storeLinkSettingProblems(env, { isRelease: true })).toEqual(releaseBuild);
  });
});
