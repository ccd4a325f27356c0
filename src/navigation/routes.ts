/**
 * Every page of the one navigation stack and its parameters. Pages build their
 * routes here (`ZibDetailPage.route(id)` is `routes.zibDetail(id)`), so a route
 * name and its parameters cannot drift apart.
 */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  ZibDetail: { id: number };
  ItemDetail: { id: number };
  WorkDetail: { id: number };
  ActiveSkillDetail: { id: number };
  WebView: { title: string; url: string };
};

export type RouteName = keyof RootStackParamList;

/** A page to push: its name and, where it has any, its parameters. */
export type AppRoute = {
  [K in RouteName]: RootStackParamList[K] extends undefined
    ? { readonly name: K; readonly params?: undefined }
    : { readonly name: K; readonly params: RootStackParamList[K] };
}[RouteName];

export type DetailRouteName = Exclude<RouteName, 'Splash' | 'Home'>;

export const routes = {
  splash: (): AppRoute => ({ name: 'Splash' }),
  home: (): AppRoute => ({ name: 'Home' }),
  zibDetail: (id: number): AppRoute => ({ name: 'ZibDetail', params: { id } }),
  itemDetail: (id: number): AppRoute => ({ name: 'ItemDetail', params: { id } }),
  workDetail: (id: number): AppRoute => ({ name: 'WorkDetail', params: { id } }),
  activeSkillDetail: (id: number): AppRoute => ({ name: 'ActiveSkillDetail', params: { id } }),
  webView: (title: string, url: string): AppRoute => ({ name: 'WebView', params: { title, url } }),
} as const;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
