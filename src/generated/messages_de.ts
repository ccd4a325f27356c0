/*
 * Holds the German texts and hands them out as one lookup table, built on the first call of
 * `messages` and reused afterwards. The annotation with `TranslatedMessages` makes a missing or
 * unknown key a compile error. Both imports are type-only, so none leads back at run time to the
 * module that loads this one.
 */
import type { MessageLookup } from './messages_all';
import type { TranslatedMessages } from './messages_en';

// German. "about_us" is left out on purpose: it shows in English everywhere.
const deMessages: TranslatedMessages = {
  active_skill: 'Aktive Fähigkeit',
  all: 'Alle',
  app_name: 'Zibland-Guide',
  attack: 'Angriff',
  breeding: 'Zucht',
  breeding_calculator: 'Zuchtrechner',
  breeding_result: 'Zuchtergebnis',
  build_to: 'Verwendet für',
  craft: 'Herstellen',
  defense: 'Verteidigung',
  done: 'Fertig',
  dungeons: 'Dungeons',
  elements: 'Elemente',
  filters: 'Filter',
  follow_device_lang: 'Gerätesprache verwenden',
  game_items: 'Gegenstände',
  habitat: 'Lebensraum',
  info: 'Info',
  language: 'Sprache',
  only_from_breeding: 'Nur durch Zucht erhältlich',
  parent_search: 'Elternsuche',
  partner_skill: 'Partnerfähigkeit',
  passive_skill: 'Passive Fähigkeit',
  possible_drops: 'Mögliche Beute',
  power: 'Stärke',
  privacy_policy: 'Datenschutzerklärung',
  range: 'Reichweite',
  recipe: 'Rezept',
  search: 'Suchen',
  search_parent: 'Eltern suchen',
  security: 'Sicherheit',
  select_parent: 'Elternteil wählen',
  select_zib: 'Zib wählen',
  settings: 'Einstellungen',
  structures: 'Bauwerke',
  technology: 'Technologie',
  terms_and_conditions: 'Nutzungsbedingungen',
  variant: 'Variante',
  work_suitability: 'Arbeitseignung',
  zibdeck: 'Zibdeck',
};

let table: MessageLookup | null = null;

export function messages(): MessageLookup {
  // The locale search calls this to test that the table exists and again to fetch it; `??=` gives
  // both calls the same object.
  return (table ??= { localeName: 'de', messages: deMessages });
}
