/**
 * The address of each main page of the home shell, by its page index: one
 * line per page. The creature list, shown first, sits at the root. A page
 * index without a line here is reached only from the drawer and shows the
 * root address.
 */
export const homePageAddresses: readonly { readonly pageIndex: number; readonly path: string }[] = [
  { pageIndex: 0, path: '' },
  { pageIndex: 1, path: 'items' },
  { pageIndex: 2, path: 'active-skills' },
  { pageIndex: 3, path: 'passive-skills' },
  { pageIndex: 4, path: 'partner-skills' },
  { pageIndex: 5, path: 'settings' },
  { pageIndex: 8, path: 'works' },
  { pageIndex: 9, path: 'breeding' },
  { pageIndex: 10, path: 'planner' },
  { pageIndex: 11, path: 'breed-now' },
  { pageIndex: 12, path: 'base' },
];

/** The address path (no leading slash) of a main page; the root for an index without one. */
export function homePagePath(pageIndex: number): string {
  return homePageAddresses.find((entry) => entry.pageIndex === pageIndex)?.path ?? '';
}

/** The main page at an address path (no leading or trailing slash), or null when none is there. */
export function homePageIndexAt(path: string): number | null {
  return homePageAddresses.find((entry) => entry.path === path)?.pageIndex ?? null;
}
