// npx tsx tools/build-db/index.ts [--data DIR] [--out FILE]
import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildDatabase, BuildError } from './build';
import { DELIBERATE_DESCRIPTION_GAPS } from './check';
import { DataError } from './dataset';

/**
 * Default paths start from this folder, not the working directory, so they hold wherever the
 * command is run.
 */
const root = resolve(__dirname, '..', '..');

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  // indexOf gives -1 for an absent flag. A flag without a value after it also falls back, and a
  // given path is resolved against the working directory.
  return i > 0 && process.argv[i + 1] ? resolve(process.argv[i + 1]) : fallback;
}

const dataDir = arg('--data', join(root, 'data'));
const outFile = arg('--out', join(root, 'assets', 'database', 'zibland_guide.sqlite'));

try {
  const { rows } = buildDatabase(dataDir, outFile);
  const count = (t: string) => rows[t].length;
  console.log(
    `build-db: wrote ${outFile} (${Math.round(statSync(outFile).size / 1024)} KB): ` +
      `${count('Zib')} creatures, ${count('ActiveSkill')} active skills, ${count('Item')} items, ${count('ItemRecipe')} recipe rows, ${count('ZibCombo')} breeding rows`,
  );
  const gaps = DELIBERATE_DESCRIPTION_GAPS.map((g) => `${g.table} ${g.id} (${g.lang === 'all' ? 'every language' : g.lang})`);
  console.log(`build-db: descriptions left out on purpose, so the app's fallback is exercised: ${gaps.join(', ')}`);
} catch (e) {
  // Expected failures print their message alone and exit with code 1; any other error is thrown
  // again and keeps its stack trace.
  if (e instanceof DataError || e instanceof BuildError) {
    console.error(`build-db: failed, no database written.\n${e.message}`);
    process.exit(1);
  }
  throw e;
}
