import { readableTextOn } from '@/common_widgets/a11y/contrast';
import { HexColor } from '@/utils/HexColor';

// Tried in this order; the first key that matches wins.
const ELEMENT_COLORS: readonly (readonly [string, HexColor])[] = [
  ['fire', new HexColor('#E4451E')],
  ['water', new HexColor('#448AFF')],
  ['grass', new HexColor('#4CAF50')],
  ['ice', new HexColor('#2196F3')],
  ['electric', new HexColor('#FFC107')],
  ['ground', new HexColor('#795548')],
  ['dark', new HexColor('#C62828')],
  ['neutral', new HexColor('#BCAAA4')],
  ['dragon', new HexColor('#9C27B0')],
];

/** Material red 500: keys the table does not know still get a badge colour. */
const OTHER = new HexColor('#F44336');

/** The badge colour of an element key, whatever its case. */
export function getElementColor(key: string): HexColor {
  const lower = key.toLowerCase();
  return ELEMENT_COLORS.find(([candidate]) => candidate === lower)?.[1] ?? OTHER;
}

/** The badge's text colour: white or near-black, whichever reaches the better contrast on the element's colour. */
export function getElementTextColor(key: string): string {
  return readableTextOn(getElementColor(key).toString());
}
