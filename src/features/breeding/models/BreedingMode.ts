/** The breeding calculator's two modes; each value is its text form. */
export enum BreedingMode {
  /** Given a child, list its parent pairs. The calculator starts here. */
  parentSearch = 'BreedingMode.parentSearch',
  /** Given two parents, show their child. */
  parentXparent = 'BreedingMode.parentXparent',
}
