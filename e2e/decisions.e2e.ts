/*
 * Checks the pages that answer questions from a player's collection, plus the raw-material and
 * compare pages, against answers worked out here from the shipped database. The tables are read
 * once into `shipped`, and small plain functions recompute what a page should say, so the expected
 * values never come from the app itself. A journey that needs caught creatures either taps them on
 * the home list or starts with them in storage, then opens the page, reads ids out of its test ids
 * and compares them as sets. Reading test ids does not wait, so a journey first waits for an
 * element of the finished page.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, eventually, journeys, WAIT_MS, waitForHomeShell } from './helpers';

/** The shipped breeding, work and recipe tables, read on their own to check what the pages answer. */
const shipped = (() => {
  // Each query ends in all(), which hands back plain arrays, so the connection can close before a
  // journey runs. The order of `zibs` is fixed by the query because journeys take the first two or
  // the first thirty. Work 13 is left out of both `works` and `workNames`: kept in one alone, it
  // would be expected as a covered work or as a gap by itself.
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    return {
      zibs: file.prepare('SELECT id, name, hp FROM Zib ORDER BY zukan_index, id').all() as { id: number; name: string; hp: number }[],
      combos: file.prepare('SELECT parent1_id AS a, parent2_id AS b, child_id AS child FROM ZibCombo').all() as { a: number; b: number; child: number }[],
      works: file.prepare('SELECT zib_id AS zib, work_id AS work, work_level AS level FROM ZibWork WHERE work_id != 13').all() as { zib: number; work: number; level: number }[],
      workNames: file.prepare('SELECT id, name FROM WorkSuitability WHERE id != 13').all() as { id: number; name: string }[],
      recipes: file.prepare('SELECT item_id AS item, material_id AS material, amount FROM ItemRecipe').all() as { item: number; material: number; amount: number }[],
      items: file.prepare('SELECT id, name FROM Item').all() as { id: number; name: string }[],
    };
  } finally {
    file.close();
  }
})();

/**
 * An id that is not in the table gives an empty name instead of an error.
 */
const nameOf = (id: number) => shipped.zibs.find((zib) => zib.id === id)?.name ?? '';

/** Creatures not in `caught` that one breeding of two caught ones gives. */
function breedableFrom(caught: readonly number[]): Set<number> {
  // Both parents may be the same creature, so one caught creature can be enough. With 1 and 2
  // caught, the rows 1 + 2 → 3, 2 + 2 → 3 and 1 + 1 → 1 give just {3}: the set counts 3 once, and
  // 1 is caught already.
  const out = new Set<number>();
  for (const { a, b, child } of shipped.combos) if (caught.includes(a) && caught.includes(b) && !caught.includes(child)) out.add(child);
  return out;
}

/** The raw materials of `count` crafts of an item, by plain recursion over the recipe table. */
function rawMaterials(item: number, count: number, out = new Map<number, number>()): Map<number, number> {
  // All levels add into the same `out`, so a material reached by several branches is summed. For 7
  // crafts of an item that takes 2 B and 3 C, where one B takes 4 C, C gets 7 × 2 × 4 + 7 × 3 =
  // 77. The recursion ends only at items without a recipe, so the table must hold no recipe that
  // leads back to itself.
  const recipe = shipped.recipes.filter((line) => line.item === item);
  if (recipe.length === 0) out.set(item, (out.get(item) ?? 0) + count);
  for (const line of recipe) rawMaterials(line.material, line.amount * count, out);
  return out;
}

/** An item whose recipe has a material with a recipe of its own, so the tree has two levels at least. */
const DEEP_ITEM = shipped.recipes.find((line) => shipped.recipes.some((other) => other.item === line.material))?.item as number;

/**
 * Runs in the page as script text and returns creature ids in the order seen on screen. The
 * pattern takes "caught-12" as 12 and passes over ids with anything but digits after the prefix.
 * Zero height drops toggles that are in the document but not shown, and sorting by the top edge
 * makes the result independent of the order of the nodes.
 */
const CARD_IDS = `(() => [...document.querySelectorAll('[data-testid^="caught-"]')]
  .filter((toggle) => /^caught-[0-9]+$/.test(toggle.getAttribute('data-testid')) && toggle.getBoundingClientRect().height > 0)
  .map((toggle) => ({ top: toggle.getBoundingClientRect().top, id: Number(toggle.getAttribute('data-testid').slice('caught-'.length)) }))
  .sort((a, b) => a.top - b.top)
  .map(({ id }) => id))()`;

/** Marks the first creatures of the list caught on their cards and waits until the marks show. */
async function markCaught(app: App, count: number): Promise<number[]> {
  // The evaluate below reads the document at once, so the first checkbox has to be visible before
  // it. The result holds fewer than `count` ids if fewer cards are drawn.
  await app.open('/');
  await app.page.getByRole('checkbox', { name: /^Caught: / }).first().waitFor({ state: 'visible', timeout: WAIT_MS });
  const ids = ((await app.page.evaluate(CARD_IDS)) as number[]).slice(0, count);
  for (const id of ids) await app.page.getByTestId(`caught-${id}`).click();
  // The marks are awaited after all the taps, because callers go straight on to another page and
  // compute their expected answer from these ids.
  for (const id of ids) {
    await app.page.waitForFunction((testId) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-checked') === 'true', `caught-${id}`, {
      timeout: WAIT_MS,
    });
  }
  return ids;
}

/**
 * Keeps ids that end in one number right after the prefix words: "breed-now-12" stays, while
 * "breed-now-count" and "breed-now-12-all-pairs" are dropped. It returns what is there at that
 * moment, so wait for the page's count element first.
 */
const testIdsWith = (app: App, prefix: string) =>
  app.page.evaluate(
    (start) => [...document.querySelectorAll(`[data-testid^="${start}"]`)].map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^[a-z-]+-\d+$/.test(id)),
    prefix,
  );

const AXE_SOURCE = fs.readFileSync(path.join(REPO_ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * A full page load discards window.axe, so the library is put in again whenever it is missing.
 * Findings of lower impact are ignored. Each remaining one becomes a line with its rule, help text
 * and at most three places, so comparing with an empty list prints the details on failure.
 */
async function seriousViolations(app: App): Promise<string[]> {
  if (!(await app.page.evaluate('typeof window.axe !== "undefined"'))) await app.page.evaluate(AXE_SOURCE);
  return app.page.evaluate(`axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => v.id + ': ' + v.help + ' ' + v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')))`) as Promise<string[]>;
}

journeys('answers from the collection', (journey) => {
  journey('what can be bred now: says how to mark creatures, then lists what the caught ones breed; a pair opens the calculator on it', {}, async (app) => {
    // Has to come before markCaught, since this text belongs to an empty collection.
    await app.open('/breed-now');
    await app.waitForText(/^No creature is marked as caught yet/);

    const caught = await markCaught(app, 5);
    await app.open('/breed-now');
    const expected = breedableFrom(caught);
    await app.page.getByTestId('breed-now-count').waitFor({ timeout: WAIT_MS });
    assert.equal(await app.page.getByTestId('breed-now-count').innerText(), `${expected.size} ${expected.size === 1 ? 'creature' : 'creatures'} you can breed now`);
    // Compared as sets, so the order of the list is free. The count text above is checked
    // separately against the same expected size.
    const listed = (await testIdsWith(app, 'breed-now-')).map((id) => Number(id.slice('breed-now-'.length)));
    assert.deepEqual(new Set(listed), expected);
    assert.deepEqual(await seriousViolations(app), []);

    const first = listed[0];
    const pair = app.page.getByTestId(`breed-now-${first}`).locator('[data-testid^="pair-"]').first();
    // The pair's test id carries the parents: "pair-3-8" splits into "pair", "3" and "8", and
    // dropping the first part leaves 3 and 8. The address after the tap must name them in this
    // same order.
    const [a, b] = ((await pair.getAttribute('data-testid')) ?? '').split('-').slice(1).map(Number);
    assert.ok(caught.includes(a) && caught.includes(b), 'a pair names a creature that is not caught');
    await pair.click();
    await app.page.waitForURL(new RegExp(`/breeding\\?parents=${a},${b}$`), { timeout: WAIT_MS });
    await app.page.getByTestId('breeding-result').waitFor({ timeout: WAIT_MS });
    assert.match(await app.page.getByTestId('breeding-result').innerText(), new RegExp(nameOf(first)));
    // After a reload the result can no longer come from the tap, so the pair has to be restored
    // from the address.
    await app.page.reload();
    await app.page.getByTestId('breeding-result').waitFor({ timeout: WAIT_MS });
    assert.match(await app.page.getByTestId('breeding-result').innerText(), new RegExp(nameOf(first)));
    // Another choice leaves the pair, and the address with it.
    await app.page.getByRole('radio', { name: 'Parent search' }).click();
    await app.page.waitForURL(/\/breeding$/, { timeout: WAIT_MS });
  });

  journey(
    'what can be bred now: "Show all" brings in every pair and hands the focus to the first one it added',
    { storage: { collection_a: JSON.stringify({ generation: 1, caught: shipped.zibs.slice(0, 30).map((zib) => zib.id) }) } },
    async (app) => {
      // Must be the same thirty creatures as the collection put in storage above, or the expected
      // pairs would belong to another collection.
      const caught = shipped.zibs.slice(0, 30).map((zib) => zib.id);
      // Maps each creature that can be bred now to its distinct pairs. The smaller id goes first,
      // so rows 5 + 2 and 2 + 5 both become "2-5" and count once; the page's pair ids are compared
      // in that same form.
      const pairsOf = new Map<number, Set<string>>();
      for (const { a, b, child } of shipped.combos) {
        if (caught.includes(a) && caught.includes(b) && !caught.includes(child)) pairsOf.set(child, (pairsOf.get(child) ?? new Set()).add(`${Math.min(a, b)}-${Math.max(a, b)}`));
      }
      // The journey needs a creature with at least four pairs. When none is found, the empty
      // fallback leaves both names undefined and the assertion below explains why.
      const [child, pairs] = [...pairsOf].find(([, found]) => found.size > 3) ?? [];
      assert.ok(child !== undefined && pairs, 'no creature is bred by more than three pairs of the first thirty');
      await app.open('/breed-now');
      const button = app.page.getByTestId(`breed-now-${child}-all-pairs`);
      await button.waitFor({ timeout: WAIT_MS });
      // The button is pressed from the keyboard, since the point is where the focus goes
      // afterwards: it must land on a pair.
      await button.focus();
      await app.page.keyboard.press('Enter');
      await app.page.waitForFunction(() => document.activeElement?.getAttribute('data-testid')?.startsWith('pair-') === true, null, { timeout: WAIT_MS });
      const shown = await app.page.getByTestId(`breed-now-${child}`).locator('[data-testid^="pair-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')?.slice('pair-'.length)));
      assert.deepEqual(new Set(shown), pairs);
    },
  );

  journey('what can be bred now: a pair of the second list marks the parent to breed first', {}, async (app) => {
    const caught = await markCaught(app, 3);
    await app.open('/breed-now');
    await app.page.getByTestId('breed-next-count').waitFor({ timeout: WAIT_MS });
    const now = breedableFrom(caught);
    const next = (await testIdsWith(app, 'breed-next-')).map((id) => Number(id.slice('breed-next-'.length)));
    assert.ok(next.length > 0, 'three caught creatures reach nothing in two breedings');
    const pair = app.page.getByTestId(`breed-next-${next[0]}`).locator('[data-testid^="pair-"]').first();
    const [a, b] = ((await pair.getAttribute('data-testid')) ?? '').split('-').slice(1).map(Number);
    // A parent in `now` is one breeding away. With 1 and 2 caught and 3 breedable, the pair 1 + 3
    // gives [3] and passes, while 1 + 2 gives an empty list and fails, because it would belong to
    // the first list.
    const bred = [a, b].filter((id) => now.has(id));
    assert.ok(bred.length > 0 && [a, b].every((id) => now.has(id) || caught.includes(id)), `the pair ${a} + ${b} is not one bred creature with a caught or bred one`);
    const text = await pair.innerText();
    for (const id of bred) assert.ok(text.includes(`${nameOf(id)} (breed first)`), `"${text}" does not mark ${nameOf(id)}`);
  });

  journey('my base: the best level of each work among the caught creatures, the gaps, a picked set, and a creature opens its page', {}, async (app) => {
    const caught = await markCaught(app, 4);
    await app.open('/base');
    await app.page.getByTestId('base-gap-count').waitFor({ timeout: WAIT_MS });
    const best = new Map<number, number>();
    // Keeps the highest level per work: rows of level 1, 3 and 2 for one work leave 3. Works that
    // no caught creature has get no entry, and the gap check below builds on that.
    for (const row of shipped.works) if (caught.includes(row.zib)) best.set(row.work, Math.max(row.level, best.get(row.work) ?? 0));
    const covered = (await testIdsWith(app, 'base-work-')).map((id) => Number(id.slice('base-work-'.length)));
    assert.deepEqual(new Set(covered), new Set(best.keys()));
    for (const [work, level] of best) {
      const name = shipped.workNames.find((entry) => entry.id === work)?.name ?? '';
      assert.match(await app.page.getByTestId(`base-work-${work}`).innerText(), new RegExp(`${name} level ${level}`));
    }
    const gaps = (await testIdsWith(app, 'base-gap-')).map((id) => Number(id.slice('base-gap-'.length)));
    // Covered works and gaps must together make up the whole of `workNames`, with no work in both.
    assert.deepEqual(new Set(gaps), new Set(shipped.workNames.map((work) => work.id).filter((id) => !best.has(id))));
    assert.deepEqual(await seriousViolations(app), []);

    await app.page.getByRole('radio', { name: 'Creatures I pick' }).click();
    // The picked set starts out as the caught creatures, so with four caught, removing one must
    // leave "3 creatures chosen".
    await app.page.getByTestId(`base-remove-${caught[0]}`).click();
    await eventually(() => app.page.getByTestId('base-chosen-count').innerText(), (text) => text === `${caught.length - 1} creatures chosen`, 'the chosen count');

    const zib = caught[1];
    // The search is limited to the element right after the count, so the link tapped is the one in
    // the chosen set even if the creature is linked elsewhere on the page. The second caught
    // creature is used because the first was just removed.
    await app.page.getByTestId('base-chosen-count').locator('xpath=following-sibling::*[1]').getByTestId(`zib-link-${zib}`).click();
    await app.page.waitForURL(new RegExp(`/zibs/${zib}$`), { timeout: WAIT_MS });
  });

  journey('raw materials: from the item page, totals as the recipe table multiplies them, a new count in the address, a material the player has', {}, async (app) => {
    await app.open(`/items/${DEEP_ITEM}`);
    await app.page.getByTestId('materials-link').click();
    await app.page.waitForURL(new RegExp(`/items/${DEEP_ITEM}/materials\\?count=1$`), { timeout: WAIT_MS });
    await app.page.getByTestId('materials-needed-count').waitFor({ timeout: WAIT_MS });

    const field = app.page.getByTestId('materials-count');
    await field.fill('7');
    await app.page.waitForURL(new RegExp(`/items/${DEEP_ITEM}/materials\\?count=7$`), { timeout: WAIT_MS });
    const expected = rawMaterials(DEEP_ITEM, 7);
    for (const [material, amount] of expected) {
      // Amounts are written with English digit grouping, so 1200 is looked for as "× 1,200". The
      // check polls because the totals may be drawn a moment after the address changes.
      await eventually(() => app.page.getByTestId(`materials-total-${material}`).innerText(), (text) => text.includes(`× ${amount.toLocaleString('en')}`), `the total of item ${material}`);
    }
    assert.equal(await app.page.getByTestId('materials-needed-count').innerText(), `${expected.size} raw ${expected.size === 1 ? 'material' : 'materials'} to gather`);
    assert.deepEqual(await seriousViolations(app), []);

    const [had] = expected.keys();
    await app.page.getByTestId(`materials-have-${had}`).click();
    // Marking one material as had takes it off the number to gather. Only the start of the text is
    // compared, which leaves singular or plural open.
    await eventually(() => app.page.getByTestId('materials-needed-count').innerText(), (text) => text.startsWith(`${expected.size - 1} raw`), 'the count after a material is had');
    await app.page.getByTestId('materials-had-count').waitFor({ timeout: WAIT_MS });

    await app.page.reload();
    await app.page.getByTestId('materials-needed-count').waitFor({ timeout: WAIT_MS });
    // The locator is looked up afresh after the reload, so this reads the new page's field, whose
    // 7 has to come from the address.
    assert.equal(await field.inputValue(), '7');

    await app.open('/items/999999/materials');
    await app.waitForText('There is no item with this number in the guide.');
  });

  journey('compare: from a creature page, a second creature picked with the selector, the better value marked with a word', {}, async (app) => {
    // The second creature must have a different hp, otherwise neither value would be the better
    // one. The second in the list is the fallback when all are equal.
    const [one, two] = [shipped.zibs[0], shipped.zibs.find((zib) => zib.hp !== shipped.zibs[0].hp) ?? shipped.zibs[1]];
    await app.open(`/zibs/${one.id}`);
    await app.page.getByTestId('compare-with-button').click();
    await app.page.waitForURL(new RegExp(`/compare\\?ids=${one.id}$`), { timeout: WAIT_MS });
    await app.waitForText('Pick two or three creatures to compare them.');

    await app.page.getByTestId('compare-slot-2').click();
    await app.page.getByPlaceholder('Search').last().fill(two.name);
    await app.page.getByText(two.name, { exact: false }).last().click();
    await app.page.waitForURL(new RegExp(`/compare\\?ids=${one.id},${two.id}$`), { timeout: WAIT_MS });
    const hpRow = app.page.getByTestId('compare-stat-hp');
    await hpRow.waitFor({ timeout: WAIT_MS });
    const winner = one.hp > two.hp ? one : two;
    // The rank is one more than the number of creatures with strictly higher hp, so equals share a
    // rank: among 120, 100, 100 and 80, both 100s are rank 2 and 80 is rank 4.
    const rank = 1 + shipped.zibs.filter((zib) => zib.hp > winner.hp).length;
    const label = await hpRow.getByTestId('compare-best').getAttribute('aria-label');
    assert.equal(label, `${winner.name}, ${winner.hp}, Rank ${rank} of ${shipped.zibs.length}, Best`);
    assert.deepEqual(await seriousViolations(app), []);

    await app.page.reload();
    await app.page.getByTestId('compare-stat-hp').waitFor({ timeout: WAIT_MS });
    // One unknown id is enough to get the message, even next to another id.
    await app.open('/compare?ids=1,999999');
    await app.waitForText('There is no creature with this number in the guide.');
  });

  journey('the drawer offers what can be bred now and my base', {}, async (app) => {
    await app.open('/');
    await waitForHomeShell(app.page);
    const entries = await app.drawerEntries();
    assert.ok(entries.includes('What can I breed now') && entries.includes('My base'), `the drawer lists ${entries.join(', ')}`);
  });
});
