import { onPlatform } from '../../test/render';
import {
  afterNotNow,
  afterUpdateCheck,
  compareVersionParts,
  forcesUpdate,
  isOlderThan,
  isSameServerValue,
  NO_UPDATE_DIALOGS,
  UPDATE_TEXTS,
  updateAddress,
  updatePrompt,
  versionParts,
  type UpdateDialogs,
} from './updatePrompt';

describe('isOlderThan', () => {
  it.each<[string, unknown, boolean]>([
    // Dotted numbers compare part by part, not as texts.
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['10.0', '2.0', false],
    ['2.0', '10.0', true],
    ['1.0', '1.0', false],
    ['1.0', '1.0.1', true],
    ['1.0.1', '1.0', false],
    // Missing parts count as 0.
    ['1', '1.0.0', false],
    ['1.0.0', '1', false],
    ['1', '1.0.1', true],
    [' 1.2 ', '1.3', true],
    ['1.02', '1.2', false],
    // A server number reads as the version it is written as.
    ['1.5', 2, true],
    ['1.0.3', 2, true],
    ['2.0', 2, false],
    ['2.1', 2, false],
    ['1.4', 1.5, true],
    ['1.5', 1.5, false],
    // An empty, missing or unreadable server version never prompts.
    ['1.0', '', false],
    ['1.0', undefined, false],
    ['1.0', null, false],
    ['1.0', 'latest', false],
    ['1.0', 'v2.0', false],
    ['1.0', '2.0-beta', false],
    ['1.0', '2..0', false],
    ['1.0', -2, false],
    ['1.0', Number.NaN, false],
    ['1.0', 1e21, false],
    ['1.0', true, false],
    ['1.0', ['2.0'], false],
    ['1.0', { major: 2 }, false],
    // An app that cannot tell its own version is never called outdated.
    ['', '2.0', false],
    ['unknown', '2.0', false],
  ])('app %j against server %j gives %s', (app, server, expected) => {
    expect(isOlderThan(app, server)).toBe(expected);
  });
});

describe('the version order', () => {
  const versions = ['0', '0.9', '1', '1.0', '1.0.0', '1.0.1', '1.2', '1.9', '1.10', '2', '2.0.0.1', '10.0'];

  it('is consistent: a below b means b is not below a, and equal versions are neither', () => {
    for (const a of versions) {
      for (const b of versions) {
        const [pa, pb] = [versionParts(a), versionParts(b)];
        if (pa === null || pb === null) throw new Error(`unreadable test version ${a} or ${b}`);
        const ab = compareVersionParts(pa, pb);
        const ba = compareVersionParts(pb, pa);
        expect({ a, b, consistent: Math.sign(ab) === -Math.sign(ba) }).toEqual({ a, b, consistent: true });
        if (ab === 0) expect([isOlderThan(a, b), isOlderThan(b, a)]).toEqual([false, false]);
        else expect(isOlderThan(a, b)).toBe(!isOlderThan(b, a));
      }
    }
  });

  it('counts as equal exactly the versions that differ only by trailing zero parts', () => {
    const equalTo1 = versions.filter((v) => compareVersionParts(versionParts(v) ?? [], [1]) === 0);
    expect(equalTo1).toEqual(['1', '1.0', '1.0.0']);
  });
});

describe('forcesUpdate', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    ['1.0', true],
    [' 1 ', true],
    ['01', true],
    ['', false],
    ['0', false],
    [0, false],
    [2, false],
    [1.5, false],
    ['yes', false],
    ['1 2', false],
    ['true', false],
    [false, false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])('%j gives %s', (value, expected) => {
    expect(forcesUpdate(value)).toBe(expected);
  });
});

describe('updatePrompt', () => {
  // app version, server Version, server ForceUpdate, what a store release (a phone) is asked for
  it.each<[string, unknown, unknown, string]>([
    ['1.0', '1.0.1', '1', 'forced'],
    ['1.0', '1.0.1', 1, 'forced'],
    ['1.0', '2.0', true, 'forced'],
    ['1.0', '1.0.1', '0', 'optional'],
    ['1.0', '1.0.1', '', 'optional'],
    ['1.0', '1.0.1', undefined, 'optional'],
    ['1.5', 2, 1, 'forced'],
    ['1.0.3', 2, '', 'optional'],
    ['1.0', '1.0', 1, 'none'],
    ['1.10', '1.9', 1, 'none'],
    ['10.0', '2.0', '1', 'none'],
    ['1.0', '', 1, 'none'],
  ])(
    'app %j, server %j, forceUpdate %j: %s on a phone, nothing in a browser',
    (app, server, force, onPhone) => {
      expect(updatePrompt(app, server, force, true)).toBe(onPhone);
      // A browser's build is renewed by the site: the store's dialogs would only lock the page.
      expect(updatePrompt(app, server, force, false)).toBe('none');
    },
  );
});

describe('the update dialogs', () => {
  const shown = (isForcedShown: boolean, isOptionalShown: boolean): UpdateDialogs => ({
    isForcedShown,
    isOptionalShown,
  });

  it('start hidden', () => {
    expect(NO_UPDATE_DIALOGS).toEqual(shown(false, false));
  });

  it.each([
    ['none', shown(false, false), shown(false, false)],
    ['none', shown(true, true), shown(true, true)],
    ['optional', shown(false, false), shown(false, true)],
    ['forced', shown(false, false), shown(true, false)],
    ['forced', shown(false, true), shown(true, true)],
    ['optional', shown(true, false), shown(true, true)],
  ] as const)('a check asking for %s turns %j into %j', (prompt, before, after) => {
    expect(afterUpdateCheck(before, prompt)).toEqual(after);
  });

  it('"Not Now" hides the optional dialog and leaves the forced one', () => {
    expect(afterNotNow(shown(true, true))).toEqual(shown(true, false));
    expect(afterNotNow(shown(false, true))).toEqual(shown(false, false));
  });

  it('are worded as the shop wants', () => {
    expect(UPDATE_TEXTS).toEqual({
      title: 'New Version Is Availbale',
      updateNow: 'Update Now',
      notNow: 'Not Now',
    });
  });
});

describe('updateAddress', () => {
  const links = { iosupdatedLink: 'https://apps.test/ios', androidupdatedLink: 'https://apps.test/android' };

  it.each([
    ['android', 'https://apps.test/android'],
    ['ios', 'https://apps.test/ios'],
    ['web', 'https://apps.test/ios'],
  ] as const)('on %s opens %s', async (os, expected) => {
    await onPlatform(os, () => expect(updateAddress(links)).toBe(expected));
  });

  it.each<[unknown]>([[''], [null], [undefined], [42]])('opens nothing for %j', (value) => {
    expect(updateAddress({ ...links, iosupdatedLink: value }, false)).toBeNull();
    expect(updateAddress({ ...links, androidupdatedLink: value }, true)).toBeNull();
  });
});

describe('isSameServerValue', () => {
  it.each<[unknown, unknown, boolean]>([
    ['2.0', '2.0', true],
    ['2.0', 2, false],
    ['1', 1, false],
    ['', undefined, false],
    [undefined, null, false],
    [Number.NaN, Number.NaN, true],
    [{ major: 2 }, { major: 2 }, true],
    [{ major: 2 }, { major: 3 }, false],
    [[2, 0], [2, 0], true],
    [[2, 0], '2,0', false],
    [null, {}, false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(isSameServerValue(a, b)).toBe(expected);
  });
});
