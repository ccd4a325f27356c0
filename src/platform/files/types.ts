/** Moving a small text file between the app and the player's files. */
export interface TextFiles {
  /** Hands the text to the player as a file named `name` (a download on the web, the share sheet on phones). */
  saveTextFile(name: string, text: string): Promise<void>;
  /** Lets the player pick a file and returns its text; null when they cancel. */
  pickTextFile(): Promise<string | null>;
}
