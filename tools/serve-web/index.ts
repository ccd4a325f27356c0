import net from 'node:net';
import os from 'node:os';

import { exportContents, exportSummary, exportWeb, WEB_BUILD_DIR } from './export';
import { type RunningServer, startServer, startServerOnFreePort } from './server';

type Environment = Readonly<Record<string, string | undefined>>;

const DEFAULT_PORT = 8081;
const DEFAULT_HOST = '127.0.0.1';
const USAGE = 'use --export, --verbose, --port <n>, --host <address>, --dir <folder>, --no-isolation';

export interface CliOptions {
  export: boolean;
  /** Show Expo's whole export log (its list of every asset) instead of a summary. */
  verbose: boolean;
  /** A port asked for by name must be that port; the default may move on to a free one. */
  port: number | null;
  /** The address the server listens on: this machine only unless told otherwise. */
  host: string;
  root: string;
  /** Send the cross-origin isolation headers (off with --no-isolation, as on a plain static host). */
  isolation: boolean;
}

export function parseArgs(argv: readonly string[], env: Environment = process.env): CliOptions {
  const options: CliOptions = { export: false, verbose: false, port: null, host: DEFAULT_HOST, root: WEB_BUILD_DIR, isolation: true };
  const readPort = (text: string | undefined, from: string): number => {
    const port = Number(text);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${from}: not a port number: ${text ?? '(missing)'}`);
    return port;
  };
  const readHost = (text: string | undefined): string => {
    if (text === undefined || text === '' || text.startsWith('-')) throw new Error(`--host: no address given (for example --host 0.0.0.0)`);
    return text;
  };
  if (env.PORT !== undefined && env.PORT !== '') options.port = readPort(env.PORT, 'PORT');
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--export') options.export = true;
    else if (arg === '--verbose') options.verbose = true;
    else if (arg === '--port') options.port = readPort(argv[++i], '--port');
    else if (arg.startsWith('--port=')) options.port = readPort(arg.slice('--port='.length), '--port');
    else if (arg === '--host') options.host = readHost(argv[++i]);
    else if (arg.startsWith('--host=')) options.host = readHost(arg.slice('--host='.length));
    else if (arg === '--dir') options.root = argv[++i] ?? options.root;
    else if (arg === '--no-isolation') options.isolation = false;
    else throw new Error(`Unknown option ${arg} (${USAGE})`);
  }
  return options;
}

/** Whether an address is this machine's own, which no other device can reach. */
export function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  return net.isIPv4(host) && host.startsWith('127.');
}

type Interfaces = ReturnType<typeof os.networkInterfaces>;

const urlOf = (address: string, port: number) => `http://${net.isIPv6(address) ? `[${address}]` : address}:${port}`;

/**
 * The addresses to type into a browser: the one the server listens on, or,
 * where it listens on every network (0.0.0.0, ::), this machine's own
 * address on each of them.
 */
export function addressesToOpen(host: string, port: number, interfaces: Interfaces = os.networkInterfaces()): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [urlOf(host, port)];
  const found = Object.values(interfaces)
    .flat()
    .filter((entry) => entry !== undefined && !entry.internal && (host === '::' || entry.family === 'IPv4'))
    .map((entry) => urlOf(entry!.address, port));
  return found.length > 0 ? found : [urlOf(host, port)];
}

/** What `npm start` says before the address when the server is open to the network. */
export function networkWarning(host: string): string | null {
  if (isLoopback(host)) return null;
  return (
    `Warning: with --host ${host} the server is reachable by every device that can reach this machine on the network, ` +
    'not only by this one. Use it on a network you trust, and stop the server (Ctrl+C) when you are done.'
  );
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (options.export) {
    const started = Date.now();
    await exportWeb({ outputDir: options.root, quiet: !options.verbose });
    console.log(exportSummary(options.root, await exportContents(options.root), Date.now() - started));
  }
  const serve = { root: options.root, host: options.host, isolation: options.isolation };
  const server: RunningServer =
    options.port === null ? await startServerOnFreePort({ ...serve, port: DEFAULT_PORT }) : await startServer({ ...serve, port: options.port });
  const warning = networkWarning(options.host);
  if (warning) console.warn(warning);
  console.log('Open it phone-sized (for example with the browser’s device toolbar). Press Ctrl+C to stop.');
  // The address goes last, where it is seen.
  for (const url of addressesToOpen(options.host, server.port)) console.log(`Zibland Guide is served at ${url}`);

  const stop = (signal: NodeJS.Signals) => {
    console.log(`\n${signal}: stopping the server`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

export { exportWeb, WEB_BUILD_DIR } from './export';
export { type RunningServer, startServer, startServerOnFreePort } from './server';
