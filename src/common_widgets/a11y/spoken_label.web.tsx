import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/*
 * On the web a label that differs from the visible text would break "label
 * in name" for voice control, so the sentence becomes the control's content
 * instead: the visible texts are hidden from screen readers and the sentence
 * is read from a line that is not drawn.
 */

export function spokenLabel(_label: string | undefined): { accessibilityLabel?: string } {
  return {};
}

export function SpokenContent({ label, children }: { label: string | undefined; children: ReactNode }) {
  if (label === undefined) return children;
  return (
    <>
      <View aria-hidden>{children}</View>
      {/* On one line: broken into a line per word in its one-pixel box, the sentences took a third of a list's layout. */}
      <Text style={styles.unseen} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
