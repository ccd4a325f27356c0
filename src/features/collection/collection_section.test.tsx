/*
 * Drives the rendered section with presses and queued file picks, over a real cubit on the app's
 * creature database. An import takes two steps: the pick brings up a preview, and Merge, Replace
 * or Cancel ends it. The work behind a press is asynchronous, so the tests wait for the text it
 * leads to and then compare the cubit's marks.
 */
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
const sorted = (ids: Iterable<number>) => [...ids].sort((a, b) => a - b);

beforeAll(async () => {
  database = await openDatabase(assetPath());
});
afterAll(() => database.close());
// The cubit is loaded before each test because toggle() on an unloaded one puts the mark off until
// the read ends, and the marks would not be there yet when the section is rendered.
beforeEach(async () => {
  resetPreferences();
  resetTextFiles();
  cubit = new CollectionCubit(new CollectionStore(preferences), DBProviderExisting.forDatabase(database));
  await cubit.load();
});

describe('CollectionSection', () => {
  it('exports the marks to a file and says where it went', async () => {
    cubit.toggle(1);
    cubit.toggle(2);
    renderInApp(<CollectionSection cubit={cubit} />);
    // The total comes from the database, so the pattern fixes only the caught number.
    await waitFor(() => expect(screen.getByTestId('collection-count').props.children).toMatch(/^Caught 2 \/ \d+$/));

    fireEvent.press(screen.getByTestId('collection-export'));
    expect(await screen.findByText(`Saved as “${COLLECTION_FILE_NAME}” in your browser’s downloads.`)).toBeTruthy();
    expect(savedTextFiles()).toHaveLength(1);
    expect(savedTextFiles()[0].name).toBe(COLLECTION_FILE_NAME);
    // Parsed before comparing, since the exported text is indented and ends with a line break.
    expect(JSON.parse(savedTextFiles()[0].text)).toEqual({ format: COLLECTION_FORMAT, version: 1, caught: [1, 2] });
  });

  it('says what an import would change before it changes anything, and merges by default', async () => {
    cubit.toggle(1);
    cubit.toggle(2);
    renderInApp(<CollectionSection cubit={cubit} />);
    // Queued before the press, so that the import has a file to receive.
    queueTextFilePick(JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught: [2, 4, 5] }));
    fireEvent.press(screen.getByTestId('collection-import'));
    // With 1 and 2 marked and 2, 4, 5 in the file, 4 and 5 are new, and 1 is the mark a replace
    // would remove.
    expect(await screen.findByText('The file adds 2 creatures not marked here yet.')).toBeTruthy();
    expect(screen.getByText('Replacing would also remove 1 creature marked here that the file does not have.')).toBeTruthy();
    // The preview is on screen, but the marks are still the old ones until a button is chosen.
    expect(sorted(cubit.state.caught)).toEqual([1, 2]);

    fireEvent.press(screen.getByRole('button', { name: 'Merge' }));
    // The message counts all marks after the merge, 1, 2, 4 and 5, not the two that were added.
    expect(await screen.findByText('Collection imported: 4 creatures caught.')).toBeTruthy();
    expect(sorted(cubit.state.caught)).toEqual([1, 2, 4, 5]);
    expect(screen.queryByTestId('collection-import-preview')).toBeNull();
  });

  it('replaces the marks only when asked, and a cancelled import changes nothing', async () => {
    cubit.toggle(1);
    renderInApp(<CollectionSection cubit={cubit} />);
    const file = JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught: [4, 5, 6] });
    queueTextFilePick(file);
    fireEvent.press(screen.getByTestId('collection-import'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('collection-import-preview')).toBeNull();
    // Cancelling closes the preview and leaves the mark made before it.
    expect(sorted(cubit.state.caught)).toEqual([1]);

    // The same file is queued again for the second press, which this time ends in a replace.
    queueTextFilePick(file);
    fireEvent.press(screen.getByTestId('collection-import'));
    fireEvent.press(await screen.findByRole('button', { name: 'Replace' }));
    expect(await screen.findByText('Collection imported: 3 creatures caught.')).toBeTruthy();
    // 1 is gone, as the file does not have it; a merge would have left four marks.
    expect(sorted(cubit.state.caught)).toEqual([4, 5, 6]);
  });

  it('says once that an import the device refused to save holds for this visit only', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only setItem is made to fail. The saved marks can still be read, so the problem is notSaved
    // and not notRead.
    const full = new CollectionCubit(
      new CollectionStore({ ...preferences, setItem: () => Promise.reject(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' })) }),
      DBProviderExisting.forDatabase(database),
    );
    renderInApp(<CollectionSection cubit={full} />);
    queueTextFilePick(JSON.stringify({ format: COLLECTION_FORMAT, version: 1, caught: [4, 5] }));
    fireEvent.press(screen.getByTestId('collection-import'));
    fireEvent.press(await screen.findByRole('button', { name: 'Merge' }));
    const notice = 'Your marks could not be saved on this device. They stay until you close the guide, but are not kept.';
    // Exactly one match: the refused import and the standing notice must not both show the same
    // sentence.
    expect(await screen.findAllByText(notice)).toHaveLength(1);
    expect(screen.queryByText(/^Collection imported/)).toBeNull();
    // Nothing was marked before, so the two creatures of the file are the whole count, shown
    // although they were not saved.
    expect(screen.getByTestId('collection-count').props.children).toMatch(/^Caught 2 \//);
    warned.mockRestore();
  });

  // Neither text parses as JSON. The first begins with a brace and so counts as damaged; the
  // second does not, and is taken for a file of another kind.
  it.each([
    ['a cut-off file', '{"format":"zibland-guide-collection","version":1,"caught":[3,', 'The file is damaged or cut off. Nothing was changed.'],
    ['a picture', '\uFFFDPNG\r\n\u001a\n\u0000\u0000\u0000\rIHDR\u0000', 'This is not a Zibland Guide collection file. Nothing was changed.'],
  ])('says why %s was refused and keeps the marks', async (_name, text, said) => {
    cubit.toggle(3);
    renderInApp(<CollectionSection cubit={cubit} />);
    queueTextFilePick(text);
    fireEvent.press(screen.getByTestId('collection-import'));
    expect(await screen.findByText(said)).toBeTruthy();
    expect(screen.queryByTestId('collection-import-preview')).toBeNull();
    // A refused file leaves the mark made before the import as it was.
    expect([...cubit.state.caught]).toEqual([3]);
  });
});
