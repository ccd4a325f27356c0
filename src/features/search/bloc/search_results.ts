import type { DBProviderExisting, SearchMatch } from '@/db/DatabaseExisting';
import type { AppRoute } from '@/navigation/routes';
import { routes } from '@/navigation/routes';
import { SEARCH_KINDS, type SearchKind } from '@/search/search_names';

// Where the skill lists sit among the home shell's pages. Kept here rather
// than taken from the pages, so searching needs no view code (the benchmark
// runs it in plain Node).
const PASSIVE_SKILLS_PAGE = 3;
const PARTNER_SKILLS_PAGE = 4;

/** The passive skills list, opened scrolled to one skill (the list reads the home route's `passiveSkillId`). */
export function passiveSkillRoute(passiveSkillId: number): AppRoute {
  return { name: 'Home', params: { pageIndex: PASSIVE_SKILLS_PAGE, passiveSkillId } };
}

/** One found record as the search page lists it, with the page it opens. */
export interface SearchEntry {
  readonly kind: SearchKind;
  readonly id: number;
  readonly title: string;
  /** The creature's number as its card shows it; empty for other kinds. */
  readonly number: string;
  readonly route: AppRoute;
  readonly startsWith: boolean;
}

export interface SearchGroup {
  readonly kind: SearchKind;
  readonly entries: readonly SearchEntry[];
}

const key = (kind: SearchKind, id: number) => `${kind}:${id}`;

/**
 * Finds the text in every kind at once. Each kind's own query picks and
 * orders its records as its list page would (all through the search table);
 * the search table then says which of them have a name that starts with the
 * text, and those come first in their group. Groups with nothing found are
 * left out.
 */
export async function loadSearchGroups(db: DBProviderExisting, keyword: string): Promise<SearchGroup[]> {
  const [matches, zibs, items, actives, passives, partners, works] = await Promise.all([
    db.getSearchMatches(keyword),
    db.getZibs({ keyword }),
    db.getItems({ keyword }),
    db.getActiveSkills({ keyword }),
    db.getPassiveSkills(keyword),
    // Here a creature's name finds the creature itself, not its skill as well.
    db.getPartnerSkills(keyword, { byCreature: false }),
    db.getWorks({ keyword }),
  ]);
  const starts = new Map<string, boolean>(matches.map((m: SearchMatch) => [key(m.kind, m.id), m.startsWith]));
  const entry = (kind: SearchKind, id: number, title: string, route: AppRoute, number = ''): SearchEntry => ({
    kind,
    id,
    title,
    number,
    route,
    startsWith: starts.get(key(kind, id)) ?? false,
  });
  const byKind: Record<SearchKind, SearchEntry[]> = {
    zib: zibs.map((z) => entry('zib', z.id, z.displayName, routes.zibDetail(z.id), '#' + z.zukanDisplay)),
    item: items.map((i) => entry('item', i.id, i.displayName, routes.itemDetail(i.id))),
    active_skill: actives.map((a) => entry('active_skill', a.id, a.displayName, routes.activeSkillDetail(a.id))),
    // The passive skills list opens scrolled to the skill.
    passive_skill: passives.map((p) => entry('passive_skill', p.id, p.displayName, passiveSkillRoute(p.id))),
    // A partner skill belongs to its creature; one no creature has opens the partner skills list.
    partner_skill: partners.map((p) => entry('partner_skill', p.id, p.displayName, p.zib ? routes.zibDetail(p.zib.id) : routes.home(PARTNER_SKILLS_PAGE))),
    work: works.map((w) => entry('work', w.id, w.displayName, routes.workDetail(w.id))),
  };
  return SEARCH_KINDS.map((kind) => ({ kind, entries: prefixFirst(byKind[kind]) })).filter((group) => group.entries.length > 0);
}

/** Names that start with the text first; otherwise the list's own order is kept. */
function prefixFirst(entries: readonly SearchEntry[]): SearchEntry[] {
  return [...entries.filter((e) => e.startsWith), ...entries.filter((e) => !e.startsWith)];
}
