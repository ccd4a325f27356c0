import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppPalette } from '@/utils/ColorThemes';
import { scaledFontSize } from '@/utils/text_scale';
import { useThemedStyles } from '@/utils/theme';

import type { WebContentProps } from './types';

export type { WebContentProps } from './types';

/**
 * Web: the page in a frame. Many sites refuse to be framed, and a
 * cross-origin-isolated app may not frame them at all; the browser gives the
 * app no way to tell, so a link that opens the page in a new tab always
 * stands above the frame. Navigation inside a cross-origin frame cannot be
 * watched, so `shouldLoad` decides only whether the link is offered.
 */
export function WebContent({ url, shouldLoad, title, openInNewTabText }: WebContentProps) {
  const [src] = useState(url);
  const styles = useThemedStyles(makeStyles);
  const linkStyle = useThemedStyles(makeLinkStyle);
  return (
    <View style={styles.page}>
      {shouldLoad(src) ? (
        <View style={styles.bar}>
          {createElement(
            'a',
            { href: src, target: '_blank', rel: 'noopener noreferrer', style: linkStyle, 'data-testid': 'web-open-in-new-tab' },
            openInNewTabText,
          )}
        </View>
      ) : null}
      {createElement('iframe', {
        src: shouldLoad(src) ? src : 'about:blank',
        title,
        style: frameStyle,
        referrerPolicy: 'no-referrer',
        sandbox: FRAME_SANDBOX,
        'data-testid': 'web-content',
      })}
    </View>
  );
}

/**
 * What the website may do in its frame: run its scripts as its own origin
 * (its cookies and storage), send its forms and open links in new tabs that
 * are not sandboxed themselves; it may not navigate the app's page away, nor
 * open downloads or dialogs over it.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

// The frame's page keeps its own white: a website draws on white unless it says otherwise.
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    bar: { backgroundColor: c.surface, paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  });

// A plain link of the page: the browser's own new-tab handling, keyboard and context menu.
const makeLinkStyle = (c: AppPalette) => ({
  color: c.secondary,
  fontFamily: 'Montserrat_600SemiBold, sans-serif',
  fontSize: scaledFontSize(14),
  textDecoration: 'underline',
  display: 'inline-block',
  padding: '14px 0',
  minHeight: 48,
  boxSizing: 'border-box',
}) as const;

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: 'transparent' } as const;
