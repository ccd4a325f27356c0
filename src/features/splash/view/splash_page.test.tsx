/*
 * Renders the splash page in three locales and checks that the localized app name appears in the
 * logo's style.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Locale } from '@/features/language/locale';
import { S } from '@/generated/l10n';

import { renderInApp } from '../../../../test/render';
import { SplashPage } from './splash_page';

describe('SplashPage', () => {
  it.each([new Locale('en', ''), new Locale('ja', ''), new Locale('zh', 'Hant')])('shows the app name in %s, in the logo style', (locale) => {
    const name = S.load(locale).app_name;
    renderInApp(<SplashPage />, { locale });
    const text = screen.getByText(name);
    // Flattened first, since the style may arrive as a nested array. The colour is the logo's, not
    // the palette's text colour.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#2196F3', fontSize: 15, fontWeight: '700' });
  });
});
