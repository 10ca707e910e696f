import { chosenWords, countSetting, isChosen, parseBuildPlaces } from './choice';

describe('the parts a run measures', () => {
  it.each([
    [undefined, 'the soak at 4× CPU', true],
    ['', 'Lighthouse', true],
    ['soak', 'the soak at 1× CPU', true],
    ['SOAK', 'the soak at 4× CPU', true],
    ['soak, lighthouse', 'Lighthouse', true],
    ['soak,lighthouse', 'web JavaScript size', false],
    [' , ', 'redraws (npx jest --config bench/jest.config.js)', true],
  ])('BENCH_ONLY=%p runs %p: %p', (setting, part, runs) => {
    expect(isChosen(chosenWords(setting), part)).toBe(runs);
  });
});

describe('a count from a setting', () => {
  it.each([
    [undefined, 50],
    ['', 50],
    ['8', 8],
    ['6', 6],
  ])('%p gives %p', (setting, count) => {
    expect(countSetting('BENCH_SOAK_ROUNDS', setting, 50, 6)).toBe(count);
  });

  it.each(['5', '7.5', 'eight', '-1'])('refuses %p', (setting) => {
    expect(() => countSetting('BENCH_SOAK_ROUNDS', setting, 50, 6)).toThrow(
      `BENCH_SOAK_ROUNDS must be a whole number of at least 6, not "${setting}"`,
    );
  });
});

describe("the last run's builds", () => {
  const names = ['app', 'navigation'] as const;
  const good = { app: { port: 41017, distDir: '/out/dist-app' }, navigation: { port: 34337, distDir: '/out/dist-navigation' } };

  it('takes a record that names every build', () => {
    expect(parseBuildPlaces(JSON.stringify({ ...good, extra: 1 }), names)).toEqual(good);
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['a build missing', JSON.stringify({ app: good.app })],
    ['a port that is text', JSON.stringify({ ...good, app: { ...good.app, port: '41017' } })],
    ['a port out of range', JSON.stringify({ ...good, app: { ...good.app, port: 70000 } })],
    ['no folder', JSON.stringify({ ...good, navigation: { port: 1 } })],
  ])('builds afresh on %s', (_case, text) => {
    expect(parseBuildPlaces(text, names)).toBeUndefined();
  });
});
