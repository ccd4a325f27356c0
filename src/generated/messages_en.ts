/*
 * Defines the English texts and, through their keys, the set of messages the other languages must
 * cover. `MessageKey` and `TranslatedMessages` are derived from the object, so a key added here
 * stops a translated table from compiling until it has a text for it. `messages` offers the same
 * texts as the English lookup table.
 */
import type { MessageLookup } from './messages_all';

export const enMessages = {
  about_us: 'About us',
  active_skill: 'Active skill',
  all: 'All',
  app_name: 'Zibland Guide',
  attack: 'Attack',
  breeding: 'Breeding',
  breeding_calculator: 'Breeding calculator',
  breeding_result: 'Breeding result',
  build_to: 'Build to',
  craft: 'Craft',
  defense: 'Defense',
  done: 'Done',
  dungeons: 'Dungeons',
  elements: 'Elements',
  filters: 'Filters',
  follow_device_lang: 'Follow device language',
  game_items: 'Items',
  habitat: 'Habitat',
  info: 'Info',
  language: 'Language',
  only_from_breeding: 'Only get through breeding',
  parent_search: 'Parent search',
  partner_skill: 'Partner skill',
  passive_skill: 'Passive skill',
  possible_drops: 'Possible drops',
  power: 'Power',
  privacy_policy: 'Privacy policy',
  range: 'Range',
  recipe: 'Recipe',
  search: 'Search',
  search_parent: 'Search parent',
  security: 'Security',
  select_parent: 'Select parent',
  select_zib: 'Select zib',
  settings: 'Settings',
  structures: 'Structures',
  technology: 'Technology',
  terms_and_conditions: 'Terms and conditions',
  variant: 'Variant',
  work_suitability: 'Work suitability',
  zibdeck: 'Zibdeck',
} as const;

export type MessageKey = keyof typeof enMessages;

/** What every other language's table must hold: all keys but "about_us", which stays English everywhere. */
export type TranslatedMessages = Readonly<Record<Exclude<MessageKey, 'about_us'>, string>>;

let table: MessageLookup | null = null;

export function messages(): MessageLookup {
  // The texts are not copied: the table points at `enMessages` itself, so it is the one table that
  // also holds "about_us".
  return (table ??= { localeName: 'en', messages: enMessages });
}
