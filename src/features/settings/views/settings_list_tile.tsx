import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { MIN_TOUCH_TARGET, SpokenContent, spokenLabel } from '@/common_widgets/a11y';
import { useWordFit } from '@/common_widgets/word_fit';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { scaledTextWidth } from '@/utils/text_scale';
import { useAppColors, useThemedStyles } from '@/utils/theme';

export interface SettingsListTileProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  subtitle?: string;
  /** Without an action the row is shown as unavailable and does nothing. */
  onTap?: () => void;
  /** "link" for a row that opens a page, "button" for one that opens a dialog. */
  role?: 'button' | 'link';
  testID?: string;
}

/** One row of the settings list: icon, title, optional subtitle and a chevron; the whole row is tappable. */
export function SettingsListTile({ icon, title, subtitle, onTap, role = 'button', testID }: SettingsListTileProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useAppColors();
  const label = subtitle ? `${title}, ${subtitle}` : title;
  // A one-word title too long for the row (200 % zoom) gets a smaller font rather than breaking.
  const { onLayout, fit } = useWordFit();
  return (
    <TouchableRipple
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={role}
      {...spokenLabel(label)}
      accessibilityState={{ disabled: !onTap }}
      style={styles.row}
      testID={testID}
    >
      <View>
        <SpokenContent label={label}>
          <View style={styles.content}>
            <View style={styles.iconBox} accessible={false} importantForAccessibility="no-hide-descendants">
              <MaterialIcons name={icon} size={20} color={colors.text} />
            </View>
            <View style={styles.texts} onLayout={onLayout}>
              <Text style={fit(title, styles.title)}>{title}</Text>
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            {onTap ? (
              <View accessible={false} importantForAccessibility="no-hide-descendants">
                <MaterialIcons name="chevron-right" size={24} color={colors.grey} />
              </View>
            ) : null}
          </View>
        </SpokenContent>
      </View>
    </TouchableRipple>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    row: { minHeight: MIN_TOUCH_TARGET + 16, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
    // The texts go under the icon when the row is too narrow for both (200 % zoom).
    content: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16 },
    iconBox: { padding: 8, borderRadius: 20, backgroundColor: c.labelBackground },
    texts: { flexGrow: 1, flexShrink: 1, flexBasis: scaledTextWidth(140), gap: 2 },
    title: { ...montserrat('600', 14, c.text) },
    // A lighter grey than Material's 600 so the line stays readable (4.5:1) on the dark page.
    subtitle: { ...montserrat('400', 12, c.grey), flexShrink: 1 },
  });
