// Habitat maps: the same stylised island for every creature, with the
// creature's own region marked, in a day and a night palette.
import { hash, rng, svg } from './svg';

const W = 512;
const H = 320;

interface MapPalette {
  sea: string;
  wave: string;
  sand: string;
  land: string;
  hills: string;
  peak: string;
  region: string;
  regionLine: string;
}

const DAY: MapPalette = { sea: '#5DADE2', wave: '#85C1E9', sand: '#F4D03F', land: '#58D68D', hills: '#28B463', peak: '#D5DBDB', region: '#E74C3C', regionLine: '#922B21' };
const NIGHT: MapPalette = { sea: '#1B2A49', wave: '#24365C', sand: '#6E6140', land: '#2E5E4E', hills: '#22493C', peak: '#7F8C8D', region: '#F7DC6F', regionLine: '#F4D03F' };

// The island's outline: fixed for all maps, so a player learns to read them.
const ISLAND = 'M70 170C60 110 120 60 200 58c60-2 90 30 150 24 60-6 110 24 100 80-8 46-50 60-60 100-10 34-70 40-130 30-50-8-80 20-140 0-50-16-40-70-50-122z';
/**
 * Carries no fill of its own; habitatSvg wraps it in a group that sets the day or night colour.
 */
const HILLS = '<path d="M150 150l30-40 30 40z M250 120l40-50 40 50z M320 190l26-34 26 34z"/>';

/**
 * All wave marks go into one path, so the stroke is set once. They cover the whole map, and the
 * island is painted over them afterwards.
 */
function waves(p: MapPalette): string {
  const out: string[] = [];
  for (let y = 24; y < H; y += 48) for (let x = (y / 48) % 2 ? 20 : 44; x < W; x += 96) out.push(`M${x} ${y}q8 -6 16 0t16 0`);
  return `<path d="${out.join('')}" fill="none" stroke="${p.wave}" stroke-width="3" stroke-linecap="round"/>`;
}

/** Where the creature lives: one or two blobs on the island, placed by its name. */
function region(codeName: string, p: MapPalette, night: boolean): string {
  // The suffix gives day and night separate sequences, so the same creature can have different
  // spots on its two maps.
  const r = rng(hash(codeName.toLowerCase() + (night ? ':night' : ':day')));
  // Half of the range gives one spot and half gives two, since floor(r * 2) is 0 or 1.
  const spots = 1 + Math.floor(r() * 2);
  const out: string[] = [];
  for (let i = 0; i < spots; i++) {
    // The limits keep spot centres within x 130 to 390 and y 100 to 230, around the middle of the
    // map. A draw of 0.5 gives x 260.
    const x = Math.round(130 + r() * 260);
    const y = Math.round(100 + r() * 130);
    const rx = Math.round(22 + r() * 26);
    const ry = Math.round(16 + r() * 18);
    out.push(`<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${p.region}" fill-opacity=".45" stroke="${p.regionLine}" stroke-width="3" stroke-dasharray="8 5"/>`);
    // The pin's tip is drawn at x + 7, y + 10, and the translate brings it back to x, y, the exact
    // centre of the ellipse.
    out.push(`<path d="M${x} ${y - 4}c0-9 14-9 14 0 0 8-7 14-7 14s-7-6-7-14z" transform="translate(-7 -10)" fill="${p.regionLine}"/>`);
  }
  return out.join('');
}

export function habitatSvg(codeName: string, night: boolean): string {
  const p = night ? NIGHT : DAY;
  // The night moon becomes a crescent because a second circle in the sea colour covers part of it,
  // so that fill has to equal NIGHT.sea.
  const sky = night
    ? '<circle cx="470" cy="40" r="16" fill="#F9E79F"/><circle cx="478" cy="34" r="14" fill="#1B2A49"/>' + [60, 140, 300, 420].map((x, i) => `<circle cx="${x}" cy="${20 + (i % 2) * 14}" r="2" fill="#F9E79F"/>`).join('')
    : '<circle cx="468" cy="42" r="18" fill="#F9E79F"/>';
  // Layers run from back to front. The land is the sand outline shrunk to 0.93 about the map's
  // centre, which leaves a beach around it; the region comes after the terrain so that hills can't
  // hide it.
  const body =
    `<rect width="${W}" height="${H}" fill="${p.sea}"/>` +
    waves(p) +
    `<path d="${ISLAND}" fill="${p.sand}"/>` +
    `<path d="${ISLAND}" fill="${p.land}" transform="translate(256 160) scale(0.93) translate(-256 -160)"/>` +
    `<g fill="${p.hills}">${HILLS}</g>` +
    `<path d="M280 82l10 -12 10 12z" fill="${p.peak}"/>` +
    region(codeName, p, night) +
    sky;
  return svg(W, H, body);
}
