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
