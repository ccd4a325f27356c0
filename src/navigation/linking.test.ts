/*
 * Checks the translation between addresses and navigation state in both directions. Tables of
 * addresses go through stateForPath and are compared with the routes they should open, then states
 * go through pathForState and must give the address back. Further groups cover the cleaning of
 * slashes, the list queries and the pages that carry several ids or a count. The cases state the
 * rules for bad input: an unusable id becomes -1, an unusable query is dropped, and an unknown
 * address falls back to the creature list.
 */
import { soundPath } from './address_path';
import { homePageAddresses } from './home_addresses';
import { type LinkState, pathForState, startState, stateForPath } from './linking';

/**
 * The creature list is written home(), not home(0), because its route carries no pageIndex unless
 * something else needs parameters.
 */
const home = (pageIndex?: number) => (pageIndex === undefined ? { name: 'Home' } : { name: 'Home', params: { pageIndex } });
/**
 * Takes the last route, which is the focused one in the states stateForPath builds.
 */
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
    // Protocol-relative addresses, which the app must never write back as they stand.
    ['//planner', [home(10)]],
    ['///planner', [home(10)]],
    ['/\\planner', [home(10)]],
    ['//zibs/1', [home(), { name: 'ZibDetail', params: { id: 1 } }]],
    ['//passive-skills?skill=12', [{ name: 'Home', params: { pageIndex: 3, passiveSkillId: 12 } }]],
  ])('%s opens its page, with its list below a detail page', (path, routes) => {
    const state = stateForPath(path);
    expect(state?.routes).toEqual(routes);
    // A state with a single route has no index, which counts as 0; a detail page above its list
    // has index 1 of two routes.
    expect(state?.index ?? 0).toBe(routes.length - 1);
  });

  // An id must be 1 to 15 digits and nothing else. Number() alone would read 1e3 as 1000 and open
  // some other record.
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
      // startState must always give the app a page, so where stateForPath gives undefined it
      // starts on the creature list.
      expect(startState(path).routes).toEqual([home()]);
    },
  );

  it('gives every main page and detail page the address it is opened at', () => {
    for (const { pageIndex, path } of homePageAddresses) {
      expect(pathForState({ routes: [home(pageIndex)] } as LinkState)).toBe(`/${path}`);
    }
    for (const path of ['/zibs/7', '/items/12', '/works/3', '/active-skills/40', '/search', '/passive-skills?skill=12']) {
      // Goes through both directions, so a route whose parameters were lost or renamed on the way
      // in could not give its address back.
      expect(pathForState(stateForPath(path) as LinkState)).toBe(path);
    }
  });

  it('shows the address of the page below for a page without one, and the root for an unknown page index', () => {
    const webView = { name: 'WebView', params: { title: 'Privacy', url: 'https://example.com/privacy' } };
    // The web view has no address, so the search steps down from index 1 to the settings page at
    // index 0.
    expect(pathForState({ index: 1, routes: [home(5), webView] } as LinkState)).toBe('/settings');
    // Page 6 has no line in homePageAddresses, so its path is empty and only the leading slash
    // remains.
    expect(pathForState({ routes: [home(6)] } as LinkState)).toBe('/');
    // A page pushed on a detail page: only the routes up to the focused one count.
    const stacked = { index: 1, routes: [home(), { name: 'ZibDetail', params: { id: 2 } }, { name: 'ItemDetail', params: { id: 5 } }] };
    expect(pathForState(stacked as LinkState)).toBe('/zibs/2');
  });

  it('starts on the creature list when opened without an address', () => {
    expect(startState('/').routes).toEqual([home()]);
  });
});

describe('the path the app writes back', () => {
  it.each([
    ['//planner', '/planner'],
    ['/\\planner', '/planner'],
    ['\\\\zibs\\1', '/zibs/1'],
    ['//zibs/1?x=//y#//z', '/zibs/1?x=//y#//z'],
    ['', '/'],
    ['/items/12', '/items/12'],
  ])('%s is written back as %s, an address of this site', (path, sound) => {
    // Slashes are repaired in the path part only: in //zibs/1?x=//y#//z the query and fragment
    // keep theirs.
    expect(soundPath(path)).toBe(sound);
    // A URL parser reads //planner as the host "planner", and treats a backslash like a slash in
    // http addresses. Resolving against a base shows that the result stays on the same host.
    expect(new URL(soundPath(path), 'http://guide.test/').host).toBe('guide.test');
  });
});

describe('list addresses', () => {
  const list = (path: string) => topOf(stateForPath(path));

  it.each([
    ['/?q=fi&el=fire,ice&el_match=all&sort=hp', { query: 'q=fi&el=fire,ice&el_match=all&sort=hp' }],
    // Keys in any order and unknown ones come back in the one form.
    ['/?sort=hp&utm_source=mail&q=fi#top', { query: 'q=fi&sort=hp' }],
    ['/?work=8:3,1&hp=90-110&caught=no&top=10', { query: 'work=8:3,1&hp=90-110&caught=no&top=10' }],
    ['/items?type=material&q=cloth', { pageIndex: 1, query: 'q=cloth&type=material' }],
  ])('%s opens the list with its query', (path, params) => {
    expect(list(path)).toEqual({ name: 'Home', params });
  });

  it.each(['/?', '/?utm_source=mail', '/?el=Fire!&sort=nope&top=abc', '/items?type=%27%20OR%201=1', '/items?page=3'])(
    '%s has nothing the list understands, so it opens the whole list',
    (path) => {
      // The query reduces to empty text, so the route is the plain one: no parameters at all for
      // the creature list, only pageIndex for items.
      const route = list(path);
      expect(route?.name).toBe('Home');
      expect((route?.params as { query?: string } | undefined)?.query).toBeUndefined();
    },
  );

  it('writes the address a list was opened at, and a query only on its own page', () => {
    // These are already in the one form, keys in order and text percent-encoded, so they must come
    // back character for character.
    for (const path of ['/?q=fi&el=fire', '/?q=%E3%83%95%E3%82%A3&sort=name&dir=desc', '/items?q=cloth&type=material']) {
      expect(pathForState(stateForPath(path) as LinkState)).toBe(path);
    }
    // A query left on the route of another page stays out of that page's address.
    expect(pathForState({ routes: [{ name: 'Home', params: { pageIndex: 8, query: 'q=fi' } }] } as LinkState)).toBe('/works');
    // Other pages ignore a query in their address.
    expect(list('/works?q=fi')).toEqual(home(8));
  });
});

describe('addresses of the pages that answer from the collection', () => {
  // Breeding needs exactly two valid ids: 3,x parses to 3 and -1, so the pair is dropped whole.
  // Compare is more lenient: it keeps the first three ids and leaves -1 in the place of a bad one.
  // A count of 0 becomes 1, while a missing count stays missing.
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
    // The commas must come back unencoded, which is why pathOf joins these ids itself.
    for (const path of ['/breed-now', '/base', '/breeding?parents=3,7', '/items/5/materials?count=3', '/compare?ids=1,2,3', '/compare?ids=4']) {
      expect(pathForState(stateForPath(path) as LinkState)).toBe(path);
    }
    // With no ids the "?ids=" is left out entirely, not written with an empty value.
    expect(pathForState({ index: 1, routes: [home(), { name: 'Compare', params: { ids: [] } }] } as LinkState)).toBe('/compare');
  });
});
