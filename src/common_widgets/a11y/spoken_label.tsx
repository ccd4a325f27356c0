import type { ReactNode } from 'react';

/*
 * A control whose spoken name is a sentence rather than its visible texts
 * (a creature card: "Fivul, number 1, Dragon and Dark, food 9 …"). Phones
 * take the sentence as the control's label.
 */

/** The props that give a pressable its spoken name. */
export function spokenLabel(label: string | undefined): { accessibilityLabel?: string } {
  return label === undefined ? {} : { accessibilityLabel: label };
}

/** The control's content; on phones it is shown as it is. */
export function SpokenContent({ children }: { label: string | undefined; children: ReactNode }) {
  return children;
}
