/*
 * Tests that the player's caught marks survive two open tabs, a full storage, a restart and a trip
 * through a file. The journeys compare two views: the marks the page shows and those in
 * localStorage that the next start would read. Some begin with a prepared storage slot, so the
 * counts in the expected messages follow from known marks. Import files are written to a temporary
 * folder that is removed even when a journey fails.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type MessageKey, messages as english } from '../src/generated/messages_en';
import { type App, baseUrl, eventually, journeys, WAIT_MS } from './helpers';

const table = english().messages;
/**
 * Looks up messages so that a missing key fails at once with its name, instead of passing
 * undefined on to a text search.
 */
const en = new Proxy({} as Record<MessageKey, string>, {
  get(_target, key: MessageKey) {
    const found = table[key];
    assert.ok(found, `the English table has no ${key}`);
    return found;
  },
});
/**
 * Must equal one of the two keys storedMarks reads. That function runs in the browser and cannot
 * use this constant, so it spells the keys out itself.
 */
const SLOT_A = 'collection_a';

/** The ids marked caught among the cards on the page. */
function shownMarks(page: Page): Promise<number[]> {
  // Takes the id from the test id, so "caught-12" gives 12. Numeric sorting keeps 10 after 9,
  // where the default would compare the ids as text.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="caught-"][aria-checked="true"]')]
      .map((toggle) => Number(toggle.getAttribute('data-testid')?.slice('caught-'.length)))
      .filter((id) => Number.isInteger(id))
      .sort((a, b) => a - b),
  );
}

/** The marks the next start reads: the newest slot that reads back whole. */
function storedMarks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    // Each slot is parsed on its own, so a damaged one becomes null without hiding the other.
    const slots = ['collection_a', 'collection_b'].map((key) => {
      try {
        return JSON.parse(localStorage.getItem(key) ?? 'null') as { generation: number; caught: number[] } | null;
      } catch {
        return null;
      }
    });
    // The higher generation wins: 5 in collection_b beats 4 in collection_a. On a tie the first
    // slot stays, and with neither readable the result is an empty list.
    const newest = slots.reduce((best, slot) => (slot && (!best || slot.generation > best.generation) ? slot : best), null);
    return newest?.caught ?? [];
  });
}

function collectionFile(dir: string, name: string, text: string | Buffer): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, text);
  return file;
}

async function importFile(app: App, file: string): Promise<void> {
  // The wait is set up before the click; the other way round the file chooser could open before
  // anyone listens.
  const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), app.page.getByTestId('collection-import').click()]);
  await chooser.setFiles(file);
}

journeys('the collection keeps every mark', (journey) => {
  journey('two tabs marking in turn keep both tabs’ marks, and each shows the other’s', {}, async (app) => {
    await app.open('/');
    // A page of the same browser context shares localStorage with the first, which makes the two
    // behave like tabs of one player.
    const other = await app.context.newPage();
    // Errors of the second tab are added to the first one's list, marked by their origin.
    other.on('pageerror', (error) => app.errors.push(`second tab: ${error.message}`));
    other.on('console', (message) => {
      if (message.type() === 'error') app.errors.push(`second tab: ${message.text()}`);
    });
    await other.goto(new URL('/', baseUrl()).href);
    const tabs = [app.page, other];
    for (const tab of tabs) await tab.getByTestId('caught-1').first().waitFor({ state: 'visible', timeout: WAIT_MS });

    const marks = [1, 2, 3, 4];
    for (const [turn, id] of marks.entries()) {
      // Turns alternate: the first tab marks 1 and 3, the second 2 and 4.
      const tab = tabs[turn % 2];
      await tab.bringToFront();
      await tab.getByTestId(`caught-${id}`).first().click();
      // The next tab may act only once this mark is stored; otherwise the turns would overlap.
      await eventually(() => storedMarks(tab), (stored) => stored.includes(id), `the mark of ${id} was not saved`);
    }
    for (const tab of tabs) await eventually(() => shownMarks(tab), (shown) => marks.every((id) => shown.includes(id)), 'a tab does not show every mark');
    assert.deepEqual(await storedMarks(app.page), marks);

    // An unmark in one tab holds against the other's older view.
    await other.getByTestId('caught-2').first().click();
    await eventually(() => shownMarks(app.page), (shown) => !shown.includes(2), 'the first tab still shows the unmarked creature');
    await app.page.getByTestId('caught-5').first().click();
    // A tab that wrote back its older list along with 5 would bring 2 back, and the stored marks
    // would read 1,2,3,4,5.
    await eventually(() => storedMarks(other), (stored) => stored.join() === '1,3,4,5', 'the marks after both tabs changed them');
    // With the second tab closed, the reloaded page can get the marks only from storage.
    await other.close();
    await app.page.reload();
    await eventually(() => shownMarks(app.page), (shown) => shown.join() === '1,3,4,5', 'the marks after a restart');
  });

  journey(
    'storage full during an import: the player is told it is not kept, the marks hold for the visit, and the next start has the old marks',
    { storage: { [SLOT_A]: JSON.stringify({ generation: 2, caught: [1] }) } },
    async (app) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zibland-import-'));
      try {
        await app.open('/settings');
        await app.page.getByTestId('collection-count').filter({ hasText: /^Caught 1 \// }).waitFor({ timeout: WAIT_MS });
        // Only writing fails, and only in the page as loaded now: reading still works, and the
        // reload below brings the browser's own setItem back.
        await app.page.evaluate(() => {
          Storage.prototype.setItem = function () {
            throw new DOMException("Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota.", 'QuotaExceededError');
          };
        });
        await importFile(app, collectionFile(dir, 'marks.json', JSON.stringify({ format: 'zibland-guide-collection', version: 1, caught: [2, 3] })));
        await app.waitForText('The file adds 2 creatures not marked here yet.');
        await app.page.getByTestId('collection-import-merge').click();
        await app.page.getByTestId('collection-notice').filter({ hasText: en.collection_not_saved }).waitFor({ timeout: WAIT_MS });
        assert.equal(await app.page.getByText(en.collection_not_saved, { exact: true }).count(), 1, 'the player is told once');
        assert.equal(await app.page.getByText('Collection imported', { exact: false }).count(), 0);
        // Creature 1 plus the imported 2 and 3 count as three on the page, while storage below
        // still holds only the first.
        assert.match(await app.page.getByTestId('collection-count').innerText(), /^Caught 3 \//);
        assert.deepEqual(await storedMarks(app.page), [1]);

        await app.page.reload();
        await app.page.getByTestId('collection-count').filter({ hasText: /^Caught 1 \// }).waitFor({ timeout: WAIT_MS });
        assert.equal(await app.page.getByTestId('collection-notice').count(), 0);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );

  journey(
    'the settings move the marks to a file and back: export says where, an import shows what it changes and merges, a picture is not a collection file',
    { storage: { [SLOT_A]: JSON.stringify({ generation: 2, caught: [1, 2] }) } },
    async (app) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zibland-import-'));
      try {
        await app.open('/settings');
        await app.page.getByTestId('collection-count').filter({ hasText: /^Caught 2 \// }).waitFor({ timeout: WAIT_MS });
        // As with the file chooser, the download is awaited from before the click that starts it.
        const [download] = await Promise.all([app.page.waitForEvent('download'), app.page.getByTestId('collection-export').click()]);
        await app.waitForText(`Saved as “${download.suggestedFilename()}” in your browser’s downloads.`);

        const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
        await importFile(app, collectionFile(dir, 'picture.png', png));
        await app.waitForText(en.import_error_foreign);

        // The page holds 1 and 2, the file 2 and 5. The file therefore adds 5, replacing would
        // remove 1, and merging gives 1, 2 and 5.
        await importFile(app, collectionFile(dir, 'older.json', JSON.stringify({ format: 'zibland-guide-collection', version: 1, caught: [2, 5] })));
        await app.waitForText('The file adds 1 creature not marked here yet.');
        await app.waitForText('Replacing would also remove 1 creature marked here that the file does not have.');
        // Nothing changes before the player chooses.
        assert.match(await app.page.getByTestId('collection-count').innerText(), /^Caught 2 \//);
        await app.page.getByRole('button', { name: en.import_merge, exact: true }).click();
        await app.waitForText('Collection imported: 3 creatures caught.');
        await eventually(() => storedMarks(app.page), (stored) => stored.join() === '1,2,5', 'the merged marks were not saved');
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
