/**
 * What every page builder uses so the whole app meets one accessibility bar:
 *
 * - Pictures: `AssetImage`/`ZibRoundedImage` get `alt` with the creature's or
 *   item's name; an icon beside its own label gets none and is skipped.
 * - Controls: every pressable has `accessibilityRole` ("button", "link",
 *   "tab", "radio", "checkbox" …) and a name, and is at least
 *   `MIN_TOUCH_TARGET` square (`touchTarget` style). Roles other than
 *   "button" also answer the Space key on the web: `usePressKeys`.
 * - A control read as a sentence (a card): `spokenLabel` + `SpokenContent`,
 *   or `CardContainerWidget`'s `accessibilityLabel`, which use them.
 * - Headings: `accessibilityRole="header"` only on a real heading (a page or
 *   section title), never on a bar or row that holds controls.
 * - Colour: text reaches 4.5:1 on its background (`contrastRatio`,
 *   `readableTextOn`); test new colours in a table like the element badges'.
 * - Zoom: rows wrap (`flexWrap`) and texts shrink (`flexShrink`); no fixed
 *   widths on text, so pages hold at 200 % and the largest font size.
 * - Sheets, dialogs, drawers and menus: `useEscapeToClose` (Escape on the web,
 *   the back action on phones), `useFocusTrap` while open and
 *   `useFocusReturn` so the focus goes back to the control that opened them.
 *   A library's menu that opens as an unnamed modal gets its name with
 *   `nameOpenDialog` when it opens.
 * - Lists stay virtualised (FlashList).
 */
export { AA_NORMAL_TEXT, contrastRatio, readableTextOn } from './contrast';
export { nameOpenDialog } from './dialog_name';
export { useEscapeToClose } from './escape_to_close';
export { useFocusReturn, useFocusTrap, useInert, useScreenFocusReturn } from './focus';
export { usePressKeys } from './press_keys';
export { fillMessage, joinAnd, joinClauses } from './sentence';
export { SpokenContent, spokenLabel } from './spoken_label';

/** The smallest touch target, in logical pixels, on every platform. */
export const MIN_TOUCH_TARGET = 48;

export const touchTarget = { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET } as const;
