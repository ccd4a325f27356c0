export interface KeyboardDoneBarProps {
  /** Shown while the page's text field has the focus. */
  visible: boolean;
  /** The label of the one control at the bar's right end. */
  doneText: string;
  /** Takes the focus from the field; the keyboard closes with it. */
  onDone: () => void;
}
