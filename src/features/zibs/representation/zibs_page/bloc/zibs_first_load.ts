import { DBProviderExisting } from '@/db/DatabaseExisting';
import { dbLanguage } from '@/features/language/db_language';
import type { Zib } from '@/features/zibs/models/Zib';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

import { sameZibListQuery } from './zib_list_address';
import type { ZibListQuery } from './zib_list_query';
import { loadZibList } from './zibs_load';

/** A finished list load: the creatures, the query they were loaded for, and the database language of their texts. */
export interface EarlyZibList {
  readonly zibs: readonly Zib[];
  readonly query: ZibListQuery;
  readonly lang: string;
}

/** What the list's state machine gets: the answer in hand, or one still on its way (null: not usable, load anew). */
export type EarlyAnswer = { readonly ready: EarlyZibList } | { readonly pending: Promise<EarlyZibList | null> };

interface Entry {
  readonly query: ZibListQuery;
  readonly promise: Promise<EarlyZibList | null>;
  settled: EarlyZibList | null;
}

/**
 * The creature list's first load, begun as soon as the game database is
 * open, while the app is still drawing its shell: the list page's state
 * machine takes the answer instead of asking for it once it has mounted.
 * It serves one list only, the first one made on the app's database, and
 * only when it asks for the same query; any other list, and every later
 * load, loads as always, and a list made before the database opened loads
 * its own (no second load is started then). An answer whose texts are not
 * in the database language the app then uses is dropped.
 */
export class FirstZibList {
  private entry: Entry | null = null;
  private used = false;

  constructor(private readonly appDb: () => DBProviderExisting = () => DBProviderExisting.db) {}

  /** Starts the load once; the caught filter needs the collection, so a query with it is left to the page. */
  start(query: ZibListQuery): void {
    if (this.used || this.entry !== null || query.caught !== 'any') return;
    const db = this.appDb();
    const load = async (): Promise<EarlyZibList | null> => {
      const lang = await SharedPreferencesHelper.getDbLang();
      const { zibs, query: loaded } = await loadZibList(db, query);
      // The root stores the language it resolved while this ran: an answer that straddles a change is not kept.
      if ((await SharedPreferencesHelper.getDbLang()) !== lang) return null;
      entry.settled = { zibs, query: loaded, lang };
      return entry.settled;
    };
    const entry: Entry = { query, settled: null, promise: load() };
    // A failure reaches the list that takes the answer; none may go unhandled before.
    entry.promise.catch(() => undefined);
    this.entry = entry;
  }

  /**
   * The answer for the first list on the app's database, when it was started
   * for `query`. The first list asking ends the offer, whatever it asked for.
   */
  take(db: DBProviderExisting, query: ZibListQuery): EarlyAnswer | null {
    if (this.used || db !== this.appDb()) return null;
    this.used = true;
    const entry = this.entry;
    this.entry = null;
    if (entry === null || !sameZibListQuery(entry.query, query)) return null;
    const { settled } = entry;
    if (settled !== null && settled.lang === dbLanguage.current) return { ready: settled };
    return {
      pending: entry.promise.then(async (answer) =>
        answer !== null && answer.lang === (await SharedPreferencesHelper.getDbLang()) ? answer : null,
      ),
    };
  }
}

/** The app's one first list. */
export const firstZibList = new FirstZibList();
