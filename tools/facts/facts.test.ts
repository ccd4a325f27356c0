import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadDataset } from '../build-db/dataset';
import { buildFactSheets, factSheetText } from './facts';

const dataDir = resolve(__dirname, '..', '..', 'data');
const sheets = buildFactSheets(loadDataset(dataDir));
const find = (kind: keyof typeof sheets, id: number) => sheets[kind].find((r) => r.id === id) as Record<string, unknown>;

describe('fact sheets', () => {
  it('on disk match the data they are gathered from', () => {
    for (const [kind, records] of Object.entries(sheets)) {
      expect(readFileSync(join(dataDir, 'facts', `${kind}.json`), 'utf8')).toBe(factSheetText(records));
    }
  });

  it('link a record to the others as the data does', () => {
    // Sefas farms Honey (item 342 in its works) and is found only by night.
    const sefas = find('creatures', 6);
    expect(sefas.works).toContainEqual({ work: 'Farming', level: 1, produces: { id: 342, name: expect.any(String) } });
    expect(sefas.in_the_wild).toEqual({ day: false, night: true });
    // A variant names its base form; the base lists its variants.
    const spark = find('creatures', 8);
    expect(spark.variant_of).toMatchObject({ number: '#007' });
    expect(find('creatures', (spark.variant_of as { id: number }).id).variants).toContainEqual(expect.objectContaining({ id: 8, number: '#007B' }));
    // An item's recipe and what it goes into are the two sides of the same recipe rows.
    const antidote = find('items', 474);
    expect(antidote.recipe).toContainEqual({ material: { id: 341, name: 'Venom Gland' }, amount: 1 });
    expect(find('items', 341).used_in).toContainEqual({ product: { id: 474, name: 'Antidote I' }, amount: 1 });
    // Work 13 is hidden everywhere, so no sheet names it.
    const hidden = (JSON.parse(readFileSync(join(dataDir, 'work_suitabilities.json'), 'utf8')) as { id: number; name: string }[]).find((w) => w.id === 13)!;
    const workNames = sheets.creatures.flatMap((c) => (c.works as { work: string }[]).map((w) => w.work));
    expect(workNames).not.toContain(hidden.name);
    expect(workNames).toContain('Farming');
  });
});
