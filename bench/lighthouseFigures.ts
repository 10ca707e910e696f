// The Lighthouse rows of the benchmark's table: each category of each audited page, the median of
// the app's runs beside the median of the navigation baseline's runs, against a floor.
import type { Figure } from './figure';
import {
  LIGHTHOUSE_CATEGORIES,
  LIGHTHOUSE_METRICS,
  medianAudit,
  medianRun,
  outsideAddresses,
  shortfallsOf,
  type LighthouseCategory,
  type PageAudit,
} from './lighthouseResult';
import { figure, formatNumber, median } from './table';

/** The lowest score each category may have. */
export const LIGHTHOUSE_GOALS: Record<LighthouseCategory, number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
};

const TITLES: Record<LighthouseCategory, string> = {
  performance: 'Performance',
  accessibility: 'Accessibility',
  'best-practices': 'Best Practices',
  seo: 'SEO',
};

/** The audited pages' runs, by the name the table gives each page, and the baseline's runs. */
export type LighthouseInput = { app: Record<string, readonly PageAudit[]>; baseline: readonly PageAudit[] };

const scoresText = (audits: readonly PageAudit[], category: LighthouseCategory) =>
  audits.map((audit) => formatNumber(audit.scores[category])).join(', ');

function metricsText(app: readonly PageAudit[], baseline: readonly PageAudit[]): string {
  const appMedians = medianAudit(app).metrics;
  const baselineMedians = medianAudit(baseline).metrics;
  return (Object.keys(LIGHTHOUSE_METRICS) as (keyof typeof LIGHTHOUSE_METRICS)[])
    .map((id) => {
      const unit = id === 'cumulative-layout-shift' ? '' : ' ms';
      return `${LIGHTHOUSE_METRICS[id]} ${formatNumber(appMedians[id])}${unit} (${formatNumber(baselineMedians[id])}${unit})`;
    })
    .join(', ');
}

/** The median run's view of what kept its pictures from being complete and its thread busy. */
function whyText(app: readonly PageAudit[]): string {
  const run = medianRun(app, 'performance');
  if (run === undefined) return '';
  const file = (url: string) => url.replace(/^.*\//, '') || url;
  const tasks = run.longTasks
    .map((task) => `${file(task.url)} ${formatNumber(task.duration)} ms at ${formatNumber(task.startTime)} ms`)
    .join(', ');
  return (
    `; the median run's trace, unthrottled: last visual change at ${formatNumber(run.observed.lastVisualChange)} ms, ` +
    `speed index ${formatNumber(run.observed.speedIndex)} ms` +
    (tasks === '' ? '' : `; its longest tasks, throttled: ${tasks}`)
  );
}

/** Addresses off this machine the page asked for (and was refused), each once. */
function outsideText(app: readonly PageAudit[]): string {
  const outside = [...new Set(app.flatMap((audit) => outsideAddresses(audit.requests)))];
  return outside.length === 0 ? '' : `; asked for addresses off this machine, refused: ${outside.join(', ')}`;
}

function shortfallText(app: readonly PageAudit[], category: LighthouseCategory): string {
  const found = shortfallsOf(app, category);
  if (found.length === 0) return '';
  const list = found
    .map((entry) => `${entry.id} (${entry.title}; score ${formatNumber(entry.score)}, ${entry.runs} of ${app.length} runs)`)
    .join('; ');
  return `; points lost on: ${list}`;
}

const metricText = (audits: readonly PageAudit[], id: keyof typeof LIGHTHOUSE_METRICS) =>
  audits.map((audit) => formatNumber(audit.metrics[id])).join(', ');

/**
 * Lighthouse's Total Blocking Time of a page on its own row, the app's median against the
 * baseline's: the score is decided by it once the splash holds the speed index where it is.
 */
function blockingTimeFigure(page: string, app: readonly PageAudit[], baseline: readonly PageAudit[]): Figure {
  const id = 'total-blocking-time';
  return figure({
    name: `Lighthouse Total Blocking Time, ${page}`,
    unit: 'ms',
    value: medianAudit(app).metrics[id],
    baseline: medianAudit(baseline).metrics[id],
    goal: { kind: 'atMostBaseline', words: '≤ 1.0× baseline' },
    note:
      `the median of ${app.length} runs (${metricText(app, id)} ms), baseline ${baseline.length} runs ` +
      `(${metricText(baseline, id)} ms), in the runs of the Performance rows: the long tasks' time ` +
      "beyond 50 ms each from the first contentful paint on, at Lighthouse's simulated 4× CPU",
  });
}

/**
 * One row per page and category, and one for the page's Total Blocking Time. A page's performance
 * row carries the metrics' medians, the app's against the baseline's, and the machine's speed as
 * Lighthouse measured it, since the simulated throttling scales what the machine did.
 */
export function lighthouseFigures(input: LighthouseInput, pageNotes: Record<string, string> = {}): Figure[] {
  const baseline = input.baseline;
  return Object.entries(input.app).flatMap(([page, app]) => [
    ...LIGHTHOUSE_CATEGORIES.map((category) => {
      const runs = `${app.length} runs (${scoresText(app, category)}), baseline ${baseline.length} runs (${scoresText(baseline, category)})`;
      const about =
        category === 'performance'
          ? `; medians, app (baseline): ${metricsText(app, baseline)}; Lighthouse's CPU benchmark ` +
            `${formatNumber(median(app.map((audit) => audit.benchmarkIndex)))} ` +
            `(${formatNumber(median(baseline.map((audit) => audit.benchmarkIndex)))})` +
            (pageNotes[page] === undefined ? '' : `; ${pageNotes[page]}`) +
            whyText(app) +
            outsideText(app)
          : '';
      return figure({
        name: `Lighthouse ${TITLES[category]}, ${page}`,
        unit: 'points',
        value: medianAudit(app).scores[category],
        baseline: medianAudit(baseline).scores[category],
        goal: { kind: 'atLeast', limit: LIGHTHOUSE_GOALS[category] },
        note: `the median of ${runs}${about}${shortfallText(app, category)}`,
      });
    }),
    blockingTimeFigure(page, app, baseline),
  ]);
}
