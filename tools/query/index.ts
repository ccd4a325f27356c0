/*
 * Runs the query tool from the command line and turns the outcome into an exit code, keeping
 * stdout for results and sending failures to stderr.
 */
import { listQueries, runQuery, USAGE } from './query';

async function main(argv: string[]): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h') || argv.length === 0) {
    process.stdout.write(USAGE + '\n');
    return argv.length === 0 ? 1 : 0;
  }
  if (argv.includes('--list')) {
    process.stdout.write(listQueries() + '\n');
    return 0;
  }
  // The queries' debug lines would mix with the JSON; they go to stderr instead.
  console.log = (...parts: unknown[]) => console.error(...parts);
  try {
    process.stdout.write((await runQuery(argv)) + '\n');
    return 0;
  } catch (error) {
    process.stderr.write(`error: ${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
}

main(process.argv.slice(2)).then((code) => {
  // Setting the code instead of calling process.exit lets pending output finish first.
  process.exitCode = code;
});
