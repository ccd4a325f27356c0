// Scheme and host are case-insensitive in an address; the rest is compared as written.
function withLowerCaseOrigin(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)(.*)$/is.exec(address.trim());
  return match ? match[1].toLowerCase() + match[2] : address.trim();
}

/**
 * Whether the web view may go to an address: everything but addresses that
 * start with the blocked prefix. An empty prefix (not configured) blocks
 * nothing, rather than every address.
 */
export function allowsNavigation(address: string, blockedPrefix: string): boolean {
  const prefix = blockedPrefix.trim();
  if (prefix === '') return true;
  return !withLowerCaseOrigin(address).startsWith(withLowerCaseOrigin(prefix));
}

/** Only web addresses open in the web view; anything else (script, file and app addresses) does not. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(address.trim());
}
