/*
 * Renders the stats card for one creature from the shipped database and checks its labels and the
 * width of the HP bar. The maximum comes from loadStatMaxima and is compared with SQL's own MAX
 * before the card uses it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { renderInApp } from '../../../../test/render';
import { loadStatMaxima } from './stat_maxima_loader';
import { ZibStatsSection } from './zib_stats_section';

let database: SqlDatabase;

beforeAll(async () => {
  database = await openDatabase(assetPath());
});
afterAll(() => database.close());

describe('ZibStatsSection', () => {
  it('shows each stat with its label and value, the bar scaled to the highest value in the game', async () => {
    const db = DBProviderExisting.forDatabase(database);
    const [zib] = await db.getZibs({ ids: [1] });
    const maxima = await loadStatMaxima(db);
    const [{ top }] = await database.getAll('SELECT MAX(hp) AS top FROM Zib', []);
    expect(maxima.hp).toBe(top);

    renderInApp(<ZibStatsSection zib={zib} maxima={maxima} />);
    const hp = screen.getByTestId('stat-hp');
    expect(hp.props.accessibilityLabel).toBe(`HP: ${zib.hp}`);
    // Repeats the card's rounding to one decimal, since the width is compared as an exact string.
    const share = `${Math.round((zib.hp / Number(top)) * 1000) / 10}%`;
    // The bar's style is an array, so it is flattened before the width is read. More than one node
    // may carry the same style, hence the check for at least one.
    const bars = hp.findAll((node) => (StyleSheet.flatten(node.props.style as never) as { width?: unknown } | undefined)?.width === share);
    expect(bars.length).toBeGreaterThan(0);
    expect(screen.getByLabelText(`Crafting speed: ${zib.craftSpeed}`)).toBeTruthy();
    expect(screen.getByLabelText(`Transport speed: ${zib.transportSpeed}`)).toBeTruthy();
  });
});
