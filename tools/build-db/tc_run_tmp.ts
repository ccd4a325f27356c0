/*
 * Prints the game text problems of the built database, opened read-only, and with language codes
 * as arguments only the lines quoting one.
 */
import Database from 'better-sqlite3';

import { formatProblem } from '/work/main/tools/build-db/check';
import { checkGameTexts } from '/work/main/tools/build-db/text_checks';
const langs = process.argv.slice(2);
const db = new Database('/work/main/assets/database/zibland_guide.sqlite', { readonly: true });
const p = checkGameTexts(db).map(formatProblem).filter((l) => langs.length === 0 || langs.some((x) => l.includes(`'${x}'`)));
console.log(p.join('\n')); console.log(p.length, 'problems');
