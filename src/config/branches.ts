// A build's branches: how many a shop may have, the list of those the build shows, and the names
// of a branch's own values in the shop definition, built from the branch's number. Nothing here
// reads the chosen shop, so the scripts and the local platform server use it as the app does.

/**
 * The most branches a shop may have (the Overview's "up to three"). The branch types, the
 * platform's keys and the per-count layout tables all follow it: raised, the type checker names
 * every table and shop that needs a row for the new branch.
 */
export const MAX_BRANCHES = 3;

/** 0 up to N - 1. */
type Below<N extends number, Seen extends unknown[] = []> = Seen['length'] extends N
  ? never
  : Seen['length'] | Below<N, [...Seen, unknown]>;

/** A branch's place in the catalogue and the store, counted from 0: 0 is the shop itself. */
export type BranchIndex = Below<typeof MAX_BRANCHES>;

/** A branch's number, counted from 1 as the catalogue's rows and the platform's keys count them. */
export type BranchNumber = Exclude<BranchIndex | typeof MAX_BRANCHES, 0>;

/** Every branch a shop may have, by number, first to last. */
export const BRANCH_NUMBERS: readonly BranchNumber[] = Array.from(
  { length: MAX_BRANCHES },
  (_, index) => (index + 1) as BranchNumber,
);

/** The food tiles on each branch's home card, by number. */
export const FOOD_TILE_NUMBERS = [1, 2, 3] as const;
export type FoodTileNumber = (typeof FOOD_TILE_NUMBERS)[number];

export const branchNumberOf = (index: BranchIndex): BranchNumber => (index + 1) as BranchNumber;
export const branchIndexOf = (n: BranchNumber): BranchIndex => (n - 1) as BranchIndex;

export const isBranchIndex = (value: unknown): value is BranchIndex =>
  Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) < MAX_BRANCHES;

/** Whether `count` is a number of branches the screens lay out: 1 up to MAX_BRANCHES. */
export const isBranchCount = (count: number): count is BranchNumber =>
  Number.isInteger(count) && count >= 1 && count <= MAX_BRANCHES;

/**
 * How many branches a build with `branches_number` shows: that number where the screens lay it
 * out, and otherwise one, the first catalogue row, which describes the shop itself.
 */
export const shownBranchCount = (branchesNumber: number): BranchNumber =>
  isBranchCount(branchesNumber) ? branchesNumber : 1;

/** The catalogue rows of the branches a build shows, the first row first. */
export function shopBranches<Row>(branchesNumber: number, rows: readonly Row[]): readonly Row[] {
  return rows.slice(0, shownBranchCount(branchesNumber));
}

/** The row of a per-count layout table for `count`, or undefined for a count it does not lay out. */
export function layoutFor<Layout>(
  table: Readonly<Record<BranchNumber, Layout>>,
  count: number,
): Layout | undefined {
  return isBranchCount(count) ? table[count] : undefined;
}

/** The shop definition's key for branch n's shop identifier: `id` for the shop's own, then `id2`, ... */
export type BranchIdKey<N extends BranchNumber = BranchNumber> = N extends 1 ? 'id' : `id${N}`;

/** The shop definition's key for branch n's home-card food tiles: `branchesFood1`, ... */
export type BranchFoodKey<N extends BranchNumber = BranchNumber> = `branchesFood${N}`;

export const branchIdKey = <N extends BranchNumber>(n: N): BranchIdKey<N> =>
  (n === 1 ? 'id' : `id${n}`) as BranchIdKey<N>;

export const branchFoodKey = <N extends BranchNumber>(n: N): BranchFoodKey<N> => `branchesFood${n}`;
