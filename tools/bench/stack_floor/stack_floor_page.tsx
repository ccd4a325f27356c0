/**
 * The view stack's floor: the least the app's own stack does to show the
 * first creature names on the web. React with react-native-web and the app's
 * database start (the page's early worker, the database opened in memory from
 * its file) run one statement and draw 20 plain cards; there is no
 * navigation, no view toolkit, no virtualised list and no start-up sequence.
 * The web bench exports it like the app (`ZIBLAND_WEB_STACK_FLOOR=1`, see
 * metro.config.js) and gives its start times beside the app's, as ratios to
 * the plain floor page: the share of the app's start that the stack takes
 * before the app does anything of its own.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SqlDatabase } from '@/platform/sqlite/types';
import { markStarted } from '@/platform/start_marks';

import { FLOOR_SQL } from '../floor_sql';

type Names = { readonly kind: 'names'; readonly names: readonly string[] } | { readonly kind: 'failed'; readonly message: string };

/** The second column of each row (the floor statement's name). */
function nameOf(row: Record<string, unknown>): string {
  return String(Object.values(row)[1]);
}

export function StackFloorPage({ open }: { open: () => Promise<SqlDatabase> }) {
  const [state, setState] = useState<Names | null>(null);
  useEffect(() => {
    let live = true;
    open()
      .then((database) => database.getAll(FLOOR_SQL))
      .then(
        (rows) => live && setState({ kind: 'names', names: rows.map(nameOf) }),
        (error: unknown) => live && setState({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
      );
    return () => {
      live = false;
    };
  }, [open]);
  useEffect(() => {
    // As the app does once its list has content: the page then registers its service worker.
    if (state?.kind === 'names') markStarted('list');
    // The bench stops waiting for cards when the page says it failed.
    if (state?.kind === 'failed' && typeof document !== 'undefined') document.body.dataset.error = state.message;
  }, [state]);
  if (state?.kind === 'failed') return <Text style={styles.name}>{state.message}</Text>;
  return (
    <View style={styles.page}>
      {(state?.names ?? []).map((name, index) => (
        <View key={index} style={styles.card} testID="zib-card">
          <Text style={styles.name}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111215' },
  card: { margin: 4, padding: 12, borderRadius: 8, backgroundColor: '#1f2126' },
  name: { color: '#ffffff', fontSize: 16 },
});
