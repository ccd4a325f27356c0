/*
 * Lists the navigation drawer's entries as plain data, pairing each title and icon with the number
 * of the page it stands for.
 */
import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { S } from '@/generated/l10n';

export interface DrawerEntry {
  /**
   * A function rather than a string, so the text is looked up in whichever language's S the caller
   * passes.
   */
  readonly title: (s: S) => string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Independent of the position in the list: settings comes last but keeps 5, so entries can be
   * reordered without renumbering.
   */
  readonly pageIndex: number;
}

/** The drawer's entries, top to bottom. */
export const drawerEntries: readonly DrawerEntry[] = [
  { title: (s) => s.zibdeck, icon: 'menu-book', pageIndex: 0 },
  { title: (s) => s.game_items, icon: 'category', pageIndex: 1 },
  { title: (s) => s.active_skill, icon: 'bolt', pageIndex: 2 },
  { title: (s) => s.passive_skill, icon: 'assistant', pageIndex: 3 },
  { title: (s) => s.partner_skill, icon: 'handshake', pageIndex: 4 },
  { title: (s) => s.work_suitability, icon: 'work-outline', pageIndex: 8 },
  { title: (s) => s.breeding_calculator, icon: 'egg', pageIndex: 9 },
  { title: (s) => s.breeding_planner, icon: 'account-tree', pageIndex: 10 },
  { title: (s) => s.breed_now_title, icon: 'egg-alt', pageIndex: 11 },
  { title: (s) => s.base_title, icon: 'home-work', pageIndex: 12 },
  { title: (s) => s.settings, icon: 'settings', pageIndex: 5 },
];
