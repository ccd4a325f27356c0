/**
 * A web address taken apart the way a browser reads it: the scheme and the
 * host in lower case, the host without its user name, percent-decoded and
 * without a final dot, the default port left out, backslashes read as
 * slashes, `.` and `..` segments resolved and needless percent-encoding
 * undone in the path. Two addresses that open the same page compare equal,
 * however they are written. (React Native's own URL does none of this.)
 */
export interface ParsedAddress {
  scheme: 'http' | 'https';
  host: string;
  port: string;
  /** The path with the query, as compared; the fragment is left out. */
  rest: string;
}

const DEFAULT_PORT = { http: '80', https: '443' } as const;
// What a host may not hold once decoded (the URL standard's forbidden host code points, and controls).
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;
const UNRESERVED = /[A-Za-z0-9\-._~]/;

function decodeHost(text: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return null;
  }
  // The full stops a browser maps to "." in a host, then the compatibility forms (full-width letters) and case.
  const host = decoded
    .replace(/[\u3002\uff0e\uff61]/g, '.')
    .normalize('NFKC')
    .toLowerCase()
    .replace(/\.$/, '');
  if (host === '' || FORBIDDEN_HOST.test(host)) return null;
  return host;
}

/** `%41` is `A`; other escapes are kept, in upper case; `.` and `..` segments are resolved. */
function normalisePath(path: string): string {
  const unescaped = path.replace(/%([0-9a-f]{2})/gi, (escape, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return UNRESERVED.test(char) ? char : escape.toUpperCase();
  });
  const segments: string[] = [];
  const parts = unescaped.split('/').slice(1);
  parts.forEach((segment, index) => {
    const last = index === parts.length - 1;
    if (segment === '.') {
      if (last) segments.push('');
    } else if (segment === '..') {
      segments.pop();
      if (last) segments.push('');
    } else {
      segments.push(segment);
    }
  });
  return `/${segments.join('/')}`;
}

/** An http(s) address taken apart, or null for any other address (another scheme, no host, a malformed one). */
export function parseWebAddress(address: string): ParsedAddress | null {
  const text = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const schemeMatch = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  const scheme = schemeMatch?.[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  // Any run of slashes and backslashes opens the host, as browsers read it.
  const afterScheme = text.slice(schemeMatch![0].length).replace(/^[/\\]*/, '');
  const authorityEnd = afterScheme.search(/[/\\?#]/);
  const authority = authorityEnd === -1 ? afterScheme : afterScheme.slice(0, authorityEnd);
  const remainder = authorityEnd === -1 ? '' : afterScheme.slice(authorityEnd);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (!portMatch) return null;
  const [, hostText = '', portText = ''] = portMatch;
  const port = portText === '' ? '' : String(Number(portText));
  if (Number(port) > 65535) return null;
  const host = hostText.startsWith('[') ? hostText.toLowerCase() : decodeHost(hostText);
  if (host === null) return null;
  const withoutFragment = remainder.split('#')[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const path = (queryStart === -1 ? withoutFragment : withoutFragment.slice(0, queryStart)).replace(/\\/g, '/');
  const query = queryStart === -1 ? '' : withoutFragment.slice(queryStart);
  return {
    scheme,
    host,
    port: port === DEFAULT_PORT[scheme] ? '' : port,
    rest: normalisePath(path === '' ? '/' : path) + query,
  };
}

// A frame of the site's own page (an empty or inline document) is no navigation away from it.
const LOCAL_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/** Whether the address starts with the prefix, both read as a browser reads them. */
function startsWithPrefix(address: ParsedAddress, prefixText: string): boolean {
  // A prefix written without its scheme stands for both.
  const anyScheme = !/^[a-z][a-z0-9+.-]*:/i.test(prefixText);
  const prefix = parseWebAddress(anyScheme ? `https://${prefixText}` : prefixText);
  // A prefix of another scheme: such addresses are refused anyway.
  if (prefix === null) return false;
  return (
    (anyScheme || address.scheme === prefix.scheme) &&
    address.host === prefix.host &&
    address.port === prefix.port &&
    address.rest.startsWith(prefix.rest)
  );
}

/**
 * Whether the web view may go to an address: web (http and https)
 * addresses, but not those that start with the blocked prefix, compared by
 * scheme, host, port and path rather than as text (a user name before the
 * host or a percent-encoded host does not get past it). An empty prefix
 * (not configured) blocks nothing, rather than every address.
 */
export function allowsNavigation(address: string, blockedPrefix: string): boolean {
  if (LOCAL_DOCUMENTS.has(address.trim().toLowerCase())) return true;
  const parsed = parseWebAddress(address);
  if (parsed === null) return false;
  const prefix = blockedPrefix.trim();
  if (prefix === '') return true;
  return !startsWithPrefix(parsed, prefix);
}

/** Only web addresses open in the web view; anything else (script, file and app addresses) does not. */
export function isWebAddress(address: string): boolean {
  return parseWebAddress(address) !== null;
}
