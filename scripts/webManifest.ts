// Makes the exported web build installable: a web app manifest made from the chosen shop, its
// icons, and the head tags that point a browser at them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { shopBranches } from '../src/config/branches';
import type { ShopDefinition } from '../src/config/types';
import { parseHexColour, webIcons, type WebIcon } from './webIcons';
import { appendToHead, htmlAttribute, htmlText } from './pageHead';

/** Where the icons go in the build: its asset folder, where a missing file is a 404. */
export const ICON_FOLDER = 'assets/app-icons';

export type ManifestIcon = { src: string; sizes: string; type: 'image/png'; purpose: 'any' | 'maskable' };

export type WebManifest = {
  id: string;
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};

/** A file name carrying a hash of the contents, so that the host may keep it for good. */
export function hashedName(base: string, extension: string, contents: Buffer | string): string {
  return `${base}.${crypto.createHash('sha1').update(contents).digest('hex').slice(0, 16)}${extension}`;
}

/**
 * The manifest of a shop's build. The installed app is named, and labelled under its icon, as
 * the shop calls itself (its display name, not the lower-case name it is registered under); its bars and its launch screen take the colour
 * of the status strip the app draws at the top of its screens, which the browser's own bar then
 * continues. `id` keeps an installed app the same app when the manifest's address changes.
 */
export function webManifest(shop: ShopDefinition, iconPath: (icon: WebIcon['role']) => string): WebManifest {
  const colour = shop.theme.color_statusbar;
  return {
    id: '/',
    name: shop.app_name,
    short_name: shop.app_name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colour,
    background_color: colour,
    icons: [
      { src: iconPath('icon-192'), sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: iconPath('icon-512'), sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: iconPath('maskable-512'), sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

const listed = (items: string[]) =>
  items.length < 2 ? items.join('') : `${items.slice(0, -1).join('; ')} and ${items[items.length - 1]}`;

/** What a search result or a shared link says of the shop's web app: its name, what it offers and where. */
export function pageDescription(shop: ShopDefinition): string {
  const addresses = shopBranches(shop.branches_number, shop.branches_name)
    .map((row) => row.address.trim())
    .filter((address) => address !== '');
  const where =
    addresses.length === 0
      ? ''
      : `, and find ${addresses.length === 1 ? 'us' : 'our branches'} at ${listed(addresses)}`;
  return `${shop.app_name.trim()}: order takeaway online, read the menu, opening times and reviews${where}.`;
}

/** The links from the page's head to the manifest and the icons. */
export type HeadLinks = { manifest: string; favicon: string; appleTouchIcon: string };

/**
 * The head tags for the page's description, the manifest, the browser bar's colour, the favicon
 * and the iOS home-screen icon and title.
 */
export function headTags(links: HeadLinks, shop: ShopDefinition) {
  return [
    `<meta name="description" content="${htmlAttribute(pageDescription(shop))}">`,
    `<link rel="manifest" href="${htmlAttribute(links.manifest)}">`,
    `<meta name="theme-color" content="${htmlAttribute(shop.theme.color_statusbar)}">`,
    `<link rel="icon" type="image/png" sizes="32x32" href="${htmlAttribute(links.favicon)}">`,
    `<link rel="apple-touch-icon" sizes="180x180" href="${htmlAttribute(links.appleTouchIcon)}">`,
    `<meta name="apple-mobile-web-app-title" content="${htmlAttribute(shop.app_name)}">`,
  ];
}

/** The page with the tags added to its head, in place of any description, theme colour or icon it had. */
export function withHeadTags(html: string, tags: string[]): string {
  const cleared = html.replace(
    /\s*<(meta name="(theme-color|description|apple-mobile-web-app-title)"|link rel="(icon|manifest|apple-touch-icon)")[^>]*>/g,
    '',
  );
  return appendToHead(cleared, tags);
}

/**
 * The page titled with the shop's name, which the tab shows until the app, once running, titles
 * it after the screen and the shop.
 */
export function withTitle(html: string, title: string): string {
  if (!/<title>[^<]*<\/title>/.test(html)) throw new Error('index.html has no <title>');
  return html.replace(/<title>[^<]*<\/title>/, () => `<title>${htmlText(title)}</title>`);
}

/** The exported page as the shop's: its head tags and its title. */
export function shopPage(html: string, shop: ShopDefinition, links: HeadLinks): string {
  return withTitle(withHeadTags(html, headTags(links, shop)), shop.app_name);
}

/** The manifest's file: JSON, which carries any text as it is. */
export function manifestText(shop: ShopDefinition, iconPath: (icon: WebIcon['role']) => string): string {
  return `${JSON.stringify(webManifest(shop, iconPath), null, 2)}\n`;
}

/**
 * Writes the icons and the manifest into an exported build and links them from its index.html.
 * `baseUrl` is the path the build is served under ("/" at the root of its host).
 */
export function addWebManifest(outputDir: string, shop: ShopDefinition, packagedIcon: Buffer, baseUrl = '/') {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  fs.mkdirSync(path.join(outputDir, ICON_FOLDER), { recursive: true });
  const paths = new Map<WebIcon['role'], string>();
  for (const icon of webIcons(packagedIcon, parseHexColour(shop.theme.color_statusbar))) {
    const name = `${ICON_FOLDER}/${hashedName(icon.role, '.png', icon.png)}`;
    fs.writeFileSync(path.join(outputDir, name), icon.png);
    paths.set(icon.role, `${base}${name}`);
  }
  const iconPath = (role: WebIcon['role']) => paths.get(role) as string;
  const manifest = manifestText(shop, iconPath);
  const manifestName = hashedName('manifest', '.webmanifest', manifest);
  fs.writeFileSync(path.join(outputDir, manifestName), manifest);

  const indexFile = path.join(outputDir, 'index.html');
  const links = {
    manifest: `${base}${manifestName}`,
    favicon: iconPath('favicon-32'),
    appleTouchIcon: iconPath('apple-touch-icon'),
  };
  fs.writeFileSync(indexFile, shopPage(fs.readFileSync(indexFile, 'utf8'), shop, links));
}
