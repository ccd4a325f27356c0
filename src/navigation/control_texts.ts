import { createContext, useContext } from 'react';

/** Texts of the standard controls that the app draws itself, in the display language. */
export interface StandardControlTexts {
  readonly backButtonTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly closeDrawerLabel: string;
}

export const englishControlTexts: StandardControlTexts = {
  backButtonTooltip: 'Back',
  openAppDrawerTooltip: 'Open navigation menu',
  closeDrawerLabel: 'Dismiss',
};

export const ControlTextsContext = createContext<StandardControlTexts>(englishControlTexts);

export function useControlTexts(): StandardControlTexts {
  return useContext(ControlTextsContext);
}
