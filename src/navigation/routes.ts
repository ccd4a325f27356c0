/**
 * Every page of the one navigation stack and its parameters. Pages build their
 * routes here (`ZibDetailPage.route(id)` is `routes.zibDetail(id)`), so a route
 * name and its parameters cannot drift apart.
 */
export type RootStackParamList = {
  Splash: undefined;
  /**
   * The home shell; `pageIndex` picks its main page (none: the creature list).
   * `passiveSkillId` scrolls the passive skills page to that skill;
   * `breedingParents` opens the breeding calculator on that pair.
   * `query` is the creature or item list's search, filters and sort, as
   * the text after the "?" of its address.
   */
  Home: { pageIndex?: number; passiveSkillId?: number; breedingParents?: readonly number[]; query?: string } | undefined;
  ZibDetail: { id: number };
  ItemDetail: { id: number };
  WorkDetail: { id: number };
  ActiveSkillDetail: { id: number };
  WebView: { title: string; url: string };
  /** Search across every kind of record. */
  Search: undefined;
  /** What the icons of the creature cards mean. */
  Legend: undefined;
  /** An item's recipe expanded down to its raw materials, for `count` crafts (none: one). */
  Materials: { id: number; count?: number };
  /** Two or three creatures side by side; fewer ids leave slots to fill. */
  Compare: { ids: readonly number[] };
};

export type RouteName = keyof RootStackParamList;

/** A page to push: its name and, where it has any, its parameters. */
export type AppRoute = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { readonly name: K; readonly params?: RootStackParamList[K] }
    : { readonly name: K; readonly params: RootStackParamList[K] };
}[RouteName];

export type DetailRouteName = Exclude<RouteName, 'Splash' | 'Home'>;

export const routes = {
  splash: (): AppRoute => ({ name: 'Splash' }),
  home: (pageIndex?: number): AppRoute => (pageIndex === undefined ? { name: 'Home' } : { name: 'Home', params: { pageIndex } }),
  zibDetail: (id: number): AppRoute => ({ name: 'ZibDetail', params: { id } }),
  itemDetail: (id: number): AppRoute => ({ name: 'ItemDetail', params: { id } }),
  workDetail: (id: number): AppRoute => ({ name: 'WorkDetail', params: { id } }),
  activeSkillDetail: (id: number): AppRoute => ({ name: 'ActiveSkillDetail', params: { id } }),
  webView: (title: string, url: string): AppRoute => ({ name: 'WebView', params: { title, url } }),
  search: (): AppRoute => ({ name: 'Search' }),
  legend: (): AppRoute => ({ name: 'Legend' }),
  materials: (id: number, count?: number): AppRoute => ({ name: 'Materials', params: count === undefined ? { id } : { id, count } }),
  compare: (ids: readonly number[]): AppRoute => ({ name: 'Compare', params: { ids } }),
  breedingPair: (parent1: number, parent2: number): AppRoute => ({ name: 'Home', params: { pageIndex: 9, breedingParents: [parent1, parent2] } }),
} as const;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
