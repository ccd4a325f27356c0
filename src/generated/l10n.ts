/*
 * Serves the interface texts of the display language to views and to plain code. S.load works out
 * a locale's table name, has its messages registered, records that name as the current one and
 * publishes a new S. An S stores no language itself: each text getter calls lookupMessage when it
 * is read, passing its key and an English fallback. Views receive the S through a React context
 * that LocalizationProvider fills, while other code reads S.current after a load. Texts with
 * braces come back as unfilled patterns, which the caller completes with fillMessage.
 */
import { createContext, createElement, type ReactNode, useContext } from 'react';

import { currentLanguageCode, isSupported } from '@/app/my_resolution';
import type { Locale } from '@/features/language/locale';

import { canonicalizedLocale, initializeMessages, lookupMessage, setCurrentMessageLocale } from './messages_all';

/** The name under which the tables know a locale: "de" for de with an empty country, else its full text. */
export function localeNameOf(locale: Locale): string {
  // An empty country and a null one take different paths. With an empty string only the language
  // code is used, so a script would be dropped. With null or a real country the full text is kept:
  // zh, Hans and null give zh_Hans, while zh, Hans and CN give zh_Hans_CN.
  return locale.countryCode === '' ? currentLanguageCode(locale.languageCode) : locale.toString();
}

/** What the app object asks of the app's texts: which locales they cover and how to load them. */
export class AppLocalizationDelegate {
  /**
   * The bare name resolves to the function imported from my_resolution, not to this method, so
   * nothing recurses. A false answer does not stop a load: Swedish is reported as unsupported, yet
   * S.load accepts it and the texts come out in English.
   */
  isSupported(locale: Locale): boolean {
    return isSupported(locale);
  }

  /**
   * This is more than a read: it switches the current message locale for the whole app and
   * replaces S.current.
   */
  load(locale: Locale): S {
    return S.load(locale);
  }

  /**
   * The delegate holds no state, so an earlier instance cannot differ from this one and the
   * argument is ignored.
   */
  shouldReload(_old?: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * The interface texts in the current display language. Each getter falls back
 * to its English text when the language's table has none.
 */
export class S {
  /**
   * Null until the first load, and overwritten by each later one. Code that keeps an older S holds
   * a different object from S.current, though both read the same current locale.
   */
  private static _current: S | null = null;

  /** The delegate the app object installs. */
  static readonly delegate = new AppLocalizationDelegate();

  /** The texts last loaded; for code outside the view tree. */
  static get current(): S {
    // Throwing shows a wrong start order at once instead of handing out null. A bare new S() has
    // no such check: before any load its getters answer in English.
    if (S._current === null) throw new Error('S.current was read before S.load');
    return S._current;
  }

  /** Registers the locale's table and makes it the one every later lookup reads. Completes at once. */
  static load(locale: Locale): S {
    // The canonical name is computed once and given to both calls below, so the table that is
    // registered and the locale that is looked up cannot drift apart.
    const localeName = canonicalizedLocale(localeNameOf(locale));
    // Registration comes before the switch, so the messages are in place when the name becomes
    // current. A name without a table of its own is accepted too: with sv, each getter ends at its
    // English fallback.
    initializeMessages(localeName);
    // This setting belongs to the messages module, not to one S. From here on, even an S returned
    // by an earlier load answers in the new language.
    setCurrentMessageLocale(localeName);
    // A fresh object is needed although it carries no data. React compares context values by
    // identity, so handing the old S to the provider again would leave mounted views showing the
    // previous language.
    const instance = new S();
    S._current = instance;
    return instance;
  }

  /**
   * Stays in English under German and Korean as well, while privacy_policy is translated; the l10n
   * test expects this. Here and below, the key must match the one in the message tables, because a
   * misspelt key would simply show the English text in every language.
   */
  get about_us(): string { return lookupMessage('about_us', 'About us'); }
  get active_skill(): string { return lookupMessage('active_skill', 'Active skill'); }
  get all(): string { return lookupMessage('all', 'All'); }
  /**
   * Even the app's name is translated: German shows Zibland-Guide and Japanese ジブランドガイド, so code
   * should not compare the displayed name with a fixed string.
   */
  get app_name(): string { return lookupMessage('app_name', 'Zibland Guide'); }
  get attack(): string { return lookupMessage('attack', 'Attack'); }
  get breeding(): string { return lookupMessage('breeding', 'Breeding'); }
  get breeding_calculator(): string { return lookupMessage('breeding_calculator', 'Breeding calculator'); }
  get breeding_result(): string { return lookupMessage('breeding_result', 'Breeding result'); }
  get build_to(): string { return lookupMessage('build_to', 'Build to'); }
  /**
   * Doubles as the label of the defense stat, since statLabel reads this getter and there is no
   * stat_defense. Rewording it also changes the stats card and the sort choice.
   */
  get defense(): string { return lookupMessage('defense', 'Defense'); }
  get done(): string { return lookupMessage('done', 'Done'); }
  get elements(): string { return lookupMessage('elements', 'Elements'); }
  get filters(): string { return lookupMessage('filters', 'Filters'); }
  get follow_device_lang(): string { return lookupMessage('follow_device_lang', 'Follow device language'); }
  /**
   * The two Chinese tables differ here, 物品 for zh_Hans_CN and 道具 for zh_Hant, which lets the test
   * see which one is in force.
   */
  get game_items(): string { return lookupMessage('game_items', 'Items'); }
  get habitat(): string { return lookupMessage('habitat', 'Habitat'); }
  get info(): string { return lookupMessage('info', 'Info'); }
  get language(): string { return lookupMessage('language', 'Language'); }
  get only_from_breeding(): string { return lookupMessage('only_from_breeding', 'Only from breeding'); }
  get zibdeck(): string { return lookupMessage('zibdeck', 'Zibdeck'); }
  get parent_search(): string { return lookupMessage('parent_search', 'Parent search'); }
  get partner_skill(): string { return lookupMessage('partner_skill', 'Partner skill'); }
  get passive_skill(): string { return lookupMessage('passive_skill', 'Passive skill'); }
  get possible_drops(): string { return lookupMessage('possible_drops', 'Possible drops'); }
  get power(): string { return lookupMessage('power', 'Power'); }
  get privacy_policy(): string { return lookupMessage('privacy_policy', 'Privacy policy'); }
  get range(): string { return lookupMessage('range', 'Range'); }
  get recipe(): string { return lookupMessage('recipe', 'Recipe'); }
  /**
   * Independent of the search label in control_texts, which has a table of its own; a change to
   * one does not reach the other.
   */
  get search(): string { return lookupMessage('search', 'Search'); }
  get select_parent(): string { return lookupMessage('select_parent', 'Select parent'); }
  get select_zib(): string { return lookupMessage('select_zib', 'Select creature'); }
  get settings(): string { return lookupMessage('settings', 'Settings'); }
  get terms_and_conditions(): string { return lookupMessage('terms_and_conditions', 'Terms and conditions'); }
  get variant(): string { return lookupMessage('variant', 'Variant'); }
  get work_suitability(): string { return lookupMessage('work_suitability', 'Work suitability'); }
  get breeding_planner(): string { return lookupMessage('breeding_planner', 'Breeding planner'); }
  get caught(): string { return lookupMessage('caught', 'Caught'); }
  get not_caught_yet(): string { return lookupMessage('not_caught_yet', 'Not caught yet'); }
  /**
   * Needs caught and total as numbers, because the number type groups their digits by language.
   * With 1234 and 5000, German gives "Gefangen: 1.234 / 5.000", while English groups with commas.
   */
  get caught_count(): string { return lookupMessage('caught_count', 'Caught {caught, number} / {total, number}'); }
  get planner_target(): string { return lookupMessage('planner_target', 'Creature to breed'); }
  get planner_from_collection(): string { return lookupMessage('planner_from_collection', 'Start from my caught creatures'); }
  get planner_from_all(): string { return lookupMessage('planner_from_all', 'Start from every creature'); }
  get planner_collection_empty(): string { return lookupMessage('planner_collection_empty', 'No creature is marked as caught yet, so every creature counts as a start.'); }
  get planner_already_caught(): string { return lookupMessage('planner_already_caught', 'You have already caught this creature.'); }
  get planner_unreachable(): string { return lookupMessage('planner_unreachable', 'No breeding chain leads to this creature from the starting creatures.'); }
  /**
   * The plural block picks a form by the language's own rules, and # becomes the formatted count:
   * 1 gives "1 breeding", 5 gives "5 breedings". A translation may carry more forms than these
   * two, as Russian does with 1 скрещивание, 2 скрещивания and 5 скрещиваний.
   */
  get planner_breedings(): string { return lookupMessage('planner_breedings', '{count, plural, one {# breeding} other {# breedings}}'); }
  get planner_option(): string { return lookupMessage('planner_option', 'Option {number, number}'); }
  get planner_pick_target(): string { return lookupMessage('planner_pick_target', 'Pick the creature you want to breed.'); }
  get collection(): string { return lookupMessage('collection', 'My collection'); }
  get export_collection(): string { return lookupMessage('export_collection', 'Export collection'); }
  get import_collection(): string { return lookupMessage('import_collection', 'Import collection'); }
  /**
   * Each form holds the whole sentence, so a translation can change several words with the count.
   * French has "1 créature capturée" but "5 créatures capturées".
   */
  get import_done(): string { return lookupMessage('import_done', '{count, plural, one {Collection imported: # creature caught.} other {Collection imported: # creatures caught.}}'); }
  /**
   * This text and the other import_error texts end by saying that nothing was changed. An import
   * may therefore show one only if it stopped before touching the stored marks.
   */
  get import_error_empty(): string { return lookupMessage('import_error_empty', 'The file is empty. Nothing was changed.'); }
  get import_error_damaged(): string { return lookupMessage('import_error_damaged', 'The file is damaged or cut off. Nothing was changed.'); }
  get import_error_foreign(): string { return lookupMessage('import_error_foreign', 'This is not a Zibland Guide collection file. Nothing was changed.'); }
  get import_error_newer(): string { return lookupMessage('import_error_newer', 'This file comes from a newer version of the app. Update the app to import it. Nothing was changed.'); }
  /**
   * The placeholder has no list format of its own, so the separators between several numbers have
   * to be part of the value passed in.
   */
  get import_error_unknown(): string { return lookupMessage('import_error_unknown', 'The file lists creatures the game does not have ({ids}). Nothing was changed.'); }
  get stats(): string { return lookupMessage('stats', 'Stats'); }
  /**
   * Twelve stat_ getters and defense above label the thirteen stats. A new stat needs an entry in
   * STAT_KEYS, a case in statLabel and a getter here.
   */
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
  /**
   * This and sort_name label the two orders that are not stats. sortLabel sends every other order
   * to statLabel, so the stat labels serve as sort labels too.
   */
  get sort_number(): string { return lookupMessage('sort_number', 'Catalog number'); }
  get sort_name(): string { return lookupMessage('sort_name', 'Name'); }
  get not_found(): string { return lookupMessage('not_found', 'Not found'); }
  get load_failed(): string { return lookupMessage('load_failed', 'This could not be loaded.'); }
  get try_again(): string { return lookupMessage('try_again', 'Try again'); }
  get no_results(): string { return lookupMessage('no_results', 'Nothing to show'); }
  get still_loading(): string { return lookupMessage('still_loading', 'Still working on it…'); }
  /**
   * Has no number type, unlike the amount in the next getter. A catalogue number can carry a
   * letter, as in #007B, and would not fit a numeric format.
   */
  get a11y_zib_number(): string { return lookupMessage('a11y_zib_number', 'number {number}'); }
  get a11y_food(): string { return lookupMessage('a11y_food', 'food {amount, number}'); }
  get a11y_work_level(): string { return lookupMessage('a11y_work_level', '{work} level {level, number}'); }
  get a11y_and(): string { return lookupMessage('a11y_and', '{first} and {second}'); }
  /**
   * The blank after the comma is part of the text; without it, joined entries would run together.
   */
  get a11y_list_separator(): string { return lookupMessage('a11y_list_separator', ', '); }
  get no_items(): string { return lookupMessage('no_items', 'No items'); }
  get end_of_list(): string { return lookupMessage('end_of_list', 'End of the list'); }
  get weight(): string { return lookupMessage('weight', 'Weight'); }
  get a11y_tier(): string { return lookupMessage('a11y_tier', 'tier {tier}'); }
  /**
   * The startup texts can be read before any load through a bare new S(), which then answers in
   * English. S.current would throw at that point.
   */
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
  /**
   * Code should leave the choice of singular or plural to the pattern. For 21, English says "21
   * results", Russian returns to its singular with "21 результат", and Japanese has one form for
   * all the tested counts, as in 21件.
   */
  get results_count(): string { return lookupMessage('results_count', '{count, plural, one {# result} other {# results}}'); }
  /**
   * Both English forms read alike, but the choice matters elsewhere: French writes "Filtres, 1
   * actif" and "Filtres, 2 actifs". The caller passes a numeric count either way.
   */
  get filters_active(): string { return lookupMessage('filters_active', '{count, plural, one {Filters, # on} other {Filters, # on}}'); }
  get search_everything(): string { return lookupMessage('search_everything', 'Search everything'); }
  get recent_searches(): string { return lookupMessage('recent_searches', 'Recent searches'); }
  get clear_recent_searches(): string { return lookupMessage('clear_recent_searches', 'Clear recent searches'); }
  get search_everything_hint(): string { return lookupMessage('search_everything_hint', 'Type a name or a number such as #007'); }
  get zib_not_found(): string { return lookupMessage('zib_not_found', 'There is no creature with this number in the guide.'); }
  // Collection safety and new versions
  get import_preview_added(): string { return lookupMessage('import_preview_added', 'The file adds {count, plural, one {# creature} other {# creatures}} not marked here yet.'); }
  /**
   * Only the noun phrase sits inside the plural block, and the words around it are shared: 1 gives
   * "remove 1 creature marked here", 3 gives "remove 3 creatures marked here". A language whose
   * other words change too can wrap the whole sentence, as import_done does.
   */
  get import_preview_removed(): string { return lookupMessage('import_preview_removed', 'Replacing would also remove {count, plural, one {# creature} other {# creatures}} marked here that the file does not have.'); }
  get import_preview_none(): string { return lookupMessage('import_preview_none', 'The file holds no marks that are not already here.'); }
  get import_merge(): string { return lookupMessage('import_merge', 'Merge'); }
  get import_replace(): string { return lookupMessage('import_replace', 'Replace'); }
  get import_cancel(): string { return lookupMessage('import_cancel', 'Cancel'); }
  /**
   * This text and collection_not_read both promise that marks last until the guide is closed, so
   * the marks in memory have to survive a failed save or read.
   */
  get collection_not_saved(): string { return lookupMessage('collection_not_saved', 'Your marks could not be saved on this device. They stay until you close the guide, but are not kept.'); }
  get collection_not_read(): string { return lookupMessage('collection_not_read', 'Your saved marks could not be read. Marks you make now stay until you close the guide, but are not kept.'); }
  /**
   * The curly quotes belong to the pattern, so the name is passed without quotes of its own.
   */
  get export_done_downloads(): string { return lookupMessage('export_done_downloads', 'Saved as “{name}” in your browser’s downloads.'); }
  get export_done_shared(): string { return lookupMessage('export_done_shared', '“{name}” was handed to the app you chose.'); }
  get new_version_ready(): string { return lookupMessage('new_version_ready', 'A new version of the guide has been published. Reload to use it.'); }
  get reload_page(): string { return lookupMessage('reload_page', 'Reload'); }
  // facts
  get farming_product(): string { return lookupMessage('farming_product', 'Produces: {item}'); }
  get item_restore_satiety(): string { return lookupMessage('item_restore_satiety', 'Satiety restored'); }
  get item_restore_hp(): string { return lookupMessage('item_restore_hp', 'HP restored'); }
  get item_restore_sanity(): string { return lookupMessage('item_restore_sanity', 'Sanity restored'); }
  get item_restore_concentration(): string { return lookupMessage('item_restore_concentration', 'Concentration restored'); }
  get item_durability(): string { return lookupMessage('item_durability', 'Durability'); }
  get item_magazine(): string { return lookupMessage('item_magazine', 'Magazine'); }
  get item_rank(): string { return lookupMessage('item_rank', 'Rank'); }
  /**
   * The suffix gives the tier: p3 is +3, 0 is neutral and m3 is −3, the same range legend_tiers
   * describes. A tier beyond those limits has no word here.
   */
  get passive_tier_p3(): string { return lookupMessage('passive_tier_p3', 'Excellent'); }
  get passive_tier_p2(): string { return lookupMessage('passive_tier_p2', 'Great'); }
  get passive_tier_p1(): string { return lookupMessage('passive_tier_p1', 'Good'); }
  get passive_tier_0(): string { return lookupMessage('passive_tier_0', 'Neutral'); }
  get passive_tier_m1(): string { return lookupMessage('passive_tier_m1', 'Weak'); }
  get passive_tier_m2(): string { return lookupMessage('passive_tier_m2', 'Bad'); }
  get passive_tier_m3(): string { return lookupMessage('passive_tier_m3', 'Terrible'); }
  /**
   * The four badge words each have a legend text that explains them, such as legend_boss for this
   * one. A badge that changes its meaning needs both texts changed.
   */
  get badge_boss(): string { return lookupMessage('badge_boss', 'Boss'); }
  get badge_tower_boss(): string { return lookupMessage('badge_tower_boss', 'Tower boss'); }
  get badge_breeding_only(): string { return lookupMessage('badge_breeding_only', 'Breeding only'); }
  get badge_variant(): string { return lookupMessage('badge_variant', 'Variant'); }
  /**
   * Has the same English words as legend_open but its own key, so a table can word the two
   * differently and a change to one leaves the other as it is.
   */
  get legend_title(): string { return lookupMessage('legend_title', 'What the icons mean'); }
  get legend_open(): string { return lookupMessage('legend_open', 'What the icons mean'); }
  get legend_intro(): string { return lookupMessage('legend_intro', 'Every creature card is built the same way. This is what each part tells you.'); }
  get legend_number(): string { return lookupMessage('legend_number', 'The catalog number. A letter after it (#007B) marks a variant of that creature.'); }
  get legend_elements(): string { return lookupMessage('legend_elements', 'The creature’s elements. They decide which attacks hit it hard.'); }
  get legend_food(): string { return lookupMessage('legend_food', 'The bowl and its number: how much food the creature eats at the base.'); }
  /**
   * The range of 1 to 4 is fixed prose without a placeholder, so it does not follow the data; a
   * new highest level means rewording it here and in the tables.
   */
  get legend_works(): string { return lookupMessage('legend_works', 'Each work icon with its level: what the creature does at the base, and how well (1 to 4; higher is faster).'); }
  get legend_caught(): string { return lookupMessage('legend_caught', 'The check mark at the top right: tap it to mark the creature as caught. Your marks stay on this device.'); }
  get legend_boss(): string { return lookupMessage('legend_boss', 'A boss: it is met in the wild as a stronger, lone opponent.'); }
  get legend_tower_boss(): string { return lookupMessage('legend_tower_boss', 'A tower boss: it guards one of the towers.'); }
  get legend_breeding_only(): string { return lookupMessage('legend_breeding_only', 'It cannot be caught; you get it only by breeding.'); }
  get legend_variant(): string { return lookupMessage('legend_variant', 'A variant: another form of a creature, with its own elements or works.'); }
  get legend_tiers(): string { return lookupMessage('legend_tiers', 'Passive skills carry a tier from +3 (excellent) to −3 (terrible); the word beside the icon names it.'); }
  /**
   * Both values are fractions from 0 to 1, not percentages. The format multiplies by 100 and keeps
   * at most one decimal, so 0.875 and 0.125 give "87.5% male, 12.5% female". Passing 87.5 would
   * show thousands of percent.
   */
  get a11y_gender_ratio(): string { return lookupMessage('a11y_gender_ratio', '{male, number, ::percent .#} male, {female, number, ::percent .#} female'); }
  // Figures: levels, skill numbers and labelled values
  get level(): string { return lookupMessage('level', 'Lv. {level, number}'); }
  get skill_cooldown(): string { return lookupMessage('skill_cooldown', 'Cooldown'); }
  /**
   * Joins a label to a value that is already text; ZibStatsSection passes the output of
   * formatNumber, so no number type is needed. The colon belongs here and not in the labels,
   * because French puts a no-break space before it.
   */
  get label_value(): string { return lookupMessage('label_value', '{label}: {value}'); }
  get planner_in_the_wild(): string { return lookupMessage('planner_in_the_wild', 'This creature also lives in the wild: you can catch it instead of breeding it.'); }
  get filter_match_any(): string { return lookupMessage('filter_match_any', 'Any of them'); }
  get filter_match_all(): string { return lookupMessage('filter_match_all', 'All of them'); }
  get filter_elements_excluded(): string { return lookupMessage('filter_elements_excluded', 'Without these elements'); }
  get filter_work_level(): string { return lookupMessage('filter_work_level', '{work}: level {level} or better'); }
  get filter_min_level(): string { return lookupMessage('filter_min_level', 'Lowest level'); }
  get filter_stat_min(): string { return lookupMessage('filter_stat_min', 'At least'); }
  get filter_stat_max(): string { return lookupMessage('filter_stat_max', 'At most'); }
  get filter_stat_field(): string { return lookupMessage('filter_stat_field', '{stat}, {bound}'); }
  /**
   * Three patterns cover a range with both ends, only a lower end or only an upper end. Pattern
   * and values must be chosen together, since filter_stat_at_least has no max and
   * filter_stat_at_most has no min.
   */
  get filter_stat_between(): string { return lookupMessage('filter_stat_between', '{stat}: {min, number}–{max, number}'); }
  get filter_stat_at_least(): string { return lookupMessage('filter_stat_at_least', '{stat}: {min, number} or more'); }
  get filter_stat_at_most(): string { return lookupMessage('filter_stat_at_most', '{stat}: {max, number} or less'); }
  get filter_stat_pick(): string { return lookupMessage('filter_stat_pick', 'Stat to limit'); }
  get filter_limit(): string { return lookupMessage('filter_limit', 'Only the first, in this order'); }
  get filter_more(): string { return lookupMessage('filter_more', 'More'); }
  get filter_breeding_only(): string { return lookupMessage('filter_breeding_only', 'Only from breeding'); }
  get filter_boss_only(): string { return lookupMessage('filter_boss_only', 'Bosses only'); }
  get filter_variants_only(): string { return lookupMessage('filter_variants_only', 'Variants only'); }
  get filter_variants_none(): string { return lookupMessage('filter_variants_none', 'No variants'); }
  get sort_direction(): string { return lookupMessage('sort_direction', 'Order'); }
  get sort_ascending(): string { return lookupMessage('sort_ascending', 'Ascending'); }
  get sort_descending(): string { return lookupMessage('sort_descending', 'Descending'); }
  /**
   * Unlike label_value, this pattern formats the figure itself and so takes the raw number. Text
   * that is already grouped, such as 1,000, would not fit the number type.
   */
  get sorted_stat_value(): string { return lookupMessage('sorted_stat_value', '{stat}: {value, number}'); }
  get item_type(): string { return lookupMessage('item_type', 'Item type'); }
  get no_items_match(): string { return lookupMessage('no_items_match', 'No item matches this search or filter.'); }
  get search_no_match(): string { return lookupMessage('search_no_match', 'Nothing matches this search'); }
  get habitat_not_in_wild(): string { return lookupMessage('habitat_not_in_wild', 'This creature is not found in the wild.'); }
  get habitat_day(): string { return lookupMessage('habitat_day', 'Day'); }
  get habitat_night(): string { return lookupMessage('habitat_night', 'Night'); }
  get dropped_by(): string { return lookupMessage('dropped_by', 'Dropped by'); }
  get learned_by(): string { return lookupMessage('learned_by', 'Learned by'); }
  get build_to_amount(): string { return lookupMessage('build_to_amount', '{count, plural, one {# needed} other {# needed}}'); }
  get item_not_found(): string { return lookupMessage('item_not_found', 'This item is not in the guide.'); }
  get active_skill_not_found(): string { return lookupMessage('active_skill_not_found', 'This skill is not in the guide.'); }
  get work_not_found(): string { return lookupMessage('work_not_found', 'This kind of work is not in the guide.'); }
  // Answers from the player's collection: breed now, my base, raw materials, compare
  get breed_now_title(): string { return lookupMessage('breed_now_title', 'What can I breed now'); }
  /**
   * Two empty results are kept apart: this text is for a collection without marks, and
   * breed_now_nothing_new is for marked creatures whose pairs yield nothing new.
   */
  get breed_now_none_caught(): string { return lookupMessage('breed_now_none_caught', 'No creature is marked as caught yet. Tick the circle on a creature’s card in the Zibdeck, or on its page, and this page shows what you can breed from them.'); }
  get breed_now_nothing_new(): string { return lookupMessage('breed_now_nothing_new', 'Your caught creatures breed no creature you have not caught yet.'); }
  get breed_now_count(): string { return lookupMessage('breed_now_count', '{count, plural, one {# creature you can breed now} other {# creatures you can breed now}}'); }
  get breed_next_count(): string { return lookupMessage('breed_next_count', '{count, plural, one {# creature two breedings away} other {# creatures two breedings away}}'); }
  get breed_next_note(): string { return lookupMessage('breed_next_note', 'Breed one of the creatures above first, then pair it with a caught or bred creature.'); }
  get breed_now_new_works(): string { return lookupMessage('breed_now_new_works', 'New: {works}'); }
  get breed_now_higher_levels(): string { return lookupMessage('breed_now_higher_levels', 'Higher: {works}'); }
  get breed_now_adds_nothing(): string { return lookupMessage('breed_now_adds_nothing', 'Adds no new work or level.'); }
  get breed_now_pairs(): string { return lookupMessage('breed_now_pairs', '{count, plural, one {# pair gives it} other {# pairs give it}}'); }
  /**
   * The singular form drops the count: 1 gives "Show the pair", 4 gives "Show all 4 pairs". A
   * translation should keep # wherever its singular also covers larger counts; in Russian, 21
   * would otherwise read like 1.
   */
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
  /**
   * The wording for zero gaps. base_gap_count would put 0 into its plural form and read "0 works
   * no chosen creature covers".
   */
  get base_no_gaps(): string { return lookupMessage('base_no_gaps', 'Every work is covered.'); }
  get base_no_filler(): string { return lookupMessage('base_no_filler', 'No caught creature does this work, and none you can breed now.'); }
  get base_all_fillers(): string { return lookupMessage('base_all_fillers', '{count, plural, one {Show the creature} other {Show all # creatures}}'); }
  get base_can_breed(): string { return lookupMessage('base_can_breed', 'can be bred now'); }
  get materials_page(): string { return lookupMessage('materials_page', 'Raw materials'); }
  get materials_title(): string { return lookupMessage('materials_title', 'Raw materials: {name}'); }
  /**
   * The count here is of items to craft, whereas materials_needed_count counts the raw materials,
   * so the two take different numbers for the same recipe.
   */
  get materials_for(): string { return lookupMessage('materials_for', '{count, plural, one {Materials for # item} other {Materials for # items}}'); }
  get materials_count(): string { return lookupMessage('materials_count', 'How many to craft'); }
  get materials_needed_count(): string { return lookupMessage('materials_needed_count', '{count, plural, one {# raw material to gather} other {# raw materials to gather}}'); }
  get materials_had_count(): string { return lookupMessage('materials_had_count', '{count, plural, one {# material you have} other {# materials you have}}'); }
  get materials_all_had(): string { return lookupMessage('materials_all_had', 'You have every raw material.'); }
  get materials_tree(): string { return lookupMessage('materials_tree', 'Recipe tree'); }
  get materials_amount(): string { return lookupMessage('materials_amount', '{count, plural, one {× #} other {× #}}'); }
  get materials_have(): string { return lookupMessage('materials_have', 'I have {name}'); }
  get materials_have_short(): string { return lookupMessage('materials_have_short', 'Have'); }
  get materials_no_recipe(): string { return lookupMessage('materials_no_recipe', 'This item has no recipe: it is a raw material itself.'); }
  get materials_no_item(): string { return lookupMessage('materials_no_item', 'There is no item with this number in the guide.'); }
  /**
   * Describes how the recipe tree has to end when an item leads back to itself: the item is
   * counted as it stands, because expanding it again would never finish.
   */
  get materials_cycle(): string { return lookupMessage('materials_cycle', 'Its recipe leads back to itself here, so it is counted as it is.'); }
  get compare_title(): string { return lookupMessage('compare_title', 'Compare'); }
  get compare_with(): string { return lookupMessage('compare_with', 'Compare with…'); }
  get compare_pick(): string { return lookupMessage('compare_pick', 'Pick a creature'); }
  get compare_add(): string { return lookupMessage('compare_add', 'Add a third creature'); }
  get compare_side(): string { return lookupMessage('compare_side', 'Creature {number}'); }
  get compare_remove(): string { return lookupMessage('compare_remove', 'Remove {name} from the comparison'); }
  /**
   * The limit of two or three creatures is written out here, and compare_add speaks of a third
   * one. Allowing more would mean changing both texts.
   */
  get compare_need_two(): string { return lookupMessage('compare_need_two', 'Pick two or three creatures to compare them.'); }
  get compare_creatures(): string { return lookupMessage('compare_creatures', 'Creatures'); }
  get compare_best(): string { return lookupMessage('compare_best', 'Best'); }
  get compare_none(): string { return lookupMessage('compare_none', 'None'); }
  /**
   * Reads like level in English but has its own key, and its placeholder carries no number type,
   * so the value goes in without number formatting asked for by the pattern.
   */
  get compare_level(): string { return lookupMessage('compare_level', 'Lv. {level}'); }
  get compare_rank(): string { return lookupMessage('compare_rank', 'Rank {rank, number} of {total, number}'); }
  /**
   * Nothing but a formatted number: 1000 becomes 1,000 in English, and another language applies
   * its own grouping sign.
   */
  get compare_value(): string { return lookupMessage('compare_value', '{value, number}'); }
  get compare_skill_at(): string { return lookupMessage('compare_skill_at', 'Lv. {level}: {name}'); }
  // Appearance: the look and its choice
  get appearance(): string { return lookupMessage('appearance', 'Appearance'); }
  /**
   * Separate from follow_device_lang, which names the same kind of choice for the language.
   */
  get theme_system(): string { return lookupMessage('theme_system', 'Follow the device'); }
  get theme_light(): string { return lookupMessage('theme_light', 'Light'); }
  get theme_dark(): string { return lookupMessage('theme_dark', 'Dark'); }
}

/**
 * The null default stands for a view with no provider above it. useS turns it into an error, and
 * useMaybeS passes it on.
 */
const LocalizationContext = createContext<S | null>(null);

/** Installs the loaded texts for the views below; a new `S` re-renders them in the new language. */
export function LocalizationProvider({ s, children }: { s: S; children?: ReactNode }) {
  // createElement is used because a .ts file cannot contain JSX. Loading a language is not enough
  // for mounted views: this component has to be rendered again with the S that the load returned,
  // or they keep the old texts until something else renders them.
  return createElement(LocalizationContext.Provider, { value: s }, children);
}

/** The installed texts; throws when no `LocalizationProvider` is above the view. */
export function useS(): S {
  // Reading the context also subscribes the view, so it renders again when the provider receives a
  // different S. S.current gives no such signal.
  const s = useContext(LocalizationContext);
  if (s === null) throw new Error('useS(): no LocalizationProvider above this view; the app root installs one');
  return s;
}

/** The installed texts, or null where none are installed. */
export function useMaybeS(): S | null {
  // Suits views that may stand outside a provider. useControlTexts calls it only for the
  // subscription and drops the result, since controlTexts finds the language through the current
  // message locale.
  return useContext(LocalizationContext);
}
