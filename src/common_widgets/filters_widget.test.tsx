/*
 * Drives FiltersWidget through taps and checks three things together: the value reported to the
 * caller, the filter's own selectedValue, and the radio shown as checked. The filter objects are
 * changed in place, so each case builds its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Locale } from '@/features/language/locale';
import { S } from '@/generated/l10n';

import { renderInApp } from '../../test/render';
import { FiltersWidget, MyFilter, MyFilterItem } from './filters_widget';

/**
 * Uses the query form, so a group with nothing selected gives an empty list instead of throwing.
 */
function selectedLabels(): string[] {
  return screen.queryAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel as string);
}

/**
 * The default first item has an empty label and an empty value; it is drawn as "All" and counts as
 * selected whenever selectedValue is ''.
 */
function elementFilter(selectedValue: string, items = [new MyFilterItem('', ''), new MyFilterItem('Fire', 'fire'), new MyFilterItem('Water', 'water')]) {
  const calls: string[] = [];
  const filter = new MyFilter('Element', items, selectedValue, (value) => calls.push(value));
  return { filter, calls };
}

describe('FiltersWidget', () => {
  it('shows the heading, titles and "All" for an empty label in the display language', () => {
    const { filter } = elementFilter('');
    renderInApp(<FiltersWidget filters={[filter]} />);
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByText('Element')).toBeTruthy();
    expect(selectedLabels()).toEqual(['All']);

    screen.unmount();
    const german = S.load(new Locale('de', ''));
    renderInApp(<FiltersWidget filters={[elementFilter('').filter]} />, { locale: new Locale('de', '') });
    // Makes sure the German word really differs; otherwise the next check would pass even with an
    // untranslated label.
    expect(german.all).not.toBe('All');
    expect(selectedLabels()).toEqual([german.all]);
    expect(screen.getByText(german.filters)).toBeTruthy();
  });

  it('reports the tapped value, then moves the highlight to it', () => {
    const { filter, calls } = elementFilter('');
    renderInApp(<FiltersWidget filters={[filter]} />);
    fireEvent.press(screen.getByText('Fire'));
    expect(calls).toEqual(['fire']);
    expect(filter.selectedValue).toBe('fire');
    expect(selectedLabels()).toEqual(['Fire']);
    fireEvent.press(screen.getByText('Water'));
    expect(calls).toEqual(['fire', 'water']);
    expect(selectedLabels()).toEqual(['Water']);
  });

  // Undefined items trigger the default list of elementFilter, which contains the '' choice; the
  // second case passes a list without it.
  it.each([
    { name: 'falls back to the "" choice', items: undefined, after: ['All'] },
    { name: 'leaves none selected without a "" choice', items: [new MyFilterItem('Fire', 'fire'), new MyFilterItem('Water', 'water')], after: [] },
  ])('tapping the selected choice reports it, deselects it and $name', ({ items, after }) => {
    const { filter, calls } = elementFilter('fire', items);
    renderInApp(<FiltersWidget filters={[filter]} />);
    fireEvent.press(screen.getByText('Fire'));
    // Deselecting still reports 'fire', not '': the callback receives the tapped item's value
    // either way, and only selectedValue tells the two apart.
    expect(calls).toEqual(['fire']);
    expect(filter.selectedValue).toBe('');
    expect(selectedLabels()).toEqual(after);
  });
});
