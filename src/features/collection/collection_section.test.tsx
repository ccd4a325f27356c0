import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import { queueTextFilePick, resetTextFiles, savedTextFiles } from '@/platform/files';
import { preferences, resetPreferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';
import { assetPath } from '@/platform/storage';

import { renderInApp } from '../../../test/render';
import { CollectionCubit } from './collection_cubit';
import { COLLECTION_FORMAT } from './collection_file';
import { COLLECTION_FILE_NAME, CollectionSection } from './collection_section';
import { CollectionStore } from './collection_store';

let database: SqlDatabase;
let cubit: CollectionCubit;

beforeAll(async () => {
  database = await openDatabase(assetPath());
});
afterAll(() => database.close());
beforeEach(async () => {
  resetPreferences();
  resetTextFiles();
  cubit = new CollectionCubit(new CollectionStore(preferences), DBProviderExisting.forDatabase(database));
  await cubit.load();
});

describe('CollectionSection', () => {
  it('exports the marks to a file and imports a file back with the new count', async () => {
    cubit.toggle(1);
    cubit.toggle(2);
    renderInApp(<CollectionSection cubit={cubit} />);
    await waitFor(() => expect(screen.getByTestId('collection-count').props.children).toMatch(/^Caught 2 \/ \d+$/));

    fireEvent.press(screen.getByTestId('collection-export'));
    await waitFor(() => expect(savedTextFiles()).toHaveLength(1));
    expect(savedTextFiles()[0].name).toBe(COLLECTION_FILE_NAME);
    expect(JSON.parse(savedTextFiles()[0].text)).toEqual({ format: COLLECTION_FORMAT, version: 1, caught: [1, 2] });

    queueTextFilePick(JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught: [4, 5, 6] }));
    fireEvent.press(screen.getByTestId('collection-import'));
    expect(await screen.findByText('Collection imported: 3 creatures caught.')).toBeTruthy();
    expect(screen.getByTestId('collection-count').props.children).toMatch(/^Caught 3 \//);
  });

  it('says why a file was refused and keeps the marks', async () => {
    cubit.toggle(3);
    renderInApp(<CollectionSection cubit={cubit} />);
    queueTextFilePick('{"format":"zibland-guide-collection","version":1,"caught":[3,');
    fireEvent.press(screen.getByTestId('collection-import'));
    expect(await screen.findByText('The file is damaged or cut off. Nothing was changed.')).toBeTruthy();
    expect([...cubit.state.caught]).toEqual([3]);
  });
});
