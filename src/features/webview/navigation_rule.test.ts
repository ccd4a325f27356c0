import { allowsNavigation, isWebAddress } from './navigation_rule';

const BLOCKED = 'https://www.videos.example/';

describe('allowsNavigation', () => {
  it.each([
    // address, blocked prefix, allowed
    ['https://guide.example/tos.html', BLOCKED, true],
    ['https://guide.example/', BLOCKED, true],
    ['https://www.videos.example/watch?v=1', BLOCKED, false],
    ['https://www.videos.example/', BLOCKED, false],
    ['HTTPS://WWW.VIDEOS.EXAMPLE/watch?v=1', BLOCKED, false],
    ['  https://www.videos.example/embed/2', BLOCKED, false],
    // Only the start counts: the same text further on is another site's page.
    ['https://guide.example/?next=https://www.videos.example/', BLOCKED, true],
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
