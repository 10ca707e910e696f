import { lighthouseFigures } from './lighthouseFigures';
import type { PageAudit } from './lighthouseResult';

const audit = (
  scores: PageAudit['scores'],
  shortfalls: Partial<PageAudit['shortfalls']> = {},
  blockingMs = 250,
): PageAudit => ({
  scores,
  metrics: {
    'first-contentful-paint': 600,
    'largest-contentful-paint': 1500,
    'total-blocking-time': blockingMs,
    'cumulative-layout-shift': 0.01,
    'speed-index': 5800,
  },
  shortfalls: { performance: [], accessibility: [], 'best-practices': [], seo: [], ...shortfalls },
  requests: [],
  benchmarkIndex: 3600,
  observed: { speedIndex: 3078, lastVisualChange: 3552 },
  longTasks: [{ url: 'http://127.0.0.1:1/_expo/static/js/web/App-5f97.js', duration: 292, startTime: 3174.9 }],
});

const speedIndex = { id: 'speed-index', title: 'Speed Index', score: 0.49 };

describe('the Lighthouse rows', () => {
  const app = {
    '/': [
      audit({ performance: 95, accessibility: 100, 'best-practices': 96, seo: 100 }, { performance: [speedIndex] }),
      audit({ performance: 94, accessibility: 100, 'best-practices': 96, seo: 91 }),
      audit({ performance: 97, accessibility: 99, 'best-practices': 96, seo: 100 }),
    ],
  };
  const baseline = [
    audit({ performance: 98, accessibility: 96, 'best-practices': 93, seo: 90 }),
    audit({ performance: 96, accessibility: 96, 'best-practices': 96, seo: 90 }),
  ];
  const rows = lighthouseFigures({ app, baseline }, { '/': 'once the tabs are up' });

  it('checks each category of each page, by its median, against its floor', () => {
    expect(rows.map(({ name, value, baseline: base, goal, met }) => [name, value, base, goal, met])).toEqual([
      // 95 is enough for performance; every other category needs full marks.
      ['Lighthouse Performance, /', 95, 97, '≥ 95 points', true],
      ['Lighthouse Accessibility, /', 100, 96, '≥ 100 points', true],
      ['Lighthouse Best Practices, /', 96, 94.5, '≥ 100 points', false],
      ['Lighthouse SEO, /', 100, 90, '≥ 100 points', true],
      ['Lighthouse Total Blocking Time, /', 250, 250, '≤ 1.0× baseline', true],
    ]);
  });

  it.each([
    ["at the baseline's median", [120, 300, 90], [140, 120, 100], true],
    ['just past it', [121, 300, 90], [140, 120, 100], false],
    ['runs Lighthouse did not time', [NaN], [120], false],
  ])("holds the page's Total Blocking Time to the baseline's, median against median: %s", (_case, app, base, met) => {
    const scores = { performance: 90, accessibility: 100, 'best-practices': 100, seo: 100 };
    const runs = (blocking: number[]) => blocking.map((ms) => audit(scores, {}, ms));
    const rows = lighthouseFigures({ app: { '/menu': runs(app) }, baseline: runs(base) });
    const blocking = rows.find((row) => row.name === 'Lighthouse Total Blocking Time, /menu');
    expect(blocking?.met).toBe(met);
    expect(blocking?.unit).toBe('ms');
    expect(blocking?.note).toContain(
      `the median of ${app.length} runs (${app.map((ms) => (Number.isNaN(ms) ? '–' : String(ms))).join(', ')} ms)`,
    );
  });

  it("notes every run's score, and for performance the metrics, the machine and what held it back", () => {
    const [performance, accessibility] = rows;
    expect(performance.note).toContain('the median of 3 runs (95, 94, 97), baseline 2 runs (98, 96)');
    expect(performance.note).toContain('FCP 600 ms (600 ms), LCP 1500 ms (1500 ms), TBT 250 ms (250 ms), CLS 0.01 (0.01), SI 5800 ms (5800 ms)');
    expect(performance.note).toContain("Lighthouse's CPU benchmark 3600 (3600); once the tabs are up");
    expect(performance.note).toContain('last visual change at 3552 ms, speed index 3078 ms');
    expect(performance.note).toContain('App-5f97.js 292 ms at 3175 ms');
    expect(performance.note).toContain('points lost on: speed-index (Speed Index; score 0.49, 1 of 3 runs)');
    expect(accessibility.note).toBe('the median of 3 runs (100, 100, 99), baseline 2 runs (96, 96)');
    expect(performance.note).not.toContain('off this machine');
  });

  it('notes the addresses off this machine a page asked for, each once', () => {
    const asked = (requests: string[]) => ({ ...app['/'][0], requests });
    const [performance] = lighthouseFigures({
      app: {
        '/': [
          asked(['http://127.0.0.1:1/', 'https://tile.openstreetmap.org/1/0/0.png']),
          asked(['https://tile.openstreetmap.org/1/0/0.png', 'https://fonts.example/a.woff2']),
        ],
      },
      baseline,
    });
    expect(performance.note).toContain(
      '; asked for addresses off this machine, refused: https://tile.openstreetmap.org/1/0/0.png, https://fonts.example/a.woff2',
    );
  });

  it('makes no row for a page without runs, and a row not met for a page Lighthouse could not score', () => {
    expect(lighthouseFigures({ app: {}, baseline })).toEqual([]);
    const unscored = lighthouseFigures({
      app: { '/menu': [audit({ performance: NaN, accessibility: NaN, 'best-practices': NaN, seo: NaN }, {}, NaN)] },
      baseline,
    });
    expect(unscored.map((row) => row.met)).toEqual([false, false, false, false, false]);
  });
});
