// The web bundle's stand-in for `entities`: the browser already knows every
// HTML character reference, so the package's tables (about 22 KB gzipped)
// stay out of the download. metro.config.js points the package name here on
// the web; phones keep the package.

// A reference as the HTML parser reads one: decimal, hexadecimal or named,
// the closing semicolon optional for the legacy names.
const REFERENCE = /&(?:#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);?/g;

let decoder: HTMLTextAreaElement | null = null;

/** Decodes the character references in a text, as `entities`' decodeHTML does. */
export function decodeHTML(text: string): string {
  if (!text.includes('&')) return text;
  const area = (decoder ??= document.createElement('textarea'));
  // Only the reference itself goes to the parser, never the text around it,
  // and a text area's content is never markup.
  return text.replace(REFERENCE, (reference) => {
    area.innerHTML = reference;
    return area.value;
  });
}
