import {
  getPathFromState as pathFromConfig,
  getStateFromPath as stateFromConfig,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { comparedIdsOf } from '@/features/compare/compare_rows';
import { itemsListAddress, parseItemsListAddress } from '@/features/items/bloc/items_address';
import { craftCountOf } from '@/features/materials/raw_materials';
import { parseZibListAddress, zibListAddress } from '@/features/zibs/representation/zibs_page/bloc/zib_list_address';

import { soundPath } from './address_path';
import { APP_LINK_SCHEME } from './app_link';
import { homePageIndexAt, homePagePath } from './home_addresses';
import type { RootStackParamList, RouteName } from './routes';
import { startPath } from './start_link';

export type LinkState = PartialState<NavigationState<RootStackParamList>>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** An id in an address: a plain number, or -1 (a record that does not exist) for anything else. */
function parseId(text: string): number {
  return /^\d{1,15}$/.test(text) ? Number(text) : -1;
}

// Detail pages and their addresses. The web view has none: it shows pages of
// the app's website chosen inside the app, and an address must not make the
// app frame any other page.
const detailAddresses = {
  screens: {
    ZibDetail: { path: 'zibs/:id', parse: { id: parseId } },
    ItemDetail: { path: 'items/:id', parse: { id: parseId } },
    WorkDetail: { path: 'works/:id', parse: { id: parseId } },
    ActiveSkillDetail: { path: 'active-skills/:id', parse: { id: parseId } },
    Search: 'search',
    Legend: 'legend',
    Materials: { path: 'items/:id/materials', parse: { id: parseId, count: craftCountOf } },
    Compare: { path: 'compare', parse: { ids: comparedIdsOf } },
  },
};

type AddressedDetail = keyof typeof detailAddresses.screens;

/** The list a detail page opened from its address goes back to. */
const listBelow: Readonly<Record<AddressedDetail, number>> = {
  ZibDetail: 0,
  ItemDetail: 1,
  WorkDetail: 8,
  ActiveSkillDetail: 2,
  Search: 0,
  Legend: 0,
  Materials: 1,
  Compare: 0,
};

function isAddressedDetail(name: string): name is AddressedDetail {
  return Object.hasOwn(detailAddresses.screens, name);
}

function homeRoute(pageIndex: number) {
  return pageIndex === 0 ? { name: 'Home' as const } : { name: 'Home' as const, params: { pageIndex } };
}

// The passive skills list opened at one skill (from a creature's page or the
// search) carries it in its address: /passive-skills?skill=12.
const PASSIVE_SKILLS_PAGE = homePageIndexAt('passive-skills');
const SKILL_QUERY = 'skill';

/** The skill named in an address's query, or null for none (or anything that is not an id). */
function skillInQuery(path: string): number | null {
  const query = path.split('#')[0]?.split('?')[1];
  const text = query === undefined ? null : new URLSearchParams(query).get(SKILL_QUERY);
  const id = text === null ? -1 : parseId(text);
  return id < 0 ? null : id;
}

/**
 * The lists whose search, filters and sort live in their address, each with
 * the rule that writes an address's query in its one form ("" for none).
 */
const LIST_QUERIES: Readonly<Partial<Record<number, (search: string) => string>>> = {
  0: (search) => zibListAddress(parseZibListAddress(search)),
  [homePageIndexAt('items') ?? 1]: (search) => itemsListAddress(parseItemsListAddress(search)),
};
// The breeding calculator opened on a pair carries it too: /breeding?parents=1,2.
const BREEDING_PAGE = homePageIndexAt('breeding');
const PARENTS_QUERY = 'parents';

/** The two parents named in an address's query, or null unless there are exactly two ids. */
function parentsInQuery(path: string): number[] | null {
  const query = path.split('#')[0]?.split('?')[1];
  const text = query === undefined ? null : new URLSearchParams(query).get(PARENTS_QUERY);
  const ids = text === null ? [] : text.split(',').map(parseId);
  return ids.length === 2 && ids.every((id) => id >= 0) ? ids : null;
}

function homeRouteAt(pageIndex: number, path: string) {
  const parents = pageIndex === BREEDING_PAGE ? parentsInQuery(path) : null;
  if (parents !== null) return { name: 'Home' as const, params: { pageIndex, breedingParents: parents } };
  const skill = pageIndex === PASSIVE_SKILLS_PAGE ? skillInQuery(path) : null;
  if (skill !== null) return { name: 'Home' as const, params: { pageIndex, passiveSkillId: skill } };
  const canonical = LIST_QUERIES[pageIndex];
  const search = path.split('#')[0]?.split('?')[1];
  const query = canonical && search !== undefined ? canonical(search) : '';
  if (query === '') return homeRoute(pageIndex);
  return pageIndex === 0 ? { name: 'Home' as const, params: { query } } : { name: 'Home' as const, params: { pageIndex, query } };
}

function trimSlashes(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/**
 * The pages an address opens: a main page of the home shell, or a detail page
 * on top of the shell showing its list, so that back leads to the list even
 * when the address was opened directly. Undefined for an address of no page.
 */
export function stateForPath(address: string): LinkState | undefined {
  const path = soundPath(address);
  const [pathname = ''] = path.split(/[?#]/);
  const pageIndex = homePageIndexAt(trimSlashes(pathname));
  if (pageIndex !== null) return { routes: [homeRouteAt(pageIndex, path)] };

  const found = stateFromConfig(path, detailAddresses);
  const route = found?.routes[found.routes.length - 1];
  if (!found || found.routes.length !== 1 || !route || !isAddressedDetail(route.name)) return undefined;
  const detail = route.params === undefined ? { name: route.name } : { name: route.name, params: route.params };
  return { index: 1, routes: [homeRoute(listBelow[route.name]), detail] } as LinkState;
}

type RouteLike = { name: string; params?: object };

function pathOf(route: RouteLike): string | null {
  const name = route.name as RouteName;
  if (name === 'Splash') return startPath();
  if (name === 'Home') {
    const params = route.params as RootStackParamList['Home'];
    const pageIndex = params?.pageIndex ?? 0;
    const skill = params?.passiveSkillId;
    const parents = params?.breedingParents;
    const list = LIST_QUERIES[pageIndex] !== undefined && typeof params?.query === 'string' && params.query !== '' ? `?${params.query}` : '';
    let query = pageIndex === PASSIVE_SKILLS_PAGE && Number.isSafeInteger(skill) && (skill as number) >= 0 ? `?${SKILL_QUERY}=${skill}` : list;
    if (pageIndex === BREEDING_PAGE && parents?.length === 2 && parents.every((id) => Number.isSafeInteger(id) && id >= 0)) {
      query = `?${PARENTS_QUERY}=${parents.join(',')}`;
    }
    return `/${homePagePath(pageIndex)}${query}`;
  }
  // Written here so the lists read as they are typed: ?ids=3,7 and ?count=5.
  if (name === 'Materials') {
    const { id, count } = route.params as RootStackParamList['Materials'];
    return `/items/${id}/materials` + (count === undefined ? '' : `?count=${count}`);
  }
  if (name === 'Compare') {
    const { ids } = route.params as RootStackParamList['Compare'];
    return '/compare' + (ids.length > 0 ? `?ids=${ids.join(',')}` : '');
  }
  if (!isAddressedDetail(name)) return null;
  return pathFromConfig({ routes: [{ name, params: route.params }] }, detailAddresses);
}

/** The address of the page on top; a page without an address of its own shows the one below it. */
export function pathForState(state: AnyState): string {
  const routes = state.routes as readonly RouteLike[];
  for (let i = state.index ?? routes.length - 1; i >= 0; i -= 1) {
    const path = pathOf(routes[i]);
    if (path !== null) return path;
  }
  return '/';
}

/**
 * The state the home shell starts with after the splash page: the pages of
 * the address the app was opened at, or the creature list.
 */
export function startState(path: string = startPath()): LinkState {
  return stateForPath(path) ?? { routes: [homeRoute(0)] };
}

/** Addresses on the web and app links on Android and iOS. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_LINK_SCHEME],
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};
