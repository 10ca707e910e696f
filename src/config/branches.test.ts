import brasko3 from '../../shops/brasko3';
import {
  BRANCH_NUMBERS,
  branchFoodKey,
  branchIdKey,
  isBranchIndex,
  layoutFor,
  MAX_BRANCHES,
  shopBranches,
  shownBranchCount,
  type BranchNumber,
} from './branches';

const names = (rows: readonly { branch_name: string }[]) => rows.map((row) => row.branch_name);

describe('the branches a build shows', () => {
  it('are at most three, numbered from 1', () => {
    expect(MAX_BRANCHES).toBe(3);
    expect(BRANCH_NUMBERS).toEqual([1, 2, 3]);
  });

  it.each([
    ['one branch', 1, ['Brasko Kitchen']],
    ['two branches', 2, ['Brasko Kitchen', 'Brasko Riverside']],
    ['three branches', 3, ['Brasko Kitchen', 'Brasko Riverside', 'Brasko Market']],
  ])('of a shop of %s are its first rows, the shop itself first', (_case, count, shown) => {
    expect(shownBranchCount(count)).toBe(count);
    expect(names(shopBranches(count, brasko3.branches_name))).toEqual(shown);
  });

  // The shop check refuses all of these but the counts past three; a build made without it still
  // shows the shop itself, never the catalogue's placeholder rows.
  it.each([
    ['none', 0],
    ['a negative number', -1],
    ['a fraction', 2.5],
    ['not a number', Number.NaN],
    ['one past the limit', 4],
    ['all fourteen rows', 14],
  ])('of a shop whose count is %s are the first row alone', (_case, count) => {
    expect(shownBranchCount(count)).toBe(1);
    expect(names(shopBranches(count, brasko3.branches_name))).toEqual(['Brasko Kitchen']);
  });

  it('are the rows there are when a shop has fewer than its count', () => {
    expect(names(shopBranches(3, brasko3.branches_name.slice(0, 2)))).toEqual([
      'Brasko Kitchen',
      'Brasko Riverside',
    ]);
  });
});

describe('a branch index', () => {
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    [-1, false],
    [0.5, false],
    ['1', false],
    [null, false],
  ])('%p is one: %p', (value, is) => {
    expect(isBranchIndex(value)).toBe(is);
  });
});

describe('a per-count layout table', () => {
  const table = { 1: 'one', 2: 'two', 3: 'three' } as Record<BranchNumber, string>;

  it.each([
    [1, 'one'],
    [3, 'three'],
    [0, undefined],
    [4, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])('gives count %p the row %p', (count, row) => {
    expect(layoutFor(table, count)).toBe(row);
  });
});

describe("a branch's keys in the shop definition", () => {
  it('are spelt as the shop definitions spell them', () => {
    expect(BRANCH_NUMBERS.map((n) => [branchIdKey(n), branchFoodKey(n)])).toEqual([
      ['id', 'branchesFood1'],
      ['id2', 'branchesFood2'],
      ['id3', 'branchesFood3'],
    ]);
  });

  it("name every shop's values", () => {
    for (const n of BRANCH_NUMBERS) {
      expect(brasko3[branchIdKey(n)]).toBeDefined();
      expect(brasko3[branchFoodKey(n)]).toHaveLength(3);
    }
  });
});
