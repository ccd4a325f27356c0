/*
 * Compares two lists of names taken from source text by regular expressions: what the files under
 * src import from the toolkit, and what paper.js offers. The text is read and not run, so no
 * toolkit component is loaded here. The result holds as long as the imports and the table keep the
 * written shape the patterns expect.
 */
import fs from 'node:fs';
import path from 'node:path';

const REPO = path.resolve(__dirname, '..', '..');
const BARREL = path.join(__dirname, 'paper.js');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The values (not types) the app imports from the toolkit's index, with a file that imports each. */
function importedNames(): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of sourceFiles(path.join(REPO, 'src'))) {
    // `[^}]*` also matches line breaks, so an import spread over several lines is found. The
    // quotes must be single and the package name exact.
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
      if (match[1]) continue;
      for (const part of match[2].split(',').map((text) => text.trim())) {
        if (part === '' || part.startsWith('type ')) continue;
        // `Button as PaperButton` is kept as `Button`, the name that has to be exported. A later
        // file replaces an earlier one under the same name.
        names.set(part.split(/\s+as\s+/)[0], path.relative(REPO, file));
      }
    }
  }
  return names;
}

/**
 * An entry is seen only in the form `Name: () => require('...').member,` with its trailing comma.
 */
const exported = [...fs.readFileSync(BARREL, 'utf8').matchAll(/(\w+): \(\) => require\('([^']+)'\)\.(\w+),/g)].map((match) => ({ name: match[1], from: match[2], member: match[3] }));

describe('the web bundle’s narrowed view toolkit', () => {
  it('exports every value the app imports from the toolkit', () => {
    const names = importedNames();
    // Without this, a pattern that matched nothing would leave `missing` empty and pass.
    expect(names.size).toBeGreaterThan(0);
    const missing = [...names].filter(([name]) => !exported.some((entry) => entry.name === name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('takes each from a module of the installed toolkit that exports it', () => {
    expect(exported.length).toBeGreaterThan(0);
    for (const { name, from, member } of exported) {
      const file = require.resolve(from, { paths: [REPO] });
      const text = fs.readFileSync(file, 'utf8');
      const exportsIt = member === 'default' ? /export default /.test(text) : new RegExp(`export (\\{[^}]*\\b${member}\\b|const ${member}\\b)`).test(text);
      expect([name, exportsIt]).toEqual([name, true]);
    }
  });
});
