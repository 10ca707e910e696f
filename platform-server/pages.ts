// The shops' web pages: small pages that say where they are, so a test can tell which address a
// web view or iframe opened, and follow a link from there.

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

export type SitePage = {
  shop: string;
  /** The path below /site/<shop>/, without a leading slash; empty for the shop's home page. */
  path: string;
  /** The full address the page was asked for, query included. */
  address: string;
};

/** Where the page's "Next page" link leads: one level further down the same shop's site. */
export function nextPagePath({ shop, path }: Pick<SitePage, 'shop' | 'path'>): string {
  const trimmed = path.replace(/\/+$/, '');
  return `/site/${shop}/${trimmed === '' ? '' : `${trimmed}/`}next`;
}

export function sitePageHtml(page: SitePage): string {
  const title = `${page.shop}: ${page.path === '' ? '/' : page.path}`;
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '</head>',
    '<body>',
    `<h1>${escapeHtml(title)}</h1>`,
    `<p id="address">${escapeHtml(page.address)}</p>`,
    `<p><a id="next" href="${escapeHtml(nextPagePath(page))}">Next page</a></p>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

export function unknownShopHtml(shop: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8"><title>Unknown shop</title></head>',
    `<body><h1>Unknown shop: ${escapeHtml(shop)}</h1></body></html>`,
    '',
  ].join('\n');
}
