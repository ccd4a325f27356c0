/**
 * An immutable page index compared by value; copyWith keeps the current index only when none is
 * given, so 0 counts as a choice.
 */
export class HomeState {
  constructor(readonly pageIndex: number = 0) {}

  copyWith({ pageIndex }: { pageIndex?: number }): HomeState {
    return new HomeState(pageIndex ?? this.pageIndex);
  }

  equals(other: unknown): boolean {
    return other instanceof HomeState && other.pageIndex === this.pageIndex;
  }

  toString(): string {
    return `HomeState(pageIndex: ${this.pageIndex})`;
  }
}
