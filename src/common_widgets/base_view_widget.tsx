import type { ReactNode } from 'react';
import { View } from 'react-native';

import { MainPageSearchAction } from '@/features/search/views/search_action';
import { AppMetrics } from '@/utils/ColorThemes';

import { AppBar } from './app_bar';

export interface GetAppBarOptions {
  title?: string;
  customTitle?: ReactNode;
  /** A search field in the title's place; see `AppBarProps.searchField`. */
  searchField?: ReactNode;
  customLeading?: ReactNode;
  /** Extended in place with the end gap; build a fresh list on every render. */
  actions?: ReactNode[];
}

/** What every screen's view offers: the app bar in the app's style. */
export const BaseViewWidget = {
  getAppBar({ title = '', customTitle, searchField, customLeading, actions }: GetAppBarOptions = {}): ReactNode {
    if (actions) {
      // Keeps the last action clear of the screen edge.
      actions.push(<View style={{ width: AppMetrics.appBarActionsEnd }} testID="app-bar-actions-end" />);
    }
    // Every main page offers search everything first among its actions.
    const withSearch = [<MainPageSearchAction key="search-everything" />, ...(actions ?? [])];
    return <AppBar title={title} customTitle={customTitle} searchField={searchField} customLeading={customLeading} actions={withSearch} />;
  },
};
