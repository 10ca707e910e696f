// The shops this server answers for. A fixed list keeps the server free of dynamic imports; a
// new shop folder is added here once.
import {
  BRANCH_NUMBERS,
  branchIdKey,
  branchNumberOf,
  type BranchIndex,
  type BranchNumber,
} from '../src/config/branches';
import type { ShopDefinition, ShopIdentifier } from '../src/config/types';
import brasko from '../shops/brasko';
import brasko2 from '../shops/brasko2';
import brasko3 from '../shops/brasko3';
import braskoweb from '../shops/braskoweb';

export type LocalShop = {
  /** The shop's folder name under shops/, also its segment in /site/<name>/ addresses. */
  name: string;
  definition: ShopDefinition;
};

export const LOCAL_SHOPS: readonly LocalShop[] = [
  { name: 'brasko', definition: brasko },
  { name: 'brasko2', definition: brasko2 },
  { name: 'brasko3', definition: brasko3 },
  { name: 'braskoweb', definition: braskoweb },
];

/** 1 for the shop's own identifier, 2 and on for its other branches. */
export type { BranchNumber };

export type BranchMatch = { shop: LocalShop; branch: BranchNumber };

/** Identifiers arrive as numbers or texts; "3120" and 3120 name the same shop. */
function sameId(a: ShopIdentifier, b: unknown): boolean {
  return (
    (typeof b === 'number' || typeof b === 'string') &&
    String(b).trim() !== '' &&
    String(a) === String(b).trim()
  );
}

/** The shop's identifiers, its own (branch 1's) first. */
export function shopIds(definition: ShopDefinition): ShopIdentifier[] {
  return BRANCH_NUMBERS.map((n) => definition[branchIdKey(n)]);
}

/** The shop whose main identifier is `id`. */
export function shopByMainId(id: unknown, shops: readonly LocalShop[] = LOCAL_SHOPS): LocalShop | undefined {
  return shops.find((shop) => sameId(shop.definition.id, id));
}

/** The shop and branch that one of the shops' identifiers belongs to. */
export function branchById(id: unknown, shops: readonly LocalShop[] = LOCAL_SHOPS): BranchMatch | undefined {
  for (const shop of shops) {
    const index = shopIds(shop.definition).findIndex((candidate) => sameId(candidate, id));
    if (index >= 0) return { shop, branch: branchNumberOf(index as BranchIndex) };
  }
  return undefined;
}

export function shopByName(name: string, shops: readonly LocalShop[] = LOCAL_SHOPS): LocalShop | undefined {
  return shops.find((shop) => shop.name === name);
}
