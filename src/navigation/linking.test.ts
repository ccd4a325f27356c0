import { homePageAddresses } from './home_addresses';
import { type LinkState, pathForState, startState, stateForPath } from './linking';

const home = (pageIndex?: number) => (pageIndex === undefined ? { name: 'Home' } : { name: 'Home', params: { pageIndex } });
const topOf = (state: LinkState | undefined) => state?.routes[state.routes.length - 1];

describe('addresses', () => {
  it.each([
    ['/', [home()]],
    ['/items', [home(1)]],
    ['/active-skills', [home(2)]],
    ['/passive-skills', [home(3)]],
    ['/partner-skills', [home(4)]],
    ['/settings', [home(5)]],
    ['/works', [home(8)]],
    ['/breeding', [home(9)]],
    ['/planner', [home(10)]],
    ['/items/', [home(1)]],
    ['/settings?from=mail#top', [home(5)]],
    ['/zibs/7', [home(), { name: 'ZibDetail', params: { id: 7 } }]],
    ['/items/12', [home(1), { name: 'ItemDetail', params: { id: 12 } }]],
    ['/works/3', [home(8), { name: 'WorkDetail', params: { id: 3 } }]],
    ['/active-skills/40', [home(2), { name: 'ActiveSkillDetail', params: { id: 40 } }]],
    ['/search', [home(), { name: 'Search' }]],
    ['/passive-skills?skill=12', [{ name: 'Home', params: { pageIndex: 3, passiveSkillId: 12 } }]],
    ['/passive-skills/?skill=0#top', [{ name: 'Home', params: { pageIndex: 3, passiveSkillId: 0 } }]],
    ['/passive-skills?skill=12abc', [home(3)]],
    ['/passive-skills?skill=', [home(3)]],
    ['/items?skill=12', [home(1)]],
  ])('%s opens its page, with its list below a detail page', (path, routes) => {
    const state = stateForPath(path);
    expect(state?.routes).toEqual(routes);
    expect(state?.index ?? 0).toBe(routes.length - 1);
  });

  it.each(['/zibs/abc', '/zibs/-3', '/zibs/1e3', '/items/7.5', '/works/%27%20OR%201=1'])(
    '%s asks for a record that cannot exist, so the detail page shows its "not found"',
    (path) => {
      expect(topOf(stateForPath(path))?.params).toEqual({ id: -1 });
    },
  );

  it.each(['/nowhere', '/zibs', '/zibs/7/extra', '/Splash', '/WebView?title=x&url=https://example.com', '/Home'])(
    '%s is no page of the app',
    (path) => {
      expect(stateForPath(path)).toBeUndefined();
      expect(startState(path).routes).toEqual([home()]);
    },
  );

  it('gives every main page and detail page the address it is opened at', () => {
    for (const { pageIndex, path } of homePageAddresses) {
      expect(pathForState({ routes: [home(pageIndex)] } as LinkState)).toBe(`/${path}`);
    }
    for (const path of ['/zibs/7', '/items/12', '/works/3', '/active-skills/40', '/search', '/passive-skills?skill=12']) {
      expect(pathForState(stateForPath(path) as LinkState)).toBe(path);
    }
  });

  it('shows the address of the page below for a page without one, and the root for an unknown page index', () => {
    const webView = { name: 'WebView', params: { title: 'Privacy', url: 'https://example.com/privacy' } };
    expect(pathForState({ index: 1, routes: [home(5), webView] } as LinkState)).toBe('/settings');
    expect(pathForState({ routes: [home(6)] } as LinkState)).toBe('/');
    // A page pushed on a detail page: only the routes up to the focused one count.
    const stacked = { index: 1, routes: [home(), { name: 'ZibDetail', params: { id: 2 } }, { name: 'ItemDetail', params: { id: 5 } }] };
    expect(pathForState(stacked as LinkState)).toBe('/zibs/2');
  });

  it('starts on the creature list when opened without an address', () => {
    expect(startState('/').routes).toEqual([home()]);
  });
});

describe('addresses of the pages that answer from the collection', () => {
  it.each([
    ['/breed-now', [home(11)]],
    ['/base', [home(12)]],
    ['/breeding?parents=3,7', [{ name: 'Home', params: { pageIndex: 9, breedingParents: [3, 7] } }]],
    ['/breeding?parents=3', [home(9)]],
    ['/breeding?parents=3,x', [home(9)]],
    ['/items/5/materials?count=3', [home(1), { name: 'Materials', params: { id: 5, count: 3 } }]],
    ['/items/5/materials?count=0', [home(1), { name: 'Materials', params: { id: 5, count: 1 } }]],
    ['/items/x/materials', [home(1), { name: 'Materials', params: { id: -1 } }]],
    ['/compare?ids=1,2', [home(), { name: 'Compare', params: { ids: [1, 2] } }]],
    ['/compare?ids=1,2,3,4', [home(), { name: 'Compare', params: { ids: [1, 2, 3] } }]],
    ['/compare?ids=1,abc', [home(), { name: 'Compare', params: { ids: [1, -1] } }]],
  ])('%s opens its page', (path, routes) => {
    expect(stateForPath(path)?.routes).toEqual(routes);
  });

  it('writes each address back as it is typed', () => {
    for (const path of ['/breed-now', '/base', '/breeding?parents=3,7', '/items/5/materials?count=3', '/compare?ids=1,2,3', '/compare?ids=4']) {
      expect(pathForState(stateForPath(path) as LinkState)).toBe(path);
    }
    expect(pathForState({ index: 1, routes: [home(), { name: 'Compare', params: { ids: [] } }] } as LinkState)).toBe('/compare');
  });
});
