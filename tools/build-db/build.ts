// Builds the database file from the data files: written under a temporary
// name, checked, and only then moved into place, so a failed build never
// leaves a half-written asset behind.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { checkDatabase, formatProblem, missingDescriptions } from './check';
import { loadDataset } from './dataset';
import { writeSearchTable } from './search_table';
import { checkGameTexts } from './text_checks';
import { createSchema, datasetRows, insertRows, type TableRows } from './write';

export class BuildError extends Error {}

export interface BuildResult {
  rows: TableRows;
}

export function buildDatabase(dataDir: string, outFile: string): BuildResult {
  const rows = datasetRows(loadDataset(dataDir));
  mkdirSync(dirname(outFile), { recursive: true });
  const tmp = `${outFile}.tmp-${process.pid}`;
  rmSync(tmp, { force: true });
  const db = new Database(tmp);
  try {
    db.pragma('journal_mode = DELETE');
    createSchema(db);
    insertRows(db, rows);
    writeSearchTable(db);
    const problems = [...checkDatabase(db), ...missingDescriptions(db), ...checkGameTexts(db)];
    if (problems.length > 0) throw new BuildError(problems.map(formatProblem).join('\n'));
    db.exec('VACUUM');
    db.close();
    renameSync(tmp, outFile);
  } catch (e) {
    if (db.open) db.close();
    rmSync(tmp, { force: true });
    throw e;
  }
  return { rows };
}
