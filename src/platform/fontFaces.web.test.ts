/*
 * Runs the browser font loader on a new jsdom page for each case, with the file fetches settled by
 * hand. `page` puts a document and a `fonts.load` that only records its calls on the globals, then
 * requires a new copy of the loader, so no family carries over from another case. The cases settle
 * the recorded fetches in the order they choose and compare the load's promise, `isLoaded` and the
 * rules in the page's sheet. The globals must be in place before the loader is called, and are
 * removed after each case.
 */
import { JSDOM } from 'jsdom';

import type * as FontFaces from './fontFaces.web';

// The browser build's font loader, on a page of its own each time: font-face rules in a real style
// sheet (jsdom's), the browser's fetch of the files played by the test.

const IONICONS = '/assets/web-icon-fonts/Ionicons.5b64bd2d.ttf';
const ENTYPO = '/assets/web-icon-fonts/Entypo.5684064a.ttf';

/**
 * One recorded call of `fonts.load`: `font` is the shorthand it was given, and the call stays open
 * until the case runs `arrive` or `fail`.
 */
type Fetch = { font: string; arrive: () => void; fail: () => void };

function page() {
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>');
  const doc = dom.window.document;
  const fetches: Fetch[] = [];
  const load = jest.fn(
    (font: string) =>
      new Promise<unknown>((resolve, reject) => {
        fetches.push({ font, arrive: () => resolve([]), fail: () => reject(new Error('network')) });
      }),
  );
  // Without a `fonts.load` on the document the loader would wait for nothing and count the family
  // as fetched straight after writing its rule.
  Object.defineProperty(doc, 'fonts', { value: { load }, configurable: true });
  // The loader tests its element with `instanceof HTMLStyleElement`, and each jsdom window has its
  // own constructors, so this one must come from the same window as the document.
  Object.assign(globalThis, { document: doc, HTMLStyleElement: dom.window.HTMLStyleElement });
  let faces!: typeof FontFaces;
  // The fetched families and the loads under way are kept in module variables, so a shared copy
  // would let one case's fonts count as loaded in the next.
  jest.isolateModules(() => {
    faces = require('./fontFaces.web') as typeof FontFaces;
  });
  /** The page's font-face rules, as family and address. */
  const rules = () =>
    [...doc.querySelectorAll('style')].flatMap((style) =>
      [...(style.sheet?.cssRules ?? [])].map((rule) => {
        const { style: declared } = rule as CSSRule & { style: CSSStyleDeclaration };
        return `${declared.getPropertyValue('font-family')} ${declared.getPropertyValue('src')}`;
      }),
    );
  return { faces, fetches, rules };
}

/**
 * Tells how a promise stands now without waiting for it to settle. A few microtask turns let the
 * reactions already due run; no timer is involved, so it also works on jest's fake clock.
 */
const settled = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
  return state;
};

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'HTMLStyleElement');
  jest.useRealTimers();
});

describe('loading a family', () => {
  it('writes its rule at once, and settles when the browser has fetched its file', async () => {
    const { faces, fetches, rules } = page();
    expect(faces.isLoaded('ionicons')).toBe(false);
    const loading = faces.loadAsync({ ionicons: IONICONS });
    // Compared before anything is awaited, since the rule has to be written during the call
    // itself.
    expect(rules()).toEqual([`"ionicons" url("${IONICONS}")`]);
    expect(faces.isLoaded('ionicons')).toBe(true);
    expect(fetches.map((fetch) => fetch.font)).toEqual(['1em "ionicons"']);
    expect(await settled(loading)).toBe('pending');
    fetches[0].arrive();
    await expect(loading).resolves.toBeUndefined();
  });

  it('fetches a family asked for again while on its way once, and one already in not at all', async () => {
    const { faces, fetches, rules } = page();
    const first = faces.loadAsync({ ionicons: IONICONS });
    const second = faces.loadAsync({ ionicons: IONICONS });
    // The second call finds the first one's promise among the loads under way and gets that same
    // promise back.
    expect(fetches).toHaveLength(1);
    // The second asker waits for the same file, not only for the rule.
    expect(await settled(second)).toBe('pending');
    fetches[0].arrive();
    await Promise.all([first, second]);
    await faces.loadAsync({ ionicons: IONICONS });
    expect(fetches).toHaveLength(1);
    expect(rules()).toHaveLength(1);
  });

  it('takes an address held in an object, as a picture-like asset gives it', async () => {
    const { faces, fetches, rules } = page();
    const loading = faces.loadAsync({ entypo: { uri: ENTYPO } });
    fetches[0].arrive();
    await loading;
    expect(rules()).toEqual([`"entypo" url("${ENTYPO}")`]);
  });

  it('settles for several families once all are in', async () => {
    const { faces, fetches } = page();
    const loading = faces.loadAsync({ ionicons: IONICONS, entypo: ENTYPO });
    // Fetches are recorded in the order of the object's keys, so the first is ionicons and the
    // second entypo.
    fetches[0].arrive();
    expect(await settled(loading)).toBe('pending');
    fetches[1].arrive();
    await expect(loading).resolves.toBeUndefined();
  });

  it.each([
    ['nothing', null],
    ['an empty address', ''],
    ['an object without an address', {}],
    ['an address that is not text', { uri: 7 }],
  ])('fails, writing nothing, for %s', async (_what, source) => {
    // The address is checked before the rule is inserted, so a refused source leaves neither a
    // rule nor a fetch behind, and the error names the family.
    const { faces, fetches, rules } = page();
    await expect(faces.loadAsync({ ionicons: source as FontFaces.FontSource })).rejects.toThrow('ionicons');
    expect(rules()).toEqual([]);
    expect(fetches).toEqual([]);
    expect(faces.isLoaded('ionicons')).toBe(false);
  });
});

describe('a family whose file failed', () => {
  it('fails its load, yet counts as in while its rule stays on the page', async () => {
    const { faces, fetches } = page();
    const loading = faces.loadAsync({ ionicons: IONICONS });
    fetches[0].fail();
    await expect(loading).rejects.toThrow('network');
    // The failure clears the load under way but leaves the rule, and the rule alone makes
    // `isLoaded` true. Another `loadAsync` would therefore resolve without fetching until
    // `unloadAsync` has removed it.
    expect(faces.isLoaded('ionicons')).toBe(true);
  });

  it('fails when the browser takes longer than 12 s, and not before', async () => {
    // Faked before the load starts, so that the loader's timeout lands on this clock. The fetch is
    // never settled, which leaves the timeout as the one thing that can end the load: 11,999 ms
    // and then 1 more make its 12,000.
    jest.useFakeTimers();
    const { faces } = page();
    const loading = faces.loadAsync({ ionicons: IONICONS });
    jest.advanceTimersByTime(11_999);
    expect(await settled(loading)).toBe('pending');
    jest.advanceTimersByTime(1);
    await expect(loading).rejects.toThrow('ionicons');
  });

  it('is taken off the page at once, so that asking again straight after writes it afresh and fetches it', async () => {
    const { faces, fetches, rules } = page();
    // A second family, already in, shows that removal picks out the rules of the named family and
    // leaves the others.
    const entypo = faces.loadAsync({ entypo: ENTYPO });
    fetches[0].arrive();
    await entypo;
    const failed = faces.loadAsync({ ionicons: IONICONS });
    fetches[1].fail();
    await expect(failed).rejects.toThrow();

    // Deliberately not awaited: the checks below hold only if the rule is gone by the time the
    // call returns.
    void faces.unloadAsync('ionicons');
    expect(faces.isLoaded('ionicons')).toBe(false);
    expect(rules()).toEqual([`"entypo" url("${ENTYPO}")`]);
    const again = faces.loadAsync({ ionicons: IONICONS });
    // New rules go at the end of the sheet, so the rewritten one follows entypo's.
    expect(rules()).toEqual([`"entypo" url("${ENTYPO}")`, `"ionicons" url("${IONICONS}")`]);
    fetches[2].arrive();
    await expect(again).resolves.toBeUndefined();
    expect(fetches.map((fetch) => fetch.font)).toEqual(['1em "entypo"', '1em "ionicons"', '1em "ionicons"']);
  });

  it('taken off when it was never on the page, changes nothing', async () => {
    const { faces, rules } = page();
    await expect(faces.unloadAsync('ionicons')).resolves.toBeUndefined();
    expect(rules()).toEqual([]);
  });
});
