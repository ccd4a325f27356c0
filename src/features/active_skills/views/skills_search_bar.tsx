import type { ReactNode } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { MenuButton } from '@/common_widgets/app_bar';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { useS } from '@/generated/l10n';
import { AppColors, AppInputStyle, montserrat } from '@/utils/ColorThemes';

interface Props {
  /** Called with the whole text of the field on every change. */
  onChangeText: (text: string) => void;
  actions?: ReactNode[];
}

/** The app bar of the skill lists: the drawer button, a one-line search field and the page's actions. */
export function SkillsSearchBar({ onChangeText, actions }: Props) {
  const s = useS();
  const searchField = (
    <TextInput
      style={styles.search}
      placeholder={s.search}
      placeholderTextColor={AppColors.labelText}
      accessibilityLabel={s.search}
      onChangeText={onChangeText}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      numberOfLines={1}
    />
  );
  return <>{BaseViewWidget.getAppBar({ customTitle: searchField, customLeading: <MenuButton />, actions: actions ? [...actions] : undefined })}</>;
}

const styles = StyleSheet.create({
  search: {
    ...montserrat('400', 16),
    ...AppInputStyle,
    height: 40,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 0,
    paddingBottom: 0,
  },
});
