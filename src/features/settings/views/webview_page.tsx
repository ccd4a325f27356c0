import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/app/app_config';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { allowsNavigation, isWebAddress } from '@/features/webview/navigation_rule';
import { useS } from '@/generated/l10n';
import { usePageTitle } from '@/navigation/page_title';
import { type AppRoute, type RootStackParamList, routes } from '@/navigation/routes';
import { WebContent } from '@/platform/webview';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

export interface WebViewPageProps {
  title: string;
  url: string;
  /** Addresses starting with it are refused; the deployment setting by default. */
  blockedPrefix?: string;
}

/**
 * One page of the app's website under the app's bar, with a back button. An
 * address that is not a web address (an empty one, a script or file address)
 * shows that the page is not available instead of loading it.
 */
export function WebViewPage({ title, url, blockedPrefix = appConfig.blockedPrefix }: WebViewPageProps) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const shouldLoad = useCallback((address: string) => allowsNavigation(address, blockedPrefix), [blockedPrefix]);
  usePageTitle(title);
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title })}
      {isWebAddress(url) ? (
        <WebContent url={url.trim()} shouldLoad={shouldLoad} title={title} openInNewTabText={s.open_in_new_tab} />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.message} accessibilityRole="alert">
            {s.not_available}
          </Text>
        </View>
      )}
    </View>
  );
}

WebViewPage.route = (title: string, url: string): AppRoute => routes.webView(title, url);

/** The stack's screen for the web view route. */
export function WebViewScreen({ route }: NativeStackScreenProps<RootStackParamList, 'WebView'>) {
  return <WebViewPage title={route.params?.title ?? ''} url={route.params?.url ?? ''} />;
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    message: { ...montserrat('400', 16, c.text), textAlign: 'center' },
  });
