// How heavy the web build is, against its goals:
//   npx tsx scripts/webSize.ts              builds the sample shop as the journeys do, then measures
//   npx tsx scripts/webSize.ts --dist DIR   measures a build already made
// It prints each measure and exits with 1 when one is past its goal. The build it makes is the
// journeys' own sample build, which they reuse when E2E_REUSE_SAMPLE_BUILD is set.
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { buildWeb, freePort } from '../e2e/server';
import { buildServer } from '../platform-server/server';
import { isReserved } from '../platform-server/static';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./chromium') as { findChromium: () => string };

const ROOT = path.resolve(__dirname, '..');
const KB = 1024;

/** The goals: gzip sizes of JavaScript, plain sizes of fonts, in bytes. */
export const GOALS = {
  splashJavaScript: 250 * KB,
  homeJavaScript: 285 * KB,
  allJavaScript: 375 * KB,
  firstLoadIconFonts: 100 * KB,
} as const;

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/** The size of a text as a host sends it with gzip. */
export const gzipSize = (contents: Buffer) => zlib.gzipSync(contents, { level: 9 }).length;

/** The scripts a page loads before anything runs, in its order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((match) => match[1]);
}

/**
 * The build's scripts that a script asks for when it runs (`import()`), by their addresses: the
 * first script asks for the app's, the app's for the other screens' and the map's.
 */
export function chunksNamed(code: string): string[] {
  return [
    ...new Set([...code.matchAll(/["'](\/_expo\/static\/js\/[^"'\s]+\.js)["']/g)].map((match) => match[1])),
  ];
}

function filesBelow(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(file) : [file];
  });
}

export type FileSizes = {
  splashJavaScript: number;
  homeJavaScript: number;
  allJavaScript: number;
  scripts: string[];
};

/**
 * The JavaScript a build's page loads before the splash can paint (the scripts index.html names),
 * before the home screen can be used (those and the app's script they ask for, without what the
 * app's script asks for later: the other screens, the map), and all of it, as gzip would send them.
 */
export function measureFiles(distDir: string): FileSizes {
  const scripts = pageScripts(fs.readFileSync(path.join(distDir, 'index.html'), 'utf8'));
  const fileOf = (src: string) => path.join(distDir, decodeURIComponent(src.replace(/^\//, '')));
  const weigh = (sources: string[]) =>
    sources.map((src) => gzipSize(fs.readFileSync(fileOf(src)))).reduce((sum, size) => sum + size, 0);
  const firstAsked = scripts.flatMap((src) => chunksNamed(fs.readFileSync(fileOf(src), 'utf8')));
  const home = [...new Set([...scripts, ...firstAsked])];
  const allJavaScript = filesBelow(path.join(distDir, '_expo'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => gzipSize(fs.readFileSync(file)))
    .reduce((sum, size) => sum + size, 0);
  return { splashJavaScript: weigh(scripts), homeJavaScript: weigh(home), allJavaScript, scripts };
}

export type LoadMeasures = {
  /** Fonts the page asked for on its first load, with their sizes as files. */
  firstLoadFonts: { path: string; size: number }[];
  /** Every request for the build's own files that reached the host on a reload, with its status. */
  reload: { path: string; status: number }[];
};

/**
 * Opens the build in Chromium at phone size until the home screen is up and the network is quiet,
 * once without its service worker for the fonts the page asks for, and once with it, then reloads
 * it the same way, noting every request for the build's files that reached the host.
 */
export async function measureLoads(distDir: string): Promise<LoadMeasures> {
  const app = await buildServer({ distDir });
  const seen: { path: string; status: number }[] = [];
  app.addHook('onResponse', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (request.method === 'GET' && !isReserved(urlPath))
      seen.push({ path: urlPath, status: reply.statusCode });
  });
  // The build's own platform server port, when the build says which, so that its requests land.
  const originFile = path.join(distDir, 'platform-origin.txt');
  const baked = fs.existsSync(originFile)
    ? Number(new URL(fs.readFileSync(originFile, 'utf8').trim()).port)
    : 0;
  await app.listen({ port: baked > 0 && (await isFree(baked)) ? baked : 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    // Until the home screen is up (the tabs are built beneath the splash: it must have gone too),
    // its fonts are in, and the host has heard nothing for a while.
    const settle = async (page: Page) => {
      await page.getByText('Home', { exact: true }).first().waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="splash-image"], [data-testid="splash-picture"]') === null,
        undefined,
        { timeout: 30_000 },
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      for (let heard = -1; heard !== seen.length;) {
        heard = seen.length;
        await page.waitForTimeout(1500);
      }
    };
    const viewport = { width: 420, height: 860 };

    // The fonts the page itself asks for, without the service worker, which fetches every file of
    // the build to keep it and would then answer the page's own requests.
    const withoutWorker = await browser.newPage({ viewport, serviceWorkers: 'block' });
    await withoutWorker.goto(`${origin}/`);
    await settle(withoutWorker);
    const firstLoadFonts = seen
      .filter((request) => FONT_FILE.test(request.path))
      .map((request) => ({
        path: request.path,
        size: fs.statSync(path.join(distDir, decodeURIComponent(request.path.slice(1)))).size,
      }));
    await withoutWorker.close();

    // A reload as a visitor's browser makes it: the first visit's worker has kept the build.
    const page = await browser.newPage({ viewport });
    await page.goto(`${origin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await settle(page);
    seen.length = 0;
    await page.reload();
    await settle(page);
    return { firstLoadFonts, reload: [...seen] };
  } finally {
    await browser.close();
    await app.close();
  }
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The files a reload may check with the host: the page, or the service worker that serves it. */
const RELOAD_CHECKS = ['/', '/sw.js'];

export type Verdict = { what: string; measured: string; goal: string; met: boolean };

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

export function verdicts(files: FileSizes, loads: LoadMeasures): Verdict[] {
  const fonts = loads.firstLoadFonts.reduce((sum, font) => sum + font.size, 0);
  const reloadText =
    loads.reload.map((request) => `${request.path} (${request.status})`).join(', ') || 'nothing';
  return [
    {
      what: 'JavaScript before the splash paints (gzip)',
      measured: kb(files.splashJavaScript),
      goal: `at most ${kb(GOALS.splashJavaScript)}`,
      met: files.splashJavaScript <= GOALS.splashJavaScript,
    },
    {
      what: "JavaScript before the home screen can be used: the page's scripts and the app's, not the other screens' or the map's (gzip)",
      measured: kb(files.homeJavaScript),
      goal: `at most ${kb(GOALS.homeJavaScript)}`,
      met: files.homeJavaScript <= GOALS.homeJavaScript,
    },
    {
      what: 'all JavaScript (gzip)',
      measured: kb(files.allJavaScript),
      goal: `at most ${kb(GOALS.allJavaScript)}`,
      met: files.allJavaScript <= GOALS.allJavaScript,
    },
    {
      what: `icon fonts on first load (${loads.firstLoadFonts.length} files)`,
      measured: kb(fonts),
      goal: `at most ${kb(GOALS.firstLoadIconFonts)}`,
      met: fonts <= GOALS.firstLoadIconFonts,
    },
    {
      // The service worker serves a reload from what it kept, and checks with the host only for a
      // newer worker: that check takes the place of index.html's.
      what: 'what a reload fetches',
      measured: reloadText,
      goal: 'one check, confirmed unchanged, of index.html or the service worker',
      met:
        loads.reload.length === 1 &&
        RELOAD_CHECKS.includes(loads.reload[0].path) &&
        loads.reload[0].status === 304,
    },
  ];
}

async function sampleBuild(): Promise<string> {
  const distDir = process.env.E2E_DIST_DIR ?? path.join(ROOT, 'dist-e2e');
  const origin = `http://127.0.0.1:${await freePort()}`;
  const tmp = path.join(process.env.TMPDIR ?? os.tmpdir(), 'e2e-build-brasko');
  fs.mkdirSync(tmp, { recursive: true });
  process.stdout.write(`Building the sample shop into ${distDir} ...\n`);
  await buildWeb(origin, distDir, 'brasko', { TMPDIR: tmp });
  fs.writeFileSync(path.join(distDir, 'platform-origin.txt'), origin);
  return distDir;
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const at = args.indexOf('--dist');
  const distDir = at >= 0 && args[at + 1] ? path.resolve(args[at + 1]) : await sampleBuild();
  const results = verdicts(measureFiles(distDir), await measureLoads(distDir));
  process.stdout.write(`Web build ${distDir}\n`);
  for (const { what, measured, goal, met } of results) {
    process.stdout.write(`  ${met ? 'ok  ' : 'PAST'} ${what}: ${measured} (goal: ${goal})\n`);
  }
  const past = results.filter((result) => !result.met).length;
  process.stdout.write(past === 0 ? 'Every goal is met.\n' : `${past} goal(s) missed.\n`);
  return past === 0 ? 0 : 1;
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
