import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  chunksNamed,
  measureFiles,
  pageScripts,
  verdicts,
  type FileSizes,
  type LoadMeasures,
} from './webSize';

const KB = 1024;

it('pageScripts lists the scripts a page names, in order', () => {
  const html =
    '<head><script>inline()</script></head><body><script src="/_expo/static/js/web/a.js" defer></script>' +
    '<script defer src="/_expo/static/js/web/b.js"></script></body>';
  expect(pageScripts(html)).toEqual(['/_expo/static/js/web/a.js', '/_expo/static/js/web/b.js']);
});

it("chunksNamed lists the build's scripts a script asks for, once each", () => {
  const code =
    'a.paths={12:["/_expo/static/js/web/App-2.js","/_expo/static/js/web/__shared-9.js"]};' +
    'b(\'/_expo/static/js/web/App-2.js\');c("/assets/Ionicons.ttf");d("https://x.test/_expo.js")';
  expect(chunksNamed(code)).toEqual(['/_expo/static/js/web/App-2.js', '/_expo/static/js/web/__shared-9.js']);
});

it("measureFiles weighs the page scripts, those and the app's script they ask for, and all the JavaScript, as gzip sends them", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-size-'));
  try {
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    const web = '/_expo/static/js/web';
    const runtime = 'var modules={};\n'.repeat(20);
    const entry = `${'console.log("splash");\n'.repeat(50)}load(["${web}/App-2.js"]);`;
    const app = `${Array.from({ length: 2000 }, (_, i) => `f${i}(${i * 7919});`).join('\n')}
      load(["${web}/laterScreens-3.js"]);load(["${web}/leafletMap-0f3a9c.js"]);`;
    const screens = Array.from({ length: 800 }, (_, i) => `screen${i}(${i * 31});`).join('\n');
    const map = Array.from({ length: 500 }, (_, i) => `L.marker(${i * 104729});`).join('\n');
    fs.writeFileSync(path.join(js, '__expo-metro-runtime-5.js'), runtime);
    fs.writeFileSync(path.join(js, 'index-1.js'), entry);
    fs.writeFileSync(path.join(js, 'App-2.js'), app);
    fs.writeFileSync(path.join(js, 'laterScreens-3.js'), screens);
    fs.writeFileSync(path.join(js, 'leafletMap-0f3a9c.js'), map);
    fs.writeFileSync(path.join(js, 'App-2.js.map'), '{"mappings":""}'.repeat(1000));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<script src="${web}/__expo-metro-runtime-5.js" defer></script><script src="${web}/index-1.js" defer></script>`,
    );
    const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;
    expect(measureFiles(dir)).toEqual({
      splashJavaScript: gzip(runtime) + gzip(entry),
      homeJavaScript: gzip(runtime) + gzip(entry) + gzip(app),
      allJavaScript: gzip(runtime) + gzip(entry) + gzip(app) + gzip(screens) + gzip(map),
      scripts: [`${web}/__expo-metro-runtime-5.js`, `${web}/index-1.js`],
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('verdicts', () => {
  const files: FileSizes = {
    splashJavaScript: 250 * KB,
    homeJavaScript: 285 * KB,
    allJavaScript: 375 * KB,
    scripts: [],
  };
  const loads: LoadMeasures = {
    firstLoadFonts: [{ path: '/assets/a.ttf', size: 100 * KB }],
    reload: [{ path: '/', status: 304 }],
  };
  const met = (f: FileSizes, l: LoadMeasures) => verdicts(f, l).map((verdict) => verdict.met);

  it.each([
    ['index.html', '/'],
    ['the service worker', '/sw.js'],
  ])('meets every goal at its limit, a reload checking %s', (_what, checked) => {
    expect(met(files, { ...loads, reload: [{ path: checked, status: 304 }] })).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it.each([
    ['the splash script', { ...files, splashJavaScript: 250 * KB + 1 }, loads, 0],
    ["the JavaScript before the home screen's use", { ...files, homeJavaScript: 285 * KB + 1 }, loads, 1],
    ['all the JavaScript', { ...files, allJavaScript: 375 * KB + 1 }, loads, 2],
    [
      'the fonts',
      files,
      { ...loads, firstLoadFonts: [...loads.firstLoadFonts, { path: '/b.ttf', size: 1 }] },
      3,
    ],
    [
      'a reload that fetches a script too',
      files,
      { ...loads, reload: [...loads.reload, { path: '/x.js', status: 200 }] },
      4,
    ],
    ['a reload that fetches nothing from the host', files, { ...loads, reload: [] }, 4],
    ['a reload that fetches index.html whole', files, { ...loads, reload: [{ path: '/', status: 200 }] }, 4],
    [
      "a reload that fetches the service worker's script whole",
      files,
      { ...loads, reload: [{ path: '/sw.js', status: 200 }] },
      4,
    ],
    [
      'a reload that checks both the page and the service worker',
      files,
      {
        ...loads,
        reload: [
          { path: '/', status: 304 },
          { path: '/sw.js', status: 304 },
        ],
      },
      4,
    ],
  ])('misses one goal with %s past it', (_case, f: FileSizes, l: LoadMeasures, missed: number) => {
    expect(met(f, l)).toEqual([0, 1, 2, 3, 4].map((index) => index !== missed));
  });
});
