import { BRANCH_NUMBERS, branchFoodKey } from '../config/branches';
import type { BranchRow, ShopDefinition } from '../config/types';
import { webOrigin } from './webAddress';

// Pure, so that the web build's page policy can name the same origins the web views allow.

/** The catalogue fields that hold a page shown in a web view (ordering site and linked pages). */
const ROW_PAGE_FIELDS = [
  'link',
  'about',
  'login',
  'deals',
  'booking',
  'allergy',
  'privacy_policy',
  'local_heroes',
] as const satisfies readonly (keyof BranchRow)[];

/**
 * The origins a build's web views may load whatever page they show: those of every page the
 * shop's files give for a web view (the branches' ordering sites, the linked pages, the category,
 * food and offer tiles) and those the shop lists as used by its pages. Social and share links are
 * not among them: they open in the system browser. Each origin once, in the order found.
 */
export function pageOriginsOf(definition: ShopDefinition): string[] {
  const pages = [
    ...definition.branches_name.flatMap((row) => ROW_PAGE_FIELDS.map((field) => row[field])),
    ...Object.entries(definition.Categories)
      .filter(([key]) => key.endsWith('Link'))
      .map(([, link]) => link),
    ...BRANCH_NUMBERS.flatMap((n) => definition[branchFoodKey(n)].map((tile) => tile.link)),
    ...definition.DealsBox.map((deal) => deal.offerLink),
    ...(definition.web_page_origins ?? []),
  ];
  const origins = pages.map(webOrigin).filter((origin) => origin !== null);
  return [...new Set(origins)];
}
