import { messages as messagesDe } from './messages_de';
import type { MessageKey } from './messages_en';
import { messages as messagesEn } from './messages_en';
import { messages as messagesEs } from './messages_es';
import { messages as messagesFr } from './messages_fr';
import { messages as messagesIt } from './messages_it';
import { messages as messagesJa } from './messages_ja';
import { messages as messagesKo } from './messages_ko';
import { messages as messagesPt } from './messages_pt';
import { messages as messagesRu } from './messages_ru';
import { messages as messagesZh } from './messages_zh';
import { messages as messagesZhHansCN } from './messages_zh_Hans_CN';

/** One language's table: a fixed text per message key. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: Readonly<Partial<Record<MessageKey, string>>>;
}

// Every table is bundled with the app, so each loader has nothing to fetch.
const loadBundled = (): void => undefined;

const _deferredLibraries: ReadonlyMap<string, () => void> = new Map(
  ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh', 'zh_Hans_CN'].map((name) => [name, loadBundled]),
);

/** Locale names of the bundled tables. */
export const tableLocaleNames: readonly string[] = [..._deferredLibraries.keys()];

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "en-us" → "en_US"; names of four characters or fewer and script parts ("zh_Hans") stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const after = name.substring(at + 1);
  return name.substring(0, at) + '_' + (after.length <= 3 ? after.toUpperCase() : after);
}

/** The language part alone, lower case: "pt_BR" → "pt". */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at === -1) return name.length > 3 ? name : name.toLowerCase();
  return name.substring(0, at).toLowerCase();
}

/**
 * The first available of the name, its canonical form, its short form and
 * "fallback"; `onFailure` decides when none is.
 */
export function verifiedLocale<F>(name: string, exists: (name: string) => boolean, onFailure: (name: string) => F): string | F {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}

let currentLocale: string | null = null;

/** The locale name of the texts in force: set by each `S.load`, "en_US" before the first. */
export function currentMessageLocale(): string {
  return currentLocale ?? 'en_US';
}

export function setCurrentMessageLocale(name: string): void {
  currentLocale = name;
}

class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookup>();
  // Every accessor looks up on every rebuild, nearly always in the same locale.
  private lastLocale: string | null = null;
  private lastLookup: MessageLookup | null = null;

  localeExists = (name: string): boolean => this.availableMessages.has(name);

  addLocale(name: string, findLocale: (name: string) => MessageLookup | null): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = findLocale(canonical);
    if (table === null) return;
    this.availableMessages.set(name, table);
    this.availableMessages.set(canonical, table);
    // A new table may be the better match for the remembered name.
    this.lastLocale = null;
  }

  lookupMessage(key: MessageKey, english: string): string {
    const desired = currentMessageLocale();
    if (desired !== this.lastLocale) {
      const verified = verifiedLocale(desired, this.localeExists, (name) => name);
      this.lastLocale = desired;
      this.lastLookup = this.availableMessages.get(verified) ?? null;
    }
    return this.lastLookup?.messages[key] ?? english;
  }
}

let messageLookup: CompositeMessageLookup | null = null;

// Each module builds its table on first use.
const generatedTables: ReadonlyMap<string, () => MessageLookup> = new Map([
  ['de', messagesDe],
  ['en', messagesEn],
  ['es', messagesEs],
  ['fr', messagesFr],
  ['it', messagesIt],
  ['ja', messagesJa],
  ['ko', messagesKo],
  ['pt', messagesPt],
  ['ru', messagesRu],
  ['zh', messagesZh],
  ['zh_Hans_CN', messagesZhHansCN],
]);

function _findExact(localeName: string): MessageLookup | null {
  return generatedTables.get(localeName)?.() ?? null;
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = verifiedLocale(localeName, _messagesExistFor, () => null);
  return actual === null ? null : _findExact(actual);
}

/** Registers the table for a locale name; false when no bundled table fits it. */
export function initializeMessages(localeName: string): boolean {
  const available = verifiedLocale(localeName, (name) => _deferredLibraries.has(name), () => null);
  if (available === null) return false;
  _deferredLibraries.get(available)?.();
  messageLookup ??= new CompositeMessageLookup();
  messageLookup.addLocale(available, _findGeneratedMessagesFor);
  return true;
}

/** The key's text in the current message locale, or the English text when that table lacks it. */
export function lookupMessage(key: MessageKey, english: string): string {
  return messageLookup === null ? english : messageLookup.lookupMessage(key, english);
}
