// Creature portraits: a little creature built from its body plan (genus),
// its element colours and a seed from its code name, so each one differs
// and the same data always gives the same picture.
import { BODY_COLORS, elementColor, hash, hueShift, rng, shade, svg } from './svg';

/**
 * Case matters for some of these fields and not for others: portraitSvg lower-cases codeName and
 * the elements before using them, but genus and size are matched exactly as written. The first two
 * elements colour the picture, and further entries have no effect on it.
 */
export interface PortraitInput {
  codeName: string;
  genus: string;
  elements: string[];
  size: string;
  isBoss: boolean;
  isVariant: boolean;
}

/**
 * All colours but the eye come from the body colour, and accent follows the second element instead
 * when there is one. The drawing helpers take their colours from here, apart from a few fixed ones
 * such as cheeks and beak.
 */
interface Palette {
  body: string;
  belly: string;
  accent: string;
  line: string;
  eye: string;
}

/**
 * One generator is passed through all the helpers, so each call takes the next number of a single
 * sequence. Adding, dropping or moving a call changes whatever is drawn from later numbers, and so
 * alters existing portraits. The helpers count on values from 0 up to, but not including, 1.
 */
type Rand = () => number;
/**
 * Rounds to one decimal to keep the SVG text short: 12.34 becomes 12.3. The SVG text should be
 * identical from run to run, because it is hashed to decide whether a picture must be redrawn.
 */
const f = (n: number) => Math.round(n * 10) / 10;
/**
 * Maps one draw linearly onto a to b: with limits 8 and 13, a draw of 0.5 gives 10.5.
 */
const range = (r: Rand, a: number, b: number) => a + (b - a) * r();
/**
 * Takes one draw and scales it to an index: 0.6 with four entries gives floor(2.4), the third
 * entry. The list must not be empty, or the result is undefined.
 */
const pick = <T,>(r: Rand, list: T[]) => list[Math.floor(r() * list.length)];

/**
 * Size and style are drawn once, before the two sides are built, so both eyes match. Style 0 is a
 * plain round eye, 1 a tall one, 2 adds brows and 3 is closed. All styles use exactly two draws.
 */
function eyes(r: Rand, p: Palette, cx: number, cy: number, sep: number): string {
  const size = range(r, 8, 13);
  const style = Math.floor(r() * 4);
  return [-1, 1]
    .map((side) => {
      const x = f(cx + side * sep);
      // A closed eye is a single upward arch. The control point lies 1.1 times the size above the
      // ends, and a quadratic curve reaches half of that, so a size of 10 gives an arch 5.5 high.
      if (style === 3) return `<path d="M${f(x - size)} ${f(cy)}q${f(size)} ${f(-size * 1.1)} ${f(size * 2)} 0" fill="none" stroke="${p.eye}" stroke-width="4" stroke-linecap="round"/>`;
      // The highlights and the brow are placed from ry, so they move along when style 1 stretches
      // the eye, for example from 10 to 13.5.
      const ry = style === 1 ? size * 1.35 : size;
      const brow = style === 2 ? `<path d="M${f(x - size)} ${f(cy - ry - 6 + side * 0)}l${f(size * 2)} ${side * 5}" stroke="${p.line}" stroke-width="3.5" stroke-linecap="round"/>` : '';
      return (
        `<ellipse cx="${x}" cy="${f(cy)}" rx="${f(size)}" ry="${f(ry)}" fill="${p.eye}"/>` +
        `<circle cx="${f(x - size * 0.35)}" cy="${f(cy - ry * 0.4)}" r="${f(size * 0.38)}" fill="#FFFFFF"/>` +
        `<circle cx="${f(x + size * 0.3)}" cy="${f(cy + ry * 0.3)}" r="${f(size * 0.16)}" fill="#FFFFFF"/>` +
        brow
      );
    })
    .join('');
}

/**
 * The beak returns before the style is drawn, so a beaked face takes no number here while the
 * other faces take one. The coordinates go out unrounded, which stays tidy because creatureBody
 * passes whole numbers.
 */
function mouth(r: Rand, p: Palette, cx: number, cy: number, beak: boolean): string {
  if (beak) return `<path d="M${cx - 11} ${cy - 4}h22l-11 14z" fill="#FFB74D" stroke="${p.line}" stroke-width="2.5" stroke-linejoin="round"/>`;
  const style = Math.floor(r() * 3);
  if (style === 0) return `<path d="M${cx - 9} ${cy}q9 9 18 0" fill="none" stroke="${p.line}" stroke-width="3.5" stroke-linecap="round"/>`;
  if (style === 1) return `<path d="M${cx - 10} ${cy - 2}q10 16 20 0z" fill="#8E3B46" stroke="${p.line}" stroke-width="2.5"/>`;
  return `<path d="M${cx - 10} ${cy}q5 5 10 0q5 5 10 0" fill="none" stroke="${p.line}" stroke-width="3" stroke-linecap="round"/><path d="M${cx - 6} ${cy + 2}l2 6 2-5z" fill="#FFFFFF"/>`;
}

/**
 * Sits 12 units outside the eyes, so sep must be the value given to eyes: 24 puts the cheeks 36
 * from the centre. It takes no draws, so adding or removing cheeks leaves the rest of the face
 * unchanged.
 */
function cheeks(p: Palette, cx: number, cy: number, sep: number): string {
  return [-1, 1].map((s) => `<ellipse cx="${f(cx + s * (sep + 12))}" cy="${cy}" rx="8" ry="5" fill="#FF8A80" opacity=".45"/>`).join('');
}

/**
 * Each side draws its own distance from the centre, 22 to 32, so a pair is slightly uneven. Both
 * draws happen whatever the kind, even for leaves, which grow from the centre line and don't use
 * x. Callers paint the head or body afterwards to cover the lower ends.
 */
function ears(r: Rand, p: Palette, cx: number, top: number, kind: string): string {
  const out: string[] = [];
  for (const s of [-1, 1]) {
    const x = cx + s * range(r, 22, 32);
    if (kind === 'pointy') out.push(`<path d="M${f(x - 14)} ${top + 18}L${f(x + s * 6)} ${top - 26}L${f(x + 14)} ${top + 14}z" fill="${p.body}" stroke="${p.line}" stroke-width="4" stroke-linejoin="round"/><path d="M${f(x - 6)} ${top + 10}L${f(x + s * 4)} ${top - 12}L${f(x + 6)} ${top + 8}z" fill="${p.belly}"/>`);
    if (kind === 'round') out.push(`<circle cx="${f(x + s * 8)}" cy="${top + 4}" r="16" fill="${p.body}" stroke="${p.line}" stroke-width="4"/><circle cx="${f(x + s * 8)}" cy="${top + 4}" r="8" fill="${p.belly}"/>`);
    // The rotation names the ellipse's own centre, because a plain SVG rotate turns about the
    // origin and would swing the ear away from the head. The sign of s tilts both ears outward by
    // 14 degrees.
    if (kind === 'long') out.push(`<ellipse cx="${f(x + s * 4)}" cy="${top - 18}" rx="11" ry="30" transform="rotate(${s * 14} ${f(x + s * 4)} ${top - 18})" fill="${p.body}" stroke="${p.line}" stroke-width="4"/><ellipse cx="${f(x + s * 4)}" cy="${top - 16}" rx="5" ry="20" transform="rotate(${s * 14} ${f(x + s * 4)} ${top - 16})" fill="${p.belly}"/>`);
    if (kind === 'horns') out.push(`<path d="M${f(x - 7)} ${top + 12}q${s * 4} -30 ${s * 24} -40q${-s * 8} 22 ${-s * 10} 44z" fill="${p.accent}" stroke="${p.line}" stroke-width="3.5" stroke-linejoin="round"/>`);
    if (kind === 'antennae') out.push(`<path d="M${f(x - s * 8)} ${top + 8}q${s * 4} -26 ${s * 18} -34" fill="none" stroke="${p.line}" stroke-width="4" stroke-linecap="round"/><circle cx="${f(x + s * 10)}" cy="${top - 26}" r="7" fill="${p.accent}" stroke="${p.line}" stroke-width="3"/>`);
    if (kind === 'leaves') out.push(`<path d="M${cx} ${top + 6}q${s * 10} -40 ${s * 44} -40q${-s * 4} 34 ${-s * 44} 40z" fill="${p.accent}" stroke="${p.line}" stroke-width="3.5"/><path d="M${cx} ${top + 6}q${s * 16} -24 ${s * 36} -32" fill="none" stroke="${p.line}" stroke-width="2"/>`);
    if (kind === 'fins') out.push(`<path d="M${f(x)} ${top + 16}q${s * 28} -18 ${s * 30} -38q${-s * 22} 6 ${-s * 40} 30z" fill="${p.accent}" stroke="${p.line}" stroke-width="3.5" stroke-linejoin="round"/>`);
  }
  return out.join('');
}

/**
 * Marks a body ellipse; cx, cy, rx and ry must be those of the shape being marked. The number of
 * draws depends on the style: spots take 18 more after the first, the others none, so the eyes and
 * mouth that follow differ as well. The id has to be unique within one picture, since the clip is
 * found by it.
 */
function pattern(r: Rand, p: Palette, cx: number, cy: number, rx: number, ry: number, id: string): string {
  const style = Math.floor(r() * 4);
  if (style === 0) return '';
  // The clip is 3 units smaller than the body. The 4.5 wide outline reaches 2.25 inward from the
  // edge, so the marks stay off it.
  const clip = `<clipPath id="${id}"><ellipse cx="${cx}" cy="${cy}" rx="${rx - 3}" ry="${ry - 3}"/></clipPath>`;
  const marks: string[] = [];
  // The spots are spread over a rectangle, not the ellipse. At a corner 0.8 squared plus 0.7
  // squared is 1.13, more than 1, so a spot can fall outside the body and needs the clip.
  if (style === 1) for (let i = 0; i < 6; i++) marks.push(`<circle cx="${f(cx + range(r, -rx, rx) * 0.8)}" cy="${f(cy + range(r, -ry, ry) * 0.7)}" r="${f(range(r, 4, 9))}" fill="${p.accent}" opacity=".75"/>`);
  if (style === 2) for (let i = -2; i <= 2; i++) marks.push(`<path d="M${cx + i * 18} ${cy - ry}q-8 ${ry} 0 ${ry * 2}" fill="none" stroke="${p.accent}" stroke-width="7" opacity=".6"/>`);
  // The belly patch is moved down by a quarter of ry: with ry 50 it runs from 17.5 above the
  // centre to 42.5 below it.
  if (style === 3) marks.push(`<ellipse cx="${cx}" cy="${f(cy + ry * 0.25)}" rx="${f(rx * 0.6)}" ry="${f(ry * 0.6)}" fill="${p.belly}"/>`);
  return `${clip}<g clip-path="url(#${id})">${marks.join('')}</g>`;
}

const blob = (p: Palette, cx: number, cy: number, rx: number, ry: number) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${p.body}" stroke="${p.line}" stroke-width="4.5"/>`;

/**
 * Spaces n feet evenly from cx - spread to cx + spread. Four feet with spread 54 around 128 land
 * at 74, 110, 146 and 182. A single foot is handled apart, as n - 1 would be 0 and the division
 * would give NaN; it ends up on cx.
 */
function feet(p: Palette, cx: number, y: number, n: number, spread: number): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const x = cx - spread + (n === 1 ? spread : (2 * spread * i) / (n - 1));
    out.push(`<ellipse cx="${f(x)}" cy="${y}" rx="13" ry="9" fill="${p.belly}" stroke="${p.line}" stroke-width="4"/>`);
  }
  return out.join('');
}

function tail(r: Rand, p: Palette, x: number, y: number, spike: boolean): string {
  const lift = range(r, 20, 50);
  const end = spike ? `<path d="M${x + 50} ${f(y - lift - 8)}l18 -8 -6 18z" fill="${p.accent}" stroke="${p.line}" stroke-width="3"/>` : '';
  // The same curve is stroked twice, 18 wide in the line colour and then 10 wide in the body
  // colour, which leaves a 4 unit outline on both sides. The two paths must stay identical, and
  // the wide one must come first.
  return `<path d="M${x} ${y}q36 6 50 ${f(-lift)}" fill="none" stroke="${p.line}" stroke-width="18" stroke-linecap="round"/><path d="M${x} ${y}q36 6 50 ${f(-lift)}" fill="none" stroke="${p.body}" stroke-width="10" stroke-linecap="round"/>${end}`;
}

/**
 * Joins the parts in painting order, where later parts cover earlier ones. JavaScript evaluates
 * the sum from left to right, so that order is also the order of the random draws: moving a part
 * changes the layering and the numbers that later parts receive. Coordinates are for a 256 by 256
 * box.
 */
function creatureBody(r: Rand, p: Palette, genus: string): string {
  const cx = 128;
  // Called as an argument of ears, so the kind is drawn before the two side distances.
  const earKind = (list: string[]) => pick(r, list);
  switch (genus) {
    case 'Bird': {
      const wing = (s: number) => `<ellipse cx="${cx + s * 58}" cy="150" rx="22" ry="40" transform="rotate(${s * -24} ${cx + s * 58} 150)" fill="${p.accent}" stroke="${p.line}" stroke-width="4"/>`;
      const crest = `<path d="M${cx - 10} 70q4 -30 14 -34q-2 18 6 34z" fill="${p.accent}" stroke="${p.line}" stroke-width="3.5"/>`;
      // Wings, feet and crest come before the body so that it hides their inner ends. The pattern
      // goes over the body and under the face.
      return wing(-1) + wing(1) + feet(p, cx, 214, 2, 22) + crest + blob(p, cx, 140, 62, 72) + pattern(r, p, cx, 140, 62, 72, 'pb') + eyes(r, p, cx, 118, 24) + mouth(r, p, cx, 140, true);
    }
    case 'Fish': {
      const tailFin = `<path d="M190 140l42 -36v72z" fill="${p.accent}" stroke="${p.line}" stroke-width="4" stroke-linejoin="round"/>`;
      const dorsal = `<path d="M100 92q30 -40 62 -4z" fill="${p.accent}" stroke="${p.line}" stroke-width="4"/>`;
      const side = `<path d="M120 170q14 24 36 20q-6 -18 -30 -26z" fill="${p.accent}" stroke="${p.line}" stroke-width="3.5"/>`;
      // The fish is seen from the side, facing left: the body runs from x 42 to 202, the eyes are
      // centred on 104 and the tail fin starts under the body at 190. The side fin follows the
      // pattern so that no marks cross it.
      return tailFin + dorsal + blob(p, 122, 142, 80, 58) + pattern(r, p, 122, 142, 80, 58, 'pf') + side + eyes(r, p, 104, 130, 22) + mouth(r, p, 104, 158, false);
    }
    case 'Reptile': {
      // The sine raises the middle of the row: the bases lie at 120, 110.1, 106, 110.1 and 120
      // from left to right.
      const spikes = [0, 1, 2, 3, 4].map((i) => `<path d="M${78 + i * 22} ${f(120 - Math.sin((i / 4) * Math.PI) * 14)}l10 -22 10 22z" fill="${p.accent}" stroke="${p.line}" stroke-width="3"/>`).join('');
      // The pattern is painted between body and head, so the head covers any marks behind it and
      // the face stays clear.
      return spikes + tail(r, p, 180, 180, false) + feet(p, cx, 214, 4, 54) + blob(p, cx, 170, 76, 48) + pattern(r, p, cx, 170, 76, 48, 'pr') + blob(p, cx, 112, 54, 42) + eyes(r, p, cx, 106, 24) + mouth(r, p, cx, 130, false) + cheeks(p, cx, 124, 24);
    }
    case 'Sprite': {
      const wing = (s: number) => `<ellipse cx="${cx + s * 50}" cy="112" rx="30" ry="18" transform="rotate(${s * 30} ${cx + s * 50} 112)" fill="#FFFFFF" opacity=".55" stroke="${p.line}" stroke-width="2.5"/>`;
      // These six draws are taken here, before the pattern's, although the sparkles are painted
      // after it.
      const sparkles = [0, 1, 2].map(() => { const x = f(range(r, 40, 216)); const y = f(range(r, 40, 90)); return `<path d="M${x} ${y - 9}l3 6 6 3 -6 3 -3 6 -3 -6 -6 -3 6 -3z" fill="${p.accent}"/>`; }).join('');
      // A drop with its tip at y 56, closed below by a half circle of radius 62 around y 148. The
      // pattern's ellipse is fitted to that round lower part. The body ends at 210 and the shadow
      // is centred on 230, so the figure seems to float.
      const body = `<path d="M${cx} 56c40 30 62 60 62 92a62 62 0 0 1-124 0c0-32 22-62 62-92z" fill="${p.body}" stroke="${p.line}" stroke-width="4.5"/>`;
      return `<ellipse cx="${cx}" cy="230" rx="46" ry="8" fill="#000000" opacity=".15"/>` + wing(-1) + wing(1) + body + pattern(r, p, cx, 150, 60, 60, 'ps') + sparkles + eyes(r, p, cx, 140, 22) + mouth(r, p, cx, 166, false) + cheeks(p, cx, 158, 22);
    }
    case 'Plant': {
      // The draw is taken whether or not a flower appears, and it comes before the leaves and the
      // pattern.
      const flower = r() < 0.5 ? `<circle cx="${cx + 30}" cy="84" r="12" fill="#FFF176" stroke="${p.line}" stroke-width="3"/><circle cx="${cx + 30}" cy="84" r="5" fill="#FF8A65"/>` : '';
      return ears(r, p, cx, 104, 'leaves') + feet(p, cx, 214, 3, 34) + blob(p, cx, 160, 64, 58) + pattern(r, p, cx, 160, 64, 58, 'pp') + flower + eyes(r, p, cx, 150, 22) + mouth(r, p, cx, 176, false) + cheeks(p, cx, 168, 22);
    }
    case 'Insect': {
      const wing = (s: number) => `<ellipse cx="${cx + s * 54}" cy="120" rx="34" ry="22" transform="rotate(${s * -30} ${cx + s * 54} 120)" fill="#E3F2FD" opacity=".7" stroke="${p.line}" stroke-width="3"/>`;
      const legs = [-1, 1].map((s) => [0, 1, 2].map((i) => `<path d="M${cx + s * 30} ${170 + i * 14}l${s * 26} ${8 + i * 4}" stroke="${p.line}" stroke-width="4" stroke-linecap="round"/>`).join('')).join('');
      return wing(-1) + wing(1) + legs + blob(p, cx, 184, 50, 40) + pattern(r, p, cx, 184, 50, 40, 'pi') + ears(r, p, cx, 90, 'antennae') + blob(p, cx, 122, 52, 46) + eyes(r, p, cx, 118, 22) + mouth(r, p, cx, 142, false);
    }
    case 'Dragon': {
      // Multiplying each x step by s mirrors the wing. It reaches 30 + 96 = 126 units from the
      // centre, so with its outline it just fills the 256 wide box; a wider wing would be cut off
      // at full scale.
      const wing = (s: number) => `<path d="M${cx + s * 30} 140q${s * 60} -90 ${s * 96} -70q${-s * 10} 10 ${-s * 8} 26q${-s * 14} -6 ${-s * 20} 10q${-s * 14} -4 ${-s * 22} 12q${-s * 20} 0 ${-s * 46} 22z" fill="${p.accent}" stroke="${p.line}" stroke-width="4" stroke-linejoin="round"/>`;
      return wing(-1) + wing(1) + tail(r, p, 178, 188, true) + feet(p, cx, 216, 2, 36) + blob(p, cx, 170, 62, 52) + pattern(r, p, cx, 170, 62, 52, 'pd') + ears(r, p, cx, 72, 'horns') + blob(p, cx, 108, 50, 44) + eyes(r, p, cx, 104, 22) + mouth(r, p, cx, 128, false);
    }
    case 'Humanoid': {
      // The arms use the same double stroke as the tail: 20 wide under 12 wide leaves a 4 unit
      // outline. This body calls no pattern, so its face draws come directly after the ears.
      const arms = [-1, 1].map((s) => `<path d="M${cx + s * 40} 160q${s * 26} 10 ${s * 30} 38" fill="none" stroke="${p.line}" stroke-width="20" stroke-linecap="round"/><path d="M${cx + s * 40} 160q${s * 26} 10 ${s * 30} 38" fill="none" stroke="${p.body}" stroke-width="12" stroke-linecap="round"/>`).join('');
      const torso = `<rect x="${cx - 44}" y="138" width="88" height="78" rx="34" fill="${p.body}" stroke="${p.line}" stroke-width="4.5"/>`;
      const scarf = `<path d="M${cx - 40} 146q40 20 80 0v12q-40 20 -80 0z" fill="${p.accent}" stroke="${p.line}" stroke-width="3"/>`;
      return arms + feet(p, cx, 220, 2, 22) + torso + scarf + ears(r, p, cx, 62, earKind(['pointy', 'round', 'horns'])) + blob(p, cx, 100, 50, 46) + eyes(r, p, cx, 98, 20) + mouth(r, p, cx, 122, false) + cheeks(p, cx, 116, 20);
    }
    // Any genus without a case of its own, including a known one spelled with other capitals,
    // becomes a four-legged animal with one of four ear kinds.
    default: {
      return tail(r, p, 180, 176, false) + feet(p, cx, 214, 4, 52) + blob(p, cx, 170, 72, 50) + pattern(r, p, cx, 170, 72, 50, 'pa') + ears(r, p, cx, 70, earKind(['pointy', 'round', 'long', 'horns'])) + blob(p, cx, 110, 54, 48) + eyes(r, p, cx, 106, 22) + mouth(r, p, cx, 130, false) + cheeks(p, cx, 124, 22);
    }
  }
}

/**
 * Draws are taken in a fixed order: body hue, accent hue if there is a second element, then the
 * creature. Giving a creature a second element therefore also changes its shape details. The size
 * argument sets the output size alone, as the drawing keeps its 256 unit view box.
 */
export function portraitSvg(c: PortraitInput, size = 256): string {
  const r = rng(hash(c.codeName.toLowerCase()));
  const [first, second] = c.elements.map((e) => e.toLowerCase());
  // An unknown or absent first element gives grey. The hue moves by up to 18 either way, so
  // creatures of one element differ a little: a draw of 0.75 gives +9.
  const body = hueShift(BODY_COLORS[first] ?? '#BDBDBD', range(r, -18, 18));
  const p: Palette = {
    body,
    belly: shade(body, 0.5),
    accent: second ? hueShift(BODY_COLORS[second] ?? body, range(r, -10, 10)) : shade(body, -0.25),
    line: shade(body, -0.6),
    eye: '#2B2233',
  };
  // The backdrop uses the element colour without the random shift, so creatures that share a first
  // element share a background.
  const bg = elementColor(first);
  const back =
    `<defs><radialGradient id="bg" cx="50%" cy="45%" r="60%"><stop offset="0" stop-color="${shade(bg, 0.7)}"/><stop offset="1" stop-color="${shade(bg, 0.35)}"/></radialGradient></defs>` +
    `<circle cx="128" cy="128" r="124" fill="url(#bg)"/>` +
    (c.isBoss ? `<circle cx="128" cy="128" r="120" fill="none" stroke="#FFD54F" stroke-width="6" stroke-dasharray="14 8"/>` : '');
  // L and XL both use the full box, as a larger factor would push wide bodies past the edge. An
  // unknown size is drawn like M.
  const scale = { XS: 0.78, S: 0.86, M: 0.93, L: 1, XL: 1 }[c.size] ?? 0.93;
  // Scales about the middle and moves the creature 4 units down: for XS the offsets are 28.2 and
  // 32.2, which take the point 128, 128 to about 128, 132.
  const creature = `<g transform="translate(${f(128 - 128 * scale)} ${f(132 - 128 * scale)}) scale(${scale})">${creatureBody(r, p, c.genus)}</g>`;
  // Kept outside the scaled group, so the mark has the same size and place for creatures of all
  // sizes.
  const mark = c.isVariant ? `<path d="M214 30l6 12 12 6-12 6-6 12-6-12-12-6 12-6z" fill="#FFFFFF" stroke="${p.line}" stroke-width="2"/>` : '';
  return svg(size, size, back + creature + mark, '0 0 256 256');
}
