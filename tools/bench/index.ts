import fs from 'node:fs';
import path from 'node:path';

import { failedLine, isFailedLine } from './figures';

/** A figure group: each returns its printed lines, one per figure, and never asserts. */
export interface BenchModule {
  bench(): Promise<string[]>;
}

// The figure modules beside this file, run in this order; each exports
// `bench()`. A new group of figures adds its name here. A listed module that
// is not written yet is left out.
const MODULES = ['web', 'db', 'zibs_list', 'player_tools', 'items', 'search', 'zib_detail', 'decisions'];

async function main(): Promise<number> {
  let failures = 0;
  for (const name of MODULES) {
    if (!fs.existsSync(path.join(__dirname, `${name}.ts`))) continue;
    try {
      const module = (await import(`./${name}`)) as BenchModule;
      for (const line of await module.bench()) {
        console.log(line);
        if (isFailedLine(line)) failures += 1;
      }
    } catch (error) {
      failures += 1;
      console.log(failedLine(name, error));
    }
  }
  return failures === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
