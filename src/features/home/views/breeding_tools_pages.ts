// The breeding calculator and the planner share the searchable creature
// selector and its libraries; the web build fetches both pages as one piece
// (main_pages.web.tsx), so what they share is not part of the first download.
export { BreedingPage } from '@/features/breeding/views/breeding_page';
export { PlannerPage } from '@/features/planner/views/planner_page';
