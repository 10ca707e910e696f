// The benchmark: `npm run bench`. Every figure is printed beside its baseline, measured in the same
// run on the same machine, because a shared machine's absolute times say little. It builds the
// benchmark shop's web app (as a release is built) and the baseline apps in bench/baselines/, serves
// each from a local platform server, measures them in Chromium, runs the redraw counts under Jest,
// prints one table and writes it to bench/out/results.json. It exits with 1 when a goal is missed or
// a part could not run.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { freePort, startPlatformServer } from '../e2e/server';
import { buildWebApp, localPlatformSettings } from '../scripts/webBuild';
import { measureFiles } from '../scripts/webSize';
import { menu_1 } from '../shops/bench/menus';
import { buildBaseline } from './baselines/build';
import { launchBrowser, THROTTLE } from './browser';
import { APP_PAGE_NOTES, lighthouseRuns } from './browserLighthouse';
import { measurePresses, PRESSES, type MenuMeasures } from './browserMenu';
import { FEW_REVIEWS, MANY_REVIEWS, REVIEW_LOADS, reviewsCosts, type ReviewsCosts } from './browserReviews';
import { soak, SOAK_BASELINE_ROUND, SOAK_ROUNDS, type SoakMeasures } from './browserSoak';
import { medianLoad, SPLASH_LOADS, splashTimes, type SplashTimes } from './browserSplash';
import { startupTimes, type StartupLoad, type StartupTimes } from './browserStartup';
import { chosenWords, countSetting, isChosen, parseBuildPlaces, type BuildPlace } from './choice';
import type { Figure } from './figure';
import { lighthouseFigures } from './lighthouseFigures';
import {
  figure,
  formatNumber,
  formatTable,
  median,
  medianOfWorsts,
  parseFigures,
  worst,
  type Missing,
  type Results,
} from './table';
import { measureWebAddressCheck } from './webAddressTiming';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
const REDRAWS_CONFIG = path.join(__dirname, 'jest.config.js');
const REDRAWS_JSON = path.join(OUT, 'redraws.json');
const RESULTS_JSON = path.join(OUT, 'results.json');
const BUILDS_JSON = path.join(OUT, 'builds.json');
const LIGHTHOUSE_DIR = path.join(OUT, 'lighthouse');

const REDRAWS_PART = 'redraws (npx jest --config bench/jest.config.js)';

const KB = 1024;
const MB = 1024 * 1024;

const say = (line: string) => process.stdout.write(`${line}\n`);
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

type Build = 'app' | 'blank' | 'navigation';

/** The last run's builds, when BENCH_REUSE_BUILDS asks for them and they are all there. */
function reusableBuilds(names: readonly Build[]): Record<Build, BuildPlace> | undefined {
  if (process.env.BENCH_REUSE_BUILDS !== '1' || !fs.existsSync(BUILDS_JSON)) return undefined;
  const places = parseBuildPlaces(fs.readFileSync(BUILDS_JSON, 'utf8'), names);
  const built = (place: BuildPlace) => fs.existsSync(path.join(place.distDir, 'index.html'));
  return places !== undefined && Object.values<BuildPlace>(places).every(built) ? places : undefined;
}

/** Each build bakes in the origin of the platform server that will serve it. */
async function buildAll(): Promise<Record<Build, BuildPlace>> {
  const names: Build[] = ['app', 'blank', 'navigation'];
  const reused = reusableBuilds(names);
  if (reused !== undefined) {
    say('Reusing the last builds (BENCH_REUSE_BUILDS=1).');
    return reused;
  }
  const ports = new Set<number>();
  while (ports.size < names.length) ports.add(await freePort());
  const plan = Object.fromEntries(
    names.map((name, i) => [name, { port: [...ports][i], distDir: path.join(OUT, `dist-${name}`) }]),
  ) as Record<Build, BuildPlace>;
  fs.rmSync(BUILDS_JSON, { force: true });
  // Builds run side by side, each with a bundler cache of its own that it clears first.
  const settings = (name: Build) => {
    const tmp = path.join(process.env.TMPDIR ?? os.tmpdir(), 'takeaway-bench', name);
    fs.mkdirSync(tmp, { recursive: true });
    return { ...localPlatformSettings(`http://127.0.0.1:${plan[name].port}`), CI: '1', TMPDIR: tmp };
  };
  await Promise.all([
    // The benchmark shop, built as a release is: no journey hooks.
    buildWebApp({
      outputDir: plan.app.distDir,
      env: { ...settings('app'), SHOP: 'bench', EXPO_PUBLIC_JOURNEY_HOOKS: '' },
    }),
    buildBaseline('blank', plan.blank.distDir, settings('blank')),
    buildBaseline('navigation', plan.navigation.distDir, settings('navigation')),
  ]);
  fs.writeFileSync(BUILDS_JSON, `${JSON.stringify(plan, null, 2)}\n`);
  return plan;
}

/** The redraw counts, a Jest run of their own; their figures come back through a JSON file. */
function runRedraws(): Promise<{ figures: Figure[]; missing: Missing[] }> {
  const part = REDRAWS_PART;
  if (!fs.existsSync(REDRAWS_CONFIG)) {
    return Promise.resolve({
      figures: [],
      missing: [{ part, reason: 'bench/jest.config.js does not exist' }],
    });
  }
  fs.rmSync(REDRAWS_JSON, { force: true });
  return new Promise((resolve) => {
    const child = spawn('npx', ['jest', '--config', 'bench/jest.config.js'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    const finish = (code: number | null, error?: Error) => {
      const missing: Missing[] = [];
      if (error !== undefined) missing.push({ part, reason: error.message });
      else if (code !== 0) missing.push({ part, reason: `exited with ${code}:\n${output.slice(-1500)}` });
      if (!fs.existsSync(REDRAWS_JSON)) {
        if (missing.length === 0) missing.push({ part, reason: 'it wrote no bench/out/redraws.json' });
        resolve({ figures: [], missing });
        return;
      }
      const { figures, problem } = parseFigures(fs.readFileSync(REDRAWS_JSON, 'utf8'));
      if (problem !== undefined) missing.push({ part, reason: `bench/out/redraws.json: ${problem}` });
      resolve({ figures, missing });
    };
    child.on('error', (error) => finish(null, error));
    child.on('exit', (code) => finish(code));
  });
}

/** Each round's worst press, as the notes list them. */
const roundsText = (rounds: readonly (readonly number[])[]) =>
  rounds.map((round) => formatNumber(worst(round))).join(', ');

function menuFigures(menu: MenuMeasures, tabPresses: number[][]): Figure[] {
  const dishes = menu_1.reduce((sum, category) => sum + category.sub_menu.length, 0);
  const pressBaseline =
    `baseline: the median of ${tabPresses.length} rounds' worst of ${PRESSES} tab presses in the ` +
    `navigation baseline app, each round in a page loaded afresh (${roundsText(tabPresses)} ms)`;
  return [
    figure({
      name: `DOM nodes in the menu's list, ${formatNumber(dishes)} dishes, all open`,
      unit: 'nodes',
      value: menu.openListNodes,
      baseline: menu.closedListNodes,
      goal: { kind: 'atMost', limit: 150 },
      note:
        `the most at any scroll position, ${menu.categories} categories open, down the whole list ` +
        `(${menu.itemsSeen} of ${dishes} dish rows drawn on the way); baseline: the list with every ` +
        `category closed`,
    }),
    figure({
      name: 'INP, opening a category',
      unit: 'ms',
      value: medianOfWorsts(menu.openRounds),
      baseline: medianOfWorsts(tabPresses),
      goal: { kind: 'ratioAtMost', limit: 1, words: '≤ 1.0× a tab press' },
      note:
        `the median of ${menu.openRounds.length} rounds' worst open, each round in a page loaded ` +
        `afresh opening all ${menu.categories} categories of ${menu_1[0]?.sub_menu.length ?? 0} dishes, ` +
        `at ${THROTTLE}× CPU throttling; the rounds' worst: ${roundsText(menu.openRounds)} ms ` +
        `(the first round's opens: ${menu.openRounds[0]?.join(', ') ?? ''} ms); ${pressBaseline}; ` +
        'under 16 ms counts as 16',
    }),
    figure({
      name: 'INP, "plus"',
      unit: 'ms',
      value: medianOfWorsts(menu.plusRounds),
      baseline: medianOfWorsts(tabPresses),
      goal: { kind: 'ratioAtMost', limit: 0.5, words: '≤ 0.5× a tab press' },
      note:
        `the median of ${menu.plusRounds.length} rounds' worst of ${PRESSES} presses with every ` +
        `category open, at ${THROTTLE}× CPU throttling (the first round's after going down the whole ` +
        `list); the rounds' worst: ${roundsText(menu.plusRounds)} ms; ${pressBaseline}`,
    }),
  ];
}

function startupFigures(times: StartupTimes): Figure[] {
  type Read = (load: StartupLoad) => number;
  const loads = (found: readonly StartupLoad[], read: Read) =>
    found.map((load) => formatNumber(read(load))).join(', ');
  const middle = (found: readonly StartupLoad[], read: Read) => formatNumber(median(found.map(read)));
  const both = (read: Read, unit = '') =>
    `${middle(times.app, read)}${unit} (baseline ${middle(times.baseline, read)}${unit})`;
  const window =
    'between the first paint and the home usable (the splash gone and "Order Now" on the screen), ' +
    "against the navigation baseline from its navigation's start until its tabs and first screen are " +
    'drawn (it paints nothing before them, so all of its start is the yardstick for what the app ' +
    "does under its splash), from the browser's longtask entries (over 50 ms), a task straddling an " +
    `edge counted for its part inside; the median of ${times.app.length} cold loads of each at ` +
    `${THROTTLE}× CPU throttling`;
  const moments =
    `medians: first paint at ${both((load) => load.firstPaint, ' ms')}, usable at ` +
    `${both((load) => load.usable, ' ms')}; from the navigation's start to usable, ` +
    `${both((load) => load.fromStart.count)} long tasks of ${both((load) => load.fromStart.totalMs, ' ms')}`;
  return [
    figure({
      name: 'long tasks, first paint to the home usable',
      unit: 'tasks',
      value: median(times.app.map((load) => load.count)),
      baseline: median(times.baseline.map((load) => load.fromStart.count)),
      goal: { kind: 'atMostBaseline', words: '≤ 1.0× baseline' },
      note:
        `${window}; app loads ${loads(times.app, (load) => load.count)}, baseline ` +
        `${loads(times.baseline, (load) => load.fromStart.count)}; ${moments}`,
    }),
    figure({
      name: 'time in long tasks, first paint to the home usable',
      unit: 'ms',
      value: median(times.app.map((load) => load.totalMs)),
      baseline: median(times.baseline.map((load) => load.fromStart.totalMs)),
      goal: { kind: 'atMostBaseline', words: '≤ 1.0× baseline' },
      note:
        `the same tasks' time; app loads ${loads(times.app, (load) => load.totalMs)} ms, baseline ` +
        `${loads(times.baseline, (load) => load.fromStart.totalMs)} ms; blocking time (beyond 50 ms a task, as ` +
        `Total Blocking Time counts it), medians: ${middle(times.app, (load) => load.blockingMs)} ms ` +
        `(baseline ${middle(times.baseline, (load) => load.fromStart.blockingMs)} ms)`,
    }),
  ];
}

function reviewsFigure(costs: ReviewsCosts): Figure {
  const each = (found: readonly number[]) => found.map(formatNumber).join(', ');
  return figure({
    name: `opening the reviews page, ${MANY_REVIEWS.toLocaleString('en-GB')} reviews`,
    unit: 'ms',
    value: median(costs.many),
    baseline: median(costs.few),
    goal: { kind: 'ratioAtMost', limit: 1.2, words: `≤ 1.2× with ${FEW_REVIEWS}` },
    note:
      "the main thread's busy time (Chrome's own count of its tasks) from the More tab's " +
      '"Reviews" tile pressed until the page has drawn its first review and a second of the ' +
      `app's held clock has run, the page's own answer of ${MANY_REVIEWS.toLocaleString('en-GB')} reviews ` +
      `included; the median of ${REVIEW_LOADS} loads of the app at ${THROTTLE}× CPU throttling ` +
      `(${each(costs.many)} ms); baseline: the same with ${FEW_REVIEWS} reviews (${each(costs.few)} ms)`,
  });
}

function splashFigure(times: SplashTimes): Figure {
  const app = medianLoad(times.app);
  const blank = medianLoad(times.blank);
  const ms = (value: number) => `${formatNumber(value)} ms`;
  return figure({
    name: "splash picture's first paint",
    unit: 'ms',
    value: app.painted,
    baseline: blank.painted,
    goal: { kind: 'ratioAtMost', limit: 1.2 },
    note:
      `largest-contentful-paint of the picture, the median of ${SPLASH_LOADS} cold loads each at ` +
      `${THROTTLE}× CPU throttling, against a blank Expo app showing the same picture; the app asked ` +
      `for the picture at ${ms(app.requested)} (blank: ${ms(blank.requested)}), had it at ` +
      `${ms(app.arrived)} (${ms(blank.arrived)}) and painted it at ${ms(app.painted)} ` +
      `(${ms(blank.painted)}); app loads ${times.app.map((load) => formatNumber(load.painted)).join(', ')} ms`,
  });
}

function sizeFigures(appDist: string, navigationDist: string): Figure[] {
  const { allJavaScript: app, homeJavaScript } = measureFiles(appDist);
  const navigation = measureFiles(navigationDist);
  // What the app asks for only later: the other screens once the splash has gone, the map when
  // Find Us is first shown.
  const later = app - homeJavaScript;
  const kb = (bytes: number) => `${formatNumber(bytes / KB)} KB`;
  const baselineApp =
    'an Expo app with the same navigators and providers (stack, bottom tabs, drawer, screens, ' +
    'gesture handler, safe area) around four trivial tabs, built with the same flags and the same ' +
    'icon glyph maps, cut to the names the app draws';
  return [
    figure({
      name: 'web JavaScript, gzip',
      unit: 'KB',
      value: app / KB,
      baseline: navigation.allJavaScript / KB,
      goal: { kind: 'ratioAtMost', limit: 1.1 },
      note:
        `all of the build's JavaScript as \`npm run size\` weighs it, against ${baselineApp}; ` +
        `${kb(later)} of it is asked for only later (the other screens once the splash has gone, ` +
        "the map's chunk when Find Us is first shown)",
    }),
    figure({
      name: 'web JavaScript before the home is usable, gzip',
      unit: 'KB',
      value: homeJavaScript / KB,
      baseline: navigation.homeJavaScript / KB,
      goal: { kind: 'ratioAtMost', limit: 1.05 },
      note:
        `the page's scripts and the app's script they ask for, without the ${kb(later)} the app asks ` +
        'for later (the other screens once the splash has gone, the map when Find Us is first ' +
        `shown); baseline: the same of the navigation baseline, which asks for nothing later ` +
        `(${kb(navigation.allJavaScript)} in all)`,
    }),
  ];
}

function soakFigures(measures: SoakMeasures): Figure[] {
  const { baseline, end, throttle } = measures;
  const label = `soak, ${throttle === 1 ? 'not throttled' : `${throttle}× CPU throttling`}`;
  const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
  const growth = (kind: keyof typeof end.composition) => {
    const change = (end.composition[kind] - baseline.composition[kind]) / MB;
    return `${change >= 0 ? '+' : ''}${change.toFixed(2)} MB (${mb(baseline.composition[kind])} → ${mb(end.composition[kind])})`;
  };
  const readings =
    `after round ${measures.rounds} against after round ${SOAK_BASELINE_ROUND}, each read once the home ` +
    "screen's pagers have drawn their pages again (the document the same size for 21 s) and at rest (no " +
    'animation, no frame callback, the same document for 5 frames) after forced GC, ' +
    (end.elements === baseline.elements
      ? `with the document holding ${formatNumber(baseline.elements)} elements both times`
      : `the document holding ${formatNumber(baseline.elements)} elements at the first and still ` +
        `${formatNumber(end.elements)} at the second`);
  const flat = {
    kind: 'ratioAtMost',
    limit: 1.05,
    words: `flat: ≤ 1.05× round ${SOAK_BASELINE_ROUND}`,
  } as const;
  return [
    figure({
      name: `${label}: JavaScript objects in the heap`,
      unit: 'MB',
      value: end.composition.objects / MB,
      baseline: baseline.composition.objects / MB,
      goal: { kind: 'ratioAtMost', limit: 1.02, words: `≤ 1.02× round ${SOAK_BASELINE_ROUND}` },
      note:
        `${readings}; each round visits and leaves the four tabs, the six More tiles' pages (reviews ` +
        'among them), the six linked pages no control opens (by address, in the page), the menu, ' +
        `basket and checkout; ${measures.secondsPerRound.toFixed(1)} s a round. The objects are ` +
        'summed from heap snapshots at the two readings, which also show compiled code, with the ' +
        `feedback and constants only it refers to, ${growth('code')}, the engine's own objects ` +
        `(object shapes, system) ${growth('engine')} ` +
        `and the browser's ${growth('native')}; the heap in use went ${mb(baseline.counters.heapBytes)} ` +
        `→ ${mb(end.counters.heapBytes)}`,
    }),
    figure({
      name: `${label}: DOM nodes`,
      unit: 'nodes',
      value: end.counters.nodes,
      baseline: baseline.counters.nodes,
      goal: flat,
    }),
    figure({
      name: `${label}: JS event listeners`,
      unit: 'listeners',
      value: end.counters.listeners,
      baseline: baseline.counters.listeners,
      goal: flat,
    }),
  ];
}

async function main(): Promise<number> {
  const started = Date.now();
  const figures: Figure[] = [];
  const missing: Missing[] = [];
  /** Runs one part; a part that fails is reported and the others go on. */
  const attempt = async <T>(part: string, run: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await run();
    } catch (error) {
      missing.push({ part, reason: message(error) });
      return undefined;
    }
  };
  const words = chosenWords(process.env.BENCH_ONLY);
  const skipped: string[] = [];
  /** Runs one measured part unless BENCH_ONLY leaves it out. */
  const measure = async <T>(part: string, run: () => Promise<T>): Promise<T | undefined> => {
    if (isChosen(words, part)) return attempt(part, run);
    skipped.push(part);
    return undefined;
  };
  const seconds = () => Math.round((Date.now() - started) / 1000);
  fs.mkdirSync(OUT, { recursive: true });

  const redrawsUnlessSkipped = () => {
    if (isChosen(words, REDRAWS_PART)) return runRedraws();
    skipped.push(REDRAWS_PART);
    return Promise.resolve({ figures: [], missing: [] });
  };

  // Timed in this process before the builds load the machine.
  await measure('the web-address check', async () => {
    figures.push(measureWebAddressCheck());
  });

  say('Building the benchmark shop and the baseline apps ...');
  const plan = await attempt('the web builds', buildAll);
  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;
  let redraws: Promise<{ figures: Figure[]; missing: Missing[] }> | undefined;
  try {
    if (plan !== undefined) {
      await attempt('the browser figures', async () => {
        say(`Built in ${seconds()} s. Serving and measuring in Chromium ...`);
        const serve = async (name: Build) => {
          const server = await startPlatformServer(plan[name].port, plan[name].distDir);
          servers.push(server.child);
          return server.origin;
        };
        const origins = {
          app: await serve('app'),
          blank: await serve('blank'),
          navigation: await serve('navigation'),
        };
        const liveBrowser = await launchBrowser();
        browser = liveBrowser;

        await measure('web JavaScript size', async () => {
          figures.push(...sizeFigures(plan.app.distDir, plan.navigation.distDir));
        });
        await measure("the splash picture's first paint", async () => {
          figures.push(splashFigure(await splashTimes(liveBrowser, origins.app, origins.blank)));
        });
        await measure('the long tasks of the start-up', async () => {
          figures.push(...startupFigures(await startupTimes(liveBrowser, origins.app, origins.navigation)));
        });
        await measure('the menu in the browser', async () => {
          const { menu, tabPresses } = await measurePresses(liveBrowser, origins.app, origins.navigation);
          if (menu.errors.length > 0) throw new Error(`the page threw: ${menu.errors.join('; ')}`);
          figures.push(...menuFigures(menu, tabPresses));
        });
        // No comma in the part's name: BENCH_ONLY's words are split at commas.
        await measure(`the reviews page with ${MANY_REVIEWS} reviews`, async () => {
          figures.push(reviewsFigure(await reviewsCosts(liveBrowser, origins.app)));
        });
        await measure('Lighthouse', async () => {
          say(`Lighthouse at ${seconds()} s ...`);
          const runs = await lighthouseRuns(origins.app, origins.navigation, LIGHTHOUSE_DIR);
          figures.push(...lighthouseFigures(runs, APP_PAGE_NOTES));
        });
        say(`Timed figures done at ${seconds()} s. The soak and the redraw counts ...`);
        // The soak counts and does not time, so the redraw counts may share the machine with it.
        redraws = redrawsUnlessSkipped();
        // Both soaks at once: their readings wait for the page to rest, so a busy machine slows them only.
        const soaks = [1, THROTTLE].map((throttle) =>
          measure(`the soak at ${throttle}× CPU`, async () => {
            const rounds = countSetting(
              'BENCH_SOAK_ROUNDS',
              process.env.BENCH_SOAK_ROUNDS,
              SOAK_ROUNDS,
              SOAK_BASELINE_ROUND + 1,
            );
            const measures = await soak(liveBrowser, origins.app, { rounds, throttle });
            if (measures.errors.length > 0) throw new Error(`the page threw: ${measures.errors.join('; ')}`);
            return soakFigures(measures);
          }),
        );
        for (const rows of await Promise.all(soaks)) figures.push(...(rows ?? []));
      });
    }
    const counted = await (redraws ?? redrawsUnlessSkipped());
    figures.unshift(...counted.figures);
    missing.push(...counted.missing);
  } finally {
    await browser?.close();
    for (const server of servers) server.kill('SIGTERM');
  }

  const results: Results = {
    startedAt: new Date(started).toISOString(),
    seconds: seconds(),
    figures,
    missing,
  };
  fs.writeFileSync(RESULTS_JSON, `${JSON.stringify(results, null, 2)}\n`);
  say('');
  say(formatTable(figures, missing));
  if (skipped.length > 0) say(`\nleft out by BENCH_ONLY=${process.env.BENCH_ONLY}: ${skipped.join('; ')}`);
  say('');
  say(`${seconds()} s; written to ${path.relative(ROOT, RESULTS_JSON)}`);
  const missed = figures.filter((row) => !row.met).length;
  return missed === 0 && missing.length === 0 ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
      process.exit(1);
    },
  );
}
