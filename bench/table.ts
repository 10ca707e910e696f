// The benchmark's arithmetic and its printed table: ratios against the same run's baseline, the
// goal checks, a few statistics over repeated measures, and the text of the table.
import type { Figure } from './figure';

/**
 * A goal on the value itself (a ceiling or a floor), on its ratio to the baseline, or no more than
 * the baseline: the last also holds where both are nothing (no long task in either), which no ratio
 * can say.
 */
export type Goal =
  | { kind: 'atMost'; limit: number }
  | { kind: 'atLeast'; limit: number }
  | { kind: 'ratioAtMost'; limit: number; words?: string }
  | { kind: 'atMostBaseline'; words?: string };

/** A part of the benchmark that could not run, and why. */
export type Missing = { part: string; reason: string };

/** What `npm run bench` writes to bench/out/results.json. */
export type Results = { startedAt: string; seconds: number; figures: Figure[]; missing: Missing[] };

/** The value over the baseline; null where there is no baseline or it cannot divide. */
export function ratio(value: number, baseline: number | null): number | null {
  if (baseline === null || !Number.isFinite(baseline) || baseline <= 0 || !Number.isFinite(value)) {
    return null;
  }
  return value / baseline;
}

/** Whether a figure meets its goal; a figure that could not be measured meets none. */
export function meets(goal: Goal, value: number, baseline: number | null): boolean {
  if (!Number.isFinite(value)) return false;
  if (goal.kind === 'atMost') return value <= goal.limit;
  if (goal.kind === 'atLeast') return value >= goal.limit;
  if (goal.kind === 'atMostBaseline') return baseline !== null && Number.isFinite(baseline) && value <= baseline;
  const r = ratio(value, baseline);
  return r !== null && r <= goal.limit;
}

export function goalText(goal: Goal, unit: string): string {
  if (goal.kind === 'atMost') return `≤ ${formatNumber(goal.limit)} ${unit}`;
  if (goal.kind === 'atLeast') return `≥ ${formatNumber(goal.limit)} ${unit}`;
  if (goal.kind === 'atMostBaseline') return goal.words ?? '≤ baseline';
  return goal.words ?? `≤ ${goal.limit}× baseline`;
}

export type FigureInput = {
  name: string;
  unit: string;
  value: number;
  baseline: number | null;
  goal: Goal;
  note?: string;
};

/** A row of the table, its goal checked. */
export function figure({ name, unit, value, baseline, goal, note }: FigureInput): Figure {
  return {
    name,
    unit,
    value,
    baseline,
    goal: goalText(goal, unit),
    met: meets(goal, value, baseline),
    ...(note === undefined ? {} : { note }),
  };
}

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The largest value; NaN for none. */
export function worst(values: readonly number[]): number {
  return values.length === 0 ? NaN : Math.max(...values);
}

/**
 * The median of the rounds' worst values: each round's slowest press counts, but one slow press in
 * one round cannot move the figure. Rounds without values are left out; NaN when none has any.
 */
export function medianOfWorsts(rounds: readonly (readonly number[])[]): number {
  return median(rounds.filter((round) => round.length > 0).map(worst));
}

/** A number as the table shows it: fewer decimals the larger it is. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '–';
  const size = Math.abs(value);
  const digits = size >= 100 || Number.isInteger(value) ? 0 : size >= 10 ? 1 : 2;
  return value.toFixed(digits);
}

const withUnit = (value: number, unit: string) =>
  Number.isFinite(value) ? `${formatNumber(value)} ${unit}` : 'not measured';

/** The table as printed: one line per figure, then the notes, then the parts that did not run. */
export function formatTable(figures: readonly Figure[], missing: readonly Missing[] = []): string {
  const header = ['figure', 'value', 'baseline', 'ratio', 'goal', 'met'];
  const notes: string[] = [];
  const rows = figures.map((row) => {
    let name = row.name;
    if (row.note !== undefined) {
      notes.push(`[${notes.length + 1}] ${row.note}`);
      name = `${name} [${notes.length}]`;
    }
    const r = ratio(row.value, row.baseline);
    return [
      name,
      withUnit(row.value, row.unit),
      row.baseline === null ? '–' : withUnit(row.baseline, row.unit),
      r === null ? '–' : `${r.toFixed(2)}×`,
      row.goal,
      row.met ? 'yes' : 'NO',
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [
    line(header),
    rule,
    ...rows.map(line),
    ...(notes.length > 0 ? ['', ...notes] : []),
    ...(missing.length > 0 ? ['', ...missing.map(({ part, reason }) => `not run: ${part}: ${reason}`)] : []),
  ].join('\n');
}

/** Whether a value read from another part's JSON is a row of the table. */
export function isFigure(value: unknown): value is Figure {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.name === 'string' &&
    typeof row.unit === 'string' &&
    typeof row.value === 'number' &&
    (row.baseline === null || typeof row.baseline === 'number') &&
    typeof row.goal === 'string' &&
    typeof row.met === 'boolean' &&
    (row.note === undefined || typeof row.note === 'string')
  );
}

/** The rows of another part's JSON file: a list of figures; a problem where it is not one. */
export function parseFigures(text: string): { figures: Figure[]; problem?: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { figures: [], problem: 'it is not JSON' };
  }
  if (!Array.isArray(parsed)) return { figures: [], problem: 'it is not a list of figures' };
  const figures = parsed.filter(isFigure);
  const strays = parsed.length - figures.length;
  return strays === 0 ? { figures } : { figures, problem: `${strays} of its entries are not figures` };
}
