import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppMetrics, type AppPalette } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { SpokenContent, spokenLabel } from './a11y';

interface Props {
  children?: ReactNode;
  horizontalPadding: number;
  verticalPadding: number;
  /** Makes the whole card tappable, with the platform's tap feedback. */
  onPress?: () => void;
  /** What a screen reader says for a tappable card; by default its texts, one after another. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A flat card in the card theme whose child sits inside the given padding. */
export function CardContainerWidget({ children, horizontalPadding, verticalPadding, onPress, accessibilityLabel, style, testID }: Props) {
  const styles = useThemedStyles(makeStyles);
  const padding = { paddingHorizontal: horizontalPadding, paddingVertical: verticalPadding };
  if (onPress) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        <TouchableRipple onPress={onPress} style={padding} accessibilityRole="button" {...spokenLabel(accessibilityLabel)}>
          <View>
            <SpokenContent label={accessibilityLabel}>{children}</SpokenContent>
          </View>
        </TouchableRipple>
      </View>
    );
  }
  return (
    <View style={[styles.card, padding, style]} testID={testID}>
      {children}
    </View>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderRadius: AppMetrics.cardRadius,
      overflow: 'hidden',
    },
  });
