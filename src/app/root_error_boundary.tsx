/*
 * Nothing sets `failed` back, so after one drawing error the children stay replaced by an empty
 * page in the theme's background colour for as long as this boundary is mounted.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppPalette } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { reportViewError } from './view_errors';

interface State {
  failed: boolean;
}

/** Catches errors thrown while drawing the views and hands them to the crash reporter. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  /**
   * React calls this while rendering, so it only picks the next state; the reporting, a side
   * effect, waits for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportViewError(error);
  }

  render() {
    return this.state.failed ? <BlankPage /> : this.props.children;
  }
}

function BlankPage() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.blank} />;
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    blank: { flex: 1, backgroundColor: c.background },
  });
