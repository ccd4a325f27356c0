import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { reportLoadError } from '@/common_widgets/loadable';
import { type S, useS } from '@/generated/l10n';
import { useBlocSelector } from '@/platform/bloc';
import { textFiles } from '@/platform/files';
import { AppColors, montserrat } from '@/utils/ColorThemes';

import { CollectionCubit } from './collection_cubit';
import type { CollectionImport } from './collection_file';

export const COLLECTION_FILE_NAME = 'zibland-collection.json';

/** What the player reads after an import: how many are caught now, or why the file was refused. */
export function importMessage(s: S, result: CollectionImport): string {
  if (result.ok) return fillMessage(s.import_done, { count: result.caught.length });
  const { error } = result;
  switch (error.kind) {
    case 'empty':
      return s.import_error_empty;
    case 'damaged':
      return s.import_error_damaged;
    case 'foreign':
      return s.import_error_foreign;
    case 'newer':
      return s.import_error_newer;
    case 'unknownIds':
      return fillMessage(s.import_error_unknown, { ids: error.ids.slice(0, 10).join(', ') + (error.ids.length > 10 ? ', …' : '') });
  }
}

/** The player's collection: how many are caught, and moving the marks to a file and back. */
export function CollectionSection({ cubit = CollectionCubit.shared }: { cubit?: CollectionCubit }) {
  const s = useS();
  const count = useBlocSelector(cubit, (state) => state.caughtCount);
  const total = useBlocSelector(cubit, (state) => state.knownIds.size);
  const [message, setMessage] = useState<{ text: string; ok: boolean } | null>(null);
  useEffect(() => {
    cubit.load().catch(reportLoadError);
  }, [cubit]);

  const exportFile = () => {
    setMessage(null);
    textFiles.saveTextFile(COLLECTION_FILE_NAME, cubit.exportText()).catch((error: unknown) => {
      reportLoadError(error);
      setMessage({ text: s.load_failed, ok: false });
    });
  };
  const importFile = async () => {
    setMessage(null);
    try {
      const text = await textFiles.pickTextFile();
      if (text === null) return;
      const result = await cubit.importText(text);
      setMessage({ text: importMessage(s, result), ok: result.ok });
    } catch (error) {
      reportLoadError(error);
      setMessage({ text: s.load_failed, ok: false });
    }
  };

  return (
    <CardContainerWidget horizontalPadding={16} verticalPadding={12} style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {s.collection}
      </Text>
      <Text style={styles.count} testID="collection-count">
        {fillMessage(s.caught_count, { caught: count, total })}
      </Text>
      <View style={styles.buttons}>
        <OutlinedButton label={s.export_collection} onPress={exportFile} testID="collection-export" />
        <OutlinedButton label={s.import_collection} onPress={importFile} testID="collection-import" />
      </View>
      {message ? (
        <Text style={[styles.message, !message.ok && styles.error]} accessibilityLiveRegion="polite" testID="collection-message">
          {message.text}
        </Text>
      ) : null}
    </CardContainerWidget>
  );
}

/** An outlined button whose label wraps between words on a narrow card (200 % zoom) instead of being cut. */
function OutlinedButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button} borderless testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  title: { ...montserrat('700', 15), marginBottom: 4 },
  count: montserrat('500', 14, AppColors.labelText),
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  button: {
    borderColor: AppColors.primary,
    borderWidth: 1,
    borderRadius: 20,
    minHeight: 48,
    maxWidth: '100%',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  buttonText: { ...montserrat('500', 14), textAlign: 'center' },
  message: { ...montserrat('500', 14), marginTop: 10 },
  error: { color: AppColors.error },
});
