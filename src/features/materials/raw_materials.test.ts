/*
 * Checks the recipe expansion in two ways. The first suite uses small hand-written books with
 * totals worked out by hand, and needs no database. The second runs every crafted item of the
 * shipped table and compares the totals with a separate, simpler recursion written in the test
 * itself.
 */
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { craftCountOf, itemIdsOf, materialTotals, materialTree, recipeBookOf, stillNeeded } from './raw_materials';

/**
 * Reads as "item takes amount of material": line(1, 2, 3) means that item 1 takes 3 of item 2.
 */
const line = (item: number, material: number, amount: number) => ({ item, material, amount });

describe('a craft expanded to its raw materials', () => {
  // 1 ← 2×2 + 3×1; 2 ← 4×3 + 5×1; 3 ← 4×2.
  const book = recipeBookOf([line(1, 2, 2), line(1, 3, 1), line(2, 4, 3), line(2, 5, 1), line(3, 4, 2)]);

  it('multiplies amounts through every level and sums each raw material once', () => {
    // Five crafts need 5 × 2 = 10 of item 2 and 5 of item 3. Item 4 is reached by both ways, 10 ×
    // 3 = 30 and 5 × 2 = 10, so its total is 40.
    const tree = materialTree(book, 1, 5);
    expect(tree).not.toBeNull();
    if (!tree) return;
    expect(tree.children.map((child) => [child.itemId, child.amount])).toEqual([
      [2, 10],
      [3, 5],
    ]);
    expect(tree.children[0].children.map((child) => [child.itemId, child.amount])).toEqual([
      [4, 30],
      [5, 10],
    ]);
    expect(materialTotals(tree)).toEqual([
      { itemId: 4, amount: 40, cycle: false },
      { itemId: 5, amount: 10, cycle: false },
    ]);
    expect(itemIdsOf(tree).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('takes the materials the player has off the totals', () => {
    const totals = materialTotals(materialTree(book, 1, 1) as NonNullable<ReturnType<typeof materialTree>>);
    expect(stillNeeded(totals, new Set([4])).map((total) => total.itemId)).toEqual([5]);
    expect(stillNeeded(totals, new Set([4, 5]))).toEqual([]);
  });

  it('has no tree for an item without a recipe, and leaves out lines without an amount', () => {
    expect(materialTree(book, 4, 1)).toBeNull();
    // The only line has the amount 0 and is dropped, which leaves item 8 without a recipe.
    expect(materialTree(recipeBookOf([line(8, 9, 0)]), 8, 1)).toBeNull();
  });

  // In the second case item 1 takes 2 of item 2, and each of those takes 3 of item 1 and 1 of item
  // 4: 2 × 3 = 6 of item 1 are kept as a cycle, beside 2 of item 4.
  it.each([
    ['an item that needs itself', [line(1, 1, 2), line(1, 2, 1)], [{ itemId: 1, amount: 2, cycle: true }, { itemId: 2, amount: 1, cycle: false }]],
    ['two items that need each other', [line(1, 2, 2), line(2, 1, 3), line(2, 4, 1)], [{ itemId: 1, amount: 6, cycle: true }, { itemId: 4, amount: 2, cycle: false }]],
  ])('ends on %s, counting the repeated item as it stands', (_name, lines, totals) => {
    const tree = materialTree(recipeBookOf(lines), 1, 1);
    expect(tree && materialTotals(tree)).toEqual(totals);
  });

  // Text must be one to six digits, with spaces allowed around it, so '-2' and '2.5' fall back to
  // 1, while '123456' is read and then capped.
  it.each<[unknown, number]>([
    ['5', 5],
    [' 12 ', 12],
    [3, 3],
    ['0', 1],
    ['-2', 1],
    ['2.5', 1],
    ['abc', 1],
    [undefined, 1],
    ['123456', 9999],
  ])('reads the count %j as %d', (text, count) => {
    expect(craftCountOf(text)).toBe(count);
  });
});

describe('every craft of the shipped recipe table', () => {
  let database: SqlDatabase;
  beforeAll(async () => {
    database = await openDatabase(assetPath());
  });
  afterAll(() => database.close());

  it('ends on materials without a recipe, in the amounts a plain recursion over the table gives', async () => {
    const rows = await database.getAll('SELECT item_id, material_id, amount FROM ItemRecipe', []);
    const lines = rows.map((row) => line(Number(row.item_id), Number(row.material_id), Number(row.amount)));
    const recipeOf = (item: number) => lines.filter((entry) => entry.item === item);
    const expand = (item: number, amount: number, out: Map<number, number>, depth: number): void => {
      const recipe = recipeOf(item);
      // This recursion has no cycle check of its own; the depth limit makes a looping table fail
      // the test instead of running on.
      expect(depth).toBeLessThan(20);
      if (recipe.length === 0) out.set(item, (out.get(item) ?? 0) + amount);
      for (const entry of recipe) expand(entry.material, entry.amount * amount, out, depth + 1);
    };
    const book = recipeBookOf(lines);
    const crafted = [...new Set(lines.map((entry) => entry.item))];
    // Keeps the loop below from passing on a nearly empty table.
    expect(crafted.length).toBeGreaterThan(50);
    for (const item of crafted) {
      const expected = new Map<number, number>();
      for (const entry of recipeOf(item)) expand(entry.material, entry.amount * 3, expected, 1);
      const totals = materialTotals(materialTree(book, item, 3) as NonNullable<ReturnType<typeof materialTree>>);
      // Compared as maps, so the order of the totals does not matter.
      expect(new Map(totals.map((total) => [total.itemId, total.amount]))).toEqual(expected);
      for (const total of totals) expect(recipeOf(total.itemId)).toEqual([]);
    }
  });
});
