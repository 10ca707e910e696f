import type { Figure } from './figure';
import { stepLatency, interactionLatencies } from './browserTiming';
import {
  figure,
  formatNumber,
  formatTable,
  median,
  medianOfWorsts,
  meets,
  parseFigures,
  ratio,
  worst,
  type Goal,
} from './table';

const atMost150: Goal = { kind: 'atMost', limit: 150 };
const ratio12: Goal = { kind: 'ratioAtMost', limit: 1.2 };
const atLeast95: Goal = { kind: 'atLeast', limit: 95 };
const noMore: Goal = { kind: 'atMostBaseline' };

describe('ratio', () => {
  it.each([
    [120, 100, 1.2],
    [0, 50, 0],
    [5, null, null],
    [5, 0, null],
    [5, -2, null],
    [NaN, 10, null],
    [10, Infinity, null],
  ])('%p over %p is %p', (value, baseline, expected) => {
    expect(ratio(value, baseline)).toBe(expected);
  });
});

describe('goals', () => {
  it.each([
    ['at the limit', atMost150, 150, null, true],
    ['one past the limit', atMost150, 151, null, false],
    ['an absolute goal ignores the baseline', atMost150, 100, 1, true],
    ['a ratio at the limit', ratio12, 120, 100, true],
    ['a ratio just past it', ratio12, 120.1, 100, false],
    ['a ratio without a baseline', ratio12, 1, null, false],
    ['a ratio over a zero baseline', ratio12, 0, 0, false],
    ['a value not measured', atMost150, NaN, null, false],
    ['a floor reached', atLeast95, 95, 100, true],
    ['just under a floor, whatever the baseline', atLeast95, 94, 60, false],
    ['a floor not measured', atLeast95, NaN, 100, false],
    ['no more than the baseline, equal', noMore, 120, 120, true],
    ['no more than the baseline, past it', noMore, 121, 120, false],
    ['nothing, as the baseline has', noMore, 0, 0, true],
    ['something where the baseline has nothing', noMore, 1, 0, false],
    ['no more than no baseline', noMore, 0, null, false],
    ['no more than a baseline not measured', noMore, 0, NaN, false],
    ['not measured, against a baseline', noMore, NaN, 10, false],
  ])('%s', (_case, goal, value, baseline, met) => {
    expect(meets(goal, value, baseline)).toBe(met);
  });

  it('writes the goal and the check into the row', () => {
    expect(figure({ name: 'nodes', unit: 'nodes', value: 151, baseline: 70, goal: atMost150 })).toEqual({
      name: 'nodes',
      unit: 'nodes',
      value: 151,
      baseline: 70,
      goal: '≤ 150 nodes',
      met: false,
    });
    const flat = figure({
      name: 'listeners',
      unit: 'listeners',
      value: 105,
      baseline: 100,
      goal: { kind: 'ratioAtMost', limit: 1.05, words: 'flat: ≤ 1.05× round 5' },
      note: 'after forced GC',
    });
    expect(flat).toMatchObject({ goal: 'flat: ≤ 1.05× round 5', met: true, note: 'after forced GC' });
    expect(figure({ name: 'SEO', unit: 'points', value: 91, baseline: 90, goal: atLeast95 })).toMatchObject({
      goal: '≥ 95 points',
      met: false,
    });
    expect(figure({ name: 'long tasks', unit: 'tasks', value: 0, baseline: 0, goal: noMore })).toMatchObject({
      goal: '≤ baseline',
      met: true,
    });
    const worded = figure({ name: 'TBT', unit: 'ms', value: 90, baseline: 80, goal: { kind: 'atMostBaseline', words: '≤ 1.0× baseline' } });
    expect(worded).toMatchObject({ goal: '≤ 1.0× baseline', met: false });
  });
});

describe('statistics', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], NaN],
  ])('the median of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes the worst value without reordering the input', () => {
    const values = [16, 48, 24];
    expect(worst(values)).toBe(48);
    expect(values).toEqual([16, 48, 24]);
    expect(worst([])).toBeNaN();
  });

  it.each([
    // One round's slow press moves the figure no more than any other round's worst does.
    ['one slow press in five rounds', [[40, 48], [44, 400], [52, 36], [40], [46, 30]], 48],
    ['an even count of rounds', [[10, 20], [30], [50, 60], [40]], 35],
    ['rounds without presses are left out', [[], [24], [], [32, 8], [16]], 24],
    ['no presses at all', [[], []], NaN],
  ])("the median of each round's worst: %s", (_case, rounds, expected) => {
    expect(medianOfWorsts(rounds)).toBe(expected);
  });
});

describe('interaction latencies', () => {
  it('takes the longest event of each interaction and leaves out events that are none', () => {
    const entries = [
      { name: 'pointermove', interactionId: 0, duration: 200 },
      { name: 'pointerdown', interactionId: 7, duration: 24 },
      { name: 'pointerup', interactionId: 7, duration: 56 },
      { name: 'click', interactionId: 7, duration: 48 },
      { name: 'keydown', interactionId: 9, duration: 32 },
    ];
    expect(interactionLatencies(entries)).toEqual([56, 32]);
    expect(stepLatency(entries, 16)).toBe(56);
  });

  it('counts a step the browser reported nothing for as the threshold', () => {
    expect(stepLatency([], 16)).toBe(16);
    expect(stepLatency([{ name: 'pointermove', interactionId: 0, duration: 90 }], 16)).toBe(16);
  });
});

describe('the table', () => {
  const rows: Figure[] = [
    { name: 'DOM nodes in the list', unit: 'nodes', value: 9123, baseline: 70, goal: '≤ 150 nodes', met: false },
    {
      name: 'splash picture painted',
      unit: 'ms',
      value: 512.4,
      baseline: 480,
      goal: '≤ 1.2× baseline',
      met: true,
      note: 'median of 5 cold loads',
    },
    { name: 'INP, plus', unit: 'ms', value: 16, baseline: null, goal: '≤ 50 ms', met: true },
    { name: 'heap', unit: 'MB', value: NaN, baseline: 3.25, goal: '≤ 1.1× baseline', met: false },
  ];

  it('lines up one row per figure, with ratio, goal and verdict, then notes and what did not run', () => {
    const text = formatTable(rows, [{ part: 'redraws', reason: 'bench/jest.config.js is missing' }]);
    expect(text.split('\n')).toEqual([
      'figure                             value  baseline    ratio             goal  met',
      '--------------------------  ------------  --------  -------  ---------------  ---',
      'DOM nodes in the list         9123 nodes  70 nodes  130.33×      ≤ 150 nodes   NO',
      'splash picture painted [1]        512 ms    480 ms    1.07×  ≤ 1.2× baseline  yes',
      'INP, plus                          16 ms         –        –          ≤ 50 ms  yes',
      'heap                        not measured   3.25 MB        –  ≤ 1.1× baseline   NO',
      '',
      '[1] median of 5 cold loads',
      '',
      'not run: redraws: bench/jest.config.js is missing',
    ]);
  });

  it('keeps every column aligned whatever the widths', () => {
    const lines = formatTable(rows).split('\n').slice(0, rows.length + 2);
    const widths = new Set(lines.map((line) => line.length));
    expect(widths.size).toBe(1);
  });

  it.each([
    [1234.56, '1235'],
    [42.25, '42.3'],
    [3.14159, '3.14'],
    [150, '150'],
    [NaN, '–'],
  ])('shows %p as %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe("another part's figures", () => {
  const row = { name: 'redraws', unit: 'components', value: 2, baseline: 40, goal: '≤ 3', met: true };

  it('takes a list of figures as it stands', () => {
    expect(parseFigures(JSON.stringify([row, { ...row, baseline: null, note: 'n' }]))).toEqual({
      figures: [row, { ...row, baseline: null, note: 'n' }],
    });
  });

  it.each([
    ['not JSON', '{', 'it is not JSON'],
    ['a record, not a list', JSON.stringify(row), 'it is not a list of figures'],
    // A value that was NaN is written as null, and a figure without a value is none.
    ['a row without a value', JSON.stringify([row, { ...row, value: null }]), '1 of its entries are not figures'],
    ['a row with a text for its verdict', JSON.stringify([{ ...row, met: 'yes' }]), '1 of its entries are not figures'],
  ])('names the problem with %s and keeps the good rows', (_case, text, problem) => {
    const { figures, problem: found } = parseFigures(text);
    expect(found).toBe(problem);
    expect(figures.every((figure) => figure.name === 'redraws' && figure.value === 2)).toBe(true);
  });
});
