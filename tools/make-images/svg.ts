// Small helpers for composing SVG text and deterministic randomness.

/** FNV-1a over the text: a stable seed for one picture. */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: the same seed always draws the same picture. */
export function rng(seed: number): () => number {
  let a = seed | 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const svg = (w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

function parse(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const toHex = (r: number, g: number, b: number) => '#' + [r, g, b].map((v) => clamp(v).toString(16).padStart(2, '0')).join('');

/** Mixes a colour towards white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const [r, g, b] = parse(hex);
  const t = amount < 0 ? 0 : 255;
  const k = Math.abs(amount);
  return toHex(r + (t - r) * k, g + (t - g) * k, b + (t - b) * k);
}

export function mix(a: string, b: string, k: number): string {
  const [r1, g1, b1] = parse(a);
  const [r2, g2, b2] = parse(b);
  return toHex(r1 + (r2 - r1) * k, g1 + (g2 - g1) * k, b1 + (b2 - b1) * k);
}

/** Rotates the hue a little, so creatures of one element do not all share a colour. */
export function hueShift(hex: string, degrees: number): string {
  const [r, g, b] = parse(hex).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return hex;
  const s = d / (1 - Math.abs(2 * l - 1));
  let h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h = (h * 60 + degrees + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r2, g2, b2] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return toHex((r2 + m) * 255, (g2 + m) * 255, (b2 + m) * 255);
}

/** The badge colours of the app's element table. */
export const ELEMENT_COLORS: Record<string, string> = {
  fire: '#E4451E',
  water: '#448AFF',
  grass: '#4CAF50',
  ice: '#2196F3',
  electric: '#FFC107',
  ground: '#795548',
  dark: '#C62828',
  neutral: '#BCAAA4',
  dragon: '#9C27B0',
};

/** Body colours for creatures: softer than the badges, and dark is a night purple. */
export const BODY_COLORS: Record<string, string> = {
  fire: '#F0703E',
  water: '#4F9BF0',
  grass: '#6CC06A',
  ice: '#8FD6F5',
  electric: '#FFD23F',
  ground: '#B08358',
  dark: '#5E4B8B',
  neutral: '#D9C7B8',
  dragon: '#9B5DE5',
};

export const elementColor = (key: string) => ELEMENT_COLORS[key.toLowerCase()] ?? '#F44336';
