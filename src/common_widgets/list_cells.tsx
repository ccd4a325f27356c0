import { forwardRef, type ReactNode, useCallback } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

interface CellProps {
  index: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** What FlashList throws for a size report of a cell it no longer has a place for. */
const NO_PLACE = 'index out of bounds, not enough layouts';

/**
 * A cell of a FlashList, as its own (a plain view), that drops a size
 * report the list can no longer place. A cell reports its size after it has
 * been drawn, on the web later still: when a search shrinks the list in
 * between, a cell past the new end reported a size for a place the list had
 * dropped, and the list threw. Such a cell is on its way out; the list reads
 * the size before anything else, so dropping the report leaves it as it was.
 * Every other failure goes on.
 */
export const ListCell = forwardRef<View, CellProps>(function ListCell({ index: _index, onLayout, ...props }, ref) {
  const report = useCallback(
    (event: LayoutChangeEvent) => {
      try {
        onLayout?.(event);
      } catch (error) {
        if (!(error instanceof Error && error.message === NO_PLACE)) throw error;
      }
    },
    [onLayout],
  );
  return <View ref={ref} {...props} onLayout={report} />;
});
