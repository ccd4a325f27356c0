/*
 * Types into the list's search and into search everything, and checks which cards, messages and
 * addresses follow. Expected results for the list come from a separate oracle over the shipped
 * database or are written out in the test, and a polling helper compares them with the card
 * numbers on screen. Labels are taken from the generated message tables, so the same locator
 * serves the English and Russian tests. The last test walks through one result of each kind, going
 * back to the same search page after every visit.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import { messages as english } from '../src/generated/messages_en';
import { messages as russian } from '../src/generated/messages_ru';
import { ZibOracle } from '../test/fixtures/zib_oracle';
import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, journeys, WAIT_MS } from './helpers';

/**
 * Built once when the module loads and shared by the tests as the source of expected results.
 */
const oracle = new ZibOracle(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'));

// The numbers of the cards on screen, top to bottom. Plain script text: see helpers.ts.
const CARD_NUMBERS = `(() => [...document.querySelectorAll('[data-testid="zib-card"]')]
  .map((card) => ({ top: card.getBoundingClientRect().top, height: card.getBoundingClientRect().height, text: card.innerText }))
  .filter((card) => card.height > 0 && card.top < window.innerHeight)
  .sort((a, b) => a.top - b.top)
  .map((card) => (card.text.match(/#\\d{3}[A-Za-z]*/) || [''])[0]))()`;

/**
 * Polls until the cards match exactly, order included, because results change a moment after
 * typing. Cards below the screen are left out by the script, so `expected` has to be short enough
 * to fit on one screen. On a timeout the last list read goes into the message.
 */
async function expectNumbers(app: App, expected: readonly string[]): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  let shown: string[] = [];
  while (Date.now() < deadline) {
    shown = (await app.page.evaluate(CARD_NUMBERS)) as string[];
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    await app.page.waitForTimeout(50);
  }
  assert.fail(`cards ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`);
}

/**
 * The field is found by its translated label, so a test in another language must pass that
 * language's table.
 */
const listSearch = (app: App, table = english()) => app.page.getByLabel(table.messages.search as string, { exact: true });

journeys('search', (journey) => {
  journey('a Russian player finds a creature by its name typed in lower case', { locale: 'ru-RU' }, async (app) => {
    await app.open();
    // Typing waits for the stored language, so the Russian name is not searched for before the
    // switch to Russian.
    await app.waitForStorage('DB_LANG', 'ru');
    await listSearch(app, russian()).fill('фивул');
    const expected = oracle.list({ keyword: 'фивул', lang: 'ru' });
    // Pins the oracle's own answer first. If it found nothing, an empty screen would otherwise
    // count as correct.
    assert.deepEqual(expected.map((zib) => zib.name), ['Фивул']);
    await expectNumbers(app, expected.map((zib) => zib.number));
    await app.waitForText(/^1 результат$/);
  });

  journey('a Russian player finds a renamed variant by the name it had before, and the card shows its new name', { locale: 'ru-RU' }, async (app) => {
    await app.open();
    await app.waitForStorage('DB_LANG', 'ru');
    await listSearch(app, russian()).fill('Товас тени');
    const expected = oracle.list({ keyword: 'Товас тени', lang: 'ru' });
    // The old name is typed and the new one expected, which shows that the match came from the
    // former name.
    assert.deepEqual(expected.map((zib) => zib.name), ['Теневой Товас']);
    await expectNumbers(app, expected.map((zib) => zib.number));
    await app.page.getByTestId('zib-card').filter({ hasText: 'Теневой Товас' }).first().waitFor({ timeout: WAIT_MS });
  });

  journey('"#007" finds the creature and its variant, as the cards write the number', {}, async (app) => {
    await app.open();
    await listSearch(app).fill('#007');
    await expectNumbers(app, ['#007', '#007B']);
    await listSearch(app).fill('7');
    await expectNumbers(app, ['#007', '#007B']);
  });

  journey('a search with no result says so, and clear filters brings the list back', {}, async (app) => {
    await app.open();
    await listSearch(app).fill('pibus');
    // Confirms the search has taken effect before the filter is added, so the empty list later is
    // due to both together.
    await expectNumbers(app, oracle.list({ keyword: 'pibus' }).map((zib) => zib.number));
    await app.page.getByTestId('zibs-filter-button').click();
    await app.page.getByTestId('filter-elements').getByRole('checkbox', { name: 'Dragon', exact: true }).click();
    await app.page.keyboard.press('Escape');
    await app.waitForText('Nothing to show');
    // The count is 1 although text is typed as well, so the search text is not counted as a
    // filter.
    await app.page.getByRole('button', { name: 'Filters, 1 on', exact: true }).waitFor({ timeout: WAIT_MS });
    await app.page.getByRole('button', { name: 'Clear filters', exact: true }).click();
    // Clearing the filters leaves the typed text in force: the list returns to the matches for
    // "pibus", not to all creatures.
    await expectNumbers(app, oracle.list({ keyword: 'pibus' }).map((zib) => zib.number));
    assert.equal(await app.page.getByText('Nothing to show', { exact: true }).count(), 0);
    app.assertNoErrors();
  });

  journey('search everything opens from the app bar and the / key, and opens one result of each kind', {}, async (app) => {
    await app.open();
    await app.page.getByTestId('zib-card').first().waitFor({ timeout: WAIT_MS });
    // Clicks near the left edge, so the key press that follows goes to the page and not to a
    // control used before.
    await app.page.locator('body').click({ position: { x: 5, y: 300 } });
    await app.page.keyboard.press('/');
    const field = app.page.getByTestId('search-everything-field');
    await field.waitFor({ timeout: WAIT_MS });
    assert.match(app.page.url(), /\/search$/);

    // Kinds differ in where they lead: a passive skill opens its list with the skill in the query,
    // and a partner skill may open a creature or the partner skill page.
    const opened: [string, RegExp][] = [
      ['zib', /\/zibs\/\d+$/],
      ['item', /\/items\/\d+$/],
      ['active_skill', /\/active-skills\/\d+$/],
      ['work', /\/works\/\d+$/],
      ['passive_skill', /\/passive-skills\?skill=\d+$/],
      ['partner_skill', /\/zibs\/\d+$|\/partner-skills/],
    ];
    for (const [kind, address] of opened) {
      // A fresh text puts the results back at their top.
      await field.fill('');
      await field.fill('a');
      // The results are a virtualised list: later groups are drawn once scrolled to.
      const group = app.page.getByTestId(`search-group-${kind}`);
      const first = app.page.locator(`[data-testid^="search-result-${kind}-"]`).first();
      await app.page.getByTestId('search-group-zib').waitFor({ timeout: WAIT_MS });
      const deadline = Date.now() + WAIT_MS;
      // Both the group heading and its first result must be visible, since the heading can appear
      // at the bottom with its results not yet drawn.
      while (!(await group.isVisible()) || !(await first.isVisible())) {
        assert.ok(Date.now() < deadline, `the ${kind} group and its first result never showed`);
        await app.page.mouse.move(195, 500);
        // Scrolls in big steps until the heading shows, then in small ones so as not to run past
        // the first result. The pointer is placed over the results first, as the wheel acts on
        // what lies under it.
        await app.page.mouse.wheel(0, (await group.isVisible()) ? 200 : 600);
        await app.page.waitForTimeout(50);
      }
      await first.scrollIntoViewIfNeeded();
      await first.click();
      await app.page.waitForURL(address, { timeout: WAIT_MS });
      await app.page.goBack();
      // The next round types into this field again, so it must be back before the loop goes on.
      await field.waitFor({ timeout: WAIT_MS });
    }
    // The text searched for is now a recent search.
    await field.fill('');
    await app.page.getByTestId('recent-searches').waitFor({ timeout: WAIT_MS });
    await app.page.getByRole('button', { name: 'Clear recent searches', exact: true }).click();
    // With the field empty and no recent searches left, the hint takes their place.
    await app.waitForText(english().messages.search_everything_hint as string);
    // Escape leaves search everything for the list it was opened from.
    await field.fill('pib');
    await field.press('Escape');
    await app.page.waitForURL((url) => url.pathname === '/', { timeout: WAIT_MS });
    // The address alone may change before the view does, so the field must also be gone from the
    // document.
    await field.waitFor({ state: 'detached', timeout: WAIT_MS });
  });
});
