// `npm start`: serves the web app for the chosen shop (SHOP, default the sample shop) with the
// local platform server on PORT (default 8080), and prints the address to open.
//
// Each shop and port has a build of its own, .tmp/start/<shop>-<port>/: the server's origin is
// baked into the build, and a second `npm start` for another shop or port must leave the files a
// running one serves alone. The build is made again only when something it is made from (the
// app's sources, the shop's folder, the settings, the lock file) has changed since, as the record
// of its inputs beside it says (scripts/buildInputs.ts); otherwise it is served as it is.
const { spawn } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');
const { require: tsxRequire } = require('tsx/cjs/api');
const { shopName } = require('./shopDir');

const inputs = tsxRequire('./buildInputs.ts', module.filename);
const { localPlatformSettings } = tsxRequire('./localPlatform.ts', module.filename);

const root = path.join(__dirname, '..');
const started = Date.now();
const seconds = () => Math.round((Date.now() - started) / 1000);

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** Whether nothing listens on the port yet, where the platform server will. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Makes the build into `buildDir`, printing its steps, with a bundler cache of its own. */
function build(shop, origin, buildDir) {
  // Builds side by side clear their bundler caches: each gets a temporary folder of its own.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `takeaway-start-${shop}-`));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'scripts/webBuild.ts',
      '--output-dir',
      path.relative(root, buildDir),
      '--local-platform',
      origin,
      '--progress',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, SHOP: shop, CI: '1', TMPDIR: tmp },
      // A process group of its own, so that stopping the build stops the bundler it starts too
      // (Windows has no process groups to signal, and would open a console for it).
      detached: process.platform !== 'win32',
    },
  );
  // Bundling is quiet for most of a minute; a line every ten seconds says it is still at work.
  const heartbeat = setInterval(() => console.log(`  ... ${seconds()} s`), 10_000);
  const signalBuild = (signal) => {
    try {
      if (process.platform === 'win32') child.kill(signal);
      else process.kill(-child.pid, signal);
    } catch {
      // Nothing of the build is left.
    }
  };
  // Ctrl+C, a stop or a closed terminal stops the build as Ctrl+C would; this process waits for
  // it, then clears up.
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  let stopping = false;
  const stop = () => {
    stopping = true;
    signalBuild('SIGINT');
  };
  for (const signal of signals) process.on(signal, stop);
  return new Promise((resolve) => {
    child.on('exit', (code) => {
      clearInterval(heartbeat);
      for (const signal of signals) process.off(signal, stop);
      // Whatever of a stopped build still runs would go on writing into the build's folder.
      if (stopping) signalBuild('SIGKILL');
      fs.rmSync(tmp, { recursive: true, force: true });
      resolve(code === 0);
    });
  });
}

// A plain Node process with tsx's loader, so that Ctrl+C reaches the server itself.
function serve(shop, origin, port, buildDir) {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'platform-server/main.ts', '--port', port, '--dist', buildDir],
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
      console.log(`\nOpen ${origin}/ in a browser (ready in ${seconds()} s). Press Ctrl+C to stop.`);
    }
  });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

async function main() {
  const port = process.env.PORT || '8080';
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    fail(`PORT must be a port number from 1 to 65535, got "${port}".`);
  }
  const origin = `http://127.0.0.1:${port}`;
  const shop = shopName();
  const buildDir = inputs.startBuildDir(root, shop, port);
  const shown = path.relative(root, buildDir);
  const recordFile = inputs.inputsRecordFile(buildDir);

  // Before anything is built: a build for a port in use could never be served, and would replace
  // the files of the `npm start` that serves the same shop there.
  if (!(await portIsFree(port))) {
    fail(`Port ${port} is in use (another npm start?). Choose another one, e.g. PORT=8081 npm start.`);
  }

  // Taken before the build, so that a file changed while it runs makes the next start build again.
  const current = inputs.collectBuildInputs({
    root,
    shop,
    origin,
    env: { ...process.env, ...localPlatformSettings(origin) },
  });
  const built = fs.existsSync(path.join(buildDir, 'index.html'));
  const reasons = inputs.rebuildReasons(built, inputs.readInputsRecord(recordFile), current);
  if (reasons.length === 0) {
    console.log(`Reusing the web build in ${shown} (nothing changed since it was made).`);
  } else {
    const doing = built ? 'Rebuilding' : 'Building';
    console.log(
      `${doing} the web app for shop "${shop}" against ${origin} into ${shown}, as ${reasons.join('; ')} ...`,
    );
    // Dropped first and written last: a build that fails or is stopped halfway is never reused.
    inputs.forgetInputsRecord(recordFile);
    if (!(await build(shop, origin, buildDir))) fail('The web build failed or was stopped.');
    inputs.writeInputsRecord(recordFile, current);
    console.log(`Built in ${seconds()} s.`);
  }
  console.log('Starting the platform server ...');
  serve(shop, origin, port, buildDir);
}

main().catch((error) => fail(error instanceof Error ? error.message : String(error)));
