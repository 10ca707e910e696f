import type { ServerValue } from '../store/store';
import { linkedPages, pageAddress } from './linkedPages';

describe('pageAddress', () => {
  const about = linkedPages.AboutShop;

  it.each<[string, ServerValue, string]>([
    ['a configured address', 'http://configured.test/about', 'http://configured.test/about'],
    ['the empty text', '', about.fallback],
    ['a text of spaces', ' ', about.fallback],
    ['an address with a space around it', ' http://configured.test/about', about.fallback],
    ['an address without a host', 'https:/configured.test/about', about.fallback],
    ['a mail address', 'mailto:shop@configured.test', about.fallback],
    ['a relative path', '/about', about.fallback],
    ['null', null, about.fallback],
    ['true', true, about.fallback],
    ['zero', 0, about.fallback],
    ['an object', { url: 'http://configured.test/about' }, about.fallback],
    ['a list', ['http://configured.test/about'], about.fallback],
  ])('with %s in the store gives %j', (_label, value, expected) => {
    expect(pageAddress(about, value)).toBe(expected);
  });

  it('gives a page without a store field its fallback even when handed a text', () => {
    expect(pageAddress(linkedPages.LocalHeroes, 'http://configured.test/heroes')).toBe(
      linkedPages.LocalHeroes.fallback,
    );
  });

  it('gives the empty text when both the store field and the fallback are empty', () => {
    expect(pageAddress({ ...about, fallback: '' }, '')).toBe('');
  });
});
