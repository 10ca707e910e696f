// When a picture a page has just loaded is on the screen: the browser's report of the picture's
// largest-contentful paint, or, where a browser makes no such report, two frames later.

/** The part of a browser window this reads; a test hands in its own. */
export type PaintScope = {
  PerformanceObserver?: {
    new (callback: (list: { getEntries: () => readonly object[] }) => void): {
      observe: (options: { type: string; buffered?: boolean }) => void;
      disconnect: () => void;
    };
    readonly supportedEntryTypes?: readonly string[];
  };
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
  location?: { href: string };
};

const LARGEST_PAINT = 'largest-contentful-paint';

function absolute(address: string, base: string | undefined): string | undefined {
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

/**
 * Calls `done` once, as soon as the picture at `uri`, loaded and handed to the page, has been
 * painted: when the browser reports a largest-contentful paint of it, or when two frames have
 * passed, whichever comes first (a page whose frames are held, as a stopped test clock holds
 * them, still hears the report). Where a window has neither, `done` is called at once.
 * Returns a function that stops the watch without calling `done`.
 */
export function afterPicturePaints(
  uri: string,
  done: () => void,
  scope: PaintScope = globalThis as PaintScope,
) {
  let finished = false;
  const stops: (() => void)[] = [];
  const stop = () => {
    finished = true;
    for (const each of stops) each();
  };
  const finish = () => {
    if (finished) return;
    stop();
    done();
  };

  const base = scope.location?.href;
  const picture = absolute(uri, base);
  const Observer = scope.PerformanceObserver;
  let watching = false;
  if (picture !== undefined && Observer?.supportedEntryTypes?.includes(LARGEST_PAINT)) {
    const observer = new Observer((list) => {
      const painted = list.getEntries().some((entry) => {
        const url = (entry as { url?: unknown }).url;
        return typeof url === 'string' && url !== '' && absolute(url, base) === picture;
      });
      if (painted) finish();
    });
    stops.push(() => observer.disconnect());
    // Buffered: a paint that came before the watch began is reported to it too.
    observer.observe({ type: LARGEST_PAINT, buffered: true });
    watching = true;
  }
  const { requestAnimationFrame: request, cancelAnimationFrame: cancel } = scope;
  if (typeof request === 'function') {
    // The first frame draws what the page has just been given; the second begins after it is painted.
    let frame = request(() => {
      if (!finished) frame = request(finish);
    });
    stops.push(() => cancel?.(frame));
    watching = true;
  }
  if (!watching) finish();
  return stop;
}
