// Starts the local platform server:
//   npx tsx platform-server/main.ts [--port 8080] [--host 127.0.0.1] [--dist dist] [--log]
// Port 0 picks a free port. The one line printed when ready names the address, for scripts to read.
import path from 'node:path';

import { buildServer } from './server';

type Cli = { port: number; host: string; distDir?: string; log: boolean };

function parseArgs(args: string[]): Cli {
  const cli: Cli = { port: 8080, host: '127.0.0.1', log: false };
  for (let index = 0; index < args.length; index += 1) {
    const flag = args[index];
    // Reads the argument after the flag and moves the loop's index past it, so the value isn't
    // parsed as a flag in the next round. Only flags that take a value may call it.
    const value = () => {
      const next = args[index + 1];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      index += 1;
      return next;
    };
    if (flag === '--port') {
      const port = Number(value());
      // Text that isn't a number becomes NaN and fails the integer test, as does 80.5.
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be 0 to 65535');
      cli.port = port;
    } else if (flag === '--host') {
      cli.host = value();
    } else if (flag === '--dist') {
      cli.distDir = path.resolve(value());
    } else if (flag === '--log') {
      cli.log = true;
    } else {
      throw new Error(`Unknown option ${flag}`);
    }
  }
  return cli;
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  const app = await buildServer({ distDir: cli.distDir, log: cli.log });
  await app.listen({ port: cli.port, host: cli.host });
  // Read only after listen has resolved: with --port 0 the system picks the port, so cli.port
  // would still print 0.
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : cli.port;
  const wildcard = cli.host === '0.0.0.0' || cli.host === '::';
  const shownHost = wildcard ? '127.0.0.1' : cli.host.includes(':') ? `[${cli.host}]` : cli.host;
  process.stdout.write(`Platform server listening on http://${shownHost}:${port}\n`);

  // Makes a repeated signal a no-op while the first close is still running.
  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', close);
  process.on('SIGINT', close);
}

// Bad options and a failed listen both end here, as one line on stderr and exit code 1.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
