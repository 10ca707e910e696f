// What the benchmark keeps of a Lighthouse result: the four category scores, the performance
// metrics behind the first, the audits that cost each category points, and every address the page
// asked for (all must be local). The result is read as untrusted JSON: a part missing from it is
// a score not measured, never a crash.
import { median } from './table';

export const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type LighthouseCategory = (typeof LIGHTHOUSE_CATEGORIES)[number];

/** The metrics the performance score is made of, by audit id, with the short names the table uses. */
export const LIGHTHOUSE_METRICS = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
} as const;
export type LighthouseMetric = keyof typeof LIGHTHOUSE_METRICS;
const METRIC_IDS = Object.keys(LIGHTHOUSE_METRICS) as LighthouseMetric[];

/** Long tasks kept of each run. */
export const LONG_TASKS_KEPT = 3;

/** An audit that counts towards a category's score and did not score full marks. */
export type Shortfall = { id: string; title: string; score: number };

/** A task that held the main thread 50 ms or more, as Lighthouse's throttling puts it. */
export type LongTask = { url: string; duration: number; startTime: number };

/** What the trace itself showed, before Lighthouse's throttling was applied to it. */
export type Observed = { speedIndex: number; lastVisualChange: number };

export type PageAudit = {
  /** 0 to 100; NaN where the category was not scored. */
  scores: Record<LighthouseCategory, number>;
  /** Milliseconds (CLS: its own unit); NaN where missing. */
  metrics: Record<LighthouseMetric, number>;
  shortfalls: Record<LighthouseCategory, Shortfall[]>;
  /** Every address the page asked for while it was audited. */
  requests: string[];
  /** Lighthouse's measure of the machine's speed during the run (higher is faster); NaN if absent. */
  benchmarkIndex: number;
  observed: Observed;
  /** The longest tasks, longest first, at most `LONG_TASKS_KEPT`. */
  longTasks: LongTask[];
  /** Why Lighthouse could not audit the page, when it says so. */
  problem?: string;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

const byCategory = <T>(make: () => T) =>
  Object.fromEntries(LIGHTHOUSE_CATEGORIES.map((category) => [category, make()])) as Record<
    LighthouseCategory,
    T
  >;

/** Reads a Lighthouse result (its JSON form, `lhr`) into what the benchmark keeps. */
export function readLighthouseResult(lhr: unknown): PageAudit {
  const result = isRecord(lhr) ? lhr : {};
  const categories = isRecord(result.categories) ? result.categories : {};
  const audits = isRecord(result.audits) ? result.audits : {};
  const audit = (id: string) => (isRecord(audits[id]) ? (audits[id] as Record<string, unknown>) : {});

  const scores = byCategory(() => NaN);
  const shortfalls = byCategory((): Shortfall[] => []);
  for (const category of LIGHTHOUSE_CATEGORIES) {
    const entry = categories[category];
    if (!isRecord(entry)) continue;
    // Lighthouse rounds a category's score to the whole number it shows.
    scores[category] = Math.round(numberOr(entry.score, NaN) * 100);
    const refs = Array.isArray(entry.auditRefs) ? entry.auditRefs : [];
    for (const ref of refs) {
      if (!isRecord(ref) || typeof ref.id !== 'string' || numberOr(ref.weight, 0) <= 0) continue;
      const { score, title } = audit(ref.id);
      // An audit without a score (not applicable, or for a person to check) costs nothing.
      if (typeof score !== 'number' || score >= 1) continue;
      shortfalls[category].push({ id: ref.id, title: typeof title === 'string' ? title : ref.id, score });
    }
  }

  const metrics = Object.fromEntries(
    METRIC_IDS.map((id) => [id, numberOr(audit(id).numericValue, NaN)]),
  ) as Record<LighthouseMetric, number>;

  const details = audit('network-requests').details;
  const items = isRecord(details) && Array.isArray(details.items) ? details.items : [];
  const requests = items.flatMap((item) => (isRecord(item) && typeof item.url === 'string' ? [item.url] : []));

  const metricsDetails = audit('metrics').details;
  const [measured] = isRecord(metricsDetails) && Array.isArray(metricsDetails.items) ? metricsDetails.items : [];
  const observedItem = isRecord(measured) ? measured : {};
  const observed = {
    speedIndex: numberOr(observedItem.observedSpeedIndex, NaN),
    lastVisualChange: numberOr(observedItem.observedLastVisualChange, NaN),
  };

  const tasksDetails = audit('long-tasks').details;
  const longTasks = (isRecord(tasksDetails) && Array.isArray(tasksDetails.items) ? tasksDetails.items : [])
    .flatMap((item): LongTask[] => {
      if (!isRecord(item) || typeof item.url !== 'string') return [];
      const duration = numberOr(item.duration, NaN);
      const startTime = numberOr(item.startTime, NaN);
      return Number.isNaN(duration) || Number.isNaN(startTime) ? [] : [{ url: item.url, duration, startTime }];
    })
    .sort((a, b) => b.duration - a.duration)
    .slice(0, LONG_TASKS_KEPT);

  const environment = isRecord(result.environment) ? result.environment : {};
  const benchmarkIndex = numberOr(environment.benchmarkIndex, NaN);

  const error = result.runtimeError;
  const problem = isRecord(error) && typeof error.message === 'string' ? error.message : undefined;
  return {
    scores,
    metrics,
    shortfalls,
    requests,
    benchmarkIndex,
    observed,
    longTasks,
    ...(problem === undefined ? {} : { problem }),
  };
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The addresses among `urls` that would leave the machine: network addresses whose host is not
 * this one. Addresses of no network (data:, blob:, about:) stay in the browser.
 */
export function outsideAddresses(urls: readonly string[]): string[] {
  return urls.filter((url) => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    return /^(https?|wss?):$/.test(parsed.protocol) && !LOCAL_HOSTS.has(parsed.hostname);
  });
}

/** The median of each score and each metric over several audits of one page. */
export function medianAudit(audits: readonly PageAudit[]): Pick<PageAudit, 'scores' | 'metrics'> {
  const scores = byCategory(() => NaN);
  for (const category of LIGHTHOUSE_CATEGORIES) {
    scores[category] = median(audits.map((audit) => audit.scores[category]));
  }
  const metrics = Object.fromEntries(
    METRIC_IDS.map((id) => [id, median(audits.map((audit) => audit.metrics[id]))]),
  ) as Record<LighthouseMetric, number>;
  return { scores, metrics };
}

/**
 * The audits that cost a category points in any of the runs, each once, with the lowest score it
 * had and in how many runs, worst first.
 */
export function shortfallsOf(
  audits: readonly PageAudit[],
  category: LighthouseCategory,
): (Shortfall & { runs: number })[] {
  const found = new Map<string, Shortfall & { runs: number }>();
  for (const audit of audits) {
    for (const shortfall of audit.shortfalls[category]) {
      const seen = found.get(shortfall.id);
      found.set(
        shortfall.id,
        seen === undefined
          ? { ...shortfall, runs: 1 }
          : { ...seen, score: Math.min(seen.score, shortfall.score), runs: seen.runs + 1 },
      );
    }
  }
  return [...found.values()].sort((a, b) => a.score - b.score || a.id.localeCompare(b.id));
}

/** The run whose score in `category` is the median one (the earlier of two in the middle). */
export function medianRun(audits: readonly PageAudit[], category: LighthouseCategory): PageAudit | undefined {
  const ranked = [...audits].sort((a, b) => a.scores[category] - b.scores[category]);
  return ranked[Math.floor((ranked.length - 1) / 2)];
}
