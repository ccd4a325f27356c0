import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadMessage } from '@/common_widgets/load_view';
import type { StartupProblem } from '@/db/startup_failure';
import { localeForLangCode } from '@/features/language/bloc/language_cubit';
import { LocalizationProvider, S } from '@/generated/l10n';
import { type AppPalette } from '@/utils/ColorThemes';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';
import { scaledFontSize } from '@/utils/text_scale';
import { useThemedStyles } from '@/utils/theme';

import { myResolution } from './my_resolution';
import { type StartupStatus, type StartupTracker, startupTracker } from './startup_status';

/** The texts in the display language the app would start in; a preference that cannot be read follows the device. */
function useStartTexts(): S | null {
  const [s, setS] = useState<S | null>(null);
  useEffect(() => {
    let live = true;
    SharedPreferencesHelper.getLangCode()
      .catch(() => '')
      .then((code) => {
        if (live) setS(S.load(myResolution(localeForLangCode(code))));
      });
    return () => {
      live = false;
    };
  }, []);
  return s;
}

export function problemText(s: S, problem: StartupProblem): string {
  switch (problem) {
    case 'missingData':
      return s.startup_missing_data;
    case 'damagedData':
      return s.startup_damaged_data;
    case 'storageBlocked':
      return s.startup_storage_blocked;
    case 'storageFull':
      return s.startup_storage_full;
    case 'unknown':
      return s.startup_unknown;
    case 'newVersion':
      return s.new_version_ready;
  }
}

/** The full-screen message for a start that failed, with "Try again" (or "Reload", onto a new version). */
function StartupFailureScreen({ problem, onRetry, onReload }: { problem: StartupProblem; onRetry: () => void; onReload: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const s = useStartTexts();
  if (s === null) return <View style={styles.fill} />;
  return (
    <LocalizationProvider s={s}>
      <View style={styles.fill} testID="startup-failure">
        <Text style={styles.title} accessibilityRole="header">
          {s.startup_failed_title}
        </Text>
        {problem === 'newVersion' ? (
          <LoadMessage text={problemText(s, problem)} onRetry={onReload} retryLabel={s.reload_page} testID="startup-failure-message" />
        ) : (
          <LoadMessage text={problemText(s, problem)} onRetry={onRetry} testID="startup-failure-message" />
        )}
      </View>
    </LocalizationProvider>
  );
}

/** A line at the foot of the screen while the first install copies the game data. */
function ProgressLine({ progress }: { progress: number }) {
  const styles = useThemedStyles(makeStyles);
  const s = useStartTexts();
  if (s === null) return null;
  return (
    <View style={styles.progress} accessibilityLiveRegion="polite" testID="startup-progress">
      <Text style={styles.progressText}>{`${s.installing_data} ${Math.round(progress * 100)} %`}</Text>
    </View>
  );
}

/** What the gate draws for a status: the app alone, the app with the install's progress, or the failure. */
type GateView = { readonly kind: 'app' } | { readonly kind: 'progress'; readonly progress: number } | Extract<StartupStatus, { kind: 'failed' }>;

const APP_ONLY: GateView = { kind: 'app' };

function gateView(status: StartupStatus): GateView {
  if (status.kind === 'failed') return status;
  if (status.kind === 'starting' && status.progress !== null && status.progress < 1) return { kind: 'progress', progress: status.progress };
  return APP_ONLY;
}

const sameView = (a: GateView, b: GateView) => a === b || (a.kind === 'progress' && b.kind === 'progress' && a.progress === b.progress);

/** The tracker's status as the gate draws it; a new status that draws the same keeps the same value, so nothing is drawn again. */
function useGateView(tracker: StartupTracker): GateView {
  const last = useRef<{ status: StartupStatus; view: GateView } | null>(null);
  const snapshot = useCallback(() => {
    const status = tracker.snapshot();
    const kept = last.current;
    if (kept?.status === status) return kept.view;
    const view = gateView(status);
    const shown = kept !== null && sameView(kept.view, view) ? kept.view : view;
    last.current = { status, view: shown };
    return shown;
  }, [tracker]);
  return useSyncExternalStore(tracker.subscribe, snapshot, snapshot);
}

/**
 * Lets the app start while the game database opens. If the opening fails,
 * the whole screen says what went wrong instead of leaving a spinner, and
 * "Try again" opens it again and starts the app afresh without a reload.
 * The database's opening changes nothing drawn here: the gate is not drawn
 * again for it, which would break into the app's drawing in the background.
 */
export function StartupGate({ tracker = startupTracker, children }: { tracker?: StartupTracker; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  useEffect(() => tracker.start(), [tracker]);
  const view = useGateView(tracker);
  if (view.kind === 'failed') return <StartupFailureScreen problem={view.problem} onRetry={() => tracker.retry()} onReload={() => tracker.reload()} />;
  return (
    <View style={styles.fill}>
      {children}
      {view.kind === 'progress' ? <ProgressLine progress={view.progress} /> : null}
    </View>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: c.background },
    title: { color: c.text, fontSize: scaledFontSize(20), fontWeight: '700', textAlign: 'center', marginTop: 96, paddingHorizontal: 24 },
    progress: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, backgroundColor: c.surface },
    progressText: { color: c.text, fontSize: scaledFontSize(14), textAlign: 'center' },
  });
