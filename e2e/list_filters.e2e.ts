/*
 * Checks that the filters, search and sort of the creature and item lists live in the page address
 * and that the address alone brings the same list back. For creatures, a ZibOracle over the
 * shipped database works out the expected ids for a query, and expectCards polls the screen until
 * its cards are the first of them. Journeys go both ways: they set filters by hand and read the
 * address, or open an address and read the list. Fresh browser contexts and reloads show that no
 * state kept in the page is needed.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { type OracleFullQuery, type OracleZib, ZibOracle } from '../test/fixtures/zib_oracle';
import { REPO_ROOT } from '../tools/serve-web/export';
import { App, baseUrl, eventually, journeys, WAIT_MS } from './helpers';

const DATABASE = path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite');
const oracle = new ZibOracle(DATABASE);
/**
 * The oracle answers queries with ids only; this map gives the number and name that a card shows.
 */
const byId = new Map(oracle.list().map((zib) => [zib.id, zib]));

// The cards on screen, top to bottom, as "number name …". Plain script text: see the note in helpers.ts.
const VISIBLE_CARDS = `(() => {
  return [...document.querySelectorAll('[data-testid="zib-card"]')]
    .map((card) => ({ box: card.getBoundingClientRect(), lines: card.innerText.split('\\n').map((line) => line.trim()).filter(Boolean) }))
    .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
    .sort((a, b) => a.box.top - b.box.top)
    .map(({ lines }) => lines.join(' '));
})()`;

const visibleCards = (app: App) => app.page.evaluate(VISIBLE_CARDS) as Promise<string[]>;

/** Waits until the cards on screen are the first ones of the list the tables give for the query. */
async function expectCards(app: App, query: OracleFullQuery): Promise<string[]> {
  const expected = oracle.ids(query).map((id) => byId.get(id) as OracleZib);
  // The cards must be a prefix of the expected list: the whole of it, or at least four when it is
  // longer, so one or two matching cards do not pass for a long list. The space after the number
  // keeps 1 from matching a card that starts with 12. An empty expected list can never pass, so a
  // search without results has to wait for its message.
  const shows = (cards: readonly string[]) =>
    cards.length > 0 &&
    cards.length <= expected.length &&
    (cards.length === expected.length || cards.length >= 4) &&
    cards.every((card, i) => card.startsWith(expected[i].number + ' ') && card.includes(expected[i].name));
  return eventually(() => visibleCards(app), shows, `the cards for ${JSON.stringify(query)} (the tables list ${expected.slice(0, 6).map((zib) => zib.number).join(', ')}…)`);
}

const section = (app: App, id: string) => app.page.getByTestId(id);

async function openSheet(app: App): Promise<void> {
  await app.page.getByTestId('zibs-filter-button').click();
  // The button's click returns before the sheet is drawn; the first checkbox shows that its
  // options can be used.
  await section(app, 'filter-elements').getByRole('checkbox').first().waitFor({ timeout: WAIT_MS });
}

async function closeSheet(app: App): Promise<void> {
  await app.page.keyboard.press('Escape');
  // Waits until the sheet has left the document, so that later clicks reach the list and not the
  // sheet.
  await section(app, 'filter-elements').waitFor({ state: 'detached', timeout: WAIT_MS });
}

/**
 * Returns the values in the order of the ids passed in, whatever order the rows come back in. A
 * column name cannot be a bound parameter, so it becomes part of the SQL text and callers pass a
 * fixed name.
 */
const statsOf = (ids: readonly number[], column: string): number[] => {
  const db = new Database(DATABASE, { readonly: true });
  try {
    const rows = db.prepare(`SELECT id, ${column} AS value FROM Zib`).all() as { id: number; value: number }[];
    const values = new Map(rows.map((row) => [row.id, row.value]));
    return ids.map((id) => values.get(id) as number);
  } finally {
    db.close();
  }
};

/**
 * The same choices that the first journey makes in the sheet. A null upper bound leaves the range
 * open, which the address writes as hp=70-, and the pair [1, 2] becomes work=1:2. Without the
 * descending flag the order is ascending.
 */
const QUERY: OracleFullQuery = {
  elements: ['fire'],
  excludedElements: ['ground'],
  works: [[1, 2]],
  stats: { hp: [70, null] },
  variants: 'none',
  sort: 'melee_attack',
};

journeys('creature list filters in the address', (journey) => {
  journey('filters set in the sheet give an address that shows the same list in a fresh browser', {}, async (app) => {
    await app.open();
    await expectCards(app, {});
    await openSheet(app);
    await section(app, 'filter-elements').getByRole('checkbox', { name: 'Fire', exact: true }).click();
    await section(app, 'filter-elements-excluded').getByRole('checkbox', { name: 'Ground', exact: true }).click();
    await section(app, 'filter-works').getByRole('checkbox', { name: 'Kindling', exact: true }).click();
    await app.page.getByRole('radio', { name: 'Kindling: level 2 or better', exact: true }).click();
    await app.page.getByTestId('filter-stat-min').fill('70');
    await app.page.getByRole('radio', { name: 'No variants', exact: true }).click();
    await app.page.getByTestId('sort-meleeAttack').click();
    // Descending is the order a stat sort starts with, so ascending has to be picked and is
    // written to the address as dir=asc.
    await app.page.getByTestId('sort-asc').click();
    await closeSheet(app);
    const cards = await expectCards(app, QUERY);
    // While the list is sorted by a stat, each card shows it.
    const shown = oracle.ids(QUERY).slice(0, cards.length);
    // Only as many values are looked up as there are cards on screen, so both arrays line up by
    // index.
    const values = statsOf(shown, 'melee_attack');
    cards.forEach((card, i) => assert.ok(card.includes(`Melee attack: ${values[i]}`), `card ${card} does not show its attack ${values[i]}`));
    // Checks the ascending order without relying on the oracle's own sorting. The array is copied
    // first because sort changes it in place.
    assert.deepEqual(values, [...values].sort((a, b) => a - b));

    const address = new URL(app.page.url());
    assert.equal(address.pathname, '/');
    // The parameters keep a fixed order, so the whole string can be compared.
    assert.equal(address.search, '?el=fire&el_not=ground&work=1:2&hp=70-&variants=none&sort=melee_attack&dir=asc');
    // The five are the wanted element, the excluded element, the work, the HP range and the
    // variants choice. The sort is not counted.
    assert.equal(await app.page.getByTestId('zibs-filter-button').getAttribute('aria-label'), 'Filters, 5 on');

    // The same address in another browser profile, and after a reload.
    const browser = app.context.browser();
    assert.ok(browser);
    // A new context shares no storage with the first one, so the list can only come from the
    // address. It takes the same window size, because that decides how many cards are on screen.
    const fresh = await browser.newContext({ viewport: app.page.viewportSize() ?? undefined });
    try {
      const other = new App(fresh, await fresh.newPage());
      await other.open(address.pathname + address.search);
      await expectCards(other, QUERY);
      // The journey's own app is a different object, so errors in this second page have to be
      // asked for here.
      other.assertNoErrors();
    } finally {
      await fresh.close();
    }
    await app.page.reload();
    await expectCards(app, QUERY);

    // "Clear filters" keeps the sort; the address follows.
    await app.page.getByTestId('zibs-clear-filters').click();
    // All five filters go, so the expected query holds nothing but the sort.
    await expectCards(app, { sort: 'melee_attack' });
    await eventually(async () => new URL(app.page.url()).search, (search) => search === '?sort=melee_attack&dir=asc', 'the address after clearing');
  });

  journey('back from a creature returns to the filtered list; a typed search joins the address', {}, async (app) => {
    await app.open('/?q=qqqzzz&el=ice');
    // This address matches no creature, and expectCards cannot confirm an empty list, so the
    // message is awaited.
    await app.page.getByTestId('zibs-no-results').waitFor({ timeout: WAIT_MS });
    const either: OracleFullQuery = { elements: ['ice', 'dark'] };
    await app.open('/?el=ice,dark&el_match=all');
    // With el_match=all a creature must have both elements, not just one of the two; allElements
    // asks the oracle for the same.
    await expectCards(app, { ...either, allElements: true });
    await app.page.getByLabel('Search', { exact: true }).fill('a');
    // The search goes to the front of the address, ahead of the filters that were already there.
    await eventually(async () => new URL(app.page.url()).search, (search) => search === '?q=a&el=ice,dark&el_match=all', 'the address with a search');
    await expectCards(app, { ...either, allElements: true, keyword: 'a' });
    await app.page.getByTestId('zib-card').first().click();
    await eventually(async () => new URL(app.page.url()).pathname, (pathname) => pathname.startsWith('/zibs/'), 'the creature page');
    await app.page.goBack();
    await expectCards(app, { ...either, allElements: true, keyword: 'a' });
    assert.equal(await app.page.getByLabel('Search', { exact: true }).inputValue(), 'a');
    // Going forward and back a second time shows that the list can be restored repeatedly, not
    // just on the first return.
    await app.page.goForward();
    await eventually(async () => new URL(app.page.url()).pathname, (pathname) => pathname.startsWith('/zibs/'), 'the creature page again');
    await app.page.goBack();
    await expectCards(app, { ...either, allElements: true, keyword: 'a' });

    // Another page from the drawer starts its own list: the creature list's query leaves the address.
    await app.openDrawer();
    await app.page.getByRole('button', { name: 'Items', exact: true }).click();
    // Path and query are joined, so a query left over from the creature list would make the
    // comparison fail.
    await eventually(async () => new URL(app.page.url()).pathname + new URL(app.page.url()).search, (address) => address === '/items', 'the item list’s address');
    await app.openDrawer();
    await app.page.getByRole('button', { name: 'Zibdeck', exact: true }).click();
    await eventually(async () => app.page.url(), (url) => new URL(url).pathname === '/' && new URL(url).search === '', 'the creature list’s address');
    await expectCards(app, {});
  });

  journey('an address with unknown or broken parts shows the list it can, without errors', {}, async (app) => {
    // Mixes a valid element with unknown names and numbers, a range that is not a number, a
    // foreign parameter and a broken percent sequence, on which decodeURIComponent throws.
    await app.open('/?el=fire,plasma&work=13,999:2&hp=abc&sort=nonsense&top=-1&utm_source=x&q=%E0%A4%A');
    // Of all the parts, only the search and the known element may remain. The text that the broken
    // search turns into is left open.
    await eventually(async () => new URL(app.page.url()).search, (search) => search.startsWith('?q=') && search.endsWith('&el=fire'), 'the address as the list reads it');
    // With the odd search text removed, the list depends on the element alone.
    await app.page.getByLabel('Search', { exact: true }).fill('');
    await expectCards(app, { elements: ['fire'] });
  });

  journey('every sort option is on screen at 360 px and reachable with the keyboard', {}, async (app) => {
    await app.page.setViewportSize({ width: 360, height: 740 });
    await app.open();
    await expectCards(app, {});
    await openSheet(app);
    const orders = app.page.getByTestId('sort-orders').getByRole('radio');
    assert.equal(await orders.count(), 15);
    const ids: string[] = [];
    for (let i = 0; i < 15; i += 1) ids.push((await orders.nth(i).getAttribute('data-testid')) ?? '');
    // Each option lies inside the window's width: a wrapped row, not a clipped one.
    for (const id of ids) {
      // Scrolling brings the option into view vertically; the check that follows concerns its left
      // and right edges.
      await app.page.getByTestId(id).scrollIntoViewIfNeeded();
      const box = await app.page.getByTestId(id).boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= 360, `${id} runs out of the window: ${JSON.stringify(box)}`);
    }
    // Tab goes through them all, in order; Enter on the last picks it.
    const reached: string[] = [];
    // Tab also stops at other controls, which are passed over, and an option met twice is noted
    // once. The limit of 200 presses ends the loop if some option can never be reached.
    for (let presses = 0; presses < 200 && reached.length < ids.length; presses += 1) {
      await app.page.keyboard.press('Tab');
      const focused = await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      if (ids.includes(focused) && !reached.includes(focused)) reached.push(focused);
    }
    assert.deepEqual(reached, ids);
    // The loop stops as soon as the last option is noted, so the focus is still on it when Enter
    // is pressed.
    await app.page.keyboard.press('Enter');
    await eventually(() => app.page.getByTestId('sort-transportSpeed').getAttribute('aria-checked'), (value) => value === 'true', 'the last sort option');
    await closeSheet(app);
    await expectCards(app, { sort: 'transport_speed', descending: true });
    // Descending is the default for a stat, so the address leaves the direction out.
    assert.equal(new URL(app.page.url()).search, '?sort=transport_speed');
  });
});

journeys('item list filters in the address', (journey) => {
  journey('a type and a search live in the address; the button counts the type and "Clear filters" clears it', {}, async (app) => {
    const db = new Database(DATABASE, { readonly: true });
    // Ordered by id like the list, so the first entry is a row that shows without scrolling.
    const food = (db.prepare("SELECT id, name FROM Item WHERE type = 'food' ORDER BY id").all() as { id: number; name: string }[]);
    db.close();
    await app.open('/items?type=food');
    await app.page.getByTestId(`item-row-${food[0].id}`).waitFor({ timeout: WAIT_MS });
    assert.equal(await app.page.getByTestId('items-filter-button').getAttribute('aria-label'), 'Filters, 1 on');
    await app.page.getByTestId('items-type-on').waitFor({ timeout: WAIT_MS });
    // The sheet names its one filter by what it is.
    await app.page.getByTestId('items-filter-button').click();
    await app.page.getByText('Item type', { exact: true }).waitFor({ timeout: WAIT_MS });
    // The only "Filters" text left is a single one, because the sheet is titled by the item type.
    assert.equal(await app.page.getByText('Filters', { exact: true }).count(), 1);
    await app.page.keyboard.press('Escape');

    await app.page.getByLabel('Search', { exact: true }).fill('zzzz-no-such-item');
    await app.page.getByText('No item matches this search or filter.', { exact: true }).waitFor({ timeout: WAIT_MS });
    const font = await app.page.getByText('No item matches this search or filter.', { exact: true }).evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(font, /Montserrat/i);
    // The search is written before the type, although the type was in the address first.
    await eventually(async () => new URL(app.page.url()).search, (search) => search === '?q=zzzz-no-such-item&type=food', 'the address with the search');

    const fresh = await app.context.browser()?.newContext({ viewport: app.page.viewportSize() ?? undefined });
    assert.ok(fresh);
    try {
      const page = await fresh.newPage();
      // This page is opened without the App wrapper, so the full address is built from the base
      // URL here.
      await page.goto(new URL('/items?q=zzzz-no-such-item&type=food', baseUrl()).href);
      await page.getByText('No item matches this search or filter.', { exact: true }).waitFor({ timeout: WAIT_MS });
    } finally {
      await fresh.close();
    }

    // The search is emptied by hand and the button then removes the type, which together leave the
    // address without a query.
    await app.page.getByLabel('Search', { exact: true }).fill('');
    await app.page.getByTestId('items-clear-filters').click();
    await eventually(async () => new URL(app.page.url()).search, (search) => search === '', 'the address after clearing');
    // With no filter on, the label drops the count altogether instead of saying zero.
    assert.equal(await app.page.getByTestId('items-filter-button').getAttribute('aria-label'), 'Filters');
  });
});
