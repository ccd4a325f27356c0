/*
 * Gives access to the Portuguese interface texts under the locale name 'pt'. The record of texts
 * exists as soon as the module has run, whereas the object that joins it to its name waits for the
 * first call and is then reused.
 */
import type { MessageLookup } from './messages_all';
import type { TranslatedMessages } from './messages_en';

// Portuguese. "about_us" is left out on purpose: it shows in English everywhere.
const ptMessages: TranslatedMessages = {
  active_skill: 'Habilidade ativa',
  all: 'Todos',
  app_name: 'Guia de Zibland',
  attack: 'Ataque',
  breeding: 'Reprodução',
  breeding_calculator: 'Calculadora de reprodução',
  breeding_result: 'Resultado da reprodução',
  build_to: 'Usado para construir',
  craft: 'Fabricar',
  defense: 'Defesa',
  done: 'Concluído',
  dungeons: 'Masmorras',
  elements: 'Elementos',
  filters: 'Filtros',
  follow_device_lang: 'Seguir o idioma do dispositivo',
  game_items: 'Itens',
  habitat: 'Habitat',
  info: 'Informações',
  language: 'Idioma',
  only_from_breeding: 'Obtido apenas por reprodução',
  parent_search: 'Busca de progenitores',
  partner_skill: 'Habilidade de parceiro',
  passive_skill: 'Habilidade passiva',
  possible_drops: 'Possíveis drops',
  power: 'Poder',
  privacy_policy: 'Política de privacidade',
  range: 'Alcance',
  recipe: 'Receita',
  search: 'Pesquisar',
  search_parent: 'Buscar progenitor',
  security: 'Segurança',
  select_parent: 'Selecionar progenitor',
  select_zib: 'Selecionar zib',
  settings: 'Configurações',
  structures: 'Estruturas',
  technology: 'Tecnologia',
  terms_and_conditions: 'Termos e condições',
  variant: 'Variante',
  work_suitability: 'Aptidão de trabalho',
  zibdeck: 'Zibdeck',
};

/**
 * The type admits null for the time before the first call; the exported function still promises a
 * lookup, because it fills the variable before it returns.
 */
let table: MessageLookup | null = null;

export function messages(): MessageLookup {
  // The cached object points at the record above and does not copy it.
  return (table ??= { localeName: 'pt', messages: ptMessages });
}
