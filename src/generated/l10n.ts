import { createContext, createElement, type ReactNode, useContext } from 'react';

import { currentLanguageCode, isSupported } from '@/app/my_resolution';
import type { Locale } from '@/features/language/locale';

import { canonicalizedLocale, initializeMessages, lookupMessage, setCurrentMessageLocale } from './messages_all';

/** The name under which the tables know a locale: "de" for de with an empty country, else its full text. */
export function localeNameOf(locale: Locale): string {
  return locale.countryCode === '' ? currentLanguageCode(locale.languageCode) : locale.toString();
}

/** What the app object asks of the app's texts: which locales they cover and how to load them. */
export class AppLocalizationDelegate {
  isSupported(locale: Locale): boolean {
    return isSupported(locale);
  }

  load(locale: Locale): S {
    return S.load(locale);
  }

  shouldReload(_old?: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * The interface texts in the current display language. Each getter falls back
 * to its English text when the language's table has none.
 */
export class S {
  private static _current: S | null = null;

  /** The delegate the app object installs. */
  static readonly delegate = new AppLocalizationDelegate();

  /** The texts last loaded; for code outside the view tree. */
  static get current(): S {
    if (S._current === null) throw new Error('S.current was read before S.load');
    return S._current;
  }

  /** Registers the locale's table and makes it the one every later lookup reads. Completes at once. */
  static load(locale: Locale): S {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    initializeMessages(localeName);
    setCurrentMessageLocale(localeName);
    const instance = new S();
    S._current = instance;
    return instance;
  }

  get about_us(): string { return lookupMessage('about_us', 'About us'); }
  get active_skill(): string { return lookupMessage('active_skill', 'Active skill'); }
  get all(): string { return lookupMessage('all', 'All'); }
  get app_name(): string { return lookupMessage('app_name', 'Zibland Guide'); }
  get attack(): string { return lookupMessage('attack', 'Attack'); }
  get breeding(): string { return lookupMessage('breeding', 'Breeding'); }
  get breeding_calculator(): string { return lookupMessage('breeding_calculator', 'Breeding calculator'); }
  get breeding_result(): string { return lookupMessage('breeding_result', 'Breeding result'); }
  get build_to(): string { return lookupMessage('build_to', 'Build to'); }
  get defense(): string { return lookupMessage('defense', 'Defense'); }
  get done(): string { return lookupMessage('done', 'Done'); }
  get elements(): string { return lookupMessage('elements', 'Elements'); }
  get filters(): string { return lookupMessage('filters', 'Filters'); }
  get follow_device_lang(): string { return lookupMessage('follow_device_lang', 'Follow device language'); }
  get game_items(): string { return lookupMessage('game_items', 'Items'); }
  get habitat(): string { return lookupMessage('habitat', 'Habitat'); }
  get info(): string { return lookupMessage('info', 'Info'); }
  get language(): string { return lookupMessage('language', 'Language'); }
  get only_from_breeding(): string { return lookupMessage('only_from_breeding', 'Only get through breeding'); }
  get zibdeck(): string { return lookupMessage('zibdeck', 'Zibdeck'); }
  get parent_search(): string { return lookupMessage('parent_search', 'Parent search'); }
  get partner_skill(): string { return lookupMessage('partner_skill', 'Partner skill'); }
  get passive_skill(): string { return lookupMessage('passive_skill', 'Passive skill'); }
  get possible_drops(): string { return lookupMessage('possible_drops', 'Possible drops'); }
  get power(): string { return lookupMessage('power', 'Power'); }
  get privacy_policy(): string { return lookupMessage('privacy_policy', 'Privacy policy'); }
  get range(): string { return lookupMessage('range', 'Range'); }
  get recipe(): string { return lookupMessage('recipe', 'Recipe'); }
  get search(): string { return lookupMessage('search', 'Search'); }
  get select_parent(): string { return lookupMessage('select_parent', 'Select parent'); }
  get select_zib(): string { return lookupMessage('select_zib', 'Select zib'); }
  get settings(): string { return lookupMessage('settings', 'Settings'); }
  get terms_and_conditions(): string { return lookupMessage('terms_and_conditions', 'Terms and conditions'); }
  get variant(): string { return lookupMessage('variant', 'Variant'); }
  get work_suitability(): string { return lookupMessage('work_suitability', 'Work suitability'); }
  get breeding_planner(): string { return lookupMessage('breeding_planner', 'Breeding planner'); }
  get caught(): string { return lookupMessage('caught', 'Caught'); }
  get not_caught_yet(): string { return lookupMessage('not_caught_yet', 'Not caught yet'); }
  get caught_count(): string { return lookupMessage('caught_count', 'Caught {caught} / {total}'); }
  get planner_target(): string { return lookupMessage('planner_target', 'Creature to breed'); }
  get planner_from_collection(): string { return lookupMessage('planner_from_collection', 'Start from my caught creatures'); }
  get planner_from_all(): string { return lookupMessage('planner_from_all', 'Start from every creature'); }
  get planner_collection_empty(): string { return lookupMessage('planner_collection_empty', 'No creature is marked as caught yet, so every creature counts as a start.'); }
  get planner_already_caught(): string { return lookupMessage('planner_already_caught', 'You have already caught this creature.'); }
  get planner_unreachable(): string { return lookupMessage('planner_unreachable', 'No breeding chain leads to this creature from the starting creatures.'); }
  get planner_breedings(): string { return lookupMessage('planner_breedings', 'Breedings: {count}'); }
  get planner_option(): string { return lookupMessage('planner_option', 'Option {number}'); }
  get planner_pick_target(): string { return lookupMessage('planner_pick_target', 'Pick the creature you want to breed.'); }
  get collection(): string { return lookupMessage('collection', 'My collection'); }
  get export_collection(): string { return lookupMessage('export_collection', 'Export collection'); }
  get import_collection(): string { return lookupMessage('import_collection', 'Import collection'); }
  get import_done(): string { return lookupMessage('import_done', 'Collection imported: {count} caught.'); }
  get import_error_empty(): string { return lookupMessage('import_error_empty', 'The file is empty. Nothing was changed.'); }
  get import_error_damaged(): string { return lookupMessage('import_error_damaged', 'The file is damaged or cut off. Nothing was changed.'); }
  get import_error_foreign(): string { return lookupMessage('import_error_foreign', 'This is not a Zibland Guide collection file. Nothing was changed.'); }
  get import_error_newer(): string { return lookupMessage('import_error_newer', 'This file comes from a newer version of the app. Update the app to import it. Nothing was changed.'); }
  get import_error_unknown(): string { return lookupMessage('import_error_unknown', 'The file lists creatures the game does not have ({ids}). Nothing was changed.'); }
  get stats(): string { return lookupMessage('stats', 'Stats'); }
  get stat_hp(): string { return lookupMessage('stat_hp', 'HP'); }
  get stat_melee_attack(): string { return lookupMessage('stat_melee_attack', 'Melee attack'); }
  get stat_shot_attack(): string { return lookupMessage('stat_shot_attack', 'Shot attack'); }
  get stat_support(): string { return lookupMessage('stat_support', 'Support'); }
  get stat_craft_speed(): string { return lookupMessage('stat_craft_speed', 'Crafting speed'); }
  get stat_price(): string { return lookupMessage('stat_price', 'Price'); }
  get stat_rarity(): string { return lookupMessage('stat_rarity', 'Rarity'); }
  get stat_slow_walk_speed(): string { return lookupMessage('stat_slow_walk_speed', 'Slow walking speed'); }
  get stat_walk_speed(): string { return lookupMessage('stat_walk_speed', 'Walking speed'); }
  get stat_run_speed(): string { return lookupMessage('stat_run_speed', 'Running speed'); }
  get stat_ride_sprint_speed(): string { return lookupMessage('stat_ride_sprint_speed', 'Riding sprint speed'); }
  get stat_transport_speed(): string { return lookupMessage('stat_transport_speed', 'Transport speed'); }
  get sort_by(): string { return lookupMessage('sort_by', 'Sort by'); }
  get sort_number(): string { return lookupMessage('sort_number', 'Catalogue number'); }
  get sort_name(): string { return lookupMessage('sort_name', 'Name'); }
  get not_found(): string { return lookupMessage('not_found', 'Not found'); }
  get load_failed(): string { return lookupMessage('load_failed', 'This could not be loaded.'); }
  get try_again(): string { return lookupMessage('try_again', 'Try again'); }
  get no_results(): string { return lookupMessage('no_results', 'Nothing to show'); }
  get still_loading(): string { return lookupMessage('still_loading', 'Still working on it…'); }
  get a11y_zib_number(): string { return lookupMessage('a11y_zib_number', 'number {number}'); }
  get a11y_food(): string { return lookupMessage('a11y_food', 'food {amount}'); }
  get a11y_work_level(): string { return lookupMessage('a11y_work_level', '{work} level {level}'); }
  get a11y_and(): string { return lookupMessage('a11y_and', '{first} and {second}'); }
  get a11y_list_separator(): string { return lookupMessage('a11y_list_separator', ', '); }
  get no_items(): string { return lookupMessage('no_items', 'No items'); }
  get end_of_list(): string { return lookupMessage('end_of_list', 'End of the list'); }
  get weight(): string { return lookupMessage('weight', 'Weight'); }
  get a11y_tier(): string { return lookupMessage('a11y_tier', 'tier {tier}'); }
  get startup_failed_title(): string { return lookupMessage('startup_failed_title', 'The guide could not start'); }
  get startup_missing_data(): string { return lookupMessage('startup_missing_data', 'The game data did not arrive. Check your connection, then try again.'); }
  get startup_damaged_data(): string { return lookupMessage('startup_damaged_data', 'The game data is damaged. Try again; if it keeps happening, clear this site’s data or reinstall the app.'); }
  get startup_storage_blocked(): string { return lookupMessage('startup_storage_blocked', 'This browser or device does not let the guide store its data. Allow site data (cookies and site data) for this site, or leave private browsing, then try again.'); }
  get startup_storage_full(): string { return lookupMessage('startup_storage_full', 'There is not enough free space for the guide’s data. Free up some space on this device, then try again.'); }
  get startup_unknown(): string { return lookupMessage('startup_unknown', 'Something went wrong while starting. Try again.'); }
  get installing_data(): string { return lookupMessage('installing_data', 'Preparing the game data…'); }
  get not_available(): string { return lookupMessage('not_available', 'This page is not available in this version of the app.'); }
  get open_in_new_tab(): string { return lookupMessage('open_in_new_tab', 'Open in a new tab'); }
  get clear_filters(): string { return lookupMessage('clear_filters', 'Clear filters'); }
  get results_count(): string { return lookupMessage('results_count', '{count} found'); }
  get filters_active(): string { return lookupMessage('filters_active', 'Filters, {count} on'); }
  get search_everything(): string { return lookupMessage('search_everything', 'Search everything'); }
  get recent_searches(): string { return lookupMessage('recent_searches', 'Recent searches'); }
  get clear_recent_searches(): string { return lookupMessage('clear_recent_searches', 'Clear recent searches'); }
  get search_everything_hint(): string { return lookupMessage('search_everything_hint', 'Type a name or a number such as #007'); }
  get zib_not_found(): string { return lookupMessage('zib_not_found', 'There is no creature with this number in the guide.'); }
  get a11y_gender_ratio(): string { return lookupMessage('a11y_gender_ratio', '{male}% male, {female}% female'); }
  // Answers from the player's collection: breed now, my base, raw materials, compare
  get breed_now_title(): string { return lookupMessage('breed_now_title', 'What can I breed now'); }
  get breed_now_none_caught(): string { return lookupMessage('breed_now_none_caught', 'No creature is marked as caught yet. Tick the circle on a creature’s card in the Zibdeck, or on its page, and this page shows what you can breed from them.'); }
  get breed_now_nothing_new(): string { return lookupMessage('breed_now_nothing_new', 'Your caught creatures breed no creature you have not caught yet.'); }
  get breed_now_count(): string { return lookupMessage('breed_now_count', '{count, plural, one {# creature you can breed now} other {# creatures you can breed now}}'); }
  get breed_next_count(): string { return lookupMessage('breed_next_count', '{count, plural, one {# creature two breedings away} other {# creatures two breedings away}}'); }
  get breed_next_note(): string { return lookupMessage('breed_next_note', 'Breed one of the creatures above first, then pair it with a caught or bred creature.'); }
  get breed_now_new_works(): string { return lookupMessage('breed_now_new_works', 'New: {works}'); }
  get breed_now_higher_levels(): string { return lookupMessage('breed_now_higher_levels', 'Higher: {works}'); }
  get breed_now_adds_nothing(): string { return lookupMessage('breed_now_adds_nothing', 'Adds no new work or level.'); }
  get breed_now_pairs(): string { return lookupMessage('breed_now_pairs', '{count, plural, one {# pair gives it} other {# pairs give it}}'); }
  get breed_now_all_pairs(): string { return lookupMessage('breed_now_all_pairs', '{count, plural, one {Show the pair} other {Show all # pairs}}'); }
  get breed_now_open_pair(): string { return lookupMessage('breed_now_open_pair', '{first} + {second} in the breeding calculator'); }
  get breed_now_breed_first(): string { return lookupMessage('breed_now_breed_first', '{name} (breed first)'); }
  get base_title(): string { return lookupMessage('base_title', 'My base'); }
  get base_use_caught(): string { return lookupMessage('base_use_caught', 'My caught creatures'); }
  get base_use_picked(): string { return lookupMessage('base_use_picked', 'Creatures I pick'); }
  get base_add(): string { return lookupMessage('base_add', 'Add a creature'); }
  get base_remove(): string { return lookupMessage('base_remove', 'Remove {name}'); }
  get base_chosen_count(): string { return lookupMessage('base_chosen_count', '{count, plural, one {# creature chosen} other {# creatures chosen}}'); }
  get base_none_caught(): string { return lookupMessage('base_none_caught', 'No creature is marked as caught yet. Tick the circle on their cards in the Zibdeck, or pick creatures here.'); }
  get base_none_picked(): string { return lookupMessage('base_none_picked', 'Pick creatures to see which works they cover.'); }
  get base_covered_count(): string { return lookupMessage('base_covered_count', '{count, plural, one {# work covered} other {# works covered}}'); }
  get base_gap_count(): string { return lookupMessage('base_gap_count', '{count, plural, one {# work no chosen creature covers} other {# works no chosen creature covers}}'); }
  get base_no_gaps(): string { return lookupMessage('base_no_gaps', 'Every work is covered.'); }
  get base_no_filler(): string { return lookupMessage('base_no_filler', 'No caught creature does this work, and none you can breed now.'); }
  get base_all_fillers(): string { return lookupMessage('base_all_fillers', '{count, plural, one {Show the creature} other {Show all # creatures}}'); }
  get base_can_breed(): string { return lookupMessage('base_can_breed', 'can be bred now'); }
  get materials_page(): string { return lookupMessage('materials_page', 'Raw materials'); }
  get materials_title(): string { return lookupMessage('materials_title', 'Raw materials: {name}'); }
  get materials_for(): string { return lookupMessage('materials_for', '{count, plural, one {Materials for # item} other {Materials for # items}}'); }
  get materials_count(): string { return lookupMessage('materials_count', 'How many to craft'); }
  get materials_needed_count(): string { return lookupMessage('materials_needed_count', '{count, plural, one {# raw material to gather} other {# raw materials to gather}}'); }
  get materials_had_count(): string { return lookupMessage('materials_had_count', '{count, plural, one {# material you have} other {# materials you have}}'); }
  get materials_all_had(): string { return lookupMessage('materials_all_had', 'You have every raw material.'); }
  get materials_tree(): string { return lookupMessage('materials_tree', 'Recipe tree'); }
  get materials_amount(): string { return lookupMessage('materials_amount', '× {count, number}'); }
  get materials_have(): string { return lookupMessage('materials_have', 'I have {name}'); }
  get materials_have_short(): string { return lookupMessage('materials_have_short', 'Have'); }
  get materials_no_recipe(): string { return lookupMessage('materials_no_recipe', 'This item has no recipe: it is a raw material itself.'); }
  get materials_no_item(): string { return lookupMessage('materials_no_item', 'There is no item with this number in the guide.'); }
  get materials_cycle(): string { return lookupMessage('materials_cycle', 'Its recipe leads back to itself here, so it is counted as it is.'); }
  get compare_title(): string { return lookupMessage('compare_title', 'Compare'); }
  get compare_with(): string { return lookupMessage('compare_with', 'Compare with…'); }
  get compare_pick(): string { return lookupMessage('compare_pick', 'Pick a creature'); }
  get compare_add(): string { return lookupMessage('compare_add', 'Add a third creature'); }
  get compare_side(): string { return lookupMessage('compare_side', 'Creature {number}'); }
  get compare_remove(): string { return lookupMessage('compare_remove', 'Remove {name} from the comparison'); }
  get compare_need_two(): string { return lookupMessage('compare_need_two', 'Pick two or three creatures to compare them.'); }
  get compare_creatures(): string { return lookupMessage('compare_creatures', 'Creatures'); }
  get compare_best(): string { return lookupMessage('compare_best', 'Best'); }
  get compare_none(): string { return lookupMessage('compare_none', 'None'); }
  get compare_level(): string { return lookupMessage('compare_level', 'Lv {level}'); }
  get compare_rank(): string { return lookupMessage('compare_rank', 'Rank {rank, number} of {total, number}'); }
  get compare_value(): string { return lookupMessage('compare_value', '{value, number}'); }
  get compare_skill_at(): string { return lookupMessage('compare_skill_at', 'Lv {level}: {name}'); }
}

const LocalizationContext = createContext<S | null>(null);

/** Installs the loaded texts for the views below; a new `S` re-renders them in the new language. */
export function LocalizationProvider({ s, children }: { s: S; children?: ReactNode }) {
  return createElement(LocalizationContext.Provider, { value: s }, children);
}

/** The installed texts; throws when no `LocalizationProvider` is above the view. */
export function useS(): S {
  const s = useContext(LocalizationContext);
  if (s === null) throw new Error('useS(): no LocalizationProvider above this view; the app root installs one');
  return s;
}

/** The installed texts, or null where none are installed. */
export function useMaybeS(): S | null {
  return useContext(LocalizationContext);
}
