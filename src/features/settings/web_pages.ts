import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { S } from '@/generated/l10n';

/** One page of the app's website that the settings open. */
export interface WebPage {
  readonly title: (s: S) => string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly path: string;
}

/** The website rows of the settings, in their order. */
export const webPages: readonly WebPage[] = [
  { title: (s) => s.privacy_policy, icon: 'privacy-tip', path: '/pp.html' },
  { title: (s) => s.about_us, icon: 'web', path: '/' },
  { title: (s) => s.terms_and_conditions, icon: 'article', path: '/tos.html' },
];

/**
 * The HTTPS address of a page on the configured website host, or null
 * without a host. A host given with a scheme or a trailing slash is taken
 * by its name.
 */
export function webPageAddress(host: string, path: string): string | null {
  const name = host.trim().replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
  if (name === '' || /[\s/?#]/.test(name)) return null;
  return `https://${name}${path}`;
}
