// The security headers of the web build, the same on serve-web and in every
// host file. The page's inline scripts are allowed by their hashes, taken
// from the finished page, so a change to them changes the policy with them.
import crypto from 'node:crypto';

import { webPageAddress } from '@/features/settings/web_pages';

/** The hash source of an inline script: `'sha256-…'` of its text as the browser reads it. */
export function scriptHashSource(text: string): string {
  // The HTML parser turns every CR LF and lone CR into LF before the script sees its text.
  const normalised = text.replace(/\r\n?/g, '\n');
  return `'sha256-${crypto.createHash('sha256').update(normalised, 'utf8').digest('base64')}'`;
}

/** The hash sources of a page's inline scripts (those without `src`), in page order, without repeats. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  // Comments may hold markup that is not a script.
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const match of withoutComments.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', text = ''] = match;
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    // A script of another type (data, JSON) is not run and needs no hash.
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(` ${attributes}`)?.[1]?.toLowerCase();
    if (type !== undefined && type !== 'text/javascript' && type !== 'module' && type !== 'application/javascript') continue;
    const hash = scriptHashSource(text);
    if (!hashes.includes(hash)) hashes.push(hash);
  }
  return hashes;
}

/** The origin of the app's website (its pages open in the web view frame), or null without a host. */
export function websiteOrigin(websiteHost: string): string | null {
  const address = webPageAddress(websiteHost, '/');
  if (address === null) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The website host the app is built with (the same setting the app's configuration reads). */
export function configuredWebsiteHost(env: Readonly<Record<string, string | undefined>> = process.env): string {
  return env.ZIBLAND_WEBSITE_HOST ?? '';
}

export interface PolicyInputs {
  /** Hash sources of the page's inline scripts (`inlineScriptHashes`). */
  scriptHashes: readonly string[];
  /** The app's website host; its pages are the only ones the app frames. */
  websiteHost: string;
}

/**
 * The Content-Security-Policy: the app's own files, the page's inline
 * scripts by hash, WebAssembly for SQLite, its worker from its own files
 * (through a blob: loader),
 * the inline pictures of the first screen, and frames of the app's website
 * only. Styles stay inline-capable: react-native-web writes its style sheet
 * at run time and the first screen drawn into the page carries style
 * attributes.
 */
export function contentSecurityPolicy({ scriptHashes, websiteHost }: PolicyInputs): string {
  const site = websiteOrigin(websiteHost);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    // Under cross-origin isolation the bundle's worker loader starts the SQLite
    // worker from a blob: script that imports the worker's own file.
    ['worker-src', "'self'", 'blob:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:'],
    ['font-src', "'self'"],
    ['connect-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-src', site ?? "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Sent with every reply, the page's and the files', errors too. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'accelerometer=(), camera=(), geolocation=(), gyroscope=(), magnetometer=(), microphone=(), payment=(), usb=()',
};
