import type { ReactNode } from 'react';

import { MenuButton } from '@/common_widgets/app_bar';
import { AppBarSearchField } from '@/common_widgets/app_bar_search_field';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { useS } from '@/generated/l10n';

interface Props {
  /** Called with the whole text of the field on every change. */
  onChangeText: (text: string) => void;
  actions?: ReactNode[];
}

/** The app bar of the skill lists: the drawer button, a one-line search field and the page's actions. */
export function SkillsSearchBar({ onChangeText, actions }: Props) {
  const s = useS();
  const searchField = <AppBarSearchField label={s.search} onChangeText={onChangeText} />;
  return <>{BaseViewWidget.getAppBar({ searchField, customLeading: <MenuButton />, actions: actions ? [...actions] : undefined })}</>;
}
