import type { ComponentType } from 'react';

import { ZibsPage } from '@/features/zibs/representation/zibs_page/views/zibs_page';
import { lazyPage } from '@/navigation/lazy_page';

/**
 * The web build's main pages, the same as main_pages.tsx: the creature list
 * comes with the first download, every other page's code is fetched the
 * first time it is opened.
 */
export const mainPages: Readonly<Partial<Record<number, ComponentType>>> = {
  0: ZibsPage,
  1: lazyPage(() => import('@/features/items/views/items_page').then((m) => m.ItemsPage)),
  2: lazyPage(() => import('@/features/active_skills/views/active_skills_page').then((m) => m.ActiveSkillsPage)),
  3: lazyPage(() => import('@/features/passive_skills/views/passive_skills_page').then((m) => m.PassiveSkillsPage)),
  4: lazyPage(() => import('@/features/partner_skills/views/partner_skills_page').then((m) => m.PartnerSkillsPage)),
  5: lazyPage(() => import('@/features/settings/views/settings_page').then((m) => m.SettingsPage)),
  8: lazyPage(() => import('@/features/works/views/works_page').then((m) => m.WorksPage)),
  9: lazyPage(() => import('./breeding_tools_pages').then((m) => m.BreedingPage)),
  10: lazyPage(() => import('./breeding_tools_pages').then((m) => m.PlannerPage)),
  11: lazyPage(() => import('./breeding_tools_pages').then((m) => m.BreedNowPage)),
  12: lazyPage(() => import('./breeding_tools_pages').then((m) => m.BasePage)),
};
