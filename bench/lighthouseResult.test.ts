import {
  medianAudit,
  medianRun,
  outsideAddresses,
  readLighthouseResult,
  shortfallsOf,
  type PageAudit,
} from './lighthouseResult';

/** The parts of a Lighthouse result the benchmark reads, as Lighthouse writes them. */
const result = {
  lighthouseVersion: '12.8.2',
  environment: { benchmarkIndex: 3613.5 },
  categories: {
    performance: {
      score: 0.905,
      auditRefs: [
        { id: 'speed-index', weight: 10 },
        { id: 'total-blocking-time', weight: 30 },
        { id: 'first-contentful-paint', weight: 10 },
        // Shown with the category, but counting nothing.
        { id: 'long-tasks', weight: 0 },
      ],
    },
    accessibility: { score: 1, auditRefs: [{ id: 'color-contrast', weight: 7 }, { id: 'video-caption', weight: 10 }] },
    'best-practices': { score: 0.96, auditRefs: [{ id: 'image-aspect-ratio', weight: 1 }] },
    seo: { score: 0.91, auditRefs: [{ id: 'meta-description', weight: 1 }, { id: 'structured-data', weight: 0 }] },
  },
  audits: {
    'first-contentful-paint': { title: 'First Contentful Paint', score: 1, numericValue: 605.07 },
    'largest-contentful-paint': { title: 'Largest Contentful Paint', score: 0.99, numericValue: 1556.2 },
    'total-blocking-time': { title: 'Total Blocking Time', score: 0.84, numericValue: 250 },
    'cumulative-layout-shift': { title: 'Cumulative Layout Shift', score: 1, numericValue: 0.0097 },
    'speed-index': { title: 'Speed Index', score: 0.49, numericValue: 5810.2 },
    'color-contrast': { title: 'Contrast', score: 1 },
    // Not applicable: no score, so it costs nothing.
    'video-caption': { title: 'Captions', score: null },
    'image-aspect-ratio': { title: 'Displays images with incorrect aspect ratio', score: 0 },
    'meta-description': { title: 'Document does not have a meta description', score: 0 },
    'structured-data': { title: 'Structured data is valid', score: 0 },
    'long-tasks': {
      score: 0,
      details: {
        items: [
          { url: 'http://127.0.0.1:41017/_expo/static/js/web/index-d250.js', duration: 219, startTime: 3524.9 },
          { url: 'Unattributable', duration: 123, startTime: 605.3 },
          { url: 'http://127.0.0.1:41017/_expo/static/js/web/App-5f97.js', duration: 292, startTime: 3174.9 },
          { url: 'http://127.0.0.1:41017/_expo/static/js/web/index-d250.js', duration: 55, startTime: 3466.9 },
          { duration: 400, startTime: 1 },
        ],
      },
    },
    metrics: { details: { items: [{ observedSpeedIndex: 3078, observedLastVisualChange: 3552 }, { lcpInvalidated: false }] } },
    'network-requests': {
      details: {
        items: [
          { url: 'http://127.0.0.1:41017/' },
          { url: 'data:image/png;base64,AAAA' },
          { url: 'http://127.0.0.1:41017/Apps/getShopInfo.php' },
          { notAUrl: true },
        ],
      },
    },
  },
};

describe('reading a Lighthouse result', () => {
  const audit = readLighthouseResult(result);

  it('keeps each category\'s score as Lighthouse shows it, a whole number out of 100', () => {
    expect(audit.scores).toEqual({ performance: 91, accessibility: 100, 'best-practices': 96, seo: 91 });
  });

  it('keeps the five metrics of the performance score', () => {
    expect(audit.metrics).toEqual({
      'first-contentful-paint': 605.07,
      'largest-contentful-paint': 1556.2,
      'total-blocking-time': 250,
      'cumulative-layout-shift': 0.0097,
      'speed-index': 5810.2,
    });
  });

  it('lists the audits that cost points: weighted, scored, below full marks', () => {
    expect(audit.shortfalls).toEqual({
      performance: [
        { id: 'speed-index', title: 'Speed Index', score: 0.49 },
        { id: 'total-blocking-time', title: 'Total Blocking Time', score: 0.84 },
      ],
      accessibility: [],
      'best-practices': [{ id: 'image-aspect-ratio', title: 'Displays images with incorrect aspect ratio', score: 0 }],
      seo: [{ id: 'meta-description', title: 'Document does not have a meta description', score: 0 }],
    });
  });

  it('keeps the longest tasks, longest first, and what the trace showed unthrottled', () => {
    expect(audit.longTasks.map((task) => task.duration)).toEqual([292, 219, 123]);
    expect(audit.longTasks[0]).toEqual({
      url: 'http://127.0.0.1:41017/_expo/static/js/web/App-5f97.js',
      duration: 292,
      startTime: 3174.9,
    });
    expect(audit.observed).toEqual({ speedIndex: 3078, lastVisualChange: 3552 });
    expect(audit.benchmarkIndex).toBe(3613.5);
  });

  it('lists every address the page asked for', () => {
    expect(audit.requests).toEqual([
      'http://127.0.0.1:41017/',
      'data:image/png;base64,AAAA',
      'http://127.0.0.1:41017/Apps/getShopInfo.php',
    ]);
    expect(audit.problem).toBeUndefined();
  });

  it('keeps the reason Lighthouse gives for a run it could not audit', () => {
    const failed = readLighthouseResult({ ...result, runtimeError: { code: 'NO_FCP', message: 'The page did not paint' } });
    expect(failed.problem).toBe('The page did not paint');
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'lhr'],
    ['a list', []],
    ['categories of the wrong shape', { categories: { performance: 'high', seo: { score: 'full', auditRefs: 'all' } }, audits: [] }],
  ])('reads %s as nothing measured, without throwing', (_case, input) => {
    const empty = readLighthouseResult(input);
    expect(Object.values(empty.scores).every(Number.isNaN)).toBe(true);
    expect(Object.values(empty.metrics).every(Number.isNaN)).toBe(true);
    expect(empty.requests).toEqual([]);
    expect(empty.longTasks).toEqual([]);
  });
});

describe('addresses off this machine', () => {
  it.each([
    ['http://127.0.0.1:41017/images/a.jpg', false],
    ['http://localhost:8080/', false],
    ['ws://[::1]:9222/devtools', false],
    ['data:image/gif;base64,R0lG', false],
    ['blob:http://127.0.0.1:41017/5f1c', false],
    ['about:blank', false],
    ['not an address', false],
    ['https://tile.openstreetmap.org/1/0/0.png', true],
    ['http://10.0.0.2/', true],
    ['wss://push.example/', true],
    ['http://127.0.0.1.example.com/', true],
  ])('%s leaves the machine: %p', (url, outside) => {
    expect(outsideAddresses([url])).toEqual(outside ? [url] : []);
  });
});

describe('several runs of one page', () => {
  const run = (performance: number, seo: number, tbt: number, shortfalls: PageAudit['shortfalls']['seo'] = []) => {
    const audit = readLighthouseResult(result);
    return {
      ...audit,
      scores: { ...audit.scores, performance, seo },
      metrics: { ...audit.metrics, 'total-blocking-time': tbt },
      shortfalls: { ...audit.shortfalls, seo: shortfalls },
    };
  };
  const meta = { id: 'meta-description', title: 'No meta description', score: 0 };
  const links = { id: 'link-text', title: 'Links have no descriptive text', score: 0.5 };
  const runs = [run(84, 91, 454, [meta]), run(92, 100, 200), run(90, 91, 250, [links, { ...meta, score: 0.25 }])];

  it('takes the median of each score and each metric', () => {
    const medians = medianAudit(runs);
    expect(medians.scores.performance).toBe(90);
    expect(medians.scores.seo).toBe(91);
    expect(medians.metrics['total-blocking-time']).toBe(250);
    expect(medians.metrics['speed-index']).toBe(5810.2);
  });

  it('names each audit that cost points once, with its lowest score and in how many runs', () => {
    expect(shortfallsOf(runs, 'seo')).toEqual([
      { ...meta, runs: 2 },
      { ...links, runs: 1 },
    ]);
    expect(shortfallsOf(runs, 'accessibility')).toEqual([]);
  });

  it('finds the run with the median score', () => {
    expect(medianRun(runs, 'performance')?.scores.performance).toBe(90);
    expect(medianRun(runs.slice(0, 2), 'performance')?.scores.performance).toBe(84);
    expect(medianRun([], 'performance')).toBeUndefined();
  });
});
