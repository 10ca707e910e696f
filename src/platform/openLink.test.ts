import { Linking } from 'react-native';

import { onPlatform } from '../../test/render';
import { debugLog } from './log';
import { openLink } from './openLink';

describe('openLink', () => {
  let openURL: jest.SpiedFunction<typeof Linking.openURL>;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.mocked(debugLog).mockClear();
  });

  afterEach(() => {
    openURL.mockRestore();
  });

  describe.each(['ios', 'android', 'web'] as const)('on %s', (os) => {
    it.each([
      ['https://social.example/brasko', true],
      ['tel:+441234567890', true],
      ['mailto:hello@brasko.example', true],
      ['', false],
      ['www.facebook.com/brasko', false],
      ['/site/brasko', false],
      ['javascript:alert(1)', false],
      ['fb://profile/1234', false],
      ['https://brasko@evil.example/', false],
    ])('%j is handed to the platform: %s', async (link, handed) => {
      await onPlatform(os, () => openLink(link));
      expect(openURL.mock.calls).toEqual(handed ? [[link]] : []);
    });
  });

  it('logs a refused link and never hands it on', () => {
    openLink('intent://scan/#Intent;scheme=zxing;end');
    expect(openURL).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledWith('A link was refused', {
      reason: 'scheme not allowed',
      link: 'intent://scan/',
    });
  });

  it('says nothing when the platform cannot open the link', async () => {
    openURL.mockRejectedValueOnce(new Error('No app handles this link'));
    openLink('waze://?ll=51.5072,-0.1276&navigate=yes');
    // An unhandled rejection would fail the run once the promise settles.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledWith('waze://?ll=51.5072,-0.1276&navigate=yes');
  });

  it('says nothing when the platform refuses the link before it returns', () => {
    openURL.mockImplementationOnce(() => {
      throw new Error('Invalid URL');
    });
    expect(() => openLink('https://social.example/brasko')).not.toThrow();
  });
});
