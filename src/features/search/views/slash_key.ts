/** Phones have no "/" shortcut; the search action in the app bar is the way in. */
export function useSlashKey(_onSlash: () => boolean): void {}
