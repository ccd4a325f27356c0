/** Names a menu's modal dialog just opened by a library that gives it no name; phones read the menu's own items. */
export function nameOpenDialog(_label: string): void {}
