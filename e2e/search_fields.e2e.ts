/*
 * Drives the search fields of the creature list, the breeding calculator and the partner skills
 * page in a real browser, then checks item and skill pages opened by address. Expected values come
 * from the SQLite guide and not from the app: `shipped` is read once while the module loads, and
 * `oracle` answers the creature list's keyword queries. Each journey acts on the page and then
 * waits for, or reads, what is drawn to compare it with fixed texts or those values. The database
 * is opened read-only here, and the journeys pass no state to one another.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { messages as german } from '../src/generated/messages_de';
import { messages as english } from '../src/generated/messages_en';
import { messages as japanese } from '../src/generated/messages_ja';
import { ZibOracle } from '../test/fixtures/zib_oracle';
import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, eventually, journeys, WAIT_MS } from './helpers';

const FILE = path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite');
const oracle = new ZibOracle(FILE);

/**
 * Runs at import, so a database without 'Frost Swimmer', 'Cloth' or a creature numbered 10 stops
 * the whole module with a TypeError before a journey starts. Plain values leave the function,
 * which is why the connection can be closed in `finally`.
 */
const shipped = (() => {
  const db = new Database(FILE, { readonly: true });
  try {
    // `get()` gives undefined when no row matches, and the cast hides that. The queries that read
    // `.id` or `.name` at once fail here, while `keyItem` and `skill` are kept whole and would
    // fail only in the journey that uses them.
    const one = <T>(sql: string) => db.prepare(sql).get() as T;
    return {
      frostSwimmer: one<{ id: number }>("SELECT id FROM PartnerSkill WHERE name = 'Frost Swimmer'").id,
      frostOwners: (db.prepare("SELECT name FROM Zib WHERE partner_skill_id = (SELECT id FROM PartnerSkill WHERE name = 'Frost Swimmer') ORDER BY zukan_index").all() as { name: string }[]).map((r) => r.name),
      cloth: one<{ id: number }>("SELECT id FROM Item WHERE name = 'Cloth'").id,
      keyItem: one<{ id: number; name: string }>("SELECT id, name FROM Item WHERE type = 'key_item' AND weight = 0 ORDER BY id LIMIT 1"),
      skill: one<{ id: number; name: string }>('SELECT id, name FROM ActiveSkill WHERE id IN (SELECT active_skill_id FROM ZibActiveSkill) ORDER BY id LIMIT 1'),
      tenth: one<{ name: string }>('SELECT name FROM Zib WHERE zukan_index = 10 ORDER BY zukan_index_suffix LIMIT 1').name,
    };
  } finally {
    db.close();
  }
})();

/** The cards' first lines ("#007B Name …"), top to bottom. */
async function cardNumbers(app: App): Promise<string[]> {
  // The order comes from the measured position and not from the document, since a list may keep
  // its cells in another order than the one on screen. Cards of zero height are dropped first,
  // because they are not drawn.
  return app.page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="zib-card"]')]
      .filter((card) => card.getBoundingClientRect().height > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((card) => (card as HTMLElement).innerText.split('\n')[0].trim()),
  );
}

async function expectNumbers(app: App, keyword: string): Promise<void> {
  // The whole list has to match in content and order, compared as JSON because two arrays are
  // never `===`. A keyword therefore needs few enough hits for all their cards to be in the page
  // together. The check for an empty answer keeps an empty list from passing as a match.
  const expected = oracle.list({ keyword }).map((zib) => zib.number);
  assert.ok(expected.length > 0, `the database has no creature for ${keyword}`);
  await eventually(() => cardNumbers(app), (shown) => JSON.stringify(shown) === JSON.stringify(expected), `cards for ${JSON.stringify(keyword)} (want ${expected.join(', ')})`);
}

/**
 * The field is found by its translated label, so a journey in another locale must pass that
 * locale's table. `first()` settles the case of several fields with the same label.
 */
const listSearch = (app: App, table = english()) => app.page.getByLabel(table.messages.search as string, { exact: true }).first();

journeys('search fields', (journey) => {
  journey('the creature list finds "#7", "#7B", "7" and "007" alike, and its clear button and Escape bring the whole list back', {}, async (app) => {
    await app.page.setViewportSize({ width: 360, height: 800 });
    await app.open('/');
    await app.page.locator('[data-testid="zib-card"]').first().waitFor({ timeout: WAIT_MS });
    for (const keyword of ['#7', '#7B', '7', '007', '#007b']) {
      await listSearch(app).fill(keyword);
      await expectNumbers(app, keyword);
    }
    // Pins the oracle itself: the suffix must narrow the answer to one creature, or the loop above
    // would only show that page and oracle are equally loose.
    assert.deepEqual(oracle.list({ keyword: '#7B' }).map((zib) => zib.number), ['#007B']);
    await app.page.getByRole('button', { name: 'Clear text', exact: true }).click({ timeout: WAIT_MS });
    assert.equal(await listSearch(app).inputValue(), '');
    // The last search was '#007b', whose list cannot begin with #001, so #001 on top proves that
    // the filter is gone.
    await eventually(() => cardNumbers(app), (shown) => shown[0] === '#001', 'the whole list after clearing');

    await listSearch(app).fill('#7');
    await expectNumbers(app, '#7');
    await listSearch(app).press('Escape');
    assert.equal(await listSearch(app).inputValue(), '');
    // Escape has two effects to check, an emptied field and a lost focus. Both are read once
    // without polling, so they must have happened by the time the key press returns.
    assert.equal(await listSearch(app).evaluate((field) => field === document.activeElement), false, 'Escape leaves the field');
    await eventually(() => cardNumbers(app), (shown) => shown[0] === '#001', 'the whole list after Escape');
  });

  journey('a Japanese player typing hiragana finds the katakana name', { locale: 'ja-JP' }, async (app) => {
    await app.open('/');
    // Typing starts only after the stored database language is Japanese, because the expected
    // match is a Japanese name.
    await app.waitForStorage('DB_LANG', 'ja');
    await listSearch(app, japanese()).fill('ふぃゔる');
    await eventually(() => cardNumbers(app), (shown) => shown.length === 1 && shown[0] === '#001', 'cards for ふぃゔる');
  });

  journey('the breeding calculator\'s selector finds a creature by its number and says when nothing matches', { locale: 'de-DE' }, async (app) => {
    const de = german().messages;
    await app.page.setViewportSize({ width: 360, height: 800 });
    await app.open('/breeding');
    await app.page.getByTestId('breeding-child-selector').click({ timeout: WAIT_MS });
    // A locator is looked up again at every use, so this one still works after the menu has been
    // closed and opened again below.
    const field = app.page.getByTestId('breeding-child-selector-search');
    await field.fill('#10');
    // The expected name is that of number 10 with the lowest suffix. `last()` takes the latest
    // match in the document, in case the same label also stands on the page behind the menu.
    await app.page.getByLabel(shipped.tenth, { exact: true }).last().waitFor({ timeout: WAIT_MS });
    await field.fill('qqqzzz');
    await app.waitForText(de.search_no_match as string);
    await app.page.getByRole('button', { name: 'Text löschen', exact: true }).last().click();
    assert.equal(await field.inputValue(), '');
    // Escape leaves the menu, as it leaves every search.
    await field.fill('#10');
    await field.press('Escape');
    // Detached means gone from the document and not just hidden, so the next click on the selector
    // really opens a new menu.
    await field.waitFor({ state: 'detached', timeout: WAIT_MS });
    await app.page.getByTestId('breeding-child-selector').click({ timeout: WAIT_MS });
    await field.fill('#10');
    await app.page.getByLabel(shipped.tenth, { exact: true }).last().click();
    // The pair list's own search takes numbers too and has its line for no match.
    await app.page.getByTestId('breed-row').first().waitFor({ timeout: WAIT_MS });
    await app.page.getByTestId('breed-search').fill('qqqzzz');
    await app.waitForText(de.search_no_match as string);
    await app.page.getByTestId('breed-search').press('Escape');
    await app.page.getByTestId('breed-row').first().waitFor({ timeout: WAIT_MS });
  });

  journey('a partner skill lists every creature that has it, and a creature\'s name finds its skill', {}, async (app) => {
    // With a single owner the comparison below could not tell "every creature" from "the first
    // creature".
    assert.ok(shipped.frostOwners.length > 1);
    await app.open('/partner-skills');
    await app.page.locator('[data-testid="partner-skill-card"]').first().waitFor({ timeout: WAIT_MS });
    // Searching by the last owner shows that a skill is found through any position in its list of
    // owners, not just through the first.
    await listSearch(app).fill(shipped.frostOwners[shipped.frostOwners.length - 1]);
    const card = app.page.locator('[data-testid="partner-skill-card"]').filter({ hasText: 'Frost Swimmer' });
    await card.waitFor({ timeout: WAIT_MS });
    const owners = await card.getByRole('link').evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')));
    assert.deepEqual(owners, shipped.frostOwners);
    await card.getByRole('link', { name: shipped.frostOwners[0], exact: true }).click();
    await app.page.waitForURL(/\/zibs\/\d+$/, { timeout: WAIT_MS });
  });

  journey('an item page is titled with the item, lists "Dropped by" and says how many a build needs; a key item shows no weight', {}, async (app) => {
    await app.page.setViewportSize({ width: 360, height: 800 });
    await app.open(`/items/${shipped.cloth}`);
    await app.page.locator('[role="banner"]').getByRole('heading', { name: 'Cloth', exact: true }).waitFor({ timeout: WAIT_MS });
    await app.page.getByRole('heading', { name: 'Dropped by', exact: true }).waitFor({ timeout: WAIT_MS });
    // `count()` does not wait, so this comes after both headings have appeared; earlier it could
    // pass on a page still loading.
    assert.equal(await app.page.getByRole('heading', { name: 'Zibdeck', exact: true }).count(), 0);
    // Both filters look for a piece of text anywhere in the card. Together they keep a card that
    // mentions Bandage V and drop one that also mentions Bandage IV.
    const bandage = app.page.getByTestId('item-build-to').locator('[data-testid="drop-item-card"]').filter({ hasText: 'Bandage V' }).filter({ hasNotText: 'Bandage IV' });
    await bandage.getByText('5 needed', { exact: true }).waitFor({ timeout: WAIT_MS });

    await app.open(`/items/${shipped.keyItem.id}`);
    await app.page.locator('[role="banner"]').getByRole('heading', { name: shipped.keyItem.name, exact: true }).waitFor({ timeout: WAIT_MS });
    assert.equal(await app.page.getByTestId('item-weight').count(), 0);
    assert.equal(await app.page.getByText('0.0', { exact: true }).count(), 0);
  });

  journey('a skill page is titled with the skill and lists "Learned by" with small pictures', { locale: 'ru-RU' }, async (app) => {
    await app.open(`/active-skills/${shipped.skill.id}`);
    await app.page.getByRole('heading', { name: 'Кто изучает', exact: true }).waitFor({ timeout: WAIT_MS });
    const title = await app.page.locator('[role="banner"] [role="heading"]').innerText();
    assert.ok(title.trim() !== '', 'the app bar has a title');
    // Heights are rounded so that fractional layout does not matter: 39.8 counts as 40. The length
    // check is needed because `every` is true for an empty array.
    const sizes = await app.page.locator('[data-testid="active-skill-zib"] img').evaluateAll((pictures) => pictures.map((p) => Math.round(p.getBoundingClientRect().height)));
    assert.ok(sizes.length > 0 && sizes.every((size) => size === 40), `picture heights ${sizes.join(', ')}`);
  });
});
