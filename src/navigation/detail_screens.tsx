import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { ActiveSkillDetailPage } from '@/features/active_skills/views/active_skill_detail_page';
import { ItemDetailScreen } from '@/features/items/views/item_detail_page';
import { SearchScreen } from '@/features/search/views/search_page';
import { WorkDetailScreen } from '@/features/works/views/work_detail_page';
import { ZibDetailPage } from '@/features/zibs/representation/zib_detail_page/views/zib_detail_page';
import { AppColors } from '@/utils/ColorThemes';

import type { DetailRouteName, RootStackParamList } from './routes';

export type DetailScreen<K extends DetailRouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, K>>;

/** Stands in for a detail page that is not in the app yet: a bar to go back, and nothing else. */
function PendingDetailPage() {
  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar()}
      <View style={styles.page} />
    </View>
  );
}

/** The page drawn for each detail route; each entry is replaced by its page as it joins the app. */
export const detailScreens: { readonly [K in DetailRouteName]: DetailScreen<K> } = {
  ZibDetail: ZibDetailPage,
  ItemDetail: ItemDetailScreen,
  WorkDetail: WorkDetailScreen,
  ActiveSkillDetail: ActiveSkillDetailPage,
  WebView: PendingDetailPage,
  Search: SearchScreen,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
