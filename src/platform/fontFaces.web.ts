// The font loader of the browser's build. The icon package, and the app's own watch over the icon
// fonts (./iconFonts.web.ts), ask the font loader whether a family is in and to load one; in a
// browser that is a font-face rule in a style sheet of the page and the browser's fetch of its
// file. The web bundle takes this module in place of the font library, whose browser half brings
// its asset resolver and the Expo modules' core along: a web build's font is already the address
// of its file. It keeps the library's ways that the app relies on: a family whose rule is on the
// page counts as in, even when its file failed to arrive; a family asked for twice while on its
// way is fetched once; and taking a family out removes its rules at once, so that asking for it
// again straight after writes it afresh.

/** A font as the bundle hands it over in a browser: the address of its file, or an object holding it. */
export type FontSource = string | { uri?: unknown } | null | undefined;

/** How long the browser may take to fetch a font before the load counts as failed. */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

const STYLE_ID = 'app-font-faces';

/** The families whose file the browser has fetched. */
const fetched = new Set<string>();
/** The loads under way, one for each family. */
const underWay = new Map<string, Promise<void>>();

function styleSheet(create: boolean): CSSStyleSheet | null {
  if (typeof document === 'undefined') return null;
  let element = document.getElementById(STYLE_ID);
  if (!(element instanceof HTMLStyleElement)) {
    if (!create) return null;
    element = document.createElement('style');
    element.id = STYLE_ID;
    document.head.appendChild(element);
  }
  return (element as HTMLStyleElement).sheet;
}

/** A family name as a rule gives it back, quoted or not, depending on the browser. */
function unquoted(family: string): string {
  const name = family.trim();
  const quote = name[0];
  return name.length >= 2 && (quote === '"' || quote === "'") && name.endsWith(quote)
    ? name.slice(1, -1).replace(/\\(.)/g, '$1')
    : name;
}

/** The places in the sheet of the rules for `family`, last first. */
function rulesOf(sheet: CSSStyleSheet, family: string): number[] {
  const places: number[] = [];
  for (let place = sheet.cssRules.length - 1; place >= 0; place -= 1) {
    const rule = sheet.cssRules[place] as CSSRule & { style?: CSSStyleDeclaration };
    if (rule.style !== undefined && unquoted(rule.style.getPropertyValue('font-family')) === family) {
      places.push(place);
    }
  }
  return places;
}

function addressOf(source: FontSource): string | null {
  if (typeof source === 'string') return source === '' ? null : source;
  if (typeof source === 'object' && source !== null && typeof source.uri === 'string' && source.uri !== '') {
    return source.uri;
  }
  return null;
}

/** Whether `family` is on the page: fetched, or with a rule of its own, whether or not its file came. */
export function isLoaded(family: string): boolean {
  if (fetched.has(family)) return true;
  const sheet = styleSheet(false);
  return sheet !== null && rulesOf(sheet, family).length > 0;
}

function loadOne(family: string, source: FontSource): Promise<void> {
  const loading = underWay.get(family);
  if (loading !== undefined) return loading;
  if (isLoaded(family)) return Promise.resolve();
  const address = addressOf(source);
  const sheet = styleSheet(true);
  if (address === null || sheet === null) {
    return Promise.reject(new Error(`No font file to load for the family "${family}"`));
  }
  // Written before anything is awaited: an icon drawn meanwhile finds its family on the page.
  sheet.insertRule(
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)})}`,
    sheet.cssRules.length,
  );
  const load = (async () => {
    try {
      // A browser without the font loading interface fetches the file when text first uses it.
      if (typeof document.fonts?.load === 'function') {
        await withinTime(document.fonts.load(`1em ${JSON.stringify(family)}`), family);
      }
      fetched.add(family);
    } finally {
      underWay.delete(family);
    }
  })();
  underWay.set(family, load);
  return load;
}

function withinTime(loading: Promise<unknown>, family: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new Error(`The font family "${family}" took longer than ${FONT_LOAD_TIMEOUT_MS} ms to arrive`),
        ),
      FONT_LOAD_TIMEOUT_MS,
    );
  });
  return Promise.race([loading, late])
    .finally(() => clearTimeout(timer))
    .then(() => undefined);
}

/** Puts each family of `fonts` on the page; settles once the browser has fetched them all, or one failed. */
export function loadAsync(fonts: Record<string, FontSource>): Promise<void> {
  return Promise.all(Object.entries(fonts).map(([family, source]) => loadOne(family, source))).then(
    () => undefined,
  );
}

/** Takes `family` off the page, at once: its rules go before this returns. */
export function unloadAsync(family: string): Promise<void> {
  if (!isLoaded(family)) return Promise.resolve();
  fetched.delete(family);
  const sheet = styleSheet(false);
  if (sheet !== null) for (const place of rulesOf(sheet, family)) sheet.deleteRule(place);
  return Promise.resolve();
}
