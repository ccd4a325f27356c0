import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SearchEverythingButton } from '@/features/search/views/search_action';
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
  /** False on the one page that is search everything itself. */
  searchAction?: boolean;
}

/** What every screen's view offers: the app bar in the app's style. */
export const BaseViewWidget = {
  getAppBar({ title = '', customTitle, searchField, customLeading, actions, searchAction = true }: GetAppBarOptions = {}): ReactNode {
    if (actions) {
      // Keeps the last action clear of the screen edge.
      actions.push(<View style={{ width: AppMetrics.appBarActionsEnd }} testID="app-bar-actions-end" />);
    }
    // Every page but the search itself offers search everything first among its actions.
    const withSearch = searchAction ? [<SearchEverythingButton key="search-everything" />, ...(actions ?? [])] : actions;
    return <AppBar title={title} customTitle={customTitle} searchField={searchField} customLeading={customLeading} actions={withSearch} />;
  },
};
