/**
 * An address's path as the app writes it back: one leading slash. A path
 * that begins with two slashes (or a slash and a backslash, which the
 * browser reads as one) is a protocol-relative address, naming another
 * host: the browser refuses to put it in the history, and the page would
 * stay blank. Backslashes elsewhere are read as slashes, as the browser does.
 */
export function soundPath(path: string): string {
  const [pathname = '', ...rest] = path.split(/(?=[?#])/);
  const sound = pathname.replace(/\\/g, '/').replace(/^\/*/, '/');
  return sound + rest.join('');
}
