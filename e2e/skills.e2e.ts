/*
 * Walks through the active, passive and partner skill pages and compares them with rows read
 * straight from the guide database. `shipped` is filled once at import, and the journeys take from
 * it both the ids they open and the names they expect. What the lists show is read by small
 * scripts run in the page, which `waitForCards` repeats until the cards on screen satisfy a
 * condition. Comparisons therefore cover only the cards inside the window, never a whole list.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, journeys, WAIT_MS } from './helpers';

/**
 * Must match the columns of the `activeSkills` query, since the rows are only cast to it.
 * `element` holds lower-case values such as 'ice', while the filter boxes are labelled 'Ice'.
 */
interface SkillRow {
  id: number;
  name: string;
  element: string;
}

/** The shipped tables, read on their own to check what the pages show. */
const shipped = (() => {
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    // The sort orders matter: `activeSkills` and `partnerOwners` are in rowid order, which is the
    // order expected on screen. `owner` is the creature with the lowest `zukan_index`, or null
    // when no creature has the skill. `passiveLow` is the highest id within the lowest tier.
    return {
      activeSkills: file.prepare('SELECT id, name, element FROM ActiveSkill ORDER BY rowid').all() as SkillRow[],
      learners: file.prepare('SELECT active_skill_id AS skill, zib_id AS id, zib_level AS level FROM ZibActiveSkill').all() as { skill: number; id: number; level: number }[],
      passiveTop: file.prepare('SELECT name FROM PassiveSkill WHERE tier = (SELECT max(tier) FROM PassiveSkill)').all() as { name: string }[],
      // A skill far down the list (the lowest tier comes last).
      passiveLow: file.prepare('SELECT id, name FROM PassiveSkill ORDER BY tier ASC, id DESC LIMIT 1').get() as { id: number; name: string },
      partnerOwners: file
        .prepare(
          `SELECT p.id, p.name, (SELECT z.id FROM Zib z WHERE z.partner_skill_id = p.id ORDER BY z.zukan_index LIMIT 1) AS owner
           FROM PartnerSkill p ORDER BY p.rowid`,
        )
        .all() as { id: number; name: string; owner: number | null }[],
    };
  } finally {
    file.close();
  }
})();

// The names on the cards on screen, top to bottom (the lists recycle and
// place their cells themselves). Plain script text: see the note in helpers.ts.
const visibleFirstLines = (selector: string) => `(() => {
  return [...document.querySelectorAll('${selector}')]
    .map((card) => ({ box: card.getBoundingClientRect(), first: card.innerText.split('\\n').map((line) => line.trim()).filter(Boolean)[0] }))
    .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
    .sort((a, b) => a.box.top - b.box.top)
    .map(({ first }) => first);
})()`;

/**
 * Looks every 50 ms and returns the very names that were accepted, so the caller need not read the
 * page again and risk a different state. An empty screen is never accepted, which matters for
 * conditions built on `every`, as they are true for no cards. The deadline is tested after a look,
 * so there is at least one, and the failure shows the last names seen.
 */
async function waitForCards(app: App, selector: string, accept: (names: string[]) => boolean, what: string): Promise<string[]> {
  const deadline = Date.now() + WAIT_MS;
  let names: string[] = [];
  for (;;) {
    names = (await app.page.evaluate(visibleFirstLines(selector))) as string[];
    if (names.length > 0 && accept(names)) return names;
    if (Date.now() > deadline) assert.fail(`${what}: the cards on screen are ${JSON.stringify(names)}`);
    await app.page.waitForTimeout(50);
  }
}

/**
 * The selector is pasted between single quotes in the script text, so it must use double quotes
 * inside; a single quote would end the string early. The prefix match covers the cards of all ids.
 */
const ACTIVE_CARDS = '[data-testid^="active-skill-card-"]';

// How far any text or picture inside the matching elements reaches past
// their right edge, in CSS pixels (0 when everything stays inside).
const spillPast = (selector: string) => `(() => {
  return Math.max(0, ...[...document.querySelectorAll('${selector}')].map((box) => {
    const right = box.getBoundingClientRect().right;
    return Math.max(0, ...[...box.querySelectorAll('*')].map((inner) => inner.getBoundingClientRect()).filter((r) => r.width > 0).map((r) => r.right - right));
  }));
})()`;

async function pathIs(app: App, expected: string): Promise<void> {
  // Compares the path alone, so a query or a hash does not matter.
  await app.page.waitForURL((url) => url.pathname === expected, { timeout: WAIT_MS });
}

journeys('skill pages', (journey) => {
  journey('filter active skills by two elements, open one and open a creature that learns it', {}, async (app) => {
    await app.open('/active-skills');
    const first = shipped.activeSkills[0].name;
    // Waits for the full list first, so that the later change can be put down to the filter.
    await waitForCards(app, ACTIVE_CARDS, (names) => names[0] === first, 'the unfiltered list');

    await app.page.getByRole('button', { name: 'Filters', exact: true }).click();
    await app.page.getByRole('checkbox', { name: 'Ice', exact: true }).click();
    await app.page.getByRole('checkbox', { name: 'Water', exact: true }).click();
    await app.page.keyboard.press('Escape');
    // The menu must be gone from the document before the cards are read and clicked.
    await app.page.getByRole('checkbox', { name: 'Ice', exact: true }).waitFor({ state: 'detached', timeout: WAIT_MS });

    // Two ticked elements mean either one, not both. `filter` keeps the rowid order, so the cards
    // on screen can be compared with this array place by place from the top; a card beyond its end
    // is compared with undefined and fails.
    const either = shipped.activeSkills.filter((skill) => skill.element === 'ice' || skill.element === 'water');
    const names = await waitForCards(
      app,
      ACTIVE_CARDS,
      (shown) => shown.every((name, i) => name === either[i]?.name),
      'the list filtered by ice and water',
    );
    assert.ok(names.length >= 3, `only ${names.length} cards on screen`);

    const skill = either.find((candidate) => candidate.element === 'ice');
    assert.ok(skill);
    await app.page.locator(`[data-testid="active-skill-card-${skill.id}"]`).click();
    await pathIs(app, `/active-skills/${skill.id}`);
    await app.page.getByRole('heading', { name: skill.name, exact: true }).waitFor({ timeout: WAIT_MS });
    await app.page.getByRole('heading', { name: 'Learned by', exact: true }).waitFor({ timeout: WAIT_MS });
    // The list's cards stay in the document under the skill's page, hidden: the page's figures are the last ones.
    for (const figure of [/^Power: \d+$/, /^Cooldown: \d+$/, /^Range: \d+(–\d+)?$/]) {
      // The pattern for the range accepts a single figure or a span, such as "Range: 5" and
      // "Range: 5–10". The dash is an en dash, so a hyphen would not match.
      await app.page.getByText(figure).last().waitFor({ state: 'visible', timeout: WAIT_MS });
    }

    const learners = shipped.learners.filter((row) => row.skill === skill.id);
    // Without learners `Math.min` would give Infinity and no path could ever match, so the empty
    // case fails here first.
    assert.ok(learners.length > 0);
    // The rows go by level; the first row is one of the creatures that learn it earliest.
    const earliest = Math.min(...learners.map((row) => row.level));
    // Several creatures can share the lowest level, and their order is left open. With levels 1, 1
    // and 7 the set holds two paths, and the first row may lead to either.
    const earliestPaths = new Set(learners.filter((row) => row.level === earliest).map((row) => `/zibs/${row.id}`));
    await app.page.locator('[data-testid="active-skill-zib"]').first().click();
    await app.page.waitForURL((url) => earliestPaths.has(url.pathname), { timeout: WAIT_MS });
  });

  journey('an active skill address that names no skill says so', {}, async (app) => {
    await app.open('/active-skills/99999');
    await app.waitForText('Not found');
    await app.waitForText('This skill is not in the guide.');
    // Read after both texts are there, so it shows that the loading view has given way to the
    // message.
    assert.equal(await app.page.getByTestId('load-view-loading').count(), 0);
  });

  journey('at 200 % zoom a skill page keeps each creature name inside its row', { locale: 'ru-RU', zoom: 2 }, async (app) => {
    // Takes the first skill with at least four learners, so that several rows of names are
    // measured.
    const skill = shipped.activeSkills.find((candidate) => shipped.learners.filter((row) => row.skill === candidate.id).length > 3);
    assert.ok(skill);
    await app.open(`/active-skills/${skill.id}`);
    const rows = app.page.locator('[data-testid="active-skill-zib"]');
    await rows.first().waitFor({ timeout: WAIT_MS });
    assert.ok((await rows.count()) > 3);
    // For each row the script takes the right edge of every descendant that has a width and keeps
    // the largest excess over the row's own edge. With a row ending at 360, a name ending at 372
    // gives 12 and one ending at 350 gives 0. The result must be exactly 0.
    assert.equal(await app.page.evaluate(spillPast('[data-testid="active-skill-zib"]')), 0, 'a creature row spills past its edge');
  });

  journey('a keyboard reaches the passive skills list and scrolls it', {}, async (app) => {
    await app.open('/passive-skills');
    await waitForCards(app, '[data-testid="passive-skill-card"]', (names) => names.length >= 3, 'the passive list');
    // The cards do nothing, so the list itself must take the focus somewhere along the Tab order.
    const onList = `document.activeElement?.getAttribute('aria-label') === 'Passive skill'`;
    // The focus is checked before each press, so the loop stops on the list and does not tab past
    // it. Twelve presses are the limit.
    for (let presses = 0; presses < 12 && !(await app.page.evaluate(onList)); presses += 1) await app.page.keyboard.press('Tab');
    // The loop also ends when the presses run out, so the focus has to be checked once more.
    assert.ok(await app.page.evaluate(onList), 'Tab never reached the list');
    await app.page.keyboard.press('PageDown');
    // Reads `scrollTop` of the focused element itself, so the list that took the focus must also
    // be the one that scrolls.
    await app.page.waitForFunction(() => (document.activeElement?.scrollTop ?? 0) > 0, undefined, { timeout: WAIT_MS });
  });

  journey('the passive skills list starts with the highest tier', {}, async (app) => {
    await app.open('/passive-skills');
    const top = new Set(shipped.passiveTop.map((row) => row.name));
    // The first three cards need only belong to the highest tier; a set is used because their
    // order within it is not checked.
    await waitForCards(app, '[data-testid="passive-skill-card"]', (names) => names.length >= 3 && names.slice(0, 3).every((name) => top.has(name)), 'the passive list');
    assert.ok(await app.page.getByRole('img', { name: 'tier +3' }).first().isVisible());
  });

  journey('a passive skill’s address opens the list scrolled to that skill, marked, and a reload keeps it', {}, async (app) => {
    // A skill from the end of the list would not be on screen unless the page had scrolled to it.
    const { id, name } = shipped.passiveLow;
    // The border of each card on screen, by its name: the marked one is drawn in the app's colour.
    const borders = `(() => Object.fromEntries([...document.querySelectorAll('[data-testid="passive-skill-card"]')]
      .filter((card) => { const box = card.getBoundingClientRect(); return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight; })
      .map((card) => [card.innerText.split('\\n')[0].trim(), getComputedStyle(card).borderTopColor])))()`;
    for (const step of ['opened', 'reloaded']) {
      if (step === 'opened') await app.open(`/passive-skills?skill=${id}`);
      else await app.page.reload();
      // Waits for the skill to be on screen before the borders are read, as they are measured only
      // for cards inside the window.
      await waitForCards(app, '[data-testid="passive-skill-card"]', (names) => names.includes(name), `the passive list ${step} at ${name}`);
      const shown = (await app.page.evaluate(borders)) as Record<string, string>;
      // 'rgba(0, 0, 0, 0)' is how the browser reports a transparent colour, so what stays is the
      // cards with a visible border. Exactly one may remain, the skill from the address.
      const marked = Object.keys(shown).filter((card) => shown[card] !== 'rgba(0, 0, 0, 0)');
      assert.deepEqual(marked, [name], `${step}: the cards on screen and their borders are ${JSON.stringify(shown)}`);
      // A screen reader hears the same skill as the current one.
      const current = (await app.page.evaluate(
        `[...document.querySelectorAll('[data-testid="passive-skill-card"] [aria-current="true"]')].map((element) => element.getAttribute('aria-label'))`,
      )) as string[];
      // Unlike the borders, this counts the whole document, so a second current skill outside the
      // window would fail too.
      assert.equal(current.length, 1, `${step}: the current skills are ${JSON.stringify(current)}`);
      // Compared by its beginning, which lets the label say more than the name.
      assert.ok(current[0]?.startsWith(name), `${step}: the current skill is ${current[0]}`);
      // The query must survive, since the reload finds the skill again through the address.
      assert.equal(await app.page.evaluate(() => window.location.pathname + window.location.search), `/passive-skills?skill=${id}`);
    }
  });

  journey('the partner skills list opens the creatures of a card, and a card no creature has stays put', {}, async (app) => {
    await app.open('/partner-skills');
    const owned = shipped.partnerOwners.find((row) => row.owner !== null);
    const unowned = shipped.partnerOwners.find((row) => row.owner === null);
    // Needs one skill of each kind in the database, and narrows both from possibly undefined for
    // the steps below.
    assert.ok(owned && unowned);
    await waitForCards(app, '[data-testid="partner-skill-card"]', (names) => names[0] === shipped.partnerOwners[0].name, 'the partner list');

    const search = app.page.getByLabel('Search', { exact: true });
    await search.fill(unowned.name);
    // The single card has to be there before the click, or the click could meet the list from
    // before the search.
    await waitForCards(app, '[data-testid="partner-skill-card"]', (names) => names.length === 1 && names[0] === unowned.name, 'the search for a skill nobody has');
    await app.page.getByText(unowned.name, { exact: true }).click();
    assert.equal(new URL(app.page.url()).pathname, '/partner-skills');
    // Counts links in the whole document, so neither this card nor a leftover one may offer a
    // creature.
    assert.equal(await app.page.getByRole('link').count(), 0);

    await search.fill(owned.name);
    await waitForCards(app, '[data-testid="partner-skill-card"]', (names) => names[0] === owned.name, 'the search for a skill a creature has');
    // The first link should be the creature with the lowest `zukan_index`, because that is how
    // `owner` was picked.
    await app.page.locator('[data-testid="partner-skill-card"] [role="link"]').first().click();
    await pathIs(app, `/zibs/${owned.owner}`);
  });
});
