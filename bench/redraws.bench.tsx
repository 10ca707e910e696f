// Redraws per store update: how many components draw again for one basket add on the native menu,
// and for one shop-configuration answer while the four tabs are drawn, each beside the same
// screens reading the store through one context of the whole state. Writes bench/out/redraws.json
// and prints the table.
//
// A redraw is a component instance whose render ran in a commit of the update (see
// redrawsCounter). Counted are the app's components and its libraries'; React Native's own (its
// views, its lists' cells, a pressable's parts) are listed apart, since what they are differs
// between the phones, the browser and this development build.
import './redrawsCounter';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import shopDefinition from '@shop';
import { shopConfigRecord, type ShopConfigRecord } from '../platform-server/records';
import type { Menu as MenuTable } from '../src/config/types';
import { App, navigationRef } from '../src/app/App';
import { Menu } from '../src/ordering/Menu';
import { checkServer } from '../src/store/checkServer';
import { createAppStore, type AppState } from '../src/store/store';
import { menu_1, menu_2 } from '../shops/bench/menus';
import { makeStore } from '../test/factories';
import { renderScreen } from '../test/render';
import { splashPictureArrives } from '../test/splash';
import type { Figure } from './figure';
import { fieldsReadBy, setStoreReading, type StoreReading } from './redrawsContext';
import { instanceOf, startRecording, type Fiber, type Redraw } from './redrawsCounter';
import { figure, formatTable } from './table';

jest.mock('../src/store/UserContext', () =>
  require('./redrawsContext').userContextStandIn(jest.requireActual('../src/store/UserContext')),
);
jest.mock('../src/app/push', () => ({ setUpPush: jest.fn(), installBackgroundPushHandler: jest.fn() }));
jest.mock('../src/app/picturePainted', () => require('../test/splash').paintedAtOnce);

const OUT = path.join(__dirname, 'out', 'redraws.json');
const READINGS: readonly StoreReading[] = ['selectors', 'one-context'];

const figures: Figure[] = [];

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setStoreReading('selectors');
});

afterAll(() => {
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, `${JSON.stringify(figures, null, 2)}\n`);
  process.stdout.write(`\nRedraws per store update\n\n${formatTable(figures)}\n\n`);
});

/** What one update redrew, and how many of its commits reached the profiled screen. */
type Measured = { counted: Redraw[]; reactNative: Redraw[]; profiledCommits: number };

/** A Profiler's report of the commits that drew inside it. */
function profiled() {
  let commits = 0;
  const onRender: ProfilerOnRenderCallback = (_id, phase) => {
    if (phase !== 'mount') commits += 1;
  };
  return { onRender, since: () => commits };
}

async function measured(update: () => void | Promise<void>, profiler: ReturnType<typeof profiled>) {
  const before = profiler.since();
  const recording = startRecording();
  await act(async () => {
    await update();
  });
  const { redraws } = recording.stop();
  const result: Measured = {
    counted: redraws.filter((redraw) => redraw.origin !== 'react-native'),
    reactNative: redraws.filter((redraw) => redraw.origin === 'react-native'),
    profiledCommits: profiler.since() - before,
  };
  // An update that reached no commit of the screen measured nothing.
  expect(result.profiledCommits).toBeGreaterThan(0);
  return result;
}

/** Names, with a count where one repeats: "Text ×3". */
function names(redraws: Redraw[]): string {
  const counts = new Map<string, number>();
  for (const { name } of redraws) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].map(([name, count]) => (count > 1 ? `${name} ×${count}` : name)).join(', ') || 'none';
}

describe('one basket add with a category of the native menu open', () => {
  async function basketAdd(menu: MenuTable, reading: StoreReading): Promise<Measured> {
    setStoreReading(reading);
    const store = makeStore();
    store.getState().setMainMenu(menu);
    const profiler = profiled();
    function ProfiledMenu() {
      return (
        <Profiler id="menu" onRender={profiler.onRender}>
          <Menu />
        </Profiler>
      );
    }
    renderScreen(ProfiledMenu, { store, route: 'Menu', below: ['Tabs'] });
    fireEvent.press(screen.getByTestId('category-0-toggle'));
    act(() => jest.runOnlyPendingTimers());
    const result = await measured(() => fireEvent.press(screen.getByTestId('item-0-1-add')), profiler);
    expect(store.getState().orders).toHaveLength(1);
    screen.unmount();
    return result;
  }

  it('redraws at most 3 components, the same for 120 items as for 1,200', async () => {
    const sizes = [
      { menu: menu_2, label: 'menu of 120 items' },
      { menu: menu_1, label: 'menu of 1,200 items' },
    ];
    const counts: number[] = [];
    for (const { menu, label } of sizes) {
      expect(menu.flatMap((category) => category.sub_menu)).toHaveLength(label.includes('1,200') ? 1200 : 120);
      const [own, baseline] = [await basketAdd(menu, READINGS[0]), await basketAdd(menu, READINGS[1])];
      counts.push(own.counted.length);
      const row = figure({
        name: `redraws per basket add, ${label}`,
        unit: 'components',
        value: own.counted.length,
        baseline: baseline.counted.length,
        goal: { kind: 'atMost', limit: 3 },
        note:
          `redrawn: ${names(own.counted)}, and ${own.reactNative.length} of React Native's own; ` +
          `one context: ${names(baseline.counted)}`,
      });
      const isSameAsSmaller = counts.every((count) => count === counts[0]);
      figures.push(
        counts.length === 1
          ? row
          : {
              ...row,
              goal: `${row.goal}, as for 120`,
              met: row.met && isSameAsSmaller,
              ...(isSameAsSmaller ? {} : { note: `differs from the 120-item menu's ${counts[0]}; ${row.note}` }),
            },
      );
    }
  });
});

describe('one shop-configuration answer while the four tabs and the home screen are drawn', () => {
  const ORIGIN = 'http://127.0.0.1:8080';
  const firstAnswer = shopConfigRecord({ name: 'bench', definition: shopDefinition }, ORIGIN);
  // A later fetch (on reconnecting, or the home screen's own) finds the shop's number changed.
  const laterAnswer: ShopConfigRecord = { ...firstAnswer, Phone: '020 7946 1199' };

  /** The app drawn as on a phone, past its splash, each tab visited once so that all four exist. */
  async function drawnTabs(reading: StoreReading) {
    setStoreReading(reading);
    let answer: ShopConfigRecord = firstAnswer;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      if (String(input).endsWith('/Apps/getShopInfo.php')) {
        return new Response(JSON.stringify(answer), { status: 200, headers: { 'Content-Type': 'text/html' } });
      }
      // Reviews and opening times stay unanswered: only the configuration changes the store.
      return new Promise<Response>(() => undefined);
    });
    // The splash's and the home screen's own fetches wait until the benchmark sends its answer.
    let isAnswering = false;
    const store = createAppStore((get, set, requests) =>
      isAnswering ? checkServer(get, set, requests) : Promise.resolve(),
    );
    const profiler = profiled();
    render(
      <Profiler id="app" onRender={profiler.onRender}>
        <App store={store} />
      </Profiler>,
    );
    splashPictureArrives();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    for (const tab of ['Map', 'Sms', 'More', 'Order'] as const) {
      await act(async () => {
        navigationRef.navigate('Tabs', { screen: tab });
        jest.advanceTimersByTime(1000);
      });
    }
    for (const testID of ['home', 'find-us', 'contact-us', 'more']) {
      expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
    }
    isAnswering = true;
    const apply = async (next: ShopConfigRecord) => {
      answer = next;
      const before = store.getState();
      const result = await measured(() => store.getState().checkServer(), profiler);
      const changed = changedFields(before, store.getState());
      // Read while the screens are drawn: unmounting cuts the fibers from their parents.
      return { ...result, changed, ...accountedFor(result.counted, changed) };
    };
    return { store, apply };
  }

  function changedFields(before: AppState, after: AppState): Set<string> {
    const keys = Object.keys(after) as (keyof AppState)[];
    return new Set(keys.filter((key) => !Object.is(before[key], after[key])));
  }

  /**
   * Each redrawn component either reads a field the answer changed, or is drawn by one that does
   * (its parent hands it what it read); any other redraw is one the answer did not call for.
   */
  function accountedFor(redraws: Redraw[], changed: Set<string>) {
    const readsChanged = (redraw: Redraw) => [...fieldsReadBy(redraw.instance)].filter((field) => changed.has(field));
    const readers = redraws.filter((redraw) => readsChanged(redraw).length > 0);
    const readerInstances = new Set(readers.map((redraw) => redraw.instance));
    const isDrawnByReader = (fiber: Fiber) => {
      for (let above = fiber.return; above; above = above.return) {
        if (readerInstances.has(instanceOf(above))) return true;
      }
      return false;
    };
    const strays = redraws.filter((redraw) => !readerInstances.has(redraw.instance) && !isDrawnByReader(redraw.fiber));
    const readerText = readers
      .map((redraw) => {
        const fields = readsChanged(redraw);
        return `${redraw.name} (${fields.slice(0, 3).join(', ')}${fields.length > 3 ? ', …' : ''})`;
      })
      .join(', ');
    return { readers, strays, readerText: readerText || 'none' };
  }

  it('redraws only the components that read a field it changed, and what they draw', async () => {
    const runs = [];
    for (const reading of READINGS) {
      const { store, apply } = await drawnTabs(reading);
      const first = await apply(firstAnswer);
      expect(store.getState()).toMatchObject({ isConnectedToServer: true, shopPhone: firstAnswer.Phone });
      const later = await apply(laterAnswer);
      expect(store.getState().shopPhone).toBe(laterAnswer.Phone);
      runs.push({ first, later });
      screen.unmount();
    }
    const [own, baseline] = runs;
    for (const [which, label] of [
      ['first', 'the first'],
      ['later', 'a later'],
    ] as const) {
      const measuredOwn = own[which];
      const measuredBaseline = baseline[which];
      expect(measuredOwn.changed).toEqual(measuredBaseline.changed);
      const { strays, readers, readerText } = measuredOwn;
      const base = measuredBaseline;
      const changedText =
        which === 'first' ? `${measuredOwn.changed.size} fields new` : [...measuredOwn.changed].join(', ');
      figures.push({
        name: `redraws for ${label} shop-configuration answer (${changedText})`,
        unit: 'components',
        value: measuredOwn.counted.length,
        baseline: measuredBaseline.counted.length,
        goal: 'readers of a changed field and what they draw',
        met: strays.length === 0,
        note:
          `reading changed fields: ${readerText}; ${measuredOwn.counted.length - readers.length} drawn by them` +
          (strays.length > 0 ? `; redrawn for nothing it changed: ${names(strays)}` : '') +
          `; one context: ${base.strays.length} of ${measuredBaseline.counted.length} redrawn for nothing it changed` +
          (base.strays.length > 0 ? ` (${names(base.strays)})` : ''),
      });
    }
  });
});
