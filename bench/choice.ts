// Shorter runs of the benchmark while working on one of its parts:
//   BENCH_ONLY=soak,lighthouse npm run bench     only the parts whose names hold one of the words
//   BENCH_REUSE_BUILDS=1 npm run bench           the last run's builds, when the app has not changed
//   BENCH_SOAK_ROUNDS=8 npm run bench            fewer soak rounds (more than the baseline round)
// A run with either set measures less than the whole benchmark, and its table says so.

/** The words of BENCH_ONLY, lower case; none means every part. */
export function chosenWords(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((word) => word.trim().toLowerCase())
    .filter((word) => word.length > 0);
}

/** Whether a part runs: every part when no word is given, else a part whose name holds one. */
export function isChosen(words: readonly string[], part: string): boolean {
  const name = part.toLowerCase();
  return words.length === 0 || words.some((word) => name.includes(word));
}

/**
 * A count from a setting: `fallback` when unset, else a whole number of at least `least`; anything
 * else is refused rather than ignored, so a mistyped setting never passes for the full run.
 */
export function countSetting(name: string, setting: string | undefined, fallback: number, least: number): number {
  if (setting === undefined || setting.trim() === '') return fallback;
  const count = Number(setting);
  if (!Number.isInteger(count) || count < least) {
    throw new Error(`${name} must be a whole number of at least ${least}, not "${setting}"`);
  }
  return count;
}

/** Where a build was written and the port of the platform server its origin names. */
export type BuildPlace = { port: number; distDir: string };

/**
 * The builds recorded by an earlier run, when the record names every build with a port and a
 * folder; undefined where it does not, so the run builds afresh.
 */
export function parseBuildPlaces<Name extends string>(
  text: string,
  names: readonly Name[],
): Record<Name, BuildPlace> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const record = parsed as Record<string, unknown>;
  const places: Partial<Record<Name, BuildPlace>> = {};
  for (const name of names) {
    const entry = record[name];
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { port, distDir } = entry as Record<string, unknown>;
    if (typeof port !== 'number' || !Number.isInteger(port) || port <= 0 || port > 65535) return undefined;
    if (typeof distDir !== 'string' || distDir === '') return undefined;
    places[name] = { port, distDir };
  }
  return places as Record<Name, BuildPlace>;
}
