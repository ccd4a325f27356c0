/*
 * Checks that skill and creature pages show descriptions in the player's language and not in
 * English. For each language the expected texts are read from the shipped database, then the
 * journeys open the pages and look for one text on screen and the absence of the other.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, type JourneyOptions, journeys, WAIT_MS } from './helpers';

interface Described {
  english: string;
  translated: string;
}

/** The shipped descriptions of one creature and one active skill, in English and in a language. */
function shippedTexts(lang: string, zibId: number, skillId: number): { zib: Described; skill: Described } {
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  try {
    const texts = (table: string, column: string, id: number): Described => {
      // pluck() returns the bare column value, or undefined when there is no row. Table and column
      // names are written into the SQL because a statement can bind only values.
      const read = (code: string) => file.prepare(`SELECT t_des FROM ${table} WHERE ${column} = ? AND lang_code = ?`).pluck().get(id, code) as string | undefined;
      const english = read('en');
      const translated = read(lang);
      assert.ok(english && translated, `${table} ${id} has no ${lang} or English description`);
      // With equal texts, showsTranslated could not pass: it needs one on screen and the other
      // absent.
      assert.notEqual(translated, english);
      return { english, translated };
    };
    return { zib: texts('ZibTranslate', 'zib_id', zibId), skill: texts('ActiveSkillTranslate', 'active_skill_id', skillId) };
  } finally {
    file.close();
  }
}

/** The translated text is on screen and the English one is not. */
async function showsTranslated(app: App, text: Described, where: string): Promise<void> {
  // Pages the player has left stay in the document, hidden; only what is on screen counts.
  await app.page.getByText(text.translated, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: WAIT_MS });
  // count() does not wait, so it is asked only after the translation has appeared.
  assert.equal(await app.page.getByText(text.english, { exact: true }).filter({ visible: true }).count(), 0, `${where} also shows the English description`);
}

const ZIB = 1;
const SKILL = 1;

/**
 * The language comes once from a stored setting that overrides an English device, and once from
 * the device's locale alone.
 */
const languages: { lang: string; how: string; options: JourneyOptions }[] = [
  { lang: 'fr', how: 'French chosen in the settings', options: { locale: 'en-US', storage: { lang: 'fr' } } },
  { lang: 'ru', how: 'a Russian device', options: { locale: 'ru-RU' } },
];

journeys('descriptions in the player’s language', (journey) => {
  for (const { lang, how, options } of languages) {
    const texts = shippedTexts(lang, ZIB, SKILL);

    journey(`with ${how}, the active skill list and a skill page show the translated description`, options, async (app) => {
      await app.open('/active-skills');
      await showsTranslated(app, texts.skill, 'the active skill list');
      await app.open(`/active-skills/${SKILL}`);
      await showsTranslated(app, texts.skill, 'the active skill page');
    });

    journey(`with ${how}, a creature page shows the translated description`, options, async (app) => {
      await app.open(`/zibs/${ZIB}`);
      await showsTranslated(app, texts.zib, 'the creature page');
    });
  }
});
