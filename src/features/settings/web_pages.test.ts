/*
 * Pins down the order, English titles and paths of the website rows, and how webPageAddress joins
 * a configured host and a path.
 */
import { Locale } from '@/features/language/locale';
import { S } from '@/generated/l10n';

import { webPageAddress, webPages } from './web_pages';

describe('the website rows', () => {
  it('are the privacy policy, about us and the terms, with their paths', () => {
    const s = S.load(new Locale('en', ''));
    expect(webPages.map((page) => [page.title(s), page.path])).toEqual([
      ['Privacy policy', '/pp.html'],
      ['About us', '/'],
      ['Terms and conditions', '/tos.html'],
    ]);
  });

  it.each([
    ['guide.example', '/tos.html', 'https://guide.example/tos.html'],
    ['guide.example/', '/', 'https://guide.example/'],
    ['https://guide.example', '/pp.html', 'https://guide.example/pp.html'],
    ['http://guide.example', '/pp.html', 'https://guide.example/pp.html'],
    [' guide.example ', '/', 'https://guide.example/'],
    ['', '/pp.html', null],
    ['   ', '/', null],
    ['guide example', '/', null],
  ])('host %j and path %s give %s', (host, path, expected) => {
    expect(webPageAddress(host, path)).toBe(expected);
  });
});
