import type * as TextWidthModule from './text_width.web';
import { estimatedTextWidth } from './text_width_estimate';

/** A page with a canvas that cannot exist in Node: it records what was measured in which font. */
function fakePage(options: { canvas?: boolean; loaded: Set<string> }) {
  const calls: { font: string; text: string }[] = [];
  const fontsSet: string[] = [];
  const context = {
    font: '',
    measureText(text: string) {
      calls.push({ font: this.font, text });
      return { width: text.length * 7 + Number.parseFloat(this.font) };
    },
  };
  Object.defineProperty(context, 'font', {
    get: () => fontsSet[fontsSet.length - 1] ?? '',
    set: (font: string) => fontsSet.push(font),
  });
  (globalThis as { document?: unknown }).document = {
    createElement: () => ({ getContext: () => (options.canvas === false ? null : context) }),
    fonts: { check: (font: string) => options.loaded.has(font) },
  };
  return { calls, fontsSet };
}

/** The module as a page loads it, with nothing measured yet. */
function freshTextWidth(): typeof TextWidthModule.textWidth {
  let loaded: typeof TextWidthModule.textWidth | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./text_width.web') as typeof TextWidthModule).textWidth;
  });
  return loaded!;
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('textWidth on the web', () => {
  it('measures each text once per font, and sets the canvas font only when it changes', () => {
    const page = fakePage({ loaded: new Set(['14px "Montserrat_700Bold"', '16px "Montserrat_700Bold"']) });
    const textWidth = freshTextWidth();
    const widths = [
      textWidth('Drachenwächter', 'Montserrat_700Bold', 14),
      textWidth('Fivul', 'Montserrat_700Bold', 14),
      textWidth('Drachenwächter', 'Montserrat_700Bold', 14),
      textWidth('Drachenwächter', 'Montserrat_700Bold', 16),
    ];
    expect(widths).toEqual([14 * 7 + 14, 5 * 7 + 14, 14 * 7 + 14, 14 * 7 + 16]);
    expect(page.calls).toEqual([
      { font: '14px "Montserrat_700Bold"', text: 'Drachenwächter' },
      { font: '14px "Montserrat_700Bold"', text: 'Fivul' },
      { font: '16px "Montserrat_700Bold"', text: 'Drachenwächter' },
    ]);
    expect(page.fontsSet).toEqual(['14px "Montserrat_700Bold"', '16px "Montserrat_700Bold"']);
  });

  it('estimates while the font is still loading and measures once it has loaded', () => {
    const loaded = new Set<string>();
    const page = fakePage({ loaded });
    const textWidth = freshTextWidth();
    expect(textWidth('Schattenessenz', 'Montserrat_600SemiBold', 14)).toBe(estimatedTextWidth('Schattenessenz', 'Montserrat_600SemiBold', 14));
    expect(page.calls).toEqual([]);
    loaded.add('14px "Montserrat_600SemiBold"');
    expect(textWidth('Schattenessenz', 'Montserrat_600SemiBold', 14)).toBe(14 * 7 + 14);
    expect(page.calls).toHaveLength(1);
  });

  it('estimates where the page has no canvas', () => {
    fakePage({ canvas: false, loaded: new Set(['14px "Montserrat_400Regular"']) });
    const textWidth = freshTextWidth();
    expect(textWidth('Futter', 'Montserrat_400Regular', 14)).toBe(estimatedTextWidth('Futter', 'Montserrat_400Regular', 14));
  });
});
