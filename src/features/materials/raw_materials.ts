/**
 * A craft expanded down to its raw materials: every material that has a
 * recipe of its own is replaced by that recipe, amounts multiplied through
 * every level, until only materials without a recipe remain. One craft
 * makes one item.
 *
 * The data could hold a recipe that leads back to an item on its own way
 * down; such a material is not expanded again but kept as it stands and
 * marked, so the expansion always ends.
 */

export interface RecipeLine {
  readonly item: number;
  readonly material: number;
  readonly amount: number;
}

export type RecipeBook = ReadonlyMap<number, readonly { readonly material: number; readonly amount: number }[]>;

/** The recipe lines by item, in the order given; lines with no positive amount are left out. */
export function recipeBookOf(lines: Iterable<RecipeLine>): RecipeBook {
  const book = new Map<number, { material: number; amount: number }[]>();
  for (const { item, material, amount } of lines) {
    if (!(amount > 0)) continue;
    const list = book.get(item);
    if (list) list.push({ material, amount });
    else book.set(item, [{ material, amount }]);
  }
  return book;
}

export interface MaterialNode {
  readonly itemId: number;
  readonly amount: number;
  readonly children: readonly MaterialNode[];
  /** The item appears again on its own way down, so it is not expanded a second time. */
  readonly cycle: boolean;
}

/** Further than any real recipe goes; a guard against data that keeps growing without a cycle. */
const MAX_DEPTH = 32;

function expand(book: RecipeBook, itemId: number, amount: number, path: Set<number>): MaterialNode {
  const recipe = book.get(itemId);
  if (!recipe || recipe.length === 0) return { itemId, amount, children: [], cycle: false };
  if (path.has(itemId) || path.size >= MAX_DEPTH) return { itemId, amount, children: [], cycle: true };
  path.add(itemId);
  const children = recipe.map((line) => expand(book, line.material, line.amount * amount, path));
  path.delete(itemId);
  return { itemId, amount, children, cycle: false };
}

/** The tree of `count` crafts of the item; null when the item has no recipe. */
export function materialTree(book: RecipeBook, itemId: number, count: number): MaterialNode | null {
  if (!book.get(itemId)?.length) return null;
  return expand(book, itemId, count, new Set());
}

export interface MaterialTotal {
  readonly itemId: number;
  readonly amount: number;
  /** Came from a recipe cycle: an item that has a recipe, counted as it stands. */
  readonly cycle: boolean;
}

/** The leaves of the tree summed per material, in the order each first appears. */
export function materialTotals(tree: MaterialNode): MaterialTotal[] {
  const totals = new Map<number, { amount: number; cycle: boolean }>();
  const visit = (node: MaterialNode, isRoot: boolean) => {
    if (node.children.length > 0 || isRoot) {
      for (const child of node.children) visit(child, false);
      return;
    }
    const known = totals.get(node.itemId);
    if (known) known.amount += node.amount;
    else totals.set(node.itemId, { amount: node.amount, cycle: node.cycle });
  };
  visit(tree, true);
  return [...totals].map(([itemId, { amount, cycle }]) => ({ itemId, amount, cycle }));
}

/** The totals still to gather: the materials the player has are taken off. */
export function stillNeeded(totals: readonly MaterialTotal[], have: ReadonlySet<number>): MaterialTotal[] {
  return totals.filter((total) => !have.has(total.itemId));
}

/** Every item id in the tree, for loading their names at once. */
export function itemIdsOf(tree: MaterialNode): number[] {
  const ids = new Set<number>();
  const visit = (node: MaterialNode) => {
    ids.add(node.itemId);
    node.children.forEach(visit);
  };
  visit(tree);
  return [...ids];
}

/** The craft count an address or the field gives: a whole number from 1 to 9999, else 1. */
export const MAX_CRAFT_COUNT = 9999;

export function craftCountOf(text: unknown): number {
  const value = typeof text === 'number' ? text : typeof text === 'string' && /^\s*\d{1,6}\s*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value) || value < 1) return 1;
  return Math.min(value, MAX_CRAFT_COUNT);
}
