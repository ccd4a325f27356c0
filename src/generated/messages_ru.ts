/*
 * Serves the Russian interface texts as a lookup that names its locale and maps message keys to
 * texts. Control enters by the exported function, which creates the lookup if the module variable
 * is still null and otherwise returns what is stored there.
 */
import type { MessageLookup } from './messages_all';
import type { TranslatedMessages } from './messages_en';

// Russian. "about_us" is left out on purpose: it shows in English everywhere.
const ruMessages: TranslatedMessages = {
  active_skill: 'Активный навык',
  all: 'Все',
  app_name: 'Гид по Зибланду',
  attack: 'Атака',
  breeding: 'Разведение',
  breeding_calculator: 'Калькулятор разведения',
  breeding_result: 'Результат разведения',
  build_to: 'Используется для',
  craft: 'Создание',
  defense: 'Защита',
  done: 'Готово',
  dungeons: 'Подземелья',
  elements: 'Стихии',
  filters: 'Фильтры',
  follow_device_lang: 'Использовать язык устройства',
  game_items: 'Предметы',
  habitat: 'Среда обитания',
  info: 'Инфо',
  language: 'Язык',
  only_from_breeding: 'Только через разведение',
  parent_search: 'Поиск родителей',
  partner_skill: 'Навык партнёра',
  passive_skill: 'Пассивный навык',
  possible_drops: 'Возможная добыча',
  power: 'Сила',
  privacy_policy: 'Политика конфиденциальности',
  range: 'Дальность',
  recipe: 'Рецепт',
  search: 'Поиск',
  search_parent: 'Найти родителя',
  security: 'Безопасность',
  select_parent: 'Выбрать родителя',
  select_zib: 'Выбрать зиба',
  settings: 'Настройки',
  structures: 'Постройки',
  technology: 'Технологии',
  terms_and_conditions: 'Условия использования',
  variant: 'Вариант',
  work_suitability: 'Пригодность к работе',
  zibdeck: 'Зибдек',
};

let table: MessageLookup | null = null;

export function messages(): MessageLookup {
  // With the variable null the right side runs and its object is stored; on the next call the
  // right side is skipped. The name 'ru' also goes to the plural check in the glossary test, which
  // judges the texts by that language.
  return (table ??= { localeName: 'ru', messages: ruMessages });
}
