import { StyleSheet, Text } from 'react-native';

import { montserrat } from '@/utils/ColorThemes';

/** The heading over each block of a tab. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...montserrat('700', 15), marginTop: 16, marginBottom: 6 },
});
