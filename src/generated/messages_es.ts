/*
 * Supplies the Spanish interface texts as one lookup object, which pairs a locale name with a
 * record from message key to text. The record is filled when the module runs; the exported
 * function wraps it on its first call and keeps that wrapper for the calls after.
 */
import type { MessageLookup } from './messages_all';
import type { TranslatedMessages } from './messages_en';

// Spanish. "about_us" is left out on purpose: it shows in English everywhere.
const esMessages: TranslatedMessages = {
  active_skill: 'Habilidad activa',
  all: 'Todos',
  app_name: 'Guía de Zibland',
  attack: 'Ataque',
  breeding: 'Cría',
  breeding_calculator: 'Calculadora de cría',
  breeding_result: 'Resultado de la cría',
  build_to: 'Se usa para construir',
  craft: 'Fabricar',
  defense: 'Defensa',
  done: 'Listo',
  dungeons: 'Mazmorras',
  elements: 'Elementos',
  filters: 'Filtros',
  follow_device_lang: 'Usar el idioma del dispositivo',
  game_items: 'Objetos',
  habitat: 'Hábitat',
  info: 'Información',
  language: 'Idioma',
  only_from_breeding: 'Solo se obtiene mediante cría',
  parent_search: 'Búsqueda de progenitores',
  partner_skill: 'Habilidad de compañero',
  passive_skill: 'Habilidad pasiva',
  possible_drops: 'Posibles botines',
  power: 'Potencia',
  privacy_policy: 'Política de privacidad',
  range: 'Alcance',
  recipe: 'Receta',
  search: 'Buscar',
  search_parent: 'Buscar progenitor',
  security: 'Seguridad',
  select_parent: 'Elegir progenitor',
  select_zib: 'Elegir zib',
  settings: 'Ajustes',
  structures: 'Estructuras',
  technology: 'Tecnología',
  terms_and_conditions: 'Términos y condiciones',
  variant: 'Variante',
  work_suitability: 'Aptitud laboral',
  zibdeck: 'Zibdeck',
};

let table: MessageLookup | null = null;

export function messages(): MessageLookup {
  // The assignment happens only while the variable is null, so a second call returns the very
  // object the first one made. The glossary test picks its word list by the name 'es'.
  return (table ??= { localeName: 'es', messages: esMessages });
}
