import { exportWeb, WEB_BUILD_DIR } from './export';
import { type RunningServer, startServer, startServerOnFreePort } from './server';

type Environment = Readonly<Record<string, string | undefined>>;

const DEFAULT_PORT = 8081;

export interface CliOptions {
  export: boolean;
  /** A port asked for by name must be that port; the default may move on to a free one. */
  port: number | null;
  root: string;
  /** Send the cross-origin isolation headers (off with --no-isolation, as on a plain static host). */
  isolation: boolean;
}

export function parseArgs(argv: readonly string[], env: Environment = process.env): CliOptions {
  const options: CliOptions = { export: false, port: null, root: WEB_BUILD_DIR, isolation: true };
  const readPort = (text: string | undefined, from: string): number => {
    const port = Number(text);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${from}: not a port number: ${text ?? '(missing)'}`);
    return port;
  };
  if (env.PORT !== undefined && env.PORT !== '') options.port = readPort(env.PORT, 'PORT');
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--export') options.export = true;
    else if (arg === '--port') options.port = readPort(argv[++i], '--port');
    else if (arg.startsWith('--port=')) options.port = readPort(arg.slice('--port='.length), '--port');
    else if (arg === '--dir') options.root = argv[++i] ?? options.root;
    else if (arg === '--no-isolation') options.isolation = false;
    else throw new Error(`Unknown option ${arg} (use --export, --port <n>, --dir <folder>, --no-isolation)`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (options.export) await exportWeb({ outputDir: options.root });
  const server: RunningServer =
    options.port === null
      ? await startServerOnFreePort({ root: options.root, port: DEFAULT_PORT, isolation: options.isolation })
      : await startServer({ root: options.root, port: options.port, isolation: options.isolation });
  console.log(`Zibland Guide is served at ${server.url}`);
  console.log('Open it phone-sized (for example with the browser’s device toolbar). Press Ctrl+C to stop.');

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
