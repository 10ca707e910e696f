import { Linking } from 'react-native';

import { onPlatform } from '../../test/render';
import { hasScheme, openLink } from './openLink';

describe('hasScheme', () => {
  it.each([
    'https://social.example/brasko',
    'HTTP://social.example',
    'mailto:orders@shop.example',
    'tel:+441234567890',
    'fb://profile/1234',
    'itms-apps://apps.apple.com/app/id1',
    'market://details?id=com.shop.app',
    'x-app.v2+beta:open',
    'a:',
  ])('counts %j', (link) => {
    expect(hasScheme(link)).toBe(true);
  });

  it.each([
    ['the empty text', ''],
    ['a space', ' '],
    ['a bare host and path', 'www.facebook.com/brasko'],
    ['a bare host', 'instagram.com'],
    ['a path from the root', '/pages/about'],
    ['scheme-relative', '//social.example/brasko'],
    ['a fragment', '#top'],
    ['a query', '?q=1'],
    ['a space in front', ' https://social.example/'],
    ['a digit first', '1http://social.example/'],
    ['a colon first', ':open'],
    ['no colon', 'https//social.example'],
    ['an underscore in the scheme', 'my_app://open'],
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
  ])('does not count %s: %j', (_label, link) => {
    expect(hasScheme(link)).toBe(false);
  });
});

describe('openLink', () => {
  let openURL: jest.SpiedFunction<typeof Linking.openURL>;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  afterEach(() => {
    openURL.mockRestore();
  });

  describe.each(['ios', 'android', 'web'] as const)('on %s', (os) => {
    it.each([
      ['', false],
      ['www.facebook.com/brasko', false],
      ['/site/brasko', false],
      ['https://social.example/brasko', true],
      ['fb://profile/1234', true],
    ])('%j is handed to the platform: %s', async (link, handed) => {
      await onPlatform(os, () => openLink(link));
      expect(openURL.mock.calls).toEqual(handed ? [[link]] : []);
    });
  });

  it('says nothing when the platform cannot open the link', async () => {
    openURL.mockRejectedValueOnce(new Error('No app handles this link'));
    openLink('tiktok://user/brasko');
    // An unhandled rejection would fail the run once the promise settles.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledWith('tiktok://user/brasko');
  });

  it('says nothing when the platform refuses the link before it returns', () => {
    openURL.mockImplementationOnce(() => {
      throw new Error('Invalid URL');
    });
    expect(() => openLink('https://social.example/brasko')).not.toThrow();
  });
});
