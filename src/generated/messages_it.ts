/*
 * Provides the Italian interface texts, keyed by message name, together with the locale name they
 * belong to. The exported function builds this pair when first called and returns the stored one
 * from then on, so the module variable is the only state here.
 */
import type { MessageLookup } from './messages_all';
import type { TranslatedMessages } from './messages_en';

// Italian. "about_us" is left out on purpose: it shows in English everywhere.
const itMessages: TranslatedMessages = {
  active_skill: 'Abilità attiva',
  all: 'Tutti',
  app_name: 'Guida di Zibland',
  attack: 'Attacco',
  breeding: 'Allevamento',
  breeding_calculator: 'Calcolatore di allevamento',
  breeding_result: "Risultato dell'allevamento",
  build_to: 'Serve a costruire',
  craft: 'Creazione',
  defense: 'Difesa',
  done: 'Fatto',
  dungeons: 'Dungeon',
  elements: 'Elementi',
  filters: 'Filtri',
  follow_device_lang: 'Usa la lingua del dispositivo',
  game_items: 'Oggetti',
  habitat: 'Habitat',
  info: 'Info',
  language: 'Lingua',
  only_from_breeding: 'Ottenibile solo tramite allevamento',
  parent_search: 'Ricerca genitori',
  partner_skill: 'Abilità compagno',
  passive_skill: 'Abilità passiva',
  possible_drops: 'Possibili bottini',
  power: 'Potenza',
  privacy_policy: 'Informativa sulla privacy',
  range: 'Portata',
  recipe: 'Ricetta',
  search: 'Cerca',
  search_parent: 'Cerca genitore',
  security: 'Sicurezza',
  select_parent: 'Scegli genitore',
  select_zib: 'Scegli zib',
  settings: 'Impostazioni',
  structures: 'Strutture',
  technology: 'Tecnologia',
  terms_and_conditions: 'Termini e condizioni',
  variant: 'Variante',
  work_suitability: 'Attitudine al lavoro',
  zibdeck: 'Zibdeck',
};

let table: MessageLookup | null = null;

/**
 * Takes no locale argument: a caller chooses the language by choosing the module to import, as the
 * glossary test does with one alias for each table.
 */
export function messages(): MessageLookup {
  // `??=` both stores and yields the new object, so the first call returns a full lookup and not
  // null.
  return (table ??= { localeName: 'it', messages: itMessages });
}
