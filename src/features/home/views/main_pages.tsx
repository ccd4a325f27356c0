import type { ComponentType } from 'react';

import { PlannerPage } from '@/features/planner/views/planner_page';
import { ZibsPage } from '@/features/zibs/representation/zibs_page/views/zibs_page';

/**
 * The home shell's main pages by page index. Index 0 is shown first; 6 and 7
 * are not used. An index without a page shows an empty area.
 */
export const mainPages: Readonly<Partial<Record<number, ComponentType>>> = {
  0: ZibsPage,
  10: PlannerPage,
};
