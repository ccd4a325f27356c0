import type { DetailScreens } from './detail_screens';
import { lazyPage } from './lazy_page';

/**
 * The web build's detail pages, the same as detail_screens.tsx, each fetched
 * the first time it is opened, so the first download holds only the list.
 */
export const detailScreens: DetailScreens = {
  ZibDetail: lazyPage(() => import('@/features/zibs/representation/zib_detail_page/views/zib_detail_page').then((m) => m.ZibDetailPage)),
  ItemDetail: lazyPage(() => import('@/features/items/views/item_detail_page').then((m) => m.ItemDetailScreen)),
  WorkDetail: lazyPage(() => import('@/features/works/views/work_detail_page').then((m) => m.WorkDetailScreen)),
  ActiveSkillDetail: lazyPage(() => import('@/features/active_skills/views/active_skill_detail_page').then((m) => m.ActiveSkillDetailPage)),
  WebView: lazyPage(() => import('@/features/settings/views/webview_page').then((m) => m.WebViewScreen)),
  Search: lazyPage(() => import('@/features/search/views/search_page').then((m) => m.SearchScreen)),
  Legend: lazyPage(() => import('@/features/legend/legend_page').then((m) => m.LegendPage)),
  Materials: lazyPage(() => import('@/features/materials/views/materials_page').then((m) => m.MaterialsScreen)),
  Compare: lazyPage(() => import('@/features/compare/views/compare_page').then((m) => m.CompareScreen)),
};
