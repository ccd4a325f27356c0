/*
 * Builds creature list statements without opening a database and inspects their text and bound
 * values.
 */
import { zibsStatement } from './statements';

describe('the creature list statement', () => {
  it('binds every value of every filter; the text holds only placeholders and fixed column names', () => {
    // Lower case and trimmed, so the search folding leaves it as it is.
    const hostile = "x'); drop table zib; --";
    const part = zibsStatement('en', {
      keyword: hostile,
      elements: [hostile, 'fire'],
      elementMatch: 'all',
      excludedElements: [hostile],
      works: [{ workId: 8, minLevel: 3 }],
      workMatch: 'all',
      stats: { hp: { min: 90, max: 110 }, price: { min: null, max: 3000 } },
      noVariants: true,
      breedingOnly: true,
      bossOnly: true,
      caughtIds: [1, 2],
      caughtOnly: false,
      sort: 'rideSprintSpeed',
      descending: true,
      limit: 10,
    });
    expect(part.sql).not.toMatch(/drop/i);
    // The fixed text holds single digits, as in "1=1", so the pattern looks for two or more. A
    // bound such as 90 or 3000 written into the text would match.
    expect(part.sql).not.toMatch(/\d{2,}/);
    expect(part.sql).toContain('ORDER BY ride_sprint_speed DESC, zukan_index, Zib.id');
    // Three times for the search (contains, whole, starts), once as an element, once excluded.
    expect(part.params.filter((value) => value === hostile)).toHaveLength(5);
    expect(part.params).toEqual(expect.arrayContaining([90, 110, 3000, 10, 8, 3]));
    // SQLite fills placeholders by position, so a surplus or missing value would shift or break
    // the binding; splitting on "?" counts them.
    expect(part.sql.split('?').length - 1).toBe(part.params.length);
  });

  it('a name order keeps the catalogue order and no limit: the caller sorts by the language', () => {
    const part = zibsStatement('de', { sort: 'name', limit: 3 });
    expect(part.sql).toMatch(/ORDER BY zukan_index $/);
    // The language code is the only value; a limit would have added 3 after it.
    expect(part.params).toEqual(['de']);
  });
});
