// `npm start`: builds the web app for the chosen shop (SHOP, default the sample shop) against the
// local platform server, then serves both and prints the address to open. PORT picks the port.
const { spawn } = require('child_process');
const path = require('path');
const { shopName } = require('./shopDir');

const root = path.join(__dirname, '..');
const port = process.env.PORT || '8080';
const origin = `http://127.0.0.1:${port}`;
const shop = shopName();

console.log(`Building the web app for shop "${shop}" against ${origin} ...`);
const started = Date.now();
const build = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'scripts/webBuild.ts',
    '--output-dir',
    'dist',
    '--local-platform',
    origin,
    '--progress',
  ],
  { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, SHOP: shop, CI: '1' } },
);
// Bundling is quiet for most of a minute; a line every ten seconds says it is still at work.
const heartbeat = setInterval(() => {
  console.log(`  ... ${Math.round((Date.now() - started) / 1000)} s`);
}, 10_000);
build.on('exit', (code) => {
  clearInterval(heartbeat);
  if (code !== 0) {
    console.error('The web build failed.');
    process.exit(code || 1);
  }
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s. Starting the platform server ...`);
  serve();
});

// A plain Node process with tsx's loader, so that Ctrl+C reaches the server itself.
function serve() {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'platform-server/main.ts', '--port', port, '--dist', 'dist'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, SHOP: shop, EXPO_PUBLIC_PLATFORM_ORIGIN: origin },
    },
  );
  server.stdout.on('data', (chunk) => {
    const text = chunk.toString();
    process.stdout.write(text);
    if (/Platform server listening on/.test(text)) {
      console.log(`\nOpen ${origin}/ in a browser. Press Ctrl+C to stop.`);
    }
  });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}
