import { memo, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Zib } from '@/features/zibs/models/Zib';
import { ZibRoundedImage } from '@/features/zibs/representation/zib_rounded_image_widget';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

/** A creature's picture and name that opens its page; `extra` follows the name inside the link. */
export const ZibLink = memo(function ZibLink({
  zib,
  strong = false,
  extra,
  label,
  focusRef,
}: {
  zib: Zib;
  strong?: boolean;
  extra?: ReactNode;
  label?: string;
  /** Set on the link that takes the focus when a longer list opens below it. */
  focusRef?: Ref<View>;
}) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useMaybeAppNavigation();
  return (
    <Pressable
      ref={focusRef}
      onPress={() => navigation?.push(routes.zibDetail(zib.id))}
      accessibilityRole="link"
      accessibilityLabel={label ?? zib.displayName}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID={`zib-link-${zib.id}`}
    >
      <ZibRoundedImage imagePath={zib.imageLocalPath} size={36} />
      <View style={styles.texts}>
        <Text style={[styles.name, strong && styles.strong]}>{zib.displayName}</Text>
        {extra}
      </View>
    </Pressable>
  );
});

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    link: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48, paddingHorizontal: 6, borderRadius: 8, flexShrink: 1, maxWidth: '100%' },
    // Beside the picture, the name and what follows it wrap inside the row.
    texts: { flexShrink: 1, minWidth: 0 },
    pressed: { backgroundColor: c.unselected },
    name: { ...montserrat('500', 14, c.text), flexShrink: 1 },
    strong: montserrat('700', 15, c.text),
  });
