/*
 * Renders the web build's page component with the real navigation rule as its `shouldLoad`, then
 * reads the props of the frame and link elements it produced. One test takes an address the rule
 * accepts, the other takes addresses it refuses.
 */
import { render } from '@testing-library/react-native';

import { allowsNavigation } from '@/features/webview/navigation_rule';

// The browser's frame, rendered as the web build has it.
import { WebContent } from './index.web';

const props = (url: string) => ({ url, title: 'Privacy policy', openInNewTabText: 'Open in a new tab', shouldLoad: (address: string) => allowsNavigation(address, 'https://www.videos.example/') });

function frameOf(url: string) {
  const view = render(<WebContent {...props(url)} />);
  // The web build creates the elements by tag name, so the node's type is the plain string
  // 'iframe' or 'a' and can be compared directly.
  const elements = (type: string) => view.UNSAFE_root.findAll((node) => (node.type as unknown) === type).map((node) => node.props as Record<string, unknown>);
  return { frame: elements('iframe')[0], links: elements('a') };
}

describe('the website frame of the web build', () => {
  it('is sandboxed: the site runs as itself and opens new tabs, but cannot navigate the app away', () => {
    const { frame, links } = frameOf('https://guide.example/pp.html');
    expect(links.map((link) => link.href)).toEqual(['https://guide.example/pp.html']);
    const allowed = String(frame.sandbox).split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups', 'allow-popups-to-escape-sandbox']));
    expect(allowed.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    expect(frame.src).toBe('https://guide.example/pp.html');
    expect(frame.referrerPolicy).toBe('no-referrer');
  });

  // A refused address must disappear from both places `shouldLoad` guards: the frame falls back to
  // a blank page and the link is not rendered.
  it.each(['https://user@www.videos.example/watch', 'javascript:alert(1)'])('shows nothing for %s', (url) => {
    const { frame, links } = frameOf(url);
    expect(frame.src).toBe('about:blank');
    expect(links).toEqual([]);
  });
});
