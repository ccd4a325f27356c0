/*
 * Checks the breeding page against the breeding table of the shipped database, read directly and
 * not through the app. One journey picks a child and compares the listed parent pairs with the
 * table, then narrows them by typing part of a name. The other picks two parents in both orders,
 * expects the same result card each time, and opens the child from it. Pairs are compared as text,
 * so both sides must write them in the same sorted form.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, eventually, journeys, WAIT_MS } from './helpers';
import { pairRows as pairRowsIn } from './pair_rows';

/** The shipped breeding table, read on its own; open for the whole run. */
const shipped = (() => {
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  return {
    // The cast hides that an unknown id gives undefined; callers must pass ids that exist.
    zib: (id: number) => file.prepare('SELECT id, name, zukan_index, zukan_index_suffix, male_probability FROM Zib WHERE id = ?').get(id) as {
        id: number;
        name: string;
        zukan_index: number;
        zukan_index_suffix: string;
        male_probability: number;
      },
    // The table may list a pair in either order, so both are asked for. A pair without a row
    // throws here on reading child_id.
    childOf: (a: number, b: number) =>
      (file.prepare('SELECT child_id FROM ZibCombo WHERE (parent1_id = ? AND parent2_id = ?) OR (parent1_id = ? AND parent2_id = ?)').get(a, b, b, a) as { child_id: number }).child_id,
    pairs: (id: number) => {
      const rows = file.prepare('SELECT p1.name AS a, p2.name AS b FROM ZibCombo c JOIN Zib p1 ON p1.id = c.parent1_id JOIN Zib p2 ON p2.id = c.parent2_id WHERE c.child_id = ?').all(id) as { a: string; b: string }[];
      // Sorting the two names first turns "B + A" into "A + B", so the Set can drop a pair listed
      // both ways.
      return [...new Set(rows.map((row) => [row.a, row.b].sort().join(' + ')))].sort();
    },
  };
})();

/** Opens a selector, narrows its menu by the name and picks the creature. */
async function pick(app: App, selector: string, name: string): Promise<void> {
  // The selector must be clicked first: the search field and the entries that last() picks belong
  // to the menu it opens.
  await app.page.getByTestId(selector).click();
  await app.page.getByPlaceholder('Search').last().fill(name);
  await app.page.getByLabel(name, { exact: true }).last().click();
}

const pairRows = (app: App) => pairRowsIn(app.page.locator('body'));

async function resultText(app: App): Promise<string> {
  const card = app.page.getByTestId('breeding-result');
  // No card gives an empty string. Private-use characters, where icon fonts keep their glyphs, are
  // removed and line breaks become single spaces, so only readable text is compared.
  return (await card.count()) === 0 ? '' : (await card.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();
}

journeys('breeding calculator', (journey) => {
  journey('picks a child and searches its parent pairs', {}, async (app) => {
    await app.open('/breeding');
    const child = shipped.zib(10);
    await pick(app, 'breeding-child-selector', child.name);
    const all = shipped.pairs(child.id);
    const shown = await eventually(() => pairRows(app), (value) => value.rows.length > 0, 'pair rows');
    // Tests that each row belongs to the table, not that all pairs are shown, so a list that draws
    // only part of its rows passes.
    assert.ok(shown.rows.every((row) => all.includes(row)), `rows not in the table: ${shown.rows.join(', ')}`);

    const parent = all[all.length - 1].split(' + ')[1];
    // Takes the second to fourth letters in lower case, "ivu" for Fivul, so the search must match
    // inside a name and ignore case.
    const typed = parent.slice(1, 4).toLowerCase();
    await app.page.getByLabel('Search', { exact: true }).last().fill(typed);
    // Rows were on screen before typing, so their presence proves nothing; highlighted names show
    // that the search has taken effect.
    const narrowed = await eventually(() => pairRows(app), (value) => value.lit.length > 0 && value.rows.length <= all.length, 'narrowed rows');
    const expected = all.filter((row) => row.toLowerCase().includes(typed));
    assert.ok(narrowed.rows.every((row) => expected.includes(row)), `rows ${narrowed.rows.join(', ')}`);
    assert.ok(narrowed.lit.every((name) => name.toLowerCase().includes(typed)), `lit ${narrowed.lit.join(', ')}`);
  });

  journey('two parents in either order give the child the table lists; the child opens; the modes keep their choices', {}, async (app) => {
    await app.open('/breeding');
    await app.page.getByRole('radio', { name: 'Breeding result', exact: true }).click();
    const [a, b] = [shipped.zib(1), shipped.zib(91)];
    const child = shipped.zib(shipped.childOf(a.id, b.id));
    // The number as the cards write it, and the shares as English writes percentages.
    const expected = `#${String(child.zukan_index).padStart(3, '0')}${child.zukan_index_suffix} ${child.name} ${child.male_probability}% ${100 - child.male_probability}%`;

    await pick(app, 'breeding-parent1-selector', a.name);
    // One parent alone must not produce a result.
    assert.equal(await resultText(app), '');
    await pick(app, 'breeding-parent2-selector', b.name);
    await eventually(() => resultText(app), (text) => text === expected, 'result');

    // After this pick both selectors hold the second creature; the swap is complete only with the
    // next one.
    await pick(app, 'breeding-parent1-selector', b.name);
    await pick(app, 'breeding-parent2-selector', a.name);
    await eventually(() => resultText(app), (text) => text === expected, 'result in the other order');

    await app.page.getByRole('radio', { name: 'Parent search', exact: true }).click();
    await app.page.getByRole('radio', { name: 'Breeding result', exact: true }).click();
    await eventually(() => resultText(app), (text) => text === expected, 'result after switching modes');

    await app.page.getByTestId('breeding-result').click();
    await app.page.waitForURL(new RegExp(`/zibs/${child.id}$`), { timeout: WAIT_MS });
  });
});
