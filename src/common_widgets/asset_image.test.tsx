/*
 * Renders AssetImage with a path the manifest has no picture for and checks the size, text and
 * label of the box left in its place.
 */
import { render, screen } from '@testing-library/react-native';

import { AssetImage } from './asset_image';

describe('AssetImage without its picture', () => {
  it.each<[string, { alt?: string; placeholderText?: string }, string | null]>([
    ['a named picture shows its name', { alt: 'Kindling' }, 'Kindling'],
    ['an icon beside its label shows the icon name it is given', { placeholderText: 'Mining' }, 'Mining'],
    ['a decorative picture keeps only the shape', {}, null],
  ])('keeps its box: %s', (_name, props, text) => {
    render(<AssetImage path="assets/images/works/no-such-icon.png" width={32} height={24} testID="icon" {...props} />);
    // The placeholder appends "-empty" to the testID, and without a label it is hidden from screen
    // readers, so the query must include hidden elements.
    const box = screen.getByTestId('icon-empty', { includeHiddenElements: true });
    expect(box).toHaveStyle({ width: 32, height: 24 });
    if (text === null) expect(box.children).toHaveLength(0);
    else expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    // Placeholder text alone never becomes a label: the "Mining" box shows its word, yet its label
    // stays undefined.
    expect(box.props.accessibilityLabel).toBe(props.alt);
  });
});
