import { configuredText, displayText, emptyOrAbsentFallback, emptyTextFallback } from './fallbacks';

describe('combining a store value with the build value', () => {
  it.each([
    // store value, empty-text rule, empty-or-absent rule
    ['', 'build', 'build'],
    [undefined, '', 'build'],
    ['From the server', 'From the server', 'From the server'],
    [' ', ' ', ' '],
    [null, '', ''],
    [0, '0', '0'],
    [false, 'false', 'false'],
  ])(
    'store %p gives %p by the empty-text rule and %p by the empty-or-absent rule',
    (value, emptyText, emptyOrAbsent) => {
      expect(emptyTextFallback(value, 'build')).toBe(emptyText);
      expect(emptyOrAbsentFallback(value, 'build')).toBe(emptyOrAbsent);
    },
  );

  it.each([
    ['a text', 'https://social.example/brasko', 'https://social.example/brasko'],
    ['blanks, which are a text', ' ', ' '],
    ['the empty text', '', 'build'],
    ['absent', undefined, 'build'],
    ['null', null, 'build'],
    ['a number', 0, 'build'],
    ['true', true, 'build'],
    ['a list', ['https://social.example/brasko'], 'build'],
  ])('a configured text that is %s gives %p', (_case, value, shown) => {
    expect(configuredText(value, 'build')).toBe(shown);
  });

  it('shows nothing where the build has no value either', () => {
    expect(emptyTextFallback('', undefined)).toBe('');
    expect(emptyOrAbsentFallback(undefined, undefined)).toBe('');
  });

  it('turns values of any JSON type into text instead of failing on them', () => {
    expect(displayText(12.5)).toBe('12.5');
    expect(displayText(['Mon', 'Tue'])).toBe('["Mon","Tue"]');
    expect(displayText({ open: '12:00' })).toBe('{"open":"12:00"}');
  });
});
