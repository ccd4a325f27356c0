/*
 * Shows how many creatures are caught and lets the player move the marks to a file and back. An
 * export goes straight from the cubit's text to the file and ends in a message. An import takes
 * two steps: the picked text is previewed and kept as pending, and importText runs only once the
 * player chooses merge or replace. Starting either action clears the last message and any pending
 * import, so an old preview cannot be applied after a new start. A refused file comes back as a
 * result with its own wording, while a thrown error is reported and shown as the general load
 * failure.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { fillMessage } from '@/common_widgets/a11y/sentence';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { reportLoadError } from '@/common_widgets/loadable';
import { type S, useS } from '@/generated/l10n';
import { useBlocSelector } from '@/platform/bloc';
import { type SavedFilePlace, textFiles } from '@/platform/files';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { CollectionCubit, type ImportMode, type ImportOutcome, type ImportPreview } from './collection_cubit';
import { CollectionNotice } from './collection_notice';

/**
 * Serves both as the name given to the saved file and as the name the player reads in the export
 * message.
 */
export const COLLECTION_FILE_NAME = 'zibland-collection.json';

/** What the player reads after an import: how many are caught now, or why the file was refused. */
export function importMessage(s: S, result: ImportOutcome): string {
  // caughtNow is the count shown when the result carries one, even if it is 0; otherwise the
  // number of marks in the result's caught list stands in. With caughtNow 12 and 3 ids in caught
  // the player reads 12.
  if (result.ok) return fillMessage(s.import_done, { count: result.caughtNow ?? result.caught.length });
  const { error } = result;
  // Each kind returns its own sentence and there is no default, so under strict null checks a new
  // error kind without a case here fails to compile.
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
      // At most ten ids are named, to keep the message short. Twelve unknown ids give the first
      // ten followed by an ellipsis; exactly ten give all of them and no ellipsis.
      return fillMessage(s.import_error_unknown, { ids: error.ids.slice(0, 10).join(', ') + (error.ids.length > 10 ? ', …' : '') });
  }
}

/** Where the export went, in the player's words. */
export function exportMessage(s: S, place: SavedFilePlace, name: string): string {
  // Any place other than 'downloads' gets the wording for a shared file.
  return fillMessage(place === 'downloads' ? s.export_done_downloads : s.export_done_shared, { name });
}

/**
 * The text stays beside its preview because apply hands that same text to importText, so the
 * player does not pick the file a second time.
 */
interface PendingImport {
  readonly text: string;
  readonly preview: ImportPreview;
}

/**
 * The player's collection: how many are caught, and moving the marks to a
 * file and back. An import first says what it would change and lets the
 * player merge the file's marks into theirs (the default) or replace theirs.
 */
export function CollectionSection({ cubit = CollectionCubit.shared }: { cubit?: CollectionCubit }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const count = useBlocSelector(cubit, (state) => state.caughtCount);
  const total = useBlocSelector(cubit, (state) => state.knownIds.size);
  // Null shows no message; ok only decides whether the text takes the error colour.
  const [message, setMessage] = useState<{ text: string; ok: boolean } | null>(null);
  const [pending, setPending] = useState<PendingImport | null>(null);

  // Runs again when another cubit is passed in. A failed load is only reported here and sets no
  // message of its own.
  useEffect(() => {
    cubit.load().catch(reportLoadError);
  }, [cubit]);

  const exportFile = () => {
    setMessage(null);
    // An import still waiting for a choice is dropped when an export starts.
    setPending(null);
    textFiles.saveTextFile(COLLECTION_FILE_NAME, cubit.exportText()).then(
      (place) => setMessage({ text: exportMessage(s, place, COLLECTION_FILE_NAME), ok: true }),
      (error: unknown) => {
        reportLoadError(error);
        setMessage({ text: s.load_failed, ok: false });
      },
    );
  };

  const importFile = async () => {
    setMessage(null);
    setPending(null);
    try {
      const text = await textFiles.pickTextFile();
      // Null means there is no text to import, so the section stays as it is, with the earlier
      // message and preview already cleared.
      if (text === null) return;
      const read = await cubit.previewImport(text);
      // A file that can be read is only previewed here. A refused one skips the choice and
      // explains itself through importMessage.
      if (read.ok && read.preview) setPending({ text, preview: read.preview });
      else setMessage({ text: importMessage(s, read), ok: false });
    } catch (error) {
      reportLoadError(error);
      setMessage({ text: s.load_failed, ok: false });
    }
  };

  const apply = async (mode: ImportMode) => {
    if (!pending) return;
    // Hides the choice at once, so its buttons are gone while the import runs. The text is still
    // at hand below, because this call keeps the pending value of the render it was created in.
    setPending(null);
    try {
      // The check on the result compares saved strictly with false: a result that leaves saved
      // undefined still shows its message.
      const result = await cubit.importText(pending.text, mode);
      // Marks the device did not keep: the collection's notice below says so, once.
      setMessage(result.ok && result.saved === false ? null : { text: importMessage(s, result), ok: result.ok });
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
      {pending ? <ImportChoice preview={pending.preview} onChoose={apply} onCancel={() => setPending(null)} /> : null}
      {message ? (
        <Text style={[styles.message, !message.ok && styles.error]} accessibilityLiveRegion="polite" testID="collection-message">
          {message.text}
        </Text>
      ) : null}
      <CollectionNotice cubit={cubit} />
    </CardContainerWidget>
  );
}

/** What the file would change, with merge (first, the default), replace and cancel. */
function ImportChoice({ preview, onChoose, onCancel }: { preview: ImportPreview; onChoose: (mode: ImportMode) => void; onCancel: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  // The added line is shown even for an empty list, with its own wording, while the removed line
  // appears only when the file would take marks away.
  const { added, removed } = preview;
  return (
    <View style={styles.preview} testID="collection-import-preview">
      <Text style={styles.message} accessibilityLiveRegion="polite" testID="collection-import-added">
        {added.length === 0 ? s.import_preview_none : fillMessage(s.import_preview_added, { count: added.length })}
      </Text>
      {removed.length > 0 ? (
        <Text style={styles.message} testID="collection-import-removed">
          {fillMessage(s.import_preview_removed, { count: removed.length })}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <OutlinedButton label={s.import_merge} onPress={() => onChoose('merge')} testID="collection-import-merge" primary />
        <OutlinedButton label={s.import_replace} onPress={() => onChoose('replace')} testID="collection-import-replace" />
        <OutlinedButton label={s.import_cancel} onPress={onCancel} testID="collection-import-cancel" />
      </View>
    </View>
  );
}

/** An outlined button whose label wraps between words on a narrow card (200 % zoom) instead of being cut. */
function OutlinedButton({ label, onPress, testID, primary = false }: { label: string; onPress: () => void; testID: string; primary?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  // The style arrays let the primary look lie on top of the outlined one: later entries win, and a
  // false entry is skipped.
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={[styles.button, primary && styles.primary]} borderless testID={testID}>
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{label}</Text>
    </TouchableRipple>
  );
}

/**
 * The buttons have a minimum height instead of a fixed one, so a label that wraps to two lines
 * makes its button taller. The maximum width keeps a button inside its row, which is what forces a
 * long label to wrap, and flexWrap moves buttons that do not fit to the next row. The error style
 * holds only a colour, since it is laid over message.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    card: { marginBottom: 16 },
    title: { ...montserrat('700', 15, c.text), marginBottom: 4 },
    count: montserrat('500', 14, c.labelText),
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
    button: {
      borderColor: c.primary,
      borderWidth: 1,
      borderRadius: 20,
      minHeight: 48,
      maxWidth: '100%',
      justifyContent: 'center',
      paddingHorizontal: 20,
      paddingVertical: 6,
    },
    buttonText: { ...montserrat('500', 14, c.text), textAlign: 'center' },
    primary: { backgroundColor: c.primary },
    primaryText: { color: c.background },
    preview: { marginTop: 6 },
    message: { ...montserrat('500', 14, c.text), marginTop: 10 },
    error: { color: c.error },
  });
