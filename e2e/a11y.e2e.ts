/*
 * Runs the axe accessibility audit over the app's pages in a real browser and walks through
 * several of them by keyboard. The audit journeys open an address, wait for it to settle, put axe
 * into the page and collect the serious and critical findings; pages with further states are then
 * taken through their steps in order, with an audit after each. Sample ids and creature names come
 * from the shipped database, so addresses and typed queries match what the app shows. The keyboard
 * journeys share the focus helpers, which poll for an expected focus and name the element that has
 * it when the wait fails.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, journeys, WAIT_MS, waitForExpression, waitForHomeShell } from './helpers';

/**
 * Read once as text when the module loads; seriousViolations evaluates it inside the page, where
 * Node modules cannot be imported.
 */
const AXE_SOURCE = fs.readFileSync(path.join(REPO_ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * Gives the smallest id in a table, so an address built from it has a row behind it. The table
 * name goes straight into the SQL because SQLite cannot bind identifiers as parameters; pass only
 * fixed names.
 */
function firstId(table: string): number {
  const db = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    const row = db.prepare(`SELECT min(id) AS id FROM ${table}`).get() as { id: number | null };
    // min() over an empty table still returns one row, holding null, so the check is on the value
    // and not on the row.
    assert.ok(row.id !== null, `the shipped database has no ${table} rows`);
    return row.id;
  } finally {
    db.close();
  }
}

/** A creature's name as a player of this locale reads it (the database's languages: "ja", "zh_CN" …). */
function zibName(id: number, locale: string): string {
  // Most locales shorten to their language, so ja-JP becomes "ja". The two Chinese locales keep
  // their region, since "zh" alone would not tell them apart.
  const lang = locale === 'zh-CN' ? 'zh_CN' : locale === 'zh-TW' ? 'zh_TW' : locale.split('-')[0];
  const db = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    // The inner SELECT yields NULL when there is no translation, and COALESCE then falls back to
    // the creature's own name. Only an unknown creature id leaves the row undefined.
    const row = db.prepare('SELECT COALESCE((SELECT t_name FROM ZibTranslate WHERE zib_id = z.id AND lang_code = ?), z.name) AS name FROM Zib z WHERE z.id = ?').get(lang, id) as
      | { name: string }
      | undefined;
    assert.ok(row, `the shipped database has no creature ${id}`);
    return row.name;
  } finally {
    db.close();
  }
}

/** Every page of the app, by its address. */
const ADDRESSES = [
  '/',
  '/items',
  '/active-skills',
  '/passive-skills',
  '/partner-skills',
  '/works',
  '/breeding',
  '/settings',
  '/planner',
  '/search',
  '/zibs/1',
  `/items/${firstId('Item')}`,
  '/works/1',
  '/works/12',
  `/active-skills/${firstId('ActiveSkill')}`,
  '/legend',
  '/breed-now',
  '/base',
  '/items/7/materials?count=2',
  '/compare?ids=1,2,3',
];

/**
 * States of a page that only a player's steps reach: each step leaves the
 * page in a state the audit looks at, named for the report. Steps find
 * their controls by role, order or test id, so they work in every language.
 */
interface Stop {
  name: string;
  /**
   * Steps of one address run one after another on the same page without a reload, so a step may
   * build on what the one before it left behind.
   */
  step: (app: App, locale: string) => Promise<void>;
}

/**
 * True when each div inside a tab has an opacity of exactly 0 or 1; a value such as 0.4 in
 * mid-fade makes it false. It is also true when no such div exists, so it says nothing about
 * whether the tabs have been drawn.
 */
const TABS_AT_REST = `[...document.querySelectorAll('[role="tab"] div')].every((d) => { const o = Number(getComputedStyle(d).opacity); return o === 0 || o === 1; })`;

/**
 * Each address is opened once and its stops are then audited in the order listed. Reordering the
 * search or planner stops breaks them, because the second of each pair starts from the state of
 * the first.
 */
const PAGE_STATES: readonly { address: string; stops: readonly Stop[] }[] = [
  {
    // Each of the creature page's four tabs.
    address: '/zibs/1',
    stops: [1, 2, 3].map((index) => ({
      name: `tab ${index + 1}`,
      // Indexes count from 0, so index 1 is reported as "tab 2". Index 0 needs no stop here: the
      // plain visit to /zibs/1 in ADDRESSES audits the page as it first opens.
      step: async (app: App) => {
        const tab = app.page.getByRole('tab').nth(index);
        await tab.click({ timeout: WAIT_MS });
        // The function runs in the browser and cannot see the test's variables, so the index is
        // handed over as an argument.
        await app.page.waitForFunction((i) => document.querySelectorAll('[role="tab"]')[i]?.getAttribute('aria-selected') === 'true', index, { timeout: WAIT_MS });
        // The tab labels cross-fade; the audit reads them once one of each pair is shown.
        await waitForExpression(app.page, TABS_AT_REST);
      },
    })),
  },
  {
    address: '/settings',
    stops: [
      {
        name: 'language dialog open',
        step: async (app: App) => {
          await app.page.getByTestId('settings-language').click({ timeout: WAIT_MS });
          // Waits for a radio and not just for the dialog, so the audit sees the list of languages
          // and not an empty frame.
          await app.page.getByRole('dialog').getByRole('radio').first().waitFor({ timeout: WAIT_MS });
        },
      },
    ],
  },
  {
    address: '/search',
    stops: [
      {
        name: 'with a query typed',
        step: async (app: App, locale: string) => {
          // Two characters of the localized name are enough for a result and work in each script;
          // for Fivul the query is "Fi".
          await app.page.getByTestId('search-everything-field').fill(zibName(1, locale).slice(0, 2));
          await app.page.locator('[data-testid^="search-result-"]').first().waitFor({ timeout: WAIT_MS });
        },
      },
      {
        name: 'with recent searches',
        step: async (app: App) => {
          const field = app.page.getByTestId('search-everything-field');
          // Enter acts on the query the previous stop left in the field. It has to come before the
          // field is emptied, or there would be no search to remember.
          await field.press('Enter');
          await field.fill('');
          await app.page.getByTestId('recent-searches').waitFor({ timeout: WAIT_MS });
        },
      },
    ],
  },
  {
    address: '/planner',
    stops: [
      {
        name: 'target menu open',
        step: async (app: App, locale: string) => {
          await app.page.getByTestId('planner-target').click({ timeout: WAIT_MS });
          // The last input in document order is taken as the open menu's own search field; an
          // input placed after it in the document would receive the text instead.
          await app.page.locator('input').last().fill(zibName(5, locale));
          await app.page.getByText(zibName(5, locale), { exact: false }).last().waitFor({ timeout: WAIT_MS });
        },
      },
      {
        name: 'with a target picked',
        step: async (app: App, locale: string) => {
          // Relies on the menu still being open and narrowed to the same name by the previous
          // stop.
          await app.page.getByText(zibName(5, locale), { exact: false }).last().click({ timeout: WAIT_MS });
          // Either outcome ends the wait: a first plan, or the message that the target cannot be
          // reached. The audit does not depend on which one the planner finds.
          await app.page.locator('[data-testid="planner-plan-1"], [data-testid="planner-unreachable"]').first().waitFor({ timeout: WAIT_MS });
        },
      },
    ],
  },
];

/**
 * One finding as RUN_AXE sends it back from the page. Its nodes are selectors of the affected
 * elements, cut to the first five so that a fault repeated on each card stays readable.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

// Plain script text: see the note in helpers.ts.
const RUN_AXE = `axe.run(document, { resultTypes: ['violations'] }).then((result) =>
  result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')) })))`;

/** Waits until the page has finished loading what it shows: no spinner left. */
async function settled(app: App): Promise<void> {
  // The shell must come first: a page that has drawn nothing yet has no spinners either, and the
  // count below would pass at once.
  await waitForHomeShell(app.page);
  await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="page-loading"], [role="progressbar"]').length === 0, null, {
    timeout: WAIT_MS,
  });
  // The drawer and sheets slide for a moment; the audit looks at the page at rest.
  await app.page.waitForTimeout(400);
}

async function seriousViolations(app: App): Promise<Violation[]> {
  // A full page load drops window.axe while moves within the page keep it, so the script is
  // evaluated only when it is absent.
  if (!(await app.page.evaluate('typeof window.axe !== "undefined"'))) await app.page.evaluate(AXE_SOURCE);
  // evaluate waits for the promise the script returns and serializes its result, which is why
  // RUN_AXE maps the findings to plain strings and arrays.
  return app.page.evaluate(RUN_AXE) as Promise<Violation[]>;
}

/**
 * Writes one line per finding, with its selectors indented below. An empty list gives an empty
 * string.
 */
function report(address: string, violations: readonly Violation[]): string {
  return violations.map((v) => `${address}: ${v.id} (${v.impact}) ${v.help}\n    ${v.nodes.join('\n    ')}`).join('\n');
}

/** What has the keyboard focus, described by the name a screen reader would say. */
function focused(app: App): Promise<{ label: string; testId: string; inDialog: boolean; inDrawer: boolean }> {
  // With nothing focused, or only the body, the flags are false and the texts empty, so the
  // callers' checks fail with their own message instead of throwing in the page.
  return app.page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { label: '', testId: '', inDialog: false, inDrawer: false };
    return {
      label: el.getAttribute('aria-label') || el.innerText || '',
      testId: el.getAttribute('data-testid') || '',
      inDialog: !!el.closest('[role="dialog"]'),
      inDrawer: !!el.closest('nav'),
    };
  })()`);
}

/**
 * Polls a script expression until it holds. When that fails, the wait's own error is replaced by
 * one saying what was expected and where the focus is instead.
 */
async function waitForFocus(app: App, test: string, what: string): Promise<void> {
  try {
    await waitForExpression(app.page, test);
  } catch {
    assert.fail(`${what}; the focus is on ${JSON.stringify(await focused(app))}`);
  }
}

/**
 * Judges by the first drawer entry: open means its box lies wholly within the window's width, so a
 * left edge at -40 is not open yet. No entry counts as closed. Negated, it turns true as soon as
 * the entry starts to leave, not once it has slid out completely.
 */
const drawerOpen = `(() => { const e = document.querySelector('[data-testid="drawer-entry"]'); if (!e) return false; const b = e.getBoundingClientRect(); return b.left >= 0 && b.right <= window.innerWidth; })()`;

journeys('accessibility', (journey) => {
  for (const [locale, colorScheme] of [
    ['en-US', 'dark'],
    ['en-US', 'light'],
    ['ja-JP', 'dark'],
    ['ja-JP', 'light'],
  ] as const) {
    journey(`every page passes the audit without serious or critical violations (${locale}, ${colorScheme})`, { locale, colorScheme }, async (app) => {
      // Findings are gathered over the whole tour and asserted once at the end, so one run lists
      // the faults of all pages instead of stopping at the first.
      const found: string[] = [];
      for (const address of ADDRESSES) {
        await app.open(address);
        await settled(app);
        const violations = await seriousViolations(app);
        if (violations.length > 0) found.push(report(address, violations));
      }
      for (const { address, stops } of PAGE_STATES) {
        await app.open(address);
        await settled(app);
        for (const { name, step } of stops) {
          await step(app, locale);
          // settled() ran only after the address was opened, so each step needs its own pause for
          // dialogs and menus to come to rest.
          await app.page.waitForTimeout(400);
          const violations = await seriousViolations(app);
          if (violations.length > 0) found.push(report(`${address} (${name})`, violations));
        }
      }
      assert.deepEqual(found, [], `violations:\n${found.join('\n')}`);
    });
  }

  for (const colorScheme of ['dark', 'light'] as const) journey(`the audit passes with the drawer and the filter sheet open (${colorScheme})`, { colorScheme }, async (app) => {
    await app.open('/');
    await settled(app);
    await app.openDrawer();
    await app.page.waitForTimeout(400);
    // Kept until the end of the journey, so that a finding in the drawer does not hide those in
    // the sheet.
    const withDrawer = await seriousViolations(app);
    // The drawer has to close before the Filters button behind it is clicked.
    await app.page.keyboard.press('Escape');
    await app.page.getByRole('button', { name: 'Filters', exact: true }).click();
    await app.page.getByRole('dialog').waitFor({ timeout: WAIT_MS });
    // The dialog can be present before its chips are; waiting for one of them keeps the audit from
    // passing on an empty sheet.
    await app.page.getByRole('checkbox', { name: 'Ice', exact: true }).first().waitFor({ timeout: WAIT_MS });
    await app.page.waitForTimeout(400);
    const withSheet = await seriousViolations(app);
    assert.deepEqual([...withDrawer, ...withSheet], [], report('/', [...withDrawer, ...withSheet]));
  });

  // The document's language tags name the Chinese script, zh-Hans or zh-Hant, unlike the
  // database's codes in zibName, which name the region.
  for (const [locale, lang] of [
    ['en-US', 'en'],
    ['ja-JP', 'ja'],
    ['ko-KR', 'ko'],
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
  ] as const) {
    journey(`the page language is ${lang} for a ${locale} player`, { locale }, async (app) => {
      await app.open('/');
      await waitForHomeShell(app.page);
      await app.page.waitForFunction((expected) => document.documentElement.lang === expected, lang, { timeout: WAIT_MS });
    });
  }

  journey('the keyboard opens the drawer, closes it with Escape and picks a page', {}, async (app) => {
    await app.open('/');
    await settled(app);
    // The closed drawer's entries are no Tab stops: the first one is the menu button.
    await app.page.keyboard.press('Tab');
    await waitForFocus(app, `document.activeElement?.getAttribute('data-testid') === 'menu-button'`, 'the first Tab stop is the menu button');
    await app.page.keyboard.press('Enter');
    await waitForExpression(app.page, drawerOpen);
    await waitForFocus(app, `!!document.activeElement?.closest('nav')`, 'the open drawer has the focus');
    // Tab stays inside the open drawer.
    for (let i = 0; i < 12; i++) {
      await app.page.keyboard.press('Tab');
      // Checked after each press, so the failure comes at the first stop outside the drawer and
      // not after the focus has wandered back in.
      assert.ok((await focused(app)).inDrawer, 'Tab left the open drawer');
    }
    await app.page.keyboard.press('Escape');
    await waitForFocus(app, `document.activeElement?.getAttribute('data-testid') === 'menu-button'`, 'closing gives the focus back to the menu button');
    await waitForExpression(app.page, `!(${drawerOpen})`);

    // Works only because the focus is back on the menu button; Enter opens the drawer a second
    // time from there.
    await app.page.keyboard.press('Enter');
    await waitForFocus(app, `!!document.activeElement?.closest('nav')`, 'the reopened drawer has the focus');
    await waitForFocus(app, `document.activeElement?.getAttribute('aria-label') === 'Zibdeck'`, 'the first entry has the focus');
    // One Tab moves from the first entry to the second, which must lead to /items. A new entry
    // between them would change the page this journey ends on.
    await app.page.keyboard.press('Tab');
    await app.page.keyboard.press('Enter');
    await app.page.waitForURL((url) => url.pathname === '/items', { timeout: WAIT_MS });
    await waitForExpression(app.page, `!(${drawerOpen})`);
  });

  journey('the keyboard opens the filter sheet, toggles chips with Space and Enter and closes it', {}, async (app) => {
    await app.open('/');
    await settled(app);
    const filters = app.page.getByRole('button', { name: 'Filters', exact: true });
    await filters.focus();
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog', { name: 'Filters' }).waitFor({ timeout: WAIT_MS });
    await waitForFocus(app, `!!document.activeElement?.closest('[role="dialog"]')`, 'the open sheet has the focus');

    // Tab goes round inside the sheet; it reaches the Ice chip without passing the cards behind.
    let reached = false;
    // The limit of 40 presses ends the loop should the chip never receive the focus. Each press is
    // also checked to stay in the dialog.
    for (let i = 0; i < 40 && !reached; i++) {
      await app.page.keyboard.press('Tab');
      const now = await focused(app);
      assert.ok(now.inDialog, `Tab left the sheet for ${JSON.stringify(now)}`);
      reached = now.label === 'Ice';
    }
    assert.ok(reached, 'Tab never reached the Ice chip');
    // The first Ice chip Tab reaches is the one of the Elements section.
    const ice = app.page.getByTestId('filter-elements').getByRole('checkbox', { name: 'Ice', exact: true });
    await app.page.keyboard.press('Space');
    // Reads the focused element and not the chip found earlier, so it also proves that the focus
    // survives the toggle. If redrawing the chip dropped the focus, the Enter below would go
    // nowhere.
    await app.page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true', null, { timeout: WAIT_MS });
    await app.page.keyboard.press('Enter');
    await app.page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'false', null, { timeout: WAIT_MS });
    assert.equal(await ice.getAttribute('aria-checked'), 'false');

    // The chip's name shows on hover.
    await ice.hover();
    await app.page.getByText('Ice', { exact: true }).first().waitFor({ state: 'visible', timeout: WAIT_MS });

    await app.page.keyboard.press('Escape');
    // Detached means gone from the document; a sheet that is merely hidden would not satisfy this
    // wait.
    await app.page.getByRole('dialog').waitFor({ state: 'detached', timeout: WAIT_MS });
    await waitForFocus(app, `document.activeElement?.getAttribute('aria-label') === 'Filters'`, 'closing gives the focus back to the filter button');
  });

  journey('the caught mark toggles with Space and Enter', {}, async (app) => {
    await app.open('/');
    await settled(app);
    const toggle = app.page.getByTestId('caught-1').first();
    await toggle.focus({ timeout: WAIT_MS });
    // The journey needs creature 1 unmarked at the start, since Space must turn the mark on and
    // Enter off again.
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await app.page.keyboard.press('Space');
    await app.page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true', null, { timeout: WAIT_MS });
    await app.page.keyboard.press('Enter');
    await app.page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'false', null, { timeout: WAIT_MS });
  });

  journey('the planner\'s start choices are radios that Space and Enter pick', {}, async (app) => {
    await app.open('/planner');
    await settled(app);
    const radios = app.page.getByRole('radiogroup').first().getByRole('radio');
    assert.equal(await radios.count(), 2);
    // Pins both the order and the default: the first choice is selected when the planner opens.
    assert.deepEqual(await radios.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked'))), ['true', 'false']);
    await radios.nth(1).focus();
    await app.page.keyboard.press('Space');
    await app.page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true', null, { timeout: WAIT_MS });
    // Picking one radio must clear the other; without this check two independent checkboxes would
    // pass as well.
    assert.equal(await radios.nth(0).getAttribute('aria-checked'), 'false');
    await radios.nth(0).focus();
    await app.page.keyboard.press('Enter');
    await app.page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true', null, { timeout: WAIT_MS });
    assert.equal(await radios.nth(1).getAttribute('aria-checked'), 'false');
  });

  journey('a card opened with the keyboard has the focus again on coming back', {}, async (app) => {
    await app.open('/');
    await settled(app);
    // The card's name for screen readers is its sentence, not its visible texts one after another.
    const card = app.page.getByRole('button', { name: /^Fivul, number 1, .+, food \d+/ });
    await card.focus({ timeout: WAIT_MS });
    await app.page.keyboard.press('Enter');
    await app.page.waitForURL((url) => url.pathname === '/zibs/1', { timeout: WAIT_MS });
    await settled(app);
    // Back is focused and pressed with Enter, not clicked, so the pointer never moves the focus
    // during the round trip.
    await app.page.getByRole('button', { name: 'Back', exact: true }).last().focus();
    await app.page.keyboard.press('Enter');
    await app.page.waitForURL((url) => url.pathname === '/', { timeout: WAIT_MS });
    // Compares the focused element's text and not the element itself, so a card that was drawn
    // anew on return passes too.
    await waitForFocus(app, `(document.activeElement?.innerText || '').includes('Fivul, number 1, ')`, 'the card has the focus again');
  });

  journey('at 200 % zoom the cards and the drawer keep their texts inside', { zoom: 2 }, async (app) => {
    await app.open('/');
    await settled(app);
    // Collects faults for the cards within the window and returns their texts. No visible card is
    // a fault itself, so a blank page cannot pass. Edges may differ by 1 pixel for rounding: in a
    // card ending at 200, a text ending at 201 passes and one at 201.5 does not. Covering the
    // picture takes an overlap of more than 1 pixel both across and down.
    const overflows = await app.page.evaluate(`(() => {
      const faults = [];
      const cards = [...document.querySelectorAll('[data-testid="zib-card"]')]
        .filter((card) => { const b = card.getBoundingClientRect(); return b.height > 0 && b.bottom > 0 && b.top < window.innerHeight; });
      if (cards.length === 0) faults.push('no cards on screen');
      for (const card of cards) {
        const box = card.getBoundingClientRect();
        const picture = card.querySelector('img');
        const pictureBox = picture ? picture.getBoundingClientRect() : null;
        for (const el of card.querySelectorAll('div[dir="auto"], [role="img"]')) {
          const b = el.getBoundingClientRect();
          if (b.width === 0) continue;
          const name = (el.innerText || el.getAttribute('aria-label') || '').slice(0, 30);
          if (b.left < box.left - 1 || b.right > box.right + 1) faults.push('runs past the card: ' + name);
          if (pictureBox && b.right > pictureBox.left + 1 && b.left < pictureBox.right - 1 && b.bottom > pictureBox.top + 1 && b.top < pictureBox.bottom - 1)
            faults.push('under the picture: ' + name);
        }
      }
      return faults;
    })()`);
    assert.deepEqual(overflows, []);

    await app.openDrawer();
    // A label is cut when its content is larger than its box by more than 1 pixel: 121 in 120
    // passes, 122 does not. The texts are returned so that a failure names the entries.
    const cut = await app.page.evaluate(`[...document.querySelectorAll('[data-testid="drawer-entry"] div[dir="auto"]')]
      .filter((label) => label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1)
      .map((label) => label.innerText)`);
    assert.deepEqual(cut, []);
  });
});
