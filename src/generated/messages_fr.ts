/*
 * Holds the French interface texts and hands them out through a function instead of exporting the
 * record itself. The first call joins the record to the locale name 'fr' and stores the pair in a
 * module variable; later calls read it from there.
 */
import type { MessageLookup } from './messages_all';
import type { TranslatedMessages } from './messages_en';

// French. "about_us" is left out on purpose: it shows in English everywhere.
const frMessages: TranslatedMessages = {
  active_skill: 'Compétence active',
  all: 'Tous',
  app_name: 'Guide Zibland',
  attack: 'Attaque',
  breeding: 'Reproduction',
  breeding_calculator: 'Calculateur de reproduction',
  breeding_result: 'Résultat de la reproduction',
  build_to: 'Sert à construire',
  craft: 'Fabrication',
  defense: 'Défense',
  done: 'Terminé',
  dungeons: 'Donjons',
  elements: 'Éléments',
  filters: 'Filtres',
  follow_device_lang: "Suivre la langue de l'appareil",
  game_items: 'Objets',
  habitat: 'Habitat',
  info: 'Infos',
  language: 'Langue',
  only_from_breeding: 'Uniquement par reproduction',
  parent_search: 'Recherche de parents',
  partner_skill: 'Compétence de partenaire',
  passive_skill: 'Compétence passive',
  possible_drops: 'Butins possibles',
  power: 'Puissance',
  privacy_policy: 'Politique de confidentialité',
  range: 'Portée',
  recipe: 'Recette',
  search: 'Rechercher',
  search_parent: 'Chercher un parent',
  security: 'Sécurité',
  select_parent: 'Choisir un parent',
  select_zib: 'Choisir un zib',
  settings: 'Paramètres',
  structures: 'Structures',
  technology: 'Technologie',
  terms_and_conditions: "Conditions d'utilisation",
  variant: 'Variante',
  work_suitability: 'Aptitude au travail',
  zibdeck: 'Zibdeck',
};

/**
 * Null means that no caller has asked for the French texts yet. Once filled, it keeps its value
 * for as long as the module is loaded.
 */
let table: MessageLookup | null = null;

export function messages(): MessageLookup {
  // Callers share one object, so a change made through one reference would show in the others.
  return (table ??= { localeName: 'fr', messages: frMessages });
}
