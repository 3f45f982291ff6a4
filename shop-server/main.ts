// Starts the local shop server: npx tsx shop-server/main.ts [--port 8080] [--port2 8081] [--web dist] [--verbose]
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startShopServer } from './src/server';

/**
 * Accepts "--port=9000" and "--port 9000" alike; a flag followed by another flag or by nothing is
 * stored as true, and a repeated flag keeps its last value.
 */
function parseArgs(argv: string[]): Map<string, string | true> {
  const out = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) continue;
    const [key, inline] = a.slice(2).split('=', 2);
    if (inline !== undefined) out.set(key, inline);
    else if (argv[i + 1] !== undefined && !argv[i + 1].startsWith('--')) out.set(key, argv[++i]);
    else out.set(key, true);
  }
  return out;
}

/**
 * A flag given without a value arrives as true and falls back to the environment. Empty text has
 * to be caught before Number, which would turn it into port 0. 0 itself is accepted; 65536 and
 * "80.5" throw.
 */
function portOf(value: string | true | undefined, env: string | undefined, dflt: number): number {
  const text = typeof value === 'string' ? value : env;
  if (text === undefined || text === '') return dflt;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`bad port "${text}"`);
  return n;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const port = portOf(args.get('port'), process.env.SHOP_PORT, 8080);
  const port2 = portOf(args.get('port2'), process.env.SHOP_PORT2, 8081);
  const web = args.get('web');
  // A bare --web counts as no directory, so "dist" is tried next; null means neither was found.
  const webDir = typeof web === 'string' ? web : existsSync('dist') ? 'dist' : null;
  if (webDir && !existsSync(path.join(webDir, 'index.html'))) console.warn(`shop-server: no index.html in ${webDir}`);
  const server = await startShopServer({ port, port2, webDir, log: args.has('verbose') });
  console.log(`shop-server listening on ${server.urls.first} and ${server.urls.second}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Since once removes the handler, a second signal of the same kind ends the process at once,
  // even if close hangs.
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((e: unknown) => {
  console.error('shop-server:', e instanceof Error ? e.message : e);
  process.exit(1);
});
