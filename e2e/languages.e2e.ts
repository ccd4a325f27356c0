/*
 * Runs the same two journeys in French, German and Russian and compares the text on screen with
 * what the message tables, Intl and the shipped database give for that language. The loop over the
 * languages builds the journeys, each with its own browser locale, message table and level
 * pattern. Expected counts come from formatting the plural message with the number read off the
 * screen, so the wording is checked apart from the number itself.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import Database from 'better-sqlite3';
import { IntlMessageFormat } from 'intl-messageformat';

import { messages as german } from '../src/generated/messages_de';
import type { TranslatedMessages } from '../src/generated/messages_en';
import { messages as french } from '../src/generated/messages_fr';
import { messages as russian } from '../src/generated/messages_ru';
import { REPO_ROOT } from '../tools/serve-web/export';
import { type App, eventually, journeys, WAIT_MS, withoutIcons } from './helpers';

// French, German and Russian players read counts with their plural forms,
// percentages, levels, weights and figures written their language's way, and
// no English abbreviation.

const shipped = (() => {
  // The connection stays open after this function returns, because the functions below query it
  // whenever a journey calls them.
  const file = new Database(path.join(REPO_ROOT, 'assets', 'database', 'zibland_guide.sqlite'), { readonly: true });
  return {
    maleShare: (id: number) => (file.prepare('SELECT male_probability AS m FROM Zib WHERE id = ?').get(id) as { m: number }).m,
    // NULLIF turns an empty translation into NULL, so COALESCE falls back to the base name both
    // for an empty translation and for a missing one. The language is bound first because its
    // placeholder comes first in the SQL text.
    name: (id: number, lang: string) =>
      (file.prepare('SELECT COALESCE(NULLIF((SELECT t_name FROM ZibTranslate WHERE zib_id = z.id AND lang_code = ?), \'\'), z.name) AS n FROM Zib z WHERE z.id = ?').get(lang, id) as { n: string }).n,
    /** An item with a weight that has decimals. */
    decimalWeight: () => file.prepare('SELECT id, weight FROM Item WHERE weight != CAST(weight AS INTEGER) ORDER BY id LIMIT 1').get() as { id: number; weight: number },
  };
})();

/**
 * The name of this creature must match one to four cards in each language, or the narrowed count
 * below fails.
 */
const ZIB = 91;
const languages = [
  { lang: 'fr', locale: 'fr-FR', table: french().messages as TranslatedMessages, level: /^Niv\. \d+$/ },
  { lang: 'de', locale: 'de-DE', table: german().messages as TranslatedMessages, level: /^Stufe \d+$/ },
  { lang: 'ru', locale: 'ru-RU', table: russian().messages as TranslatedMessages, level: /^Ур\. \d+$/ },
] as const;

/** The page on top of the stack: the stack keeps the pages below in the document, hidden. */
const topPage = (app: App) => app.page.locator('[data-testid="zib-detail-page"]').last();

journeys('numbers and words in the player’s language', (journey) => {
  for (const { lang, locale, table, level } of languages) {
    // The plural form is chosen by the rules of the language: in Russian, 1, 3 and 5 each take a
    // different one.
    const count = (n: number) => new IntlMessageFormat(table.results_count, lang).format({ count: n }) as string;

    journey(`${lang}: the list counts with plural forms, the creature page writes shares and levels its way`, { locale }, async (app) => {
      await app.open('/');
      const counter = app.page.getByTestId('zibs-result-count');
      const whole = await eventually(() => counter.innerText(), (text) => /\d/.test(text), 'result count');
      // Dropping everything but digits also removes a thousands separator, so "1 234" is read as
      // 1234.
      const total = Number(whole.replace(/\D/g, ''));
      assert.ok(total > 21, `${total} creatures`);
      assert.equal(whole, count(total));

      // One creature's name narrows the list to a few cards; the count follows in its plural form.
      await app.page.getByLabel(table.search, { exact: true }).first().fill(shipped.name(ZIB, lang));
      // Right after typing, the old count is still on screen, so the wait asks for a text that
      // differs from it.
      const few = await eventually(() => counter.innerText(), (text) => text !== whole && /\d/.test(text), 'narrowed count');
      const shown = Number(few.replace(/\D/g, ''));
      assert.ok(shown >= 1 && shown < 5, few);
      assert.equal(few, count(shown));

      await app.open(`/zibs/${ZIB}`);
      await topPage(app).getByRole('tab', { name: table.active_skill, exact: true }).click({ timeout: WAIT_MS });
      const skills = topPage(app).getByTestId('zib-detail-active-skills');
      const levels = await eventually(() => skills.getByText(level).allInnerTexts(), (found) => found.length > 0, 'skill levels');
      assert.ok(levels.length > 0);
      const cards = withoutIcons(await skills.innerText());
      assert.ok(cards.includes(table.skill_cooldown) && cards.includes(table.power), cards);
      assert.doesNotMatch(cards, /\bLv|\bCT\b|Power/);

      await topPage(app).getByRole('tab', { name: table.breeding, exact: true }).click();
      const male = shipped.maleShare(ZIB);
      const percent = new Intl.NumberFormat(lang, { style: 'percent' });
      // The column holds a percentage from 0 to 100, while Intl expects a fraction: 30 gives the
      // shares 0.3 and 0.7, written as 30 and 70 percent.
      for (const share of [percent.format(male / 100), percent.format(1 - male / 100)]) {
        // Tests the expected text itself. A runtime without data for this language would format it
        // the English way, and that shows here instead of as a text not found on the page.
        assert.match(share, /\u00a0%$/, 'the language puts a no-break space before %');
        await topPage(app).getByText(share, { exact: true }).first().waitFor({ timeout: WAIT_MS });
      }
    });

    journey(`${lang}: an item's weight has the language's decimal sign and its unit; settings speak the language`, { locale }, async (app) => {
      const item = shipped.decimalWeight();
      await app.open(`/items/${item.id}`);
      const weight = withoutIcons(await app.page.getByTestId('item-weight').innerText({ timeout: WAIT_MS }));
      assert.match(weight, /^\d+,\d+\s(kg|кг)$/u, weight);
      // Turns the shown text back into a number, "2,5 kg" into 2.5, and compares it exactly, so a
      // weight rounded for display would fail.
      assert.equal(Number(weight.split(/\s/u)[0].replace(',', '.')), item.weight);

      await app.open('/settings');
      const language = app.page.getByTestId('settings-language');
      await language.waitFor({ timeout: WAIT_MS });
      assert.ok((await language.innerText()).includes(table.language));
      for (const key of ['privacy_policy', 'terms_and_conditions'] as const) {
        await app.page.getByText(table[key], { exact: true }).first().waitFor({ timeout: WAIT_MS });
      }
    });
  }
});
