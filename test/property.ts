import * as fc from 'fast-check';

// Property runs are kept short enough for every test run. A failure prints its seed and path;
// setting FC_SEED (and FC_PATH) replays exactly that run, and FC_RUNS runs longer searches locally.

const seedText = process.env.FC_SEED;
const pathText = process.env.FC_PATH;
const runsText = process.env.FC_RUNS;

/** Runs per property; a property whose every run is costly (an HTML parse) takes half as many. */
export const numRuns = runsText !== undefined && Number(runsText) > 0 ? Number(runsText) : 300;

fc.configureGlobal({
  numRuns,
  ...(seedText !== undefined && seedText !== '' ? { seed: Number(seedText) } : {}),
  ...(pathText !== undefined && pathText !== '' ? { path: pathText } : {}),
});

/** Strings of any code point, control characters and astral letters included. */
export const anyText = fc.string({ unit: 'binary' });

/** White space as JavaScript's trim and number reading know it, a few kinds of it. */
export const blanks = fc.string({
  unit: fc.constantFrom(' ', '\t', '\n', '\r', '\u00a0', '\u2003', '\ufeff'),
});

/** A parsed JSON answer of any shape, produced the way a response body is: from its text. */
export const jsonAnswer = fc.jsonValue().map((value) => JSON.parse(JSON.stringify(value)) as unknown);

export { fc };

/**
 * What a shop configuration may hold where an address is expected: anything at all, and the near
 * misses of a web address (blank, padded, one slash, other schemes) beside real ones.
 */
export const configuredAddress = fc.oneof(
  fc.anything(),
  jsonAnswer,
  anyText,
  fc.constantFrom(
    '',
    ' https://shop.example/',
    'https:/shop.example',
    'javascript:alert(1)',
    'about:blank',
    'https://shop.example/menu',
    'https://shop.example/deals',
  ),
);
