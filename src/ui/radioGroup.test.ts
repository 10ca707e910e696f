import { stepChoice } from './radioGroup';

describe('stepChoice', () => {
  const three = ['a', 'b', 'c'] as const;

  it.each([
    ['a', 1, 'b'],
    ['b', 1, 'c'],
    // Past the last comes the first, before the first the last.
    ['c', 1, 'a'],
    ['a', -1, 'c'],
    ['b', -1, 'a'],
    ['c', -1, 'b'],
  ] as const)('from %s by %d gives %s', (current, step, next) => {
    expect(stepChoice(three, current, step)).toBe(next);
  });

  it('goes between two both ways, and stays on a lone choice', () => {
    expect(stepChoice(['cash', 'card'], 'cash', 1)).toBe('card');
    expect(stepChoice(['cash', 'card'], 'cash', -1)).toBe('card');
    expect(stepChoice(['cash', 'card'], 'card', 1)).toBe('cash');
    expect(stepChoice(['only'], 'only', 1)).toBe('only');
    expect(stepChoice(['only'], 'only', -1)).toBe('only');
  });

  it('starts at the first choice when the current one is not among them', () => {
    expect(stepChoice(three, 'z' as never, 1)).toBe('a');
  });
});
