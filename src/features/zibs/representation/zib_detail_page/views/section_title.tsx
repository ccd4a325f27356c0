/*
 * Draws a block's heading as themed text with the header role, which lets screen readers move from
 * block to block.
 */
import { StyleSheet, Text } from 'react-native';

import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

/** The heading over each block of a tab. */
export function SectionTitle({ text }: { text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * The larger margin above ties the heading to the block below it.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    title: { ...montserrat('700', 15, c.text), marginTop: 16, marginBottom: 6 },
  });
