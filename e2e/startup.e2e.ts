/*
 * Starts the app under several device locales and checks what it paints first, which drawer
 * entries it shows and which database language it stores. Expected drawer texts come from the
 * generated message tables, except in the English journey, which spells them out. The splash check
 * looks back through the texts recorded since the start, so it can run after the drawer has been
 * read.
 */
import assert from 'node:assert/strict';

import { messages as german } from '../src/generated/messages_de';
import { type MessageKey, messages as english } from '../src/generated/messages_en';
import { messages as traditionalChinese } from '../src/generated/messages_zh';
import { messages as simplifiedChinese } from '../src/generated/messages_zh_Hans_CN';
import { type App, journeys, WAIT_MS } from './helpers';

type Table = ReturnType<typeof english>;

/**
 * The order is part of the check: the drawer's entries are compared as an array. The first key
 * also serves as the mark by which the home shell is recognised.
 */
const DRAWER_KEYS = [
  'zibdeck',
  'game_items',
  'active_skill',
  'passive_skill',
  'partner_skill',
  'work_suitability',
  'breeding_calculator',
  'breeding_planner',
  'breed_now_title',
  'base_title',
  'settings',
] as const;

/**
 * Fails on a missing key and on an empty text alike, naming the table, so a gap in a translation
 * is not mistaken for a wrong drawer.
 */
function text(table: Table, key: MessageKey): string {
  const found = table.messages[key];
  assert.ok(found, `the ${table.localeName} table has no ${key}`);
  return found;
}

function drawerTexts(table: Table): string[] {
  return DRAWER_KEYS.map((key) => text(table, key));
}

/** The splash page, whose only text is the app name, was painted before the home shell. */
async function assertSplashThenHome(app: App, appName: string): Promise<void> {
  const texts = (await app.seenTexts()).map((text) => text.trim());
  // The app name must be a whole recorded text once trimmed, while the home shell below is found
  // by a part of one.
  const splash = texts.indexOf(appName);
  assert.notEqual(splash, -1, `the splash text "${appName}" was never shown; the page showed: ${JSON.stringify(texts)}`);
  const home = texts.findIndex((text) => text.includes(drawerTexts(english())[0]) || text.includes(drawerTexts(german())[0]));
  // For texts ["Zibland Guide", "Zibdeck"] splash is 0 and home is 1, which passes. A single text
  // holding both would give equal indexes and fail. No home text at all (-1) is accepted here,
  // since the callers have already read the drawer.
  assert.ok(home === -1 || home > splash, 'the home shell was painted before the splash page');
  // Read once without waiting, so the home shell must be up before this is called.
  const now = await app.page.evaluate(() => document.body.innerText);
  assert.ok(!now.includes(appName), 'the splash page stayed on screen under the home shell');
}

// Chromium reports preloads that the page did not use a few seconds after its load event.
const UNUSED_PRELOAD_REPORT_MS = 4000;

// Where the start lands: the list drawn into the page (English) or not (German), and a detail page.
const QUIET_STARTS = [
  ['/', 'en-US', 'zib-card'],
  ['/', 'de-DE', 'zib-card'],
  ['/zibs/1', 'en-US', 'zib-detail-page'],
] as const;

journeys('start-up', (journey) => {
  for (const [address, locale, shown] of QUIET_STARTS) {
    journey(`a start on ${address} (${locale}) writes nothing at all to the console of the production build`, { locale }, async (app) => {
      await app.open(address);
      await app.page.getByTestId(shown).first().waitFor({ state: 'visible', timeout: WAIT_MS });
      await app.page.waitForLoadState('load');
      // Without this pause the list of console lines would be compared before a late preload
      // report could reach it.
      await app.page.waitForTimeout(UNUSED_PRELOAD_REPORT_MS);
      assert.deepEqual(app.consoleLines, []);
    });
  }

  journey('an English device shows the splash page, then the home shell with the eleven drawer entries', { locale: 'en-US' }, async (app) => {
    await app.open();
    // Written out instead of taken from the English table, so a changed text or a swapped entry in
    // that table is noticed.
    assert.deepEqual(await app.drawerEntries(), [
      'Zibdeck',
      'Items',
      'Active skill',
      'Passive skill',
      'Partner skill',
      'Work suitability',
      'Breeding calculator',
      'Breeding planner',
      'What can I breed now',
      'My base',
      'Settings',
    ]);
    await assertSplashThenHome(app, 'Zibland Guide');
    await app.waitForStorage('DB_LANG', 'en');
  });

  journey('a German device gets the German splash and drawer, and German as the database language', { locale: 'de-DE' }, async (app) => {
    await app.open();
    await app.waitForStorage('DB_LANG', 'de');
    assert.deepEqual(await app.drawerEntries(), drawerTexts(german()));
    await assertSplashThenHome(app, text(german(), 'app_name'));
  });

  journey('a device in zh-CN gets the Simplified Chinese drawer and database language', { locale: 'zh-CN' }, async (app) => {
    const expected = drawerTexts(simplifiedChinese());
    assert.notDeepEqual(expected, drawerTexts(traditionalChinese()), 'the two Chinese tables must differ for this journey to tell them apart');
    await app.open();
    await app.waitForStorage('DB_LANG', 'zh_CN');
    assert.deepEqual(await app.drawerEntries(), expected);
  });

  // Device and stored choice disagree on purpose: if the stored one were ignored, both the
  // database language and the drawer would come out English.
  journey('a language chosen in the settings wins over the device language at the next start', { locale: 'en-US', storage: { lang: 'de' } }, async (app) => {
    await app.open();
    await app.waitForStorage('DB_LANG', 'de');
    assert.deepEqual(await app.drawerEntries(), drawerTexts(german()));
  });
});
