import assert from 'node:assert/strict';
import path from 'node:path';

import { messages as english } from '../src/generated/messages_en';
import { messages as japanese } from '../src/generated/messages_ja';
import { type OracleQuery, type OracleZib, ZibOracle } from '../test/fixtures/zib_oracle';
import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, journeys, WAIT_MS } from './helpers';

const oracle = new ZibOracle(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'));

// The cards on screen, top to bottom, as "number name". The list recycles
// its cells and positions them itself, so the order comes from where each
// card is drawn. Plain script text: see the note in helpers.ts.
const VISIBLE_CARDS = `(() => {
  return [...document.querySelectorAll('[data-testid="zib-card"]')]
    .map((card) => ({ box: card.getBoundingClientRect(), lines: card.innerText.split('\\n').map((line) => line.trim()).filter(Boolean) }))
    .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
    .sort((a, b) => a.box.top - b.box.top)
    .map(({ lines }) => lines.join(' '));
})()`;

async function visibleCards(app: App): Promise<string[]> {
  return app.page.evaluate(VISIBLE_CARDS) as Promise<string[]>;
}

// A result longer than the screen shows at least this many of its cards.
const SCREENFUL = 5;

/** The whole result when it fits on screen, else the cards that fill the screen are its first ones. */
function showsResult(cards: readonly string[], expected: readonly OracleZib[]): boolean {
  if (cards.length > expected.length) return false;
  if (cards.length < expected.length && cards.length < SCREENFUL) return false;
  return cards.every((card, i) => card.startsWith(expected[i].number + ' ') && card.includes(expected[i].name));
}

/** Waits until the cards on screen are what the database says for the query. */
async function expectCards(app: App, query: OracleQuery): Promise<void> {
  const expected = oracle.list(query);
  const deadline = Date.now() + WAIT_MS;
  let cards: string[] = [];
  for (;;) {
    cards = await visibleCards(app);
    const loading = (await app.page.getByTestId('page-loading').count()) > 0;
    if (!loading && showsResult(cards, expected)) return;
    if (Date.now() > deadline) break;
    await app.page.waitForTimeout(50);
  }
  const wanted = expected.slice(0, 10).map((zib) => `${zib.number} ${zib.name}`);
  assert.fail(`cards on screen ${JSON.stringify(cards)}; the database lists ${JSON.stringify(wanted)} (${expected.length} in all)`);
}

/** The search field by its label in the display language's table. */
function search(app: App, table = english()) {
  const label = table.messages.search;
  assert.ok(label, `the ${table.localeName} table has no search text`);
  return app.page.getByLabel(label, { exact: true });
}
/** A chip of the sheet's element or work section (the elements also stand under "Without these elements"). */
const chip = (app: App, name: string) =>
  app.page.locator('[data-testid="filter-elements"], [data-testid="filter-works"]').getByRole('checkbox', { name, exact: true });

async function openFilters(app: App): Promise<void> {
  // The button's name also tells how many filters are on ("Filters, 2 on").
  await app.page.getByTestId('zibs-filter-button').click();
  await chip(app, 'Ice').waitFor({ timeout: WAIT_MS });
}

async function checkedChips(app: App, names: readonly string[]): Promise<boolean[]> {
  return Promise.all(names.map(async (name) => (await chip(app, name).getAttribute('aria-checked')) === 'true'));
}

journeys('creature list', (journey) => {
  journey('typing a search narrows the cards keystroke by keystroke', {}, async (app) => {
    await app.open();
    await expectCards(app, {});
    await search(app).click();
    for (const keyword of ['p', 'pi', 'pib']) {
      await search(app).press(keyword.at(-1) as string);
      await expectCards(app, { keyword });
    }
    assert.equal((await visibleCards(app)).length, 2);
    await search(app).pressSequentially('us s');
    await expectCards(app, { keyword: 'pibus s' });
    await search(app).fill('1');
    await expectCards(app, { keyword: '1' });
    await search(app).fill('');
    await expectCards(app, {});
  });

  journey('a Japanese device finds creatures by their Japanese names', { locale: 'ja-JP' }, async (app) => {
    await app.open();
    await app.waitForStorage('DB_LANG', 'ja');
    await expectCards(app, { lang: 'ja' });
    await search(app, japanese()).fill('フィヴル');
    await expectCards(app, { keyword: 'フィヴル', lang: 'ja' });
    assert.equal((await visibleCards(app)).length, 1);
  });

  journey('two elements and a work narrow the list behind the sheet; the picks survive closing it', {}, async (app) => {
    await app.open();
    await expectCards(app, {});
    await openFilters(app);
    for (const title of ['Elements', 'Work suitability', 'Variant']) await app.waitForText(title);

    await chip(app, 'Ice').click();
    await expectCards(app, { elements: ['ice'] });
    await chip(app, 'Electric').click();
    await expectCards(app, { elements: ['ice', 'electric'] });
    await chip(app, 'Cooling').click();
    const narrowed = oracle.list({ elements: ['ice', 'electric'], workIds: [10] });
    assert.ok(narrowed.length > 0 && narrowed.length < oracle.list({ elements: ['ice', 'electric'] }).length);
    await expectCards(app, { elements: ['ice', 'electric'], workIds: [10] });
    assert.equal(await chip(app, 'Tapping').count(), 0, 'the hidden work has no chip');

    // Tap on the shade above the sheet.
    await app.page.mouse.click(195, 60);
    await chip(app, 'Ice').waitFor({ state: 'detached', timeout: WAIT_MS });
    await expectCards(app, { elements: ['ice', 'electric'], workIds: [10] });

    await openFilters(app);
    assert.deepEqual(await checkedChips(app, ['Ice', 'Electric', 'Cooling', 'Fire', 'Mining']), [true, true, true, false, false]);
    await chip(app, 'Cooling').click();
    await expectCards(app, { elements: ['ice', 'electric'] });
    await app.page.getByRole('radio', { name: 'Variants only', exact: true }).click();
    await expectCards(app, { elements: ['ice', 'electric'], isVariant: true });
    assert.deepEqual(await checkedChips(app, ['Cooling']), [false]);
  });

  journey('hostile search texts give a list or an empty list, never an error or a stuck loading view', {}, async (app) => {
    await app.open();
    await expectCards(app, {});
    for (const text of ["'", '"', '\\', '🐉', "'; DROP TABLE Zib; --", 'x'.repeat(10_000)]) {
      await search(app).fill(text);
      await expectCards(app, { keyword: 'qqq-no-such-creature' });
      await search(app).fill('fivul');
      await expectCards(app, { keyword: 'fivul' });
    }
    // Wildcard characters are plain characters: no creature name holds them.
    for (const text of ['%', '_', '%_%']) {
      await search(app).fill(text);
      await expectCards(app, { keyword: text });
      await search(app).fill('fivul');
      await expectCards(app, { keyword: 'fivul' });
    }
  });
});
