/*
 * Checks the app bar that BaseViewWidget.getAppBar builds from its options and surroundings. The
 * first cases look at the actions list and the custom slots, the next ones at what leads the bar:
 * the menu button where a drawer opener is provided, or a back button where the navigator has an
 * earlier page. The last one follows the search action from a detail page to the search page. The
 * navigation cases mount small stacks whose screen names match the routes being opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Locale } from '@/features/language/locale';
import { useAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';

import { renderInApp } from '../../test/render';
import { BaseViewWidget } from './base_view_widget';
import { OpenDrawerContext } from './drawer_context';

describe('BaseViewWidget.getAppBar', () => {
  it.each([
    { name: 'no actions: no spacer', actions: undefined, spacers: 0, length: undefined },
    { name: 'an empty list: only the spacer', actions: [] as ReactNode[], spacers: 1, length: 1 },
    { name: 'the caller list gains the spacer at its end', actions: [<Text key="a">Share</Text>], spacers: 1, length: 2 },
  ])('$name', ({ actions, spacers, length }) => {
    renderInApp(<>{BaseViewWidget.getAppBar({ title: 'Items', actions })}</>);
    expect(screen.getByText('Items')).toBeTruthy();
    expect(screen.queryAllByTestId('app-bar-actions-end')).toHaveLength(spacers);
    // Read after the call, because getAppBar pushes the spacer into the caller's own array: a list
    // holding only Share ends with length 2, and an empty one with 1. The search button goes into
    // a new array, so it does not count here.
    expect(actions?.length).toBe(length);
  });

  it('prefers the custom title and leading', () => {
    renderInApp(
      <OpenDrawerContext.Provider value={() => {}}>
        {BaseViewWidget.getAppBar({ title: 'unused', customTitle: <Text>Search box</Text>, customLeading: <Text>X</Text> })}
      </OpenDrawerContext.Provider>,
    );
    expect(screen.getByText('Search box')).toBeTruthy();
    expect(screen.queryByText('unused')).toBeNull();
    // The provider above does supply a drawer opener, so this shows that the custom leading wins
    // over the menu button rather than merely filling an empty place.
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('leads with the menu button inside the home shell', () => {
    const opened: string[] = [];
    renderInApp(
      <OpenDrawerContext.Provider value={() => opened.push('drawer')}>{BaseViewWidget.getAppBar({ title: 'Zibdeck' })}</OpenDrawerContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(opened).toEqual(['drawer']);
  });

  it('leads with a back button, labelled in the display language, only where there is a page to go back to', () => {
    const Stack = createNativeStackNavigator();
    function First() {
      const navigation = useAppNavigation();
      return (
        <>
          {BaseViewWidget.getAppBar({ title: 'First' })}
          <Text onPress={() => navigation.push(routes.zibDetail(7))}>open</Text>
        </>
      );
    }
    const Second = () => <>{BaseViewWidget.getAppBar({ title: 'Second' })}</>;
    // The navigator's own header is switched off, so the titles and back buttons found below can
    // only come from getAppBar.
    renderInApp(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={First} />
          <Stack.Screen name="ZibDetail" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
      { locale: new Locale('de', '') },
    );
    // First is the bottom of the stack, with nothing to go back to. The German label is used here
    // too, so the absence is checked against the same text that must appear after the push.
    expect(screen.queryByLabelText('Zurück')).toBeNull();
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Zurück'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('offers search everything on a detail page as on a main page, and not on the search page itself', () => {
    // Detail is registered first and therefore opens first; the button's press can only land if a
    // screen named "Search" exists in this stack.
    const Stack = createNativeStackNavigator();
    const Detail = () => <>{BaseViewWidget.getAppBar({ title: 'Fivul' })}</>;
    const Search = () => <>{BaseViewWidget.getAppBar({ title: 'Everything', searchAction: false })}</>;
    renderInApp(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ZibDetail" component={Detail} />
          <Stack.Screen name="Search" component={Search} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByLabelText('Search everything'));
    expect(screen.getByText('Everything')).toBeTruthy();
    expect(screen.queryByLabelText('Search everything')).toBeNull();
  });
});
