/*
 * Starts the server from command line options and stops it on a signal. parseArgs returns checked
 * options or throws, which main answers with the usage text and exit code 2; a failed start ends
 * in the last catch with code 1. Once running, SIGTERM or SIGINT closes the server, and the exit
 * code tells whether closing worked.
 */
import { isWildcard, publicOrigin } from './hosts';
import { logText } from './logText';
import { startServer } from './server';

const USAGE =
  'usage: node --import tsx server/src/main.ts --port N --db PATH|:memory: [--dev] [--web DIR] [--seed FILE]\n' +
  '       [--fresh (start from the seeded data, as POST /dev/reset does)]\n' +
  '       [--host ADDR (default 127.0.0.1)] [--public-url http://ADDR:PORT (the address phones use)]\n' +
  '       [--cors-origin http://localhost:8081 (a page of another origin that may call the API; repeatable)]';

type Args = {
  port: number;
  db: string;
  fresh: boolean;
  dev: boolean;
  web?: string;
  seed?: string;
  host?: string;
  publicUrl?: string;
  corsOrigins: string[];
};

function parseArgs(argv: string[]): Args {
  // Left undefined rather than defaulted, so the checks after the loop can tell a missing option
  // from a given one: port 0 is a valid value.
  let port: number | undefined;
  let db: string | undefined;
  let fresh = false;
  let dev = false;
  let web: string | undefined;
  let seed: string | undefined;
  let host: string | undefined;
  let publicUrl: string | undefined;
  const corsOrigins: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the loop's own index on, so the value is not read as the next option; call it once per
    // option. In "--db --dev" it throws instead of taking --dev as the path.
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const v = value();
        if (!/^\d{1,5}$/.test(v) || Number(v) > 65535)
          throw new Error(`--port must be 0 to 65535, not "${v}"`);
        port = Number(v);
        break;
      }
      case '--db':
        db = value();
        break;
      case '--fresh':
        fresh = true;
        break;
      case '--dev':
        dev = true;
        break;
      case '--web':
        web = value();
        break;
      case '--seed':
        seed = value();
        break;
      case '--host':
        host = value();
        break;
      case '--public-url':
        publicUrl = value();
        break;
      case '--cors-origin': {
        const v = value();
        // Called only for the error it throws; the address is kept as typed.
        publicOrigin(v, 'CORS origin');
        corsOrigins.push(v);
        break;
      }
      default:
        throw new Error(`unknown option "${logText(flag)}"`);
    }
  }
  if (port === undefined) throw new Error('--port is required');
  if (db === undefined) throw new Error('--db is required');
  if (publicUrl !== undefined) publicOrigin(publicUrl);
  else if (host !== undefined && isWildcard(host)) {
    throw new Error(`--host ${host} needs --public-url: the address a phone uses to reach this machine`);
  }
  return { port, db, fresh, dev, web, seed, host, publicUrl, corsOrigins };
}

async function main(): Promise<void> {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (e) {
    process.stderr.write(`${logText((e as Error).message)}\n${USAGE}\n`);
    process.exit(2);
  }
  const server = await startServer({
    port: args.port,
    db: args.db,
    fresh: args.fresh,
    dev: args.dev,
    webDir: args.web,
    seedFile: args.seed,
    host: args.host,
    publicUrl: args.publicUrl,
    corsOrigins: args.corsOrigins,
  });
  process.stdout.write(`Kemora dev server listening on ${server.url}\n`);
  // Without --host there is no warning, as the default address is loopback.
  if (args.dev && args.host !== undefined && !/^(127\.|localhost$|::1$|\[::1\]$)/.test(args.host)) {
    process.stderr.write(
      'warning: --dev shows every code and password at /dev/outbox and lets anyone reset the data; ' +
        'use it only on a network you trust\n',
    );
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal while close is still pending gets the
  // default action and ends the process at once.
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`Kemora dev server could not start: ${logText((e as Error).message)}\n`);
  process.exit(1);
});
