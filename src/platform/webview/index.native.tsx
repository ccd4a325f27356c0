import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebContentProps } from './types';

export type { WebContentProps } from './types';

/**
 * Phones: the platform's web view, JavaScript on, its own background
 * transparent over a white page. Its source is fixed when it is made, so the
 * address loads once; links inside the site stay in it. Every address it
 * would open, the first one too, goes through `shouldLoad`.
 */
export function WebContent({ url, shouldLoad, title }: WebContentProps) {
  // Android does not ask the hook about the first address: it is checked here.
  const [source] = useState(() => ({ uri: shouldLoad(url) ? url : 'about:blank' }));
  const onShouldStart = useCallback((request: ShouldStartLoadRequest) => shouldLoad(request.url), [shouldLoad]);
  return (
    <View style={styles.page}>
      <WebView
        source={source}
        javaScriptEnabled
        style={styles.transparent}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStart}
        accessibilityLabel={title}
        testID="web-content"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
