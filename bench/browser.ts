// The benchmark's browser: the system's Chromium driven by Playwright, a phone-sized page, CPU
// throttling and the browser's own counters, read through the DevTools protocol.
import fs from 'node:fs';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { stepLatency, type EventEntry } from './browserTiming';
import { composeHeap, type HeapComposition } from './heap';
import { IDLE_FRAMES, isIdle, whyBusy, type FrameSample } from './idle';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../scripts/chromium') as { findChromium: () => string };

export const PHONE = { width: 390, height: 844 } as const;

/** How much slower than this machine the page's CPU runs for the timed figures. */
export const THROTTLE = 4;

/** Event Timing reports only events at least this long (its smallest allowed threshold). */
export const EVENT_THRESHOLD_MS = 16;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

export type PhonePage = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Errors the page threw, which make its figures suspect. */
  errors: string[];
  close: () => Promise<void>;
};

/**
 * A fresh context (no cache, no storage) with one phone-sized page, its CPU slowed by `throttle`.
 * Only the local servers answer: anything else is refused, so nothing leaves the machine.
 */
export async function phonePage(browser: Browser, throttle = 1): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  if (throttle !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp, errors, close: () => context.close() };
}

declare global {
  interface Window {
    benchEvents?: EventEntry[];
    benchFrames?: {
      /** The app's frame callbacks that have run. */
      ran: number;
      /** The app's frame callbacks waiting for a frame. */
      pending: Set<number>;
      /** The browser's own requestAnimationFrame, which the benchmark's sampling uses. */
      request: (callback: FrameRequestCallback) => number;
    };
  }
}

/** Collects the page's Event Timing entries from its first moment, for `measureInteraction`. */
export async function watchInteractions(page: Page): Promise<void> {
  await page.addInitScript((threshold: number) => {
    window.benchEvents = [];
    new PerformanceObserver((list) => {
      // TypeScript's DOM types do not know the interaction an event belongs to yet.
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        window.benchEvents?.push({
          name: entry.name,
          interactionId: entry.interactionId ?? 0,
          duration: entry.duration,
        });
      }
    }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
  }, EVENT_THRESHOLD_MS);
}

/** Resolves after the page has painted twice more: what a step changed is on the screen by then. */
export function afterPaints(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * The interaction to next paint of one step: `act` presses, `done` waits until what it changed is
 * shown. The browser hands its entries to the observer after the paint, so they are read a moment on.
 */
export async function measureInteraction(
  page: Page,
  act: () => Promise<void>,
  done: () => Promise<void>,
): Promise<number> {
  await page.evaluate(() => {
    window.benchEvents = [];
  });
  await act();
  await done();
  await afterPaints(page);
  await page.waitForTimeout(100);
  const entries = await page.evaluate(() => window.benchEvents ?? []);
  return stepLatency(entries, EVENT_THRESHOLD_MS);
}

/**
 * Counts the page's frame callbacks from its first moment, for `waitForIdle`: an animation driven
 * from script (React Native's Animated on the web, the navigators' transitions) asks for one every
 * frame until it ends, which no list of the document's animations shows.
 */
export async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    const frames = { ran: 0, pending: new Set<number>(), request };
    window.benchFrames = frames;
    window.requestAnimationFrame = (callback) => {
      const id = request((time) => {
        frames.pending.delete(id);
        frames.ran += 1;
        callback(time);
      });
      frames.pending.add(id);
      return id;
    };
    window.cancelAnimationFrame = (id) => {
      if (typeof id !== 'number') return;
      frames.pending.delete(id);
      cancel(id);
    };
  });
}

/** One sample a frame for `count` frames, taken with the browser's own frame callbacks. */
function frameSamples(page: Page, count: number): Promise<FrameSample[]> {
  // No named function inside: the page runs this as its text, without the loader's helpers.
  return page.evaluate(async (wanted) => {
    const frames = window.benchFrames;
    if (frames === undefined) throw new Error('The page is not watched: call watchFrames before it loads');
    const samples: FrameSample[] = [];
    let ran = frames.ran;
    while (samples.length < wanted) {
      await new Promise((resolve) => frames.request(resolve));
      samples.push({
        nodes: document.getElementsByTagName('*').length,
        animations: document.getAnimations().filter((animation) => animation.playState === 'running').length,
        frameCallbacks: frames.ran - ran + frames.pending.size,
      });
      ran = frames.ran;
    }
    return samples;
  }, count);
}

/**
 * Resolves once the page is idle (`isIdle`): no animation running, none driven from script, and
 * the same document over a few frames; to the number of elements the document then holds. Rejects
 * after `timeoutMs`, saying what still moved.
 */
export async function waitForIdle(page: Page, timeoutMs = 30_000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  const samples: FrameSample[] = [];
  for (;;) {
    samples.push(...(await frameSamples(page, IDLE_FRAMES)));
    if (isIdle(samples)) return samples[samples.length - 1].nodes;
    if (Date.now() > deadline) {
      throw new Error(`The page did not come to rest in ${timeoutMs / 1000} s: ${whyBusy(samples)}`);
    }
    samples.splice(0, samples.length - IDLE_FRAMES);
  }
}

export type Counters = { heapBytes: number; nodes: number; listeners: number };

/** The page's JavaScript heap, DOM nodes and event listeners, after garbage is collected. */
export async function countersAfterGc(cdp: CDPSession): Promise<Counters> {
  await cdp.send('Performance.enable');
  // A second collection picks up what finalisers of the first let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => {
    const found = metrics.find((entry) => entry.name === name);
    if (found === undefined) throw new Error(`The browser reports no ${name}`);
    return found.value;
  };
  return { heapBytes: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/**
 * The heap after garbage collection by what holds it, in bytes, from a heap snapshot; with
 * `keepAt`, the snapshot is also written there, for DevTools or a script to follow its retainers.
 */
export async function heapComposition(cdp: CDPSession, keepAt?: string): Promise<HeapComposition> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = chunks.join('');
  if (keepAt !== undefined) fs.writeFileSync(keepAt, snapshot);
  return composeHeap(snapshot);
}
