/*
 * Pins down which addresses the web view may open. The tables run allowsNavigation against a
 * blocked prefix, first with plain addresses, then with other spellings of the blocked site and
 * with addresses that merely resemble it. parseWebAddress is checked for the normalized parts that
 * make such spellings comparable, and isWebAddress for what counts as a web address at all. A
 * change to the parsing can therefore show up in several groups at once.
 */
import { allowsNavigation, isWebAddress, parseWebAddress } from './navigation_rule';

/**
 * The path of this prefix is "/", so it covers each page of that host over https. The http address
 * and the "m." host in the first table stay allowed.
 */
const BLOCKED = 'https://www.videos.example/';

describe('allowsNavigation', () => {
  it.each([
    // address, blocked prefix, allowed
    ['https://guide.example/tos.html', BLOCKED, true],
    ['https://guide.example/', BLOCKED, true],
    ['https://www.videos.example/watch?v=1', BLOCKED, false],
    ['https://www.videos.example/', BLOCKED, false],
    ['https://www.videos.example', BLOCKED, false],
    ['HTTPS://WWW.VIDEOS.EXAMPLE/watch?v=1', BLOCKED, false],
    ['  https://www.videos.example/embed/2', BLOCKED, false],
    // Only the start counts: the same text further on is another site's page.
    ['https://guide.example/?next=https://www.videos.example/', BLOCKED, true],
    ['https://guide.example/#https://www.videos.example/', BLOCKED, true],
    ['http://www.videos.example/watch', BLOCKED, true],
    ['https://m.videos.example/watch', BLOCKED, true],
    // The path is compared as written.
    ['https://www.videos.example/Watch', 'https://www.videos.example/watch', true],
    // Without a configured prefix nothing is refused (a literal test of "" would refuse everything).
    ['https://www.videos.example/watch', '', true],
    ['https://guide.example/', '   ', true],
  ])('%s with prefix %j: allowed %s', (address, prefix, allowed) => {
    expect(allowsNavigation(address, prefix)).toBe(allowed);
  });

  // Written differently, the same page of the blocked site: a browser opens it all the same.
  it.each([
    ['a user name before the host', 'https://user@www.videos.example/watch'],
    ['a user name and password', 'https://a:b@www.videos.example/watch'],
    ['a user name that looks like the guide', 'https://guide.example@www.videos.example/watch'],
    ['an escaped slash in the user name', 'https://guide.example%2F@www.videos.example/watch'],
    ['a percent-encoded host', 'https://www%2Evideos%2Eexample/watch'],
    ['a percent-encoded letter of the host', 'https://%77ww.videos.example/watch'],
    ['full-width letters', 'https://ｗｗｗ.videos.example/watch'],
    ['an ideographic full stop', 'https://www。videos。example/watch'],
    ['a final dot on the host', 'https://www.videos.example./watch'],
    ['the default port', 'https://www.videos.example:443/watch'],
    ['backslashes', 'https:\\\\www.videos.example\\watch'],
    ['no slashes after the scheme', 'https:www.videos.example/watch'],
    ['three slashes', 'https:///www.videos.example/watch'],
    ['a tab and a newline inside', 'https://www.vid\teos.exa\nmple/watch'],
    ['a dot segment', 'https://www.videos.example/x/../watch'],
  ])('refuses the blocked site behind %s', (_how, address) => {
    // Checked against the whole site and then against one page. The second needs the path
    // normalized too: "/x/../watch" has to become "/watch" before it can match.
    expect(allowsNavigation(address, BLOCKED)).toBe(false);
    expect(allowsNavigation(address, 'https://www.videos.example/watch')).toBe(false);
  });

  // The host must match as a whole, not as the beginning of a longer text. Text before an "@" is a
  // user name, so that row's host is guide.example. A backslash ends the host like a slash, which
  // makes guide.example the host there as well. Port 8443 is not the default one and counts as
  // another site. "%77atch-later" decodes to "watch-later", which does not begin with "watchlist".
  it.each([
    // A host that starts like the blocked one is another site.
    ['https://www.videos.example.guide.example/watch', 'https://www.videos.example'],
    ['https://www.videos.examples/watch', 'https://www.videos.example'],
    ['https://www.videos.example@guide.example/watch', BLOCKED],
    ['https://www.videos.example:8443/watch', BLOCKED],
    ['https://guide.example\\@www.videos.example/', BLOCKED],
    ['https://www.videos.example/%77atch-later', 'https://www.videos.example/watchlist'],
  ])('lets %s through a prefix of %s, another site or page', (address, prefix) => {
    expect(allowsNavigation(address, prefix)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'file:///etc/passwd',
    'intent://www.videos.example/#Intent;scheme=https;end',
    'data:text/html,<p>x</p>',
    'zibland://zibs/1',
    'mailto:hello@guide.example',
    'https://',
    'https://www.videos.example:99999/',
    'https://gui de.example/',
  ])('loads nothing but web addresses inside the web view: %s', (address) => {
    expect(allowsNavigation(address, BLOCKED)).toBe(false);
    // Repeated with an empty prefix, which blocks no web address: the refusal has to come from the
    // address itself. The list covers other schemes, a missing host, a space in the host and a
    // port above 65535.
    expect(allowsNavigation(address, '')).toBe(false);
  });

  it('lets the site frame its own empty and inline documents', () => {
    // The two "about:" addresses are exceptions to the rule that nothing but web addresses loads.
    expect(allowsNavigation('about:blank', BLOCKED)).toBe(true);
    expect(allowsNavigation('about:srcdoc', BLOCKED)).toBe(true);
  });

  // A prefix without a scheme is matched under http and https alike, while one with a scheme, such
  // as BLOCKED, covers that scheme alone.
  it('reads a prefix written without its scheme as both', () => {
    expect(allowsNavigation('http://www.videos.example/watch', 'www.videos.example/')).toBe(false);
    expect(allowsNavigation('https://www.videos.example/watch', 'www.videos.example/')).toBe(false);
    expect(allowsNavigation('https://guide.example/watch', 'www.videos.example/')).toBe(true);
  });
});

describe('parseWebAddress', () => {
  it('reads an address as a browser does', () => {
    // Scheme and host become lower case, and the user name, the host's final dot, the default port
    // and the fragment are dropped. In the path "/a/./b/../" shrinks to "/a/" and "%7E" becomes
    // "~". "%2f" stays escaped, in capitals, because a decoded slash would add a path segment. The
    // query is kept.
    expect(parseWebAddress('HTTPS://User@WWW.Videos.Example.:443/a/./b/../%7Ec%2f?q=1#top')).toEqual({
      scheme: 'https',
      host: 'www.videos.example',
      port: '',
      rest: '/a/~c%2F?q=1',
    });
    // An IPv6 host keeps its brackets, a port other than the default is kept, and a missing path
    // is read as "/".
    expect(parseWebAddress('http://[::1]:8080')).toEqual({ scheme: 'http', host: '[::1]', port: '8080', rest: '/' });
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://guide.example/pp.html', true],
    ['http://guide.example', true],
    ['', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['guide.example/pp.html', false],
  ])('%j: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
