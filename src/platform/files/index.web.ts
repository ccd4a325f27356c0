/*
 * Saves a text by clicking a hidden download link to a blob address, and picks one through a
 * hidden file input whose events settle the promise.
 */
import type { TextFiles } from './types';

export type { SavedFilePlace, TextFiles } from './types';

export const textFiles: TextFiles = {
  async saveTextFile(name, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started from the link; the address is no longer needed after this turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'downloads';
  },
  pickTextFile() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'application/json,.json';
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        // No file counts as a cancel, while a file that cannot be read rejects the pick.
        if (!file) resolve(null);
        else file.text().then(resolve, reject);
      });
      // Without this, closing the picker would leave the caller waiting forever.
      input.addEventListener('cancel', () => {
        input.remove();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
