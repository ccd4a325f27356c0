/*
 * Turns the cubit's problem into a single alert line and renders nothing while there is none, so
 * it can stay mounted. It only follows the state and does not start the load.
 */
import { StyleSheet, Text } from 'react-native';

import { useS } from '@/generated/l10n';
import { useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { CollectionCubit } from './collection_cubit';

/** Tells the player when the marks on screen are not being kept on the device; nothing otherwise. */
export function CollectionNotice({ cubit = CollectionCubit.shared }: { cubit?: CollectionCubit }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // A later save that succeeds sets this back to null, and the notice goes away without being
  // dismissed.
  const problem = useBlocSelector(cubit, (state) => state.problem);
  if (problem === null) return null;
  return (
    <Text style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="assertive" testID="collection-notice">
      {problem === 'notRead' ? s.collection_not_read : s.collection_not_saved}
    </Text>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    notice: { ...montserrat('500', 14, c.error), marginVertical: 8, marginHorizontal: 16 },
  });
