import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultFirebaseOptions } from '@/firebase_options';
import { device } from '@/platform/device';
import { telemetry } from '@/platform/telemetry';
import { installGlobalErrorHandler } from '@/platform/ui/global_errors';
import { type AppPalette } from '@/utils/ColorThemes';
import { debugLog } from '@/utils/debug_log';
import { useThemedStyles } from '@/utils/theme';

import { MyApp } from './MyApp';
import { beginStartUp } from './start_begin';
import { runStartup } from './startup';
import { logZoneError } from './zone_errors';

/** Opens once: the view tree behind it starts only when the start-up steps are done. */
class StartGate {
  private opened = false;
  private readonly listeners = new Set<() => void>();

  open = (): void => {
    if (this.opened) return;
    this.opened = true;
    for (const listener of [...this.listeners]) listener();
  };

  isOpen = (): boolean => this.opened;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/**
 * Runs the start-up sequence and returns the root component. The platform
 * asks for the root as soon as the bundle has run, so it is registered at
 * once and shows the background until the sequence lets `MyApp` start.
 */
export function startUp(): () => React.JSX.Element {
  beginStartUp();
  const gate = new StartGate();
  runStartup({
    device,
    telemetry,
    firebaseOptions: DefaultFirebaseOptions.currentPlatform,
    installGlobalErrorHandler,
    logError: logZoneError,
    logInfo: debugLog,
    startViewTree: gate.open,
  }).catch((error: unknown) => {
    logZoneError(error);
    gate.open();
  });

  return function AppRoot() {
    const open = useSyncExternalStore(gate.subscribe, gate.isOpen, gate.isOpen);
    return open ? <MyApp /> : <BlankPage />;
  };
}

function BlankPage() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.blank} />;
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    blank: { flex: 1, backgroundColor: c.background },
  });
