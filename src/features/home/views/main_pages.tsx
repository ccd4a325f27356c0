import type { ComponentType } from 'react';

import { ActiveSkillsPage } from '@/features/active_skills/views/active_skills_page';
import { BasePage } from '@/features/base/views/base_page';
import { BreedNowPage } from '@/features/breed_now/views/breed_now_page';
import { BreedingPage } from '@/features/breeding/views/breeding_page';
import { ItemsPage } from '@/features/items/views/items_page';
import { PartnerSkillsPage } from '@/features/partner_skills/views/partner_skills_page';
import { PassiveSkillsPage } from '@/features/passive_skills/views/passive_skills_page';
import { PlannerPage } from '@/features/planner/views/planner_page';
import { SettingsPage } from '@/features/settings/views/settings_page';
import { WorksPage } from '@/features/works/views/works_page';
import { ZibsPage } from '@/features/zibs/representation/zibs_page/views/zibs_page';

/**
 * The home shell's main pages by page index (main_pages.web.tsx: the web
 * build's, the same pages, fetched when first opened). Index 0 is shown first; 6 and 7
 * are not used. An index without a page shows an empty area.
 */
export const mainPages: Readonly<Partial<Record<number, ComponentType>>> = {
  0: ZibsPage,
  1: ItemsPage,
  2: ActiveSkillsPage,
  3: PassiveSkillsPage,
  4: PartnerSkillsPage,
  5: SettingsPage,
  8: WorksPage,
  9: BreedingPage,
  10: PlannerPage,
  11: BreedNowPage,
  12: BasePage,
};
