/*
 * Shows one line of text built from three separate selections of the cubit's state, and starts the
 * load itself, so no parent has to read the marks first.
 */
import { useEffect } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { reportLoadError } from '@/common_widgets/loadable';
import { useS } from '@/generated/l10n';
import { useBlocSelector } from '@/platform/bloc';

import { CollectionCubit } from './collection_cubit';

/** "Caught 37 / 155": the player's progress through the catalogue, shown once the marks are read. */
export function CaughtCount({ style, cubit = CollectionCubit.shared }: { style?: StyleProp<TextStyle>; cubit?: CollectionCubit }) {
  const s = useS();
  const loaded = useBlocSelector(cubit, (state) => state.loaded);
  const count = useBlocSelector(cubit, (state) => state.caughtCount);
  const total = useBlocSelector(cubit, (state) => state.knownIds.size);
  useEffect(() => {
    // Calls to load() share one read, so several mounted counts cost no more than one.
    cubit.load().catch(reportLoadError);
  }, [cubit]);
  // Until the load ends no creature ids are known, and the text would say 0 / 0.
  if (!loaded) return null;
  return (
    <Text style={style} testID="caught-count">
      {fillMessage(s.caught_count, { caught: count, total })}
    </Text>
  );
}
