/*
 * Binds each detail route name to the component that draws it. The pages are imported statically,
 * so their code is loaded together with this module. The types carry the contract: one ties a page
 * to the parameters of its own route, the other demands a page for every route name, and the web
 * build's map is declared with that same type.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ActiveSkillDetailPage } from '@/features/active_skills/views/active_skill_detail_page';
import { CompareScreen } from '@/features/compare/views/compare_page';
import { ItemDetailScreen } from '@/features/items/views/item_detail_page';
import { LegendPage } from '@/features/legend/legend_page';
import { MaterialsScreen } from '@/features/materials/views/materials_page';
import { SearchScreen } from '@/features/search/views/search_page';
import { WebViewScreen } from '@/features/settings/views/webview_page';
import { WorkDetailScreen } from '@/features/works/views/work_detail_page';
import { ZibDetailPage } from '@/features/zibs/representation/zib_detail_page/views/zib_detail_page';

import type { DetailRouteName, RootStackParamList } from './routes';

/**
 * A page typed for one route cannot be registered under a route whose parameters do not fit it.
 */
export type DetailScreen<K extends DetailRouteName> = ComponentType<NativeStackScreenProps<RootStackParamList, K>>;

/**
 * Mapped key by key, so a name added to DetailRouteName stops both maps from compiling until each
 * has its page.
 */
export type DetailScreens = { readonly [K in DetailRouteName]: DetailScreen<K> };

/** The page drawn for each detail route (detail_screens.web.tsx: the web build's, fetched when first opened). */
export const detailScreens: DetailScreens = {
  ZibDetail: ZibDetailPage,
  ItemDetail: ItemDetailScreen,
  WorkDetail: WorkDetailScreen,
  ActiveSkillDetail: ActiveSkillDetailPage,
  WebView: WebViewScreen,
  Search: SearchScreen,
  Legend: LegendPage,
  Materials: MaterialsScreen,
  Compare: CompareScreen,
};
