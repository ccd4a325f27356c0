// The breeding calculator, the planner and the pages that answer from the
// player's collection (what can be bred now, the base) share the searchable
// creature selector and its libraries; the web build fetches these pages as
// one piece (main_pages.web.tsx), so what they share is not part of the first
// download.
export { BasePage } from '@/features/base/views/base_page';
export { BreedNowPage } from '@/features/breed_now/views/breed_now_page';
export { BreedingPage } from '@/features/breeding/views/breeding_page';
export { PlannerPage } from '@/features/planner/views/planner_page';
