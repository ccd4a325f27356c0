// npx tsx tools/facts/index.ts [--check]
// Writes data/facts/<kind>.json from the data files; with --check, only says
// whether the sheets on disk still match the data.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadDataset } from '../build-db/dataset';
import { buildFactSheets, factSheetText } from './facts';

const dataDir = resolve(__dirname, '..', '..', 'data');
const factsDir = join(dataDir, 'facts');
const check = process.argv.includes('--check');

const sheets = buildFactSheets(loadDataset(dataDir));
let stale = 0;
if (!check) mkdirSync(factsDir, { recursive: true });
for (const [kind, records] of Object.entries(sheets)) {
  const file = join(factsDir, `${kind}.json`);
  const text = factSheetText(records);
  if (check) {
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
      console.error(`facts: data/facts/${kind}.json is out of date; run npx tsx tools/facts/index.ts`);
      stale += 1;
    }
  } else {
    writeFileSync(file, text);
    console.log(`facts: wrote data/facts/${kind}.json (${records.length} records)`);
  }
}
process.exit(stale > 0 ? 1 : 0);
