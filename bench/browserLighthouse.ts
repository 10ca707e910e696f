// Lighthouse on the app's web build, with its mobile settings, in the system's Chromium, measured
// once the screen is up: the app shows its splash for three seconds, and Lighthouse's own load
// wait (the network and the CPU quiet for a second) ends inside it, so a plain run audits the
// splash. Each run is therefore a Lighthouse navigation started by a function of the benchmark's:
// it opens the address and returns only once the splash has gone, the tabs and the screen's content
// are drawn and the network has been quiet; Lighthouse waits for its own conditions as well, then
// gathers and audits what is on the screen. The trace covers the whole load, splash included, as a
// customer sees it.
// Lighthouse drives a Puppeteer page, so these runs have a browser of their own.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'puppeteer-core';

import { appHomeUsableAt } from './browserStartup';
import { readLighthouseResult, type PageAudit } from './lighthouseResult';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../scripts/chromium') as { findChromium: () => string };

/** Runs of each page; the table shows their medians. */
export const LIGHTHOUSE_RUNS = 3;

/**
 * A page to audit: the address opened, what shows that it is up (elements in the document, and a
 * check run in the page until it holds), and, for a screen a customer reaches by a press, the
 * control pressed and what shows the screen that opens.
 */
export type AuditedPage = {
  name: string;
  path: string;
  ready: string[];
  /** Truthy once the page is up; it runs as its own text in the page. */
  readyWhen?: () => unknown;
  then?: { press: string; ready: string[] };
  /** How the page is reached and audited, for the table's note. */
  note: string;
};

const TABS_UP = '[role="tab"]';

/**
 * The app's home tab, and its native menu as a customer opens it, by "Order Now": the address
 * /menu opened cold shows the menu of no branch, an empty list, since nothing has chosen one yet.
 * The app draws its tabs and home screen beneath the splash, so both wait for the splash to go.
 */
export const APP_PAGES: readonly AuditedPage[] = [
  {
    name: '/',
    path: '/',
    ready: [TABS_UP, '[data-testid="order-now"]'],
    readyWhen: appHomeUsableAt,
    note:
      'the load of / audited once the splash has gone, the tabs and the home screen are drawn and ' +
      'the network has been quiet for 1 s, the 3 s splash included',
  },
  {
    name: '/menu',
    path: '/',
    ready: [TABS_UP, '[data-testid="order-now"]'],
    readyWhen: appHomeUsableAt,
    then: { press: '[data-testid="order-now"]', ready: ['[data-testid="menu-native"] [data-testid$="-toggle"]'] },
    note:
      'the load of / with "Order Now" pressed once the splash has gone and the home screen is up, ' +
      "audited once the native menu is drawn; its tasks count in the load's blocking time (the " +
      'address /menu opened cold shows the menu of no branch, an empty list)',
  },
];

/** Each audited page's note, by its name. */
export const APP_PAGE_NOTES: Record<string, string> = Object.fromEntries(
  APP_PAGES.map((audited) => [audited.name, audited.note]),
);

/** The navigation baseline's first tab. */
export const BASELINE_PAGE: AuditedPage = {
  name: '/',
  path: '/',
  ready: [TABS_UP, '[data-testid="screen-First"]'],
  note: 'the load of the navigation baseline, audited once its tabs are drawn',
};

const READY_TIMEOUT = 60_000;

/**
 * Chromium as the journeys start it: headless, without the sandbox (as Playwright starts it), and
 * the same flags. Any host but this machine resolves to nothing, so no request of the page or of
 * the browser leaves the machine (Lighthouse itself asks the network for nothing); the table notes
 * any address off it that a page asked for.
 */
export async function launchAuditBrowser(): Promise<Browser> {
  const { default: puppeteer } = await import('puppeteer-core');
  return puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    defaultViewport: null,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--no-sandbox',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
}

/** Opens the page as a customer would and resolves once its screen is drawn and complete. */
async function open(page: Page, url: string, audited: AuditedPage): Promise<void> {
  await page.goto(url);
  for (const selector of audited.ready) await page.waitForSelector(selector, { timeout: READY_TIMEOUT });
  if (audited.readyWhen !== undefined) {
    // Every frame: the moment it holds is the moment the customer has the screen.
    await page.waitForFunction(audited.readyWhen, { polling: 'raf', timeout: READY_TIMEOUT });
  }
  if (audited.then !== undefined) {
    // Once the screen's answers are in: before the shop's configuration, "Order Now" opens the web menu.
    await page.waitForNetworkIdle({ idleTime: 500, timeout: READY_TIMEOUT });
    await page.click(audited.then.press);
    for (const selector of audited.then.ready) await page.waitForSelector(selector, { timeout: READY_TIMEOUT });
  }
  // The screen's pictures and the answers it asked for, so that what is audited is complete.
  await page.waitForNetworkIdle({ idleTime: 1000, timeout: READY_TIMEOUT });
}

/**
 * One Lighthouse run of a page, in a fresh browser context (no cache, no storage); its report,
 * for a person to read, is written to `reportFile`.
 */
export async function auditPage(
  browser: Browser,
  origin: string,
  audited: AuditedPage,
  reportFile: string,
): Promise<PageAudit> {
  const { navigation } = await import('lighthouse');
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    const url = `${origin}${audited.path}`;
    const result = await navigation(
      page,
      () => open(page, url, audited),
      {
        flags: {
          logLevel: 'error',
          output: 'html',
          formFactor: 'mobile',
          onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
        },
      },
    );
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    fs.mkdirSync(path.dirname(reportFile), { recursive: true });
    fs.writeFileSync(reportFile, typeof result.report === 'string' ? result.report : result.report.join('\n'));
    const audit = readLighthouseResult(result.lhr);
    if (audit.problem !== undefined) throw new Error(`Lighthouse could not audit ${url}: ${audit.problem}`);
    return audit;
  } finally {
    await context.close();
  }
}

export type LighthouseRuns = {
  /** The app's runs by page name. */
  app: Record<string, PageAudit[]>;
  baseline: PageAudit[];
};

/**
 * `LIGHTHOUSE_RUNS` rounds; each audits the app's home tab, the baseline and the app's menu in
 * turn, so every run of the app stands beside a run of the baseline on the machine as it was then.
 */
export async function lighthouseRuns(
  appOrigin: string,
  baselineOrigin: string,
  reportDir: string,
): Promise<LighthouseRuns> {
  const browser = await launchAuditBrowser();
  try {
    const runs: LighthouseRuns = { app: {}, baseline: [] };
    const report = (build: string, audited: AuditedPage, round: number) =>
      path.join(reportDir, `${build}${audited.name.replace(/\W+/g, '-')}${round + 1}.html`);
    const app = async (audited: AuditedPage, round: number) =>
      (runs.app[audited.name] ??= []).push(
        await auditPage(browser, appOrigin, audited, report('app', audited, round)),
      );
    for (let round = 0; round < LIGHTHOUSE_RUNS; round += 1) {
      const [home, ...others] = APP_PAGES;
      await app(home, round);
      runs.baseline.push(
        await auditPage(browser, baselineOrigin, BASELINE_PAGE, report('navigation', BASELINE_PAGE, round)),
      );
      for (const audited of others) await app(audited, round);
    }
    return runs;
  } finally {
    await browser.close();
  }
}
