/*
 * Checks in a browser that facts from the guide database reach the pages: the item each farming
 * creature yields and the German description of a work, both compared with rows read once at
 * module load. It also follows the link from Settings to the legend, whose labels are written out
 * here in English, the default language of a journey.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../tools/serve-web/export';
import { journeys } from './helpers';

/** What the pages must show, read from the shipped tables on their own. */
const shipped = (() => {
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    return {
      farming: file
        .prepare(
          `SELECT ZibWork.zib_id AS zib, Item.id AS item, Item.name AS name FROM ZibWork JOIN Item ON Item.id = ZibWork.farming_item_id
           WHERE ZibWork.work_id = 12 ORDER BY ZibWork.zib_id`,
        )
        .all() as { zib: number; item: number; name: string }[],
      germanMining: (file.prepare("SELECT t_des FROM WorkTranslate WHERE work_id = 8 AND lang_code = 'de'").get() as { t_des: string }).t_des,
    };
  } finally {
    file.close();
  }
})();

journeys('facts on the pages', (journey) => {
  journey('the farming work names what each creature yields; a product opens its item, and the creature page names it too', {}, async (app) => {
    await app.open('/works/12');
    // Rows are sorted by zib_id, so this is the lowest creature id with a farming item. An empty
    // result would leave it undefined and fail on the next line.
    const first = shipped.farming[0];
    const link = app.page.getByRole('link', { name: `Produces: ${first.name}` }).first();
    await link.waitFor({ state: 'visible' });
    // The rows under the first screen come in a second pass just after it.
    const rows = app.page.locator('[data-testid^="work-zib-farming-"]');
    // count() does not wait, so the last expected row is awaited first: with 5 rows that is
    // nth(4). The exact count after it then catches surplus rows.
    await rows.nth(shipped.farming.length - 1).waitFor({ state: 'attached' });
    assert.equal(await rows.count(), shipped.farming.length);
    await link.click();
    // The $ keeps item 4 from accepting /items/41.
    await app.page.waitForURL(new RegExp(`/items/${first.item}$`));
    await app.page.getByTestId('item-name').filter({ hasText: first.name }).waitFor({ state: 'visible' });

    await app.open(`/zibs/${first.zib}`);
    await app.page.getByTestId('zib-detail-farming').getByRole('link', { name: `Produces: ${first.name}` }).waitFor({ state: 'visible' });
    app.assertNoErrors();
  });

  journey('a work page starts with its description in the display language', { locale: 'de-DE' }, async (app) => {
    await app.open('/works/8');
    await app.page.getByTestId('work-description').getByText(shipped.germanMining, { exact: true }).waitFor({ state: 'visible' });
    app.assertNoErrors();
  });

  journey('the legend opens from Settings, at its own address, and names every badge', {}, async (app) => {
    await app.open('/settings');
    await app.page.getByRole('link', { name: 'What the icons mean' }).click();
    await app.page.waitForURL(/\/legend$/);
    for (const badge of ['Boss', 'Tower boss', 'Breeding only', 'Variant']) {
      // Exact matching matters for Boss, which would otherwise also match Tower boss and break the
      // single-match rule of waitFor.
      await app.page.getByTestId('legend').getByText(badge, { exact: true }).waitFor({ state: 'visible' });
    }
    assert.equal(await app.page.title().then((title) => title.length > 0), true);
    app.assertNoErrors();
  });
});
