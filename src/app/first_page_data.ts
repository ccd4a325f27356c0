import { parseZibListAddress } from '@/features/zibs/representation/zibs_page/bloc/zib_list_address';
import { firstZibList } from '@/features/zibs/representation/zibs_page/bloc/zibs_first_load';
import { startState } from '@/navigation/linking';

/**
 * Once the game database is open, starts the first page's load when the app
 * opens on the creature list (its address known from the start), so that its
 * cards are on their way while the app draws its shell.
 */
export function loadFirstPageData(path?: string): void {
  const { routes } = startState(path);
  const [first] = routes;
  if (routes.length !== 1 || first?.name !== 'Home') return;
  const params = (first.params ?? {}) as { pageIndex?: number; query?: string };
  if ((params.pageIndex ?? 0) !== 0) return;
  firstZibList.start(parseZibListAddress(params.query ?? ''));
}
