// Element badges, work pictograms, tier badges and the app's small icons.
import { elementColor, shade, svg } from './svg';
import { ELEMENT_SYMBOLS, WORK_SYMBOLS } from './symbols';

/**
 * An unknown key gets the neutral symbol. Keys are matched exactly, so callers must use the
 * table's own spelling.
 */
const symbol = (key: string) => ELEMENT_SYMBOLS[key] ?? ELEMENT_SYMBOLS.neutral;

/** White symbol with a soft outline: it sits on the element-coloured badge. */
export function elementIconSvg(key: string): string {
  const s = symbol(key);
  const outline = shade(elementColor(key), -0.5);
  // With paint-order set to stroke, the outline is painted first and the white fill covers its
  // inner half, which leaves about 1 unit visible. Both fill and color are white, so parts drawn
  // with currentColor turn white too.
  return svg(64, 64, `<g fill="#FFFFFF" color="#FFFFFF" stroke="${outline}" stroke-width="2" stroke-linejoin="round" paint-order="stroke">${s}</g>`);
}

export function elementSquareSvg(key: string): string {
  const c = elementColor(key);
  const tile = `<rect x="2" y="2" width="60" height="60" rx="14" fill="${c}"/><rect x="2" y="2" width="60" height="30" rx="14" fill="#FFFFFF" opacity=".12"/>`;
  // The 64 unit symbol shrinks to 64 * 0.625 = 40, and the offset of 12 leaves equal margins: 12 +
  // 40 + 12 = 64.
  return svg(64, 64, `${tile}<g transform="translate(12 12) scale(0.625)" fill="#FFFFFF" color="#FFFFFF">${symbol(key)}</g>`);
}

export function workIconSvg(icon: string): string {
  // An icon name without a pictogram is drawn as a plain grey disc instead of failing.
  const body = WORK_SYMBOLS[icon] ?? '<circle cx="32" cy="32" r="20" fill="#BDBDBD"/>';
  return svg(64, 64, body);
}

export const TIERS = [3, 2, 1, 0, -1, -2, -3];
/**
 * A plus sign is added for positive tiers, while negative ones bring their own minus: 2 gives
 * tier+2.png, 0 gives tier0.png and -1 gives tier-1.png.
 */
export const tierFile = (tier: number) => (tier >= 1 ? `tier+${tier}.png` : `tier${tier}.png`);

/**
 * Takes whole tiers from -3 to 3, the values in TIERS. The colour lists have three entries each,
 * so a tier beyond them would have no fill.
 */
export function tierSvg(tier: number): string {
  // The position in the list is the distance from zero less one: tier -2 reads index 1 of the
  // reds.
  const fill = tier > 0 ? ['#66BB6A', '#42A5F5', '#FFB300'][tier - 1] : tier < 0 ? ['#EF9A9A', '#E57373', '#E53935'][-tier - 1] : '#9E9E9E';
  const chevrons: string[] = [];
  const n = Math.abs(tier);
  for (let i = 0; i < n; i++) {
    // Centres the stack on y 32 with steps of 10: one chevron sits at 32, two at 27 and 37, three
    // at 22, 32 and 42.
    const y = 32 + (i - (n - 1) / 2) * 10;
    chevrons.push(tier > 0 ? `<path d="M20 ${y + 5}l12-10 12 10" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` : `<path d="M20 ${y - 5}l12 10 12-10" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`);
  }
  if (n === 0) chevrons.push('<path d="M20 32h24" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>');
  return svg(64, 64, `<path d="M32 3l26 15v28L32 61 6 46V18z" fill="${fill}" stroke="${shade(fill, -0.35)}" stroke-width="3"/>${chevrons.join('')}`);
}

export function breadSvg(): string {
  return svg(
    64,
    64,
    '<path fill="#E0A458" stroke="#8D5524" stroke-width="3" d="M8 34c0-12 10-20 24-20s24 8 24 20c0 4-3 6-6 6v12H14V40c-3 0-6-2-6-6z"/>' +
      '<path fill="#F6C98B" d="M16 26c4-4 9-6 16-6s12 2 16 6c-5-2-10-3-16-3s-11 1-16 3z"/><path fill="none" stroke="#8D5524" stroke-width="2.5" stroke-linecap="round" d="M22 30l4 6M31 28l4 6M40 30l4 6"/>',
  );
}

/** The variant badge: a rounded tile with a "B" drawn as a path (no fonts needed). */
export function variantBadgeSvg(): string {
  // The even-odd rule turns the two inner outlines into holes, so the tile shows through the
  // letter.
  const letter = '<path fill="#FFFFFF" fill-rule="evenodd" d="M22 14h14c7 0 11 4 11 9 0 4-2 7-5 8 4 1 7 4 7 9 0 6-5 10-12 10H22zM29 20v9h6c3 0 5-2 5-4.5S38 20 35 20zM29 35v9h7c3 0 5-2 5-4.5S39 35 36 35z"/>';
  return svg(64, 64, `<rect x="4" y="4" width="56" height="56" rx="14" fill="#7E57C2" stroke="#4527A0" stroke-width="3"/>${letter}`);
}

/** An SVG file itself: the item detail shows it through an SVG renderer. */
export function weightSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    '<path fill="none" stroke="#E0E0E0" stroke-width="2" d="M9 7a3 3 0 1 1 6 0"/>' +
    '<path fill="#E0E0E0" d="M6.5 8h11l3 13h-17z"/>' +
    '</svg>\n'
  );
}
