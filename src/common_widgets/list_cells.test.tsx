/*
 * Checks ListCell both inside a real FlashList and on its own. The list cases replay a size report
 * that arrives after the data has shrunk, once with ListCell and once with the list's default
 * cells as the contrast.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { type LayoutChangeEvent, Text } from 'react-native';

import { ListCell } from './list_cells';

function List({ data, guarded }: { data: number[]; guarded: boolean }) {
  return (
    <FlashList
      data={data}
      renderItem={({ item }) => <Text testID={`row-${item}`}>{item}</Text>}
      CellRendererComponent={guarded ? ListCell : undefined}
    />
  );
}

type Report = (event: typeof layout) => void;

/** The size report the cell around a row was set up to send. */
function reportOf(testID: string): Report {
  // Climbs from the row's text to the nearest ancestor with an onLayout handler, and throws if
  // there is none, so a changed tree fails clearly.
  let node = screen.getByTestId(testID).parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error(`no cell around ${testID}`);
  return node.props.onLayout as Report;
}

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 20 } } };

describe('list cells that report their size after the data has shrunk', () => {
  it.each([
    [true, 'is dropped by the app’s cells'],
    [false, 'throws in the list’s own cells'],
  ])('a late size report of a cell past the new end (app’s cells: %s) %s', (guarded) => {
    const { rerender } = render(<List data={[0, 1, 2, 3, 4, 5]} guarded={guarded} />);
    // The report the last cell's view was set up to send, held back as the web holds it.
    const late = reportOf('row-5');
    // Going from six rows to two leaves index 5 without a place. The report has to be taken before
    // this rerender, while row-5 can still be found.
    rerender(<List data={[0, 1]} guarded={guarded} />);
    const report = () => act(() => late(layout));
    if (guarded) {
      expect(report).not.toThrow();
      expect(screen.getByTestId('row-1')).toBeTruthy();
    } else {
      // The same message ListCell compares against. If FlashList ever words it differently, this
      // case fails and shows that the guard no longer matches.
      expect(report).toThrow('index out of bounds, not enough layouts');
    }
  });

  it('passes every report on, and lets any other failure through', () => {
    const received: number[] = [];
    const { rerender } = render(
      <ListCell index={0} onLayout={(event: LayoutChangeEvent) => received.push(event.nativeEvent.layout.height)}>
        <Text testID="inside">cell</Text>
      </ListCell>,
    );
    // Without a list around it, the handler is the test's own: the fixed layout's height of 20
    // must reach it unchanged.
    act(() => reportOf('inside')(layout));
    expect(received).toEqual([20]);
    rerender(
      <ListCell index={0} onLayout={() => { throw new Error('something else'); }}>
        <Text testID="inside">cell</Text>
      </ListCell>,
    );
    expect(() => act(() => reportOf('inside')(layout))).toThrow('something else');
  });
});
