import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '@/generated/l10n';
import { AppMetrics, type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useAppColors, useThemedStyles } from '@/utils/theme';

import { MIN_TOUCH_TARGET, useEscapeToClose, useFocusReturn, useFocusTrap, useInert } from './a11y';
import { drawerEntries } from './drawer_entries';
import { useWordFit } from './word_fit';

interface Props {
  /** Called with the chosen entry's page index. */
  onSelect: (pageIndex: number) => void;
  /** Whether the drawer is on screen; while closed it is out of the Tab order and the screen reader's reach. */
  open?: boolean;
  /** Closes the drawer (Escape, the back action). */
  onClose?: () => void;
  /** The page shown, marked as the current one. */
  currentPageIndex?: number;
}

/**
 * The home shell's navigation drawer: one row per main page. Open, it takes
 * the focus and keeps Tab inside; closed, the focus goes back to the control
 * that opened it (the menu button).
 */
export function MyDrawer({ onSelect, open = true, onClose, currentPageIndex }: Props) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const s = useS();
  const root = useRef<View>(null);
  useInert(root, !open);
  useFocusTrap(root, open);
  useFocusReturn(open);
  useEscapeToClose(open && onClose !== undefined, () => onClose?.());
  return (
    <View ref={root} style={styles.drawer} aria-hidden={!open}>
      <SafeAreaView style={styles.drawer} edges={['top', 'bottom', 'left']}>
        <View style={styles.column} role="navigation">
          <ScrollView>
            {drawerEntries.map((entry) => {
              const current = entry.pageIndex === currentPageIndex;
              return (
                <TouchableRipple
                  key={entry.pageIndex}
                  onPress={() => onSelect(entry.pageIndex)}
                  accessibilityRole="button"
                  accessibilityLabel={entry.title(s)}
                  accessibilityState={{ selected: current }}
                  aria-current={current ? 'page' : undefined}
                  style={[styles.entry, current && styles.currentEntry]}
                  testID="drawer-entry"
                >
                  <View style={styles.row}>
                    <MaterialIcons name={entry.icon} size={AppMetrics.iconSize} color={current ? colors.primaryText : colors.text} aria-hidden />
                    <EntryTitle title={entry.title(s)} current={current} />
                  </View>
                </TouchableRipple>
              );
            })}
          </ScrollView>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** An entry's name: wraps between words, and a single word too long for the narrow drawer (200 % zoom) gets a smaller font. */
function EntryTitle({ title, current }: { title: string; current: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const { onLayout, fit } = useWordFit();
  return (
    <Text style={fit(title, current ? styles.currentTitle : styles.title)} onLayout={onLayout}>
      {title}
    </Text>
  );
}

/** The light brand blue at a sixth of its strength over the drawer's background. */
const CURRENT_ENTRY_BACKGROUND = 'rgba(102, 157, 246, 0.16)';

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    drawer: { flex: 1, backgroundColor: c.drawer },
    column: { flex: 1, marginVertical: 4 },
    // Labels wrap onto more lines rather than being cut at large text sizes.
    // The start padding is 16 with the entry's bar.
    row: { flexDirection: 'row', alignItems: 'center', minHeight: Math.max(56, MIN_TOUCH_TARGET), paddingLeft: 12, paddingRight: 16, paddingVertical: 8 },
    title: { ...montserrat('600', 16, c.text), marginLeft: 16, flex: 1, flexShrink: 1 },
    // The page shown: a tinted row with a bar at its start and its name in bold blue, so it does not hang on colour alone.
    entry: { borderLeftWidth: 4, borderLeftColor: 'transparent' },
    currentEntry: { backgroundColor: CURRENT_ENTRY_BACKGROUND, borderLeftColor: c.primaryText },
    currentTitle: { ...montserrat('700', 16, c.primaryText), marginLeft: 16, flex: 1, flexShrink: 1 },
  });
