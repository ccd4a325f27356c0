/*
 * Tests the web text width against a fake page whose canvas gives predictable widths and whose
 * fonts count as loaded only when a test adds them. Each test gets a freshly loaded module, so no
 * remembered width or font carries over from another. The page's logs of measurements and font
 * checks show when the code estimates, measures or answers from memory.
 */
import type * as WebTextWidth from './text_width.web';
import { estimatedTextWidth } from './text_width_estimate';

type TextWidth = typeof WebTextWidth.textWidth;

/**
 * A page with a canvas whose widths depend on the font it is set to (a wider
 * one for bold Montserrat, and per pixel of size), and fonts that load when
 * the test says so. Records what the canvas and the font list were asked.
 */
function fakePage() {
  const loaded = new Set<string>();
  const measured: string[] = [];
  const checked: string[] = [];
  const context = {
    font: '10px sans-serif',
    measureText(text: string) {
      measured.push(`${this.font}|${text}`);
      // Reads the size off the front of the font string: at 16px a character is 16 × 0.5 = 8 wide,
      // or 16 × 0.7 = 11.2 in bold.
      const perChar = (this.font.includes('700Bold') ? 0.7 : 0.5) * Number.parseFloat(this.font);
      return { width: text.length * perChar };
    },
  };
  const document = {
    createElement: () => ({ getContext: () => context }),
    fonts: {
      check: (font: string) => {
        checked.push(font);
        return loaded.has(font);
      },
    },
  };
  return { document, loaded, measured, checked };
}

function withPage(run: (textWidth: TextWidth, page: ReturnType<typeof fakePage>) => void) {
  const page = fakePage();
  const scope = globalThis as { document?: unknown };
  const before = scope.document;
  // Set before the module is required, so the page is in place whenever the module looks for it.
  scope.document = page.document;
  try {
    // Runs its callback synchronously, so the test body is over before `finally` puts the old
    // document back.
    jest.isolateModules(() => {
      const { textWidth } = jest.requireActual<typeof WebTextWidth>('./text_width.web');
      run(textWidth, page);
    });
  } finally {
    scope.document = before;
  }
}

describe('textWidth on the web', () => {
  it('estimates until the font has loaded, then measures in it', () => {
    withPage((textWidth, page) => {
      expect(textWidth('Zibdeck', 'Montserrat_600SemiBold', 16)).toBe(estimatedTextWidth('Zibdeck', 'Montserrat_600SemiBold', 16));
      expect(page.measured).toEqual([]);
      page.loaded.add('16px "Montserrat_600SemiBold"');
      // Seven characters at 8 each, 56 in all.
      expect(textWidth('Zibdeck', 'Montserrat_600SemiBold', 16)).toBe(7 * 8);
      // Two checks for two calls: a "not loaded" answer must not be remembered, or the text would
      // stay estimated.
      expect(page.checked).toEqual(['16px "Montserrat_600SemiBold"', '16px "Montserrat_600SemiBold"']);
    });
  });

  it('measures each text once per font and size, and never gives one font’s width for another', () => {
    withPage((textWidth, page) => {
      page.loaded.add('16px "Montserrat_600SemiBold"').add('16px "Montserrat_700Bold"').add('14px "Montserrat_600SemiBold"');
      const cases: [string, string, number, number][] = [
        ['Zuchtrechner', 'Montserrat_600SemiBold', 16, 12 * 8],
        ['Zuchtrechner', 'Montserrat_700Bold', 16, 12 * 16 * 0.7],
        ['Zuchtrechner', 'Montserrat_600SemiBold', 14, 12 * 7],
        ['Items', 'Montserrat_600SemiBold', 16, 5 * 8],
      ];
      // The second round must return the same widths without adding to the measurements listed
      // below.
      for (let round = 0; round < 2; round++) {
        for (const [text, family, size, width] of cases) expect(textWidth(text, family, size)).toBeCloseTo(width);
      }
      expect(page.measured).toEqual([
        '16px "Montserrat_600SemiBold"|Zuchtrechner',
        '16px "Montserrat_700Bold"|Zuchtrechner',
        '14px "Montserrat_600SemiBold"|Zuchtrechner',
        '16px "Montserrat_600SemiBold"|Items',
      ]);
      // A loaded font is not asked about again.
      expect(page.checked).toHaveLength(3);
    });
  });

  it('estimates where the page has no canvas', () => {
    withPage((textWidth, page) => {
      page.document.createElement = () => ({ getContext: () => null }) as never;
      // With the font loaded, the missing canvas context is the only reason left to estimate.
      page.loaded.add('16px "Montserrat_600SemiBold"');
      expect(textWidth('Einstellungen', 'Montserrat_600SemiBold', 16)).toBe(estimatedTextWidth('Einstellungen', 'Montserrat_600SemiBold', 16));
    });
  });
});
