// Makes the exported web build installable: a web app manifest made from the chosen shop, its
// icons, and the head tags that point a browser at them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ShopDefinition } from '../src/config/types';
import { parseHexColour, webIcons, type WebIcon } from './webIcons';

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
 * The manifest of a shop's build. The installed app is named as the shop calls itself, and
 * labelled under its icon as the phones label it; its bars and its launch screen take the colour
 * of the status strip the app draws at the top of its screens, which the browser's own bar then
 * continues. `id` keeps an installed app the same app when the manifest's address changes.
 */
export function webManifest(shop: ShopDefinition, iconPath: (icon: WebIcon['role']) => string): WebManifest {
  const colour = shop.theme.color_statusbar;
  return {
    id: '/',
    name: shop.app_name,
    short_name: shop.registration.displayName,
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

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The head tags for the manifest, the browser bar's colour, the favicon and the iOS home-screen icon. */
export function headTags(
  links: { manifest: string; favicon: string; appleTouchIcon: string },
  shop: ShopDefinition,
) {
  return [
    `<link rel="manifest" href="${escapeAttribute(links.manifest)}">`,
    `<meta name="theme-color" content="${escapeAttribute(shop.theme.color_statusbar)}">`,
    `<link rel="icon" type="image/png" sizes="32x32" href="${escapeAttribute(links.favicon)}">`,
    `<link rel="apple-touch-icon" sizes="180x180" href="${escapeAttribute(links.appleTouchIcon)}">`,
    `<meta name="apple-mobile-web-app-title" content="${escapeAttribute(shop.registration.displayName)}">`,
  ];
}

/** The page with the tags added to its head, in place of any theme colour or icon it had. */
export function withHeadTags(html: string, tags: string[]): string {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const cleared = html.replace(
    /\s*<(meta name="theme-color"|link rel="(icon|manifest|apple-touch-icon)")[^>]*>/g,
    '',
  );
  return cleared.replace(/\s*<\/head>/, `\n    ${tags.join('\n    ')}\n  </head>`);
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
  const manifestText = `${JSON.stringify(webManifest(shop, iconPath), null, 2)}\n`;
  const manifestName = hashedName('manifest', '.webmanifest', manifestText);
  fs.writeFileSync(path.join(outputDir, manifestName), manifestText);

  const indexFile = path.join(outputDir, 'index.html');
  const tags = headTags(
    {
      manifest: `${base}${manifestName}`,
      favicon: iconPath('favicon-32'),
      appleTouchIcon: iconPath('apple-touch-icon'),
    },
    shop,
  );
  fs.writeFileSync(indexFile, withHeadTags(fs.readFileSync(indexFile, 'utf8'), tags));
}
