import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useS } from '@/generated/l10n';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import type { Loadable } from './loadable';
import { PageLoadingWidget } from './page_loadng_widget';

/** How long a load runs before the spinner says it is still working. */
export const STILL_LOADING_AFTER_MS = 3000;

export interface LoadViewProps<T> {
  loadable: Loadable<T>;
  /** Starts the load again; shown as "Try again" under a failure. */
  onRetry?: () => void;
  /** The line for a load that found nothing; defaults to the generic one. */
  emptyText?: string;
  /** The line for a record that does not exist; defaults to the generic one. */
  notFoundText?: string;
  /** The line for a failed load; defaults to the generic one. */
  errorText?: string;
  /** Draws the value once it is there. */
  children: (value: T) => ReactNode;
}

/** The spinner, and after a few seconds a line saying the load is still running. */
export function LoadingWithNotice({ detail }: { detail?: string }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), STILL_LOADING_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.centre} testID="load-view-loading" accessibilityLiveRegion="polite">
      <View style={styles.spinner}>
        <PageLoadingWidget />
      </View>
      {slow || detail ? (
        <Text style={styles.line} testID="load-view-still-loading" accessibilityRole="text">
          {detail ?? s.still_loading}
        </Text>
      ) : null}
    </View>
  );
}

/** A message in the middle of the page, with an optional "Try again" under it. */
export function LoadMessage({ text, onRetry, retryLabel, testID }: { text: string; onRetry?: () => void; retryLabel?: string; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const label = retryLabel ?? s.try_again;
  return (
    <View style={styles.centre} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.line} accessibilityRole="alert">
        {text}
      </Text>
      {onRetry ? (
        <Button
          mode="outlined"
          onPress={onRetry}
          style={styles.retry}
          contentStyle={styles.retryContent}
          textColor={colors.primaryText}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="load-view-retry"
        >
          {label}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The one "not found" view of every page with an address of a record: the
 * heading "Not found" and the line of the record's kind, under the page's
 * own app bar and its back button.
 */
export function NotFoundView({ text }: { text?: string }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  return (
    <View style={styles.centre} testID="load-view-not-found" accessibilityLiveRegion="polite">
      <Text style={styles.heading} accessibilityRole="header">
        {s.not_found}
      </Text>
      {text !== undefined && text !== '' ? (
        <Text style={styles.line} accessibilityRole="alert">
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shows one load's outcome: a spinner while it runs, a short line when it
 * found nothing, a message when the record does not exist, and a message with
 * "Try again" when it failed. The page's own app bar stays above it.
 */
export function LoadView<T>({ loadable, onRetry, emptyText, notFoundText, errorText, children }: LoadViewProps<T>) {
  const s = useS();
  switch (loadable.kind) {
    case 'loading':
      return <LoadingWithNotice />;
    case 'empty':
      return <LoadMessage text={emptyText ?? s.no_results} testID="load-view-empty" />;
    case 'notFound':
      return <NotFoundView text={notFoundText} />;
    case 'error':
      return <LoadMessage text={errorText ?? s.load_failed} onRetry={onRetry} testID="load-view-error" />;
    case 'ready':
      return <>{children(loadable.value as T)}</>;
  }
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    spinner: { height: 64, alignSelf: 'stretch' },
    heading: { ...montserrat('700', 20, c.text), textAlign: 'center' },
    line: { ...montserrat('500', 16, c.text), textAlign: 'center', marginTop: 12 },
    retry: { marginTop: 16, borderColor: c.primary },
    retryContent: { minHeight: 48, minWidth: 48 },
  });
