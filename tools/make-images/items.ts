// Item icons: one pictogram per kind of item, tinted per item. {t} is the
// item's tint, {d} a darker and {l} a lighter shade of it.
import { hash, rng, shade, svg } from './svg';

/**
 * Spliced into the handles and shafts when the table is built, so they keep one wood colour
 * whatever the item's tint; the replacements in itemSvg find no token there. It has to be declared
 * above SHAPES, because a const can't be read before its own line has run.
 */
const WOOD = '#A1887F';

/**
 * Every drawing is laid out for a 64 by 64 box, the view box that itemSvg sets. Within one entry
 * later elements cover earlier ones, so highlights and details come last. Colours written out in
 * full stay the same for all items, like the gold band of the ring, while the tokens change with
 * the tint. itemSvg fills just the three tokens, so any other name in braces would stay in the
 * output as an invalid colour. Leave a little room at the edges: the tilt of up to 4 degrees moves
 * a point 28 units from the centre by about 2 units.
 */
const SHAPES: Record<string, string> = {
  ore: '<path fill="#8D8D8D" stroke="#5A5A5A" stroke-width="2" d="M8 44l8-22 16-10 18 8 8 20-10 14H18z"/><path fill="{t}" d="M20 30l6-4 4 6-6 4zM36 24l8 2-2 8-6-2zM30 42l8 2-2 6-8-2zM44 40l6 2-2 4z"/>',
  ingot: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M6 44l10-18h32l10 18z"/><path fill="{l}" d="M16 26h32l4 7H12z"/><path fill="{d}" d="M6 44h52v6H6z"/>',
  plate: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M10 18h44v28H10z"/><path fill="{l}" d="M14 22h36v6H14z"/><circle cx="16" cy="40" r="2" fill="{d}"/><circle cx="48" cy="40" r="2" fill="{d}"/>',
  nails: '<g fill="{t}" stroke="{d}" stroke-width="1.5"><path d="M14 10h12v4h-4v36l-2 4-2-4V14h-4z"/><path d="M30 14h12v4h-4v32l-2 4-2-4V18h-4z"/><path d="M44 18h12v4h-4v28l-2 4-2-4V22h-4z"/></g>',
  pickaxe: '<path fill="' + WOOD + '" d="M29 20h6v38h-6z"/><path fill="{t}" stroke="{d}" stroke-width="2" d="M6 24C16 10 48 10 58 24l-4 4C44 18 20 18 10 28z"/>',
  axe: '<path fill="' + WOOD + '" d="M22 8h6v50h-6z"/><path fill="{t}" stroke="{d}" stroke-width="2" d="M28 12c12 0 24 6 26 20-8-2-16 0-26 4z"/>',
  hammer: '<path fill="' + WOOD + '" d="M29 26h6v32h-6z"/><path fill="{t}" stroke="{d}" stroke-width="2" d="M12 10h40v16H12z"/><path fill="{l}" d="M14 12h36v4H14z"/>',
  sickle: '<path fill="' + WOOD + '" d="M14 44l6 6-8 8-6-6z"/><path fill="{t}" stroke="{d}" stroke-width="2" d="M18 46C8 24 30 4 54 14 36 12 24 24 26 42z"/>',
  lantern: '<path fill="{d}" d="M24 8h16v6H24z"/><path fill="none" stroke="{d}" stroke-width="3" d="M26 8a6 6 0 0 1 12 0"/><path fill="#FFE082" stroke="{t}" stroke-width="3" d="M20 16h24v32H20z"/><path fill="#FFB300" d="M32 24c3 5 5 8 5 11a5 5 0 0 1-10 0c0-3 2-6 5-11z"/><path fill="{t}" d="M16 48h32v6H16z"/>',
  sword: '<path fill="{l}" stroke="{d}" stroke-width="2" d="M46 6l12 0 0 12-28 28-12-12z"/><path fill="{d}" d="M14 30l20 20-4 4-20-20z"/><path fill="' + WOOD + '" d="M12 42l10 10-8 8-10-10z"/>',
  spear: '<path fill="' + WOOD + '" d="M8 52l34-34 4 4-34 34z"/><path fill="{t}" stroke="{d}" stroke-width="2" d="M40 16l18-12-12 18-6 2z"/>',
  dagger: '<path fill="{l}" stroke="{d}" stroke-width="2" d="M44 10l10 0 0 10-18 18-10-10z"/><path fill="{d}" d="M20 30l14 14-4 4-14-14z"/><path fill="' + WOOD + '" d="M18 40l6 6-8 8-6-6z"/>',
  helmet: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M10 40C10 20 20 10 32 10s22 10 22 30v10H42V38H22v12H10z"/><path fill="{l}" d="M18 22c4-6 8-8 14-8v6c-6 0-10 2-14 6z"/>',
  chest: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M14 10l10 4h16l10-4 8 12-6 6v26H12V28l-6-6z"/><path fill="none" stroke="{d}" stroke-width="2" d="M32 16v38M20 30h24"/>',
  greaves: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M14 8h12v36l6 8v6H12V44zM38 8h12v36l2 14H32v-6l6-8z"/><path fill="{l}" d="M16 12h8v6h-8zM40 12h8v6h-8z"/>',
  gauntlets: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M16 30V16a4 4 0 0 1 8 0v10-14a4 4 0 0 1 8 0v14-12a4 4 0 0 1 8 0v14-8a4 4 0 0 1 8 0v20c0 10-6 16-16 16s-16-6-16-16z"/><path fill="{d}" d="M18 50h28v8H18z"/>',
  shield: '<path fill="{t}" stroke="{d}" stroke-width="3" d="M32 6l22 8v16c0 14-10 24-22 30C20 54 10 44 10 30V14z"/><path fill="{l}" d="M32 12v42c-8-6-16-12-16-24V18z" opacity=".5"/>',
  arrow: '<g stroke-linecap="round"><path stroke="' + WOOD + '" stroke-width="4" d="M12 52L48 16"/><path fill="{t}" stroke="{d}" stroke-width="2" d="M44 12l12-4-4 12-6 2-4-4z"/><path fill="#E0E0E0" d="M8 48l6-2 4 4-2 6-4-4-4 0z"/></g>',
  sphere: '<circle cx="32" cy="32" r="24" fill="{t}" stroke="{d}" stroke-width="3"/><path fill="#FAFAFA" d="M8 32h48a24 24 0 0 1-48 0z"/><path fill="{d}" d="M8 30h48v4H8z"/><circle cx="32" cy="32" r="7" fill="#FAFAFA" stroke="{d}" stroke-width="3"/>',
  log: '<path fill="{d}" d="M10 20h40v26H10z"/><ellipse cx="50" cy="33" rx="8" ry="13" fill="{l}" stroke="{d}" stroke-width="2"/><ellipse cx="50" cy="33" rx="3" ry="6" fill="none" stroke="{t}" stroke-width="2"/><ellipse cx="10" cy="33" rx="8" ry="13" fill="{t}"/>',
  plank: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M6 26l46-10 6 8-46 10zM6 26l6 8v8L6 34z"/><path fill="none" stroke="{d}" stroke-width="1.5" d="M16 28l30-6"/><path fill="{l}" d="M6 38l46-10 6 8-46 10z" stroke="{d}" stroke-width="2"/>',
  bow: '<path fill="none" stroke="{t}" stroke-width="6" stroke-linecap="round" d="M14 8c26 6 40 22 42 42"/><path fill="none" stroke="#EEEEEE" stroke-width="1.5" d="M14 8L56 50"/><path fill="{d}" d="M30 26l6-4 4 6-6 4z"/>',
  staff: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M14 56l28-38 4 3-28 38z"/><circle cx="46" cy="14" r="9" fill="#80DEEA" stroke="{d}" stroke-width="2"/><circle cx="43" cy="11" r="3" fill="#E0F7FA"/>',
  crate: '<path fill="{t}" stroke="{d}" stroke-width="3" d="M10 14h44v40H10z"/><path fill="none" stroke="{d}" stroke-width="3" d="M10 14l44 40M54 14L10 54M10 34h44"/>',
  chunk: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M10 42l6-20 18-10 16 8 6 18-12 14H20z"/><path fill="{l}" d="M18 24l16-8 8 6-16 6z"/>',
  brick: '<g fill="{t}" stroke="{d}" stroke-width="2"><path d="M6 36h24v14H6zM34 36h24v14H34zM18 20h28v14H18z"/></g>',
  pillar: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M14 8h36v8H14zM18 16h28v32H18zM12 48h40v8H12z"/><path fill="none" stroke="{d}" stroke-width="2" d="M26 18v28M32 18v28M38 18v28"/>',
  statue: '<circle cx="32" cy="14" r="8" fill="{t}" stroke="{d}" stroke-width="2"/><path fill="{t}" stroke="{d}" stroke-width="2" d="M20 44c0-14 4-20 12-20s12 6 12 20z"/><path fill="{d}" d="M14 44h36v12H14z"/>',
  shard: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M28 6l14 16-6 34-16-10-4-22z"/><path fill="{l}" d="M28 6l6 20-14-4z" opacity=".7"/>',
  jewel: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M16 22l8-10h16l8 10-16 30z"/><path fill="{l}" d="M16 22h32l-16 30z" opacity=".35"/><path fill="none" stroke="{d}" stroke-width="1.5" d="M16 22h32M24 12l8 10 8-10"/>',
  gem: '<path fill="{t}" stroke="#90A4AE" stroke-width="2" d="M20 12h24l10 20-22 22-22-22z" opacity=".8"/><path fill="#FFFFFF" d="M24 18h8l-4 8z" opacity=".8"/>',
  ring: '<circle cx="32" cy="38" r="16" fill="none" stroke="#FFD54F" stroke-width="6"/><path fill="{t}" stroke="{d}" stroke-width="2" d="M24 16l4-8h8l4 8-8 8z"/>',
  amulet: '<path fill="none" stroke="#FFD54F" stroke-width="3" d="M12 8c0 16 8 24 20 26 12-2 20-10 20-26"/><path fill="{t}" stroke="#FFB300" stroke-width="3" d="M32 30l12 12-12 16-12-16z"/>',
  circlet: '<ellipse cx="32" cy="40" rx="24" ry="10" fill="none" stroke="#FFD54F" stroke-width="5"/><path fill="#FFD54F" d="M12 38l8-14 6 10 6-16 6 16 6-10 8 14z"/><circle cx="32" cy="30" r="5" fill="{t}" stroke="{d}" stroke-width="2"/>',
  wool: '<g fill="{t}" stroke="{d}" stroke-width="2"><circle cx="22" cy="36" r="12"/><circle cx="40" cy="34" r="13"/><circle cx="31" cy="24" r="11"/><circle cx="32" cy="42" r="10"/></g>',
  hide: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M14 10l10 6h16l10-6 4 12-4 8 4 12-6 12-8-4H24l-8 4-6-12 4-12-4-8z"/><path fill="{l}" d="M24 24h16v16H24z" opacity=".35"/>',
  scale: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M32 8c14 8 20 20 20 30a20 20 0 0 1-40 0c0-10 6-22 20-30z"/><path fill="none" stroke="{l}" stroke-width="2" d="M20 36c6 4 18 4 24 0M22 46c6 4 14 4 20 0"/>',
  feather: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M50 8C30 12 16 28 14 50l6-2c4-16 14-28 30-40z"/><path fill="{l}" d="M50 8C40 26 30 38 20 48c6-20 16-32 30-40z" opacity=".6"/><path stroke="{d}" stroke-width="2" d="M10 56l40-48"/>',
  horn: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M14 54C14 30 28 12 54 8 38 18 30 32 28 54z"/><path fill="none" stroke="{d}" stroke-width="1.5" d="M18 44h10M20 34h12M26 24h12"/>',
  fang: '<path fill="{t}" stroke="#A1887F" stroke-width="2" d="M20 8h24c0 20-6 36-12 48-6-12-12-28-12-48z"/><path fill="#FFFFFF" d="M24 12h6c0 14-1 24-3 32-2-8-3-18-3-32z" opacity=".7"/>',
  bone: '<path fill="{t}" stroke="#A1887F" stroke-width="2" d="M16 12a6 6 0 0 1 10 4l22 22a6 6 0 1 1 0 10 6 6 0 1 1-10 0L16 26a6 6 0 1 1 0-14z"/>',
  gland: '<ellipse cx="32" cy="36" rx="18" ry="20" fill="{t}" stroke="{d}" stroke-width="2"/><ellipse cx="26" cy="30" rx="5" ry="7" fill="{l}" opacity=".7"/><path fill="{d}" d="M28 10h8v8h-8z"/>',
  thread: '<circle cx="32" cy="32" r="20" fill="{t}" stroke="#9E9E9E" stroke-width="2"/><path fill="none" stroke="#BDBDBD" stroke-width="2" d="M14 24c12 4 24 4 36 0M12 34c14 4 26 4 40 0M16 44c10 3 22 3 32 0"/><path fill="none" stroke="{d}" stroke-width="2" d="M50 40c6 8 4 14-2 16"/>',
  gel: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M10 48c0-14 8-32 22-32s22 18 22 32c0 6-10 8-22 8s-22-2-22-8z" opacity=".9"/><ellipse cx="24" cy="30" rx="5" ry="7" fill="#FFFFFF" opacity=".6"/>',
  coil: '<path fill="none" stroke="{t}" stroke-width="5" d="M12 16h40M12 26h40M12 36h40M12 46h40"/><path fill="{d}" d="M8 10h6v42H8zM50 10h6v42h-6z"/><path fill="#FFF59D" d="M34 4l-8 14h6l-2 10 8-14h-6z"/>',
  essence: '<path fill="{t}" d="M32 8c12 12 18 20 18 30a18 18 0 0 1-36 0c0-10 6-18 18-30z" opacity=".85"/><circle cx="32" cy="38" r="8" fill="{l}" opacity=".7"/><circle cx="26" cy="30" r="3" fill="#FFFFFF" opacity=".8"/>',
  heart: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M32 56C12 42 6 32 6 22a12 12 0 0 1 26-6 12 12 0 0 1 26 6c0 10-6 20-26 34z"/><path fill="{l}" d="M16 20a6 6 0 0 1 10-2l-6 8z" opacity=".7"/>',
  pollen: '<g fill="{t}" stroke="{d}" stroke-width="1.5"><circle cx="24" cy="26" r="8"/><circle cx="40" cy="22" r="6"/><circle cx="38" cy="40" r="9"/><circle cx="22" cy="44" r="5"/></g>',
  leaf: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M10 54C10 26 26 10 54 10c0 28-16 44-44 44z"/><path fill="none" stroke="{d}" stroke-width="2" d="M10 54L44 20"/>',
  drop: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M32 6C24 22 14 30 14 40a18 18 0 0 0 36 0c0-10-10-18-18-34z"/><ellipse cx="26" cy="38" rx="4" ry="6" fill="#FFFFFF" opacity=".6"/>',
  cloth: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M8 16h38l10 10v24H18L8 40z"/><path fill="none" stroke="{d}" stroke-width="1.5" d="M8 24h40M8 32h46"/>',
  rope: '<circle cx="32" cy="32" r="20" fill="none" stroke="{t}" stroke-width="7"/><circle cx="32" cy="32" r="20" fill="none" stroke="{d}" stroke-width="2" stroke-dasharray="4 4"/><path stroke="{t}" stroke-width="6" d="M46 46l10 10"/>',
  powder: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M8 50c6-14 14-22 24-22s18 8 24 22z"/><circle cx="20" cy="20" r="2" fill="{t}"/><circle cx="34" cy="14" r="2" fill="{t}"/><circle cx="44" cy="22" r="2" fill="{t}"/>',
  scroll: '<path fill="#FFF3E0" stroke="#A1887F" stroke-width="2" d="M14 12h36v40H14z"/><path fill="{t}" d="M10 8h44v8H10zM10 48h44v8H10z"/><path stroke="{t}" stroke-width="2" d="M20 24h24M20 30h24M20 36h16"/>',
  gun: '<path fill="{t}" stroke="#263238" stroke-width="2" d="M4 22h46v8H4z"/><path fill="#8D6E63" stroke="#4E342E" stroke-width="2" d="M30 30h20l8 22h-12l-6-14h-10z"/><path fill="#263238" d="M36 30h6v8h-6z"/>',
  bullet: '<g fill="{t}" stroke="#546E7A" stroke-width="2"><path d="M14 24a6 8 0 0 1 12 0v28H14zM30 20a6 8 0 0 1 12 0v32H30zM46 26a6 8 0 0 1 12 0v26H46z"/></g><path fill="#FFCA28" d="M14 44h12v8H14zM30 44h12v8H30zM46 44h12v8H46z"/>',
  key: '<circle cx="20" cy="24" r="12" fill="none" stroke="{t}" stroke-width="6"/><path fill="{t}" d="M28 30l26 20-4 6-8-6-4 4-4-4 4-4-14-10z"/>',
  gear: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M28 4h8l2 8 6 3 7-4 6 6-4 7 3 6 8 2v8l-8 2-3 6 4 7-6 6-7-4-6 3-2 8h-8l-2-8-6-3-7 4-6-6 4-7-3-6-8-2v-8l8-2 3-6-4-7 6-6 7 4 6-3z"/><circle cx="32" cy="32" r="9" fill="{d}"/>',
  emblem: '<path fill="{t}" stroke="#FF8F00" stroke-width="3" d="M32 4l8 16 18 2-13 12 4 18-17-9-17 9 4-18L6 22l18-2z"/><circle cx="32" cy="30" r="6" fill="#FFF8E1"/>',
  berry: '<g fill="{t}" stroke="{d}" stroke-width="2"><circle cx="22" cy="38" r="10"/><circle cx="40" cy="40" r="10"/><circle cx="31" cy="24" r="10"/></g><path fill="#66BB6A" d="M30 6c6 0 10 4 10 8-6 0-10-4-10-8z"/>',
  wheat: '<path stroke="#C8A24D" stroke-width="3" d="M32 58V18M22 58l8-30M42 58l-8-30"/><g fill="{t}" stroke="#A67C2E" stroke-width="1.5"><ellipse cx="32" cy="12" rx="4" ry="7"/><ellipse cx="26" cy="22" rx="4" ry="7" transform="rotate(-25 26 22)"/><ellipse cx="38" cy="22" rx="4" ry="7" transform="rotate(25 38 22)"/><ellipse cx="26" cy="34" rx="4" ry="7" transform="rotate(-25 26 34)"/><ellipse cx="38" cy="34" rx="4" ry="7" transform="rotate(25 38 34)"/></g>',
  fruit: '<circle cx="32" cy="36" r="20" fill="{t}" stroke="{d}" stroke-width="2"/><ellipse cx="24" cy="28" rx="5" ry="7" fill="#FFFFFF" opacity=".45"/><path fill="#66BB6A" d="M32 16c2-8 10-10 14-8-2 6-8 8-14 8z"/><path stroke="#6D4C41" stroke-width="3" d="M32 18V10"/>',
  mushroom: '<path fill="#FFF3E0" stroke="#BCAAA4" stroke-width="2" d="M24 32h16v20a4 4 0 0 1-4 4h-8a4 4 0 0 1-4-4z"/><path fill="{t}" stroke="{d}" stroke-width="2" d="M6 34C6 18 18 8 32 8s26 10 26 26z"/><circle cx="22" cy="22" r="4" fill="#FFF3E0"/><circle cx="40" cy="18" r="3" fill="#FFF3E0"/>',
  carrot: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M16 56L34 20l12 10z"/><path fill="#66BB6A" d="M38 22c-2-10 2-16 6-18 0 6 0 12-6 18zM40 24c6-6 14-6 18-4-6 4-12 6-18 4z"/>',
  fish: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M6 32c10-14 30-16 42 0-12 16-32 14-42 0z"/><path fill="{t}" stroke="{d}" stroke-width="2" d="M46 32l12-12v24z"/><circle cx="16" cy="30" r="3" fill="#263238"/>',
  meat: '<path fill="{t}" stroke="#8E3B38" stroke-width="2" d="M10 30c0-12 12-20 24-18s18 14 14 24-16 14-26 10-12-8-12-16z"/><ellipse cx="28" cy="30" rx="10" ry="8" fill="#F8BBD0" opacity=".5"/><path fill="#FFF8E1" stroke="#BCAAA4" stroke-width="2" d="M44 40l10 10a4 4 0 1 1-4 4l-10-10z"/>',
  bottle: '<path fill="{t}" stroke="#90A4AE" stroke-width="2" d="M24 6h16v10l6 8v30a4 4 0 0 1-4 4H22a4 4 0 0 1-4-4V24l6-8z"/><path fill="#42A5F5" d="M18 30h28v10H18z" opacity=".6"/>',
  egg: '<path fill="{t}" stroke="#BCAAA4" stroke-width="2" d="M32 6c12 0 20 18 20 30a20 20 0 0 1-40 0C12 24 20 6 32 6z"/><ellipse cx="25" cy="26" rx="4" ry="7" fill="#FFFFFF" opacity=".8"/>',
  jar: '<path fill="#E0F7FA" stroke="#90A4AE" stroke-width="2" d="M16 18h32v34a4 4 0 0 1-4 4H20a4 4 0 0 1-4-4z" opacity=".9"/><path fill="{t}" d="M18 28h28v24a2 2 0 0 1-2 2H20a2 2 0 0 1-2-2z"/><path fill="#8D6E63" d="M14 10h36v8H14z"/>',
  sack: '<path fill="{t}" stroke="#A1887F" stroke-width="2" d="M20 16h24l-4 6c10 6 14 14 14 24 0 8-8 12-22 12S10 54 10 46c0-10 4-18 14-24z"/><path stroke="#8D6E63" stroke-width="3" d="M20 18h24"/>',
  pie: '<path fill="#E0B070" stroke="#A0703A" stroke-width="2" d="M6 36c0-12 12-20 26-20s26 8 26 20v6H6z"/><path fill="{t}" d="M16 30h32v6H16z"/><path fill="none" stroke="#A0703A" stroke-width="2" d="M14 26l36 0M20 20l24 12M44 20L20 32"/><path fill="#A0703A" d="M4 42h56v6H4z"/>',
  bowl: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M10 30h44" /><ellipse cx="32" cy="30" rx="22" ry="6" fill="{t}"/><path fill="#ECEFF1" stroke="#90A4AE" stroke-width="2" d="M8 30h48c0 14-10 24-24 24S8 44 8 30z"/><path fill="none" stroke="#CFD8DC" stroke-width="2" d="M22 10c-4 4 4 8 0 12M34 8c-4 4 4 8 0 12"/>',
  skewer: '<path stroke="#A1887F" stroke-width="3" d="M6 58L58 6"/><g fill="{t}" stroke="{d}" stroke-width="2"><circle cx="22" cy="42" r="8"/><circle cx="34" cy="30" r="8"/><circle cx="46" cy="18" r="7"/></g>',
  bread: '<path fill="#D7A35C" stroke="#A0703A" stroke-width="2" d="M8 42c0-16 10-26 24-26s24 10 24 26v6H8z"/><path fill="none" stroke="#A0703A" stroke-width="2" d="M20 26l4 8M30 22l4 8M40 24l4 8"/><path fill="{t}" d="M8 44h48v4H8z" opacity=".6"/>',
  pudding: '<path fill="{t}" stroke="{d}" stroke-width="2" d="M16 24h32l6 26H10z"/><path fill="#5D4037" d="M16 24h32l1 6c-6 3-10-2-16 2s-12-2-18 0z"/><path fill="#ECEFF1" d="M6 50h52v6H6z"/>',
  potion: '<path fill="{t}" stroke="#78909C" stroke-width="2" d="M26 6h12v12c10 4 14 12 14 20a20 20 0 0 1-40 0c0-8 4-16 14-20z"/><path fill="#8D6E63" d="M24 4h16v6H24z"/><ellipse cx="26" cy="36" rx="4" ry="6" fill="#FFFFFF" opacity=".5"/>',
  bandage: '<path fill="{t}" stroke="#BDBDBD" stroke-width="2" d="M10 40L40 10l14 14-30 30z"/><path fill="#EF9A9A" d="M26 26l8-8 6 6-8 8z"/>',
  seed: '<path fill="#D7CCC8" stroke="#8D6E63" stroke-width="2" d="M16 20h32l4 30a6 6 0 0 1-6 6H18a6 6 0 0 1-6-6z"/><path fill="#8D6E63" d="M14 14h36v8H14z"/><circle cx="32" cy="38" r="8" fill="{t}"/>',
};

/**
 * Builds an icon in three steps: look up the shape, put the colours into its text, then turn it by
 * an angle taken from seedText. The same arguments give the same text, which lets unchanged icons
 * be skipped on the next run. The seed is used exactly as passed, so unlike in portraitSvg a
 * change of capitals can change the angle. It affects the tilt alone: two items with the same
 * shape and tint differ by no more than a few degrees. The size argument sets the output size and
 * leaves the drawing's coordinates as they are.
 */
export function itemSvg(shape: string, tint: string, size: number, seedText: string): string {
  // A shape name that isn't in the table gives the chunk drawing instead of an error, so a
  // misspelt name shows up as a lump in the item's tint. The chunk entry must therefore stay in
  // the table under that key: without it body would be undefined and the replace on the next line
  // would throw.
  const body = SHAPES[shape] ?? SHAPES.chunk;
  // The g flag matters because many shapes use a token more than once; without it just the first
  // would be filled. The braces are escaped since they also write repeat counts in a regular
  // expression. Both shades are worked out from the original tint, not from each other. For the
  // ingot, the tint fills the body, the darker shade its outline and base, and the lighter one the
  // top face. The tint goes in as replacement text, where a dollar sign has a special meaning, so
  // it should be a plain colour such as #8D8D8D.
  const filled = body.replace(/\{t\}/g, tint).replace(/\{d\}/g, shade(tint, -0.4)).replace(/\{l\}/g, shade(tint, 0.45));
  // A faint tilt per item keeps a page of similar icons from looking stamped.
  const r = rng(hash(seedText));
  // Moves the draw from 0 to 1 onto -4 to 4 and rounds to whole degrees, so there are nine
  // possible angles. A draw of 0.9 gives 3.2 and so 3 degrees clockwise; 0.1 gives -3.2 and so 3
  // degrees the other way. The generator is made afresh for each icon, so adding or reordering
  // items doesn't change the tilt of the others.
  const tilt = Math.round((r() - 0.5) * 8);
  // Turning about 32, 32, the middle of the box, keeps the icon in place; a plain rotate would
  // turn about the top left corner, and 3 degrees would then move the middle by more than 2 units.
  // The view box stays at 64 by 64 while size changes, so an icon asked for at 128 shows the same
  // drawing at twice the scale.
  return svg(size, size, `<g transform="rotate(${tilt} 32 32)">${filled}</g>`, '0 0 64 64');
}

/**
 * Taken from the table itself, so a new shape appears here without a second list to update. The
 * names come in the order in which the table declares them, and the list is built once when the
 * module loads.
 */
export const ITEM_SHAPES = Object.keys(SHAPES);
