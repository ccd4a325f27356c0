import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, journeys, WAIT_MS, waitForHomeShell } from './helpers';
import { rowFitFaults, TAB_LABEL_FAULTS } from './layout_checks';

/** An item that is both made from materials and used to build others, so its page shows both kinds of item rows. */
function itemWithRecipeAndProducts(): number {
  const db = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    const row = db
      .prepare('SELECT min(item_id) AS id FROM ItemRecipe WHERE item_id IN (SELECT material_id FROM ItemRecipe)')
      .get() as { id: number | null };
    assert.ok(row.id !== null, 'the shipped database has no item that is both made and used');
    return row.id;
  } finally {
    db.close();
  }
}

const ITEM_ID = itemWithRecipeAndProducts();

/** Caught marks stored before the app starts, for the pages that answer from them. */
const CAUGHT = { collection_a: JSON.stringify({ generation: 1, caught: [1, 2, 3, 4, 5, 6] }) };

/** Every page, and which of them show rows of items. */
const PAGES: readonly { address: string; itemRows?: boolean; tabs?: number; storage?: Readonly<Record<string, string>> }[] = [
  { address: '/' },
  { address: '/items', itemRows: true },
  { address: '/active-skills' },
  { address: '/passive-skills' },
  { address: '/partner-skills' },
  { address: '/works' },
  { address: '/breeding' },
  { address: '/planner' },
  { address: '/search' },
  { address: '/settings' },
  { address: '/zibs/1', tabs: 4 },
  { address: `/items/${ITEM_ID}`, itemRows: true },
  { address: '/works/1' },
  { address: '/active-skills/1' },
  { address: '/breed-now', storage: CAUGHT },
  { address: '/base', storage: CAUGHT },
  { address: `/items/${ITEM_ID}/materials?count=25` },
  { address: '/compare?ids=1,2,3' },
];

/** The narrowest an app bar's search field may get and still show its hint and what is typed. */
const MIN_FIELD_WIDTH = 120;

/**
 * What on the page in view does not fit: a search field of the app bar
 * narrower than it should be, a text running past the screen's edge, a
 * text cut inside its own box, and a single word broken over lines. Texts
 * wholly off screen (the closed drawer, pages under the one in view) and
 * texts kept only for screen readers are not part of the layout. Plain
 * script text: see the note in helpers.ts.
 */
const PAGE_FIT_FAULTS = `(() => {
  const faults = [];
  const width = window.innerWidth;
  const shown = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  for (const field of document.querySelectorAll('[role="banner"] input')) {
    const b = field.getBoundingClientRect();
    if (!shown(field) || b.right <= 0 || b.left >= width) continue;
    if (b.width < ${MIN_FIELD_WIDTH}) faults.push('search field only ' + Math.round(b.width) + ' px wide: ' + field.getAttribute('aria-label'));
  }
  for (const el of document.querySelectorAll('div[dir="auto"]')) {
    const b = el.getBoundingClientRect();
    if (b.width <= 1 || b.height <= 1 || b.right <= 0 || b.left >= width || !shown(el)) continue;
    let unseen = false;
    let scrolled = false;
    for (let node = el.parentElement; node; node = node.parentElement) {
      const r = node.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1) unseen = true;
      // A row the player scrolls sideways (the tab bar at 200 %) may reach past the screen.
      if (/auto|scroll/.test(getComputedStyle(node).overflowX) && node.scrollWidth > node.clientWidth + 1) scrolled = true;
    }
    if (unseen) continue;
    const text = (el.innerText || '').replace(/[\\uE000-\\uF8FF]/g, '').trim();
    if (text === '') continue;
    const name = text.replace(/\\n/g, ' ').slice(0, 40);
    if (!scrolled && (b.left < -1 || b.right > width + 1)) faults.push('runs past the screen: ' + name);
    if (el.scrollWidth > el.clientWidth + 1) faults.push('cut or spilling out of its box: ' + name);
    if (!/\\s/.test(text) && el.children.length === 0) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      // A hyphenated name ("Funken-Pibus") may wrap after its hyphen, as print does; anywhere else is a broken word.
      let atHyphens = false;
      const node = el.firstChild;
      if (lines.size > 1 && text.includes('-') && node && node.nodeType === 3) {
        const tops = [];
        for (let i = 0; i < node.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getClientRects()[0];
          tops.push(r ? Math.round(r.top) : null);
        }
        atHyphens = tops.every((top, i) => i === 0 || top === null || tops[i - 1] === null || top === tops[i - 1] || node.data[i - 1] === '-');
      }
      if (lines.size > 1 && !atHyphens) faults.push('one word broken over ' + lines.size + ' lines: ' + name);
    }
  }
  return faults;
})()`;

/** Waits until the page has shown what it loads and its drawer or sheet has come to rest. */
async function settled(app: App): Promise<void> {
  await waitForHomeShell(app.page);
  await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="page-loading"], [role="progressbar"]').length === 0, null, {
    timeout: WAIT_MS,
  });
  await app.page.waitForFunction(() => document.querySelectorAll('div[dir="auto"]').length > 0, null, { timeout: WAIT_MS });
  await app.page.waitForTimeout(400);
}

async function assertFits(app: App, where: string, itemRows: boolean): Promise<void> {
  const faults = (await app.page.evaluate(PAGE_FIT_FAULTS)) as string[];
  if (itemRows) {
    await app.page.locator('[data-testid="drop-item-card"]:visible').first().waitFor({ timeout: WAIT_MS });
    faults.push(...((await app.page.evaluate(rowFitFaults('[data-testid="drop-item-card"]'))) as string[]));
  }
  assert.deepEqual(faults, [], where);
}

/** Every text of the page, and of each of its tabs in turn, fits (and, with tabs, so do the tab labels). */
async function assertPageFits(app: App, { address, itemRows = false, tabs = 1 }: (typeof PAGES)[number], how: string): Promise<void> {
  await assertFits(app, `${address} ${how}`, itemRows);
  if (tabs > 1) assert.deepEqual(await app.page.evaluate(TAB_LABEL_FAULTS), [], `${address}: the tab labels ${how}`);
  for (let index = 1; index < tabs; index++) {
    await app.page.getByRole('tab').nth(index).click({ timeout: WAIT_MS });
    await app.page.waitForFunction((i) => document.querySelectorAll('[role="tab"]')[i]?.getAttribute('aria-selected') === 'true', index, {
      timeout: WAIT_MS,
    });
    await app.page.waitForTimeout(400);
    await assertFits(app, `${address} tab ${index + 1} ${how}`, false);
  }
}

journeys('200 % zoom', (journey) => {
  for (const [locale, colorScheme] of [
    ['de-DE', 'dark'],
    ['ru-RU', 'dark'],
    ['de-DE', 'light'],
  ] as const) {
    for (const page of PAGES) {
      journey(`${page.address} in ${locale}, ${colorScheme}, keeps its search field usable and every text inside`, { locale, zoom: 2, colorScheme, storage: page.storage }, async (app) => {
        await app.open(page.address);
        await settled(app);
        await assertPageFits(app, page, 'at 200 % zoom');
      });
    }
  }
});

journeys('the browser’s text size at 200 %', (journey) => {
  for (const [locale, colorScheme] of [
    ['de-DE', 'light'],
    ['ru-RU', 'dark'],
  ] as const) {
    for (const page of PAGES) {
      journey(`${page.address} in ${locale}, ${colorScheme}, shows its texts twice as large and keeps every one inside`, { locale, textSize: 2, colorScheme, storage: page.storage }, async (app) => {
        await app.open(page.address);
        await settled(app);
        // The app follows the setting: its body text is drawn at twice its usual 14 px.
        const sizes = (await app.page.evaluate(
          "[...document.querySelectorAll('div[dir=auto]')].map((el) => parseFloat(getComputedStyle(el).fontSize))",
        )) as number[];
        assert.ok(Math.max(...sizes) >= 28, `${page.address}: the largest text is ${Math.max(...sizes)} px, the browser asks for 200 %`);
        await assertPageFits(app, page, 'at the browser’s 200 % text size');
      });
    }
  }
});
