/*
 * Mounts a one-page native stack whose page drives useLoadedPageTitle, then reads the title back
 * from the navigator's current options, not from the screen. Presses on the page's two texts take
 * its loadable from loading to ready and then to not found, with the title checked at each step.
 * Joining a page title to the app's name is tested apart, as a plain function.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Loadable } from '@/common_widgets/loadable';
import { Locale } from '@/features/language/locale';

import { renderInApp } from '../../test/render';
import { documentTitleText, useLoadedPageTitle } from './page_title';

// A record page whose load ends as the test says.
function Record() {
  const [loadable, setLoadable] = useState<Loadable<string>>(Loadable.loading());
  useLoadedPageTitle(loadable, (name) => name);
  return (
    <>
      <Text onPress={() => setLoadable(Loadable.ready('Fivul'))}>load Fivul</Text>
      <Text onPress={() => setLoadable(Loadable.notFound())}>load none</Text>
    </>
  );
}

describe('page titles', () => {
  it('a record page is titled by its name once loaded, "not found" in the display language for none, nothing while loading', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    const Stack = createNativeStackNavigator();
    renderInApp(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ZibDetail" component={Record} />
        </Stack.Navigator>
      </NavigationContainer>,
      { locale: new Locale('de', '') },
    );
    // Until this text appears the page may not be mounted, and an undefined title would prove
    // nothing about the loading state.
    await screen.findByText('load Fivul');
    const title = () => (ref.getCurrentOptions() as { title?: string } | undefined)?.title;
    expect(title()).toBeUndefined();
    fireEvent.press(screen.getByText('load Fivul'));
    expect(title()).toBe('Fivul');
    fireEvent.press(screen.getByText('load none'));
    expect(title()).toBe('Nicht gefunden');
  });

  // An empty page title counts as none, so no separator is left standing before the app's name.
  it.each([
    ['Fivul', 'Fivul · Zibland Guide'],
    [undefined, 'Zibland Guide'],
    ['', 'Zibland Guide'],
  ])('the browser tab for %p reads %p', (page, expected) => {
    expect(documentTitleText('Zibland Guide', page)).toBe(expected);
  });
});
