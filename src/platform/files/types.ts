/** Where a file handed to the player went: the browser's downloads, or the app the player chose in the share sheet. */
export type SavedFilePlace = 'downloads' | 'shared';

/** Moving a small text file between the app and the player's files. */
export interface TextFiles {
  /** Hands the text to the player as a file named `name` (a download on the web, the share sheet on phones); says where it went. */
  saveTextFile(name: string, text: string): Promise<SavedFilePlace>;
  /** Lets the player pick a file and returns its text; null when they cancel. */
  pickTextFile(): Promise<string | null>;
}
