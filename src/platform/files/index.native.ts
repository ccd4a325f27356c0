/*
 * Shares a text from the phone by way of a file in the cache directory, and reads back the text of
 * a file the player picks.
 */
import { File, Paths } from 'expo-file-system';
import { Share } from 'react-native';

import type { TextFiles } from './types';

export type { SavedFilePlace, TextFiles } from './types';

export const textFiles: TextFiles = {
  async saveTextFile(name, text) {
    const file = new File(Paths.cache, name);
    // A second save under the same name replaces the first one's file.
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    // iOS shares the file itself; Android's share sheet takes the text.
    await Share.share({ url: file.uri, message: text, title: name });
    return 'shared';
  },
  async pickTextFile() {
    const picked = await File.pickFileAsync({ mimeTypes: ['application/json', 'text/plain'] });
    if (picked.canceled) return null;
    return picked.result.text();
  },
};
