/*
 * Compares the work list and a work's page with rows read straight from the shipped SQLite file,
 * so the app's own queries are not used to check themselves. The rows are loaded once, before the
 * journeys are declared, and each page is polled or waited for until its content can be compared.
 * The remaining journeys check the layout of the bar and the creature rows, and the answer to an
 * unknown address.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, journeys, WAIT_MS } from './helpers';
import { besidePictureFaults, rowFitFaults, SMALL_BAR_BUTTONS } from './layout_checks';

/** The shipped work tables, read on their own to check what the pages show. */
const shipped = (() => {
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  // all() returns plain arrays, so the file can be closed before a journey starts. The rowid order
  // matters: the pages are expected to show works and creatures in it.
  try {
    return {
      works: file.prepare('SELECT id, name FROM WorkSuitability ORDER BY rowid').all() as { id: number; name: string }[],
      zibWorks: file.prepare('SELECT zib_id AS zib, work_id AS work, work_level AS level FROM ZibWork ORDER BY rowid').all() as { zib: number; work: number; level: number }[],
    };
  } finally {
    file.close();
  }
})();

// The texts of the cards on screen, top to bottom. Plain script text: see the note in helpers.ts.
const VISIBLE_WORKS = `(() => {
  return [...document.querySelectorAll('[data-testid="work-card"]')]
    .map((card) => ({ box: card.getBoundingClientRect(), text: card.innerText.trim() }))
    .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
    .sort((a, b) => a.box.top - b.box.top)
    .map(({ text }) => text);
})()`;

/**
 * Polls until the cards in the window are a non-empty prefix of the names, since a long list
 * reaches below the screen. With names A, B, C the cards A, B pass, but B alone or A, C do not.
 * For a single name the prefix rule means exactly that one card.
 */
async function expectWorks(app: App, names: readonly string[]): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  let shown: string[] = [];
  for (;;) {
    shown = (await app.page.evaluate(VISIBLE_WORKS)) as string[];
    if (shown.length > 0 && names.length >= shown.length && shown.every((name, i) => name === names[i])) return;
    // Checked after the comparison, so the page is read at least once, and the failure reports the
    // last cards seen.
    if (Date.now() > deadline) assert.fail(`works on screen ${JSON.stringify(shown)}; expected ${JSON.stringify(names)}`);
    await app.page.waitForTimeout(50);
  }
}

// The level groups on the work page, top to bottom, each with its creature ids.
const LEVEL_GROUPS = `(() => {
  return [...document.querySelectorAll('[data-testid^="work-level-"]')]
    .filter((group) => group.getBoundingClientRect().height > 0)
    .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
    .map((group) => ({
      level: Number(group.getAttribute('data-testid').slice('work-level-'.length)),
      zibs: [...group.querySelectorAll('[data-testid^="zib-link-"]')].map((row) => Number(row.getAttribute('data-testid').slice('zib-link-'.length))),
    }));
})()`;

journeys('work suitability', (journey) => {
  journey('the list shows every work but the hidden one; a search narrows it; a work opens with its creatures by level; a creature opens', {}, async (app) => {
    await app.open('/works');
    const listed = shipped.works.filter((work) => work.id !== 13);
    await expectWorks(app, listed.map((work) => work.name));
    // The prefix check covers only cards within the window, so the hidden work is looked for in
    // the whole document. count() does not wait, which is why it follows the settled list.
    assert.equal(await app.page.getByText('Tapping', { exact: true }).count(), 0);

    await app.page.getByLabel('Search', { exact: true }).fill('mini');
    // Waiting for the narrowed list also shows that the search matches part of a name and ignores
    // case.
    await expectWorks(app, ['Mining']);
    await app.page.getByTestId('work-card').filter({ hasText: 'Mining' }).click();
    await app.page.waitForURL((url) => url.pathname === '/works/8', { timeout: WAIT_MS });
    await app.page.getByText('Lv. ', { exact: false }).first().waitFor({ timeout: WAIT_MS });

    const rows = shipped.zibWorks.filter((row) => row.work === 8);
    // Highest level first, each level once. Rows of creature 5 at level 1, 9 at level 3 and 12 at
    // level 1 become level 3 with [9], then level 1 with [5, 12].
    const levels = [...new Set(rows.map((row) => row.level))].sort((a, b) => b - a);
    const expected = levels.map((level) => ({ level, zibs: rows.filter((row) => row.level === level).map((row) => row.zib) }));
    // With a single level the comparison below could not tell a right group order from a wrong
    // one.
    assert.ok(levels.length > 1);
    // The rows under the first screen are drawn just after the first ones.
    const last = expected[expected.length - 1].zibs;
    // The last creature of the lowest level closes the page, so its presence means the groups are
    // complete. It may lie below the screen, hence attached and not visible.
    await app.page.getByTestId(`zib-link-${last[last.length - 1]}`).waitFor({ state: 'attached', timeout: WAIT_MS });
    assert.deepEqual(await app.page.evaluate(LEVEL_GROUPS), expected);

    const first = expected[0].zibs[0];
    await app.page.getByTestId(`zib-link-${first}`).click();
    await app.page.waitForURL((url) => url.pathname === `/zibs/${first}`, { timeout: WAIT_MS });
    // Several Back buttons may match at once; the last in document order is taken. It must lead to
    // the work the creature was opened from, not to the list.
    await app.page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await app.page.waitForURL((url) => url.pathname === '/works/8', { timeout: WAIT_MS });
  });

  journey('the list\'s menu button is a 48 px target and opens the drawer', {}, async (app) => {
    await app.open('/works');
    await app.page.getByTestId('work-card').first().waitFor({ timeout: WAIT_MS });
    assert.deepEqual(await app.page.evaluate(SMALL_BAR_BUTTONS), []);
    await app.openDrawer();
  });

  // Limited to links inside a level group, so creature links elsewhere on a page are not measured.
  const CREATURE_ROWS = '[data-testid^="work-level-"] [data-testid^="zib-link-"]';
  journey('a creature row of a work keeps its food amount beside the name on a phone', {}, async (app) => {
    await app.open('/works/8');
    // The level 1 group has to exist before measuring, because a selector that matches no rows has
    // no faults to report.
    await app.page.getByTestId('work-level-1').waitFor({ timeout: WAIT_MS });
    assert.deepEqual(await app.page.evaluate(rowFitFaults(CREATURE_ROWS)), []);
    assert.deepEqual(await app.page.evaluate(besidePictureFaults(CREATURE_ROWS, '[data-testid="work-zib-food"]')), []);
  });

  journey('at 200 % zoom a creature row of a work still shows its food amount inside the row', { zoom: 2, locale: 'ru-RU' }, async (app) => {
    await app.open('/works/8');
    await app.page.getByTestId('work-level-1').waitFor({ timeout: WAIT_MS });
    // Only the fit inside the row is required at this zoom; the food amount's place beside the
    // name is checked in the phone journey alone.
    assert.deepEqual(await app.page.evaluate(rowFitFaults(CREATURE_ROWS)), []);
  });

  journey('an address no work has says "Not found"', {}, async (app) => {
    await app.open('/works/999');
    await app.waitForText('Not found');
  });
});
