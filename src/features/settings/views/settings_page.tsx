/*
 * Shows the settings list and carries out the choices made in it. SettingsPage creates the
 * SettingsBloc and provides it to SettingsView, which reads the language and version from it and
 * also needs a LanguageCubit from further up the tree. A language choice goes through
 * chooseLanguage with both of them, while the look is read and set through useThemeMode. Whether a
 * dialog is open is local state of the view. The website rows depend on the host: without a usable
 * one they stay visible but cannot be tapped.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '@/app/app_config';
import { logZoneError } from '@/app/zone_errors';
import { BaseViewWidget } from '@/common_widgets/base_view_widget';
import { CollectionSection } from '@/features/collection/collection_section';
import { LanguageCubit } from '@/features/language/bloc/language_cubit';
import { languageLabel } from '@/features/language/language_choices';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { type ThemeMode, useThemedStyles, useThemeMode } from '@/utils/theme';

import { chooseLanguage } from '../bloc/language_choice';
import { SettingsBloc, type SettingsSources } from '../bloc/settings_bloc';
import { SettingsInitialEvent } from '../bloc/settings_event';
import { webPageAddress, webPages } from '../web_pages';
import { LanguageDialog } from './language_dialog';
import { SettingsListTile } from './settings_list_tile';
import { ThemeDialog, themeModeLabel } from './theme_dialog';

export interface SettingsPageProps {
  /** Where the version and the stored choice come from; the platform's by default. */
  sources?: SettingsSources;
  /** The website's host; the deployment setting by default. */
  websiteHost?: string;
}

/** The settings, a main page of the home shell: the display language, three website pages and the version. */
export function SettingsPage({ sources, websiteHost = appConfig.websiteHost }: SettingsPageProps = {}) {
  // The first event is added before the bloc is handed over, so reading the version and the stored
  // choice begins as soon as the bloc exists.
  const create = () => {
    const bloc = new SettingsBloc(sources);
    bloc.add(new SettingsInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={SettingsBloc} create={create}>
      <SettingsView websiteHost={websiteHost} />
    </BlocProvider>
  );
}

/**
 * Must be rendered below providers of both SettingsBloc and LanguageCubit; SettingsPage supplies
 * the first.
 */
export function SettingsView({ websiteHost }: { websiteHost: string }) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(SettingsBloc);
  const cubit = useBloc(LanguageCubit);
  // There may be no navigation around the view; the rows that open a page then do nothing when
  // tapped.
  const navigation = useMaybeAppNavigation();
  const displayLang = useBlocSelector(bloc, (state) => state.displayLang);
  // While this is still "" the last line of the list reads just "v".
  const version = useBlocSelector(bloc, (state) => state.version);
  // Null means the language dialog is closed; any string means it is open with that code marked.
  // "" is a real value here, the follow-device row, so the state has to be compared with null and
  // not tested for truth.
  const [dialogFor, setDialogFor] = useState<string | null>(null);
  const theme = useThemeMode();
  const [themeDialogOpen, setThemeDialogOpen] = useState(false);
  const closeThemeDialog = useCallback(() => setThemeDialogOpen(false), []);
  const chooseTheme = useCallback(
    (mode: ThemeMode) => {
      // Closes the dialog itself, as a choice does not pass through onDismiss.
      setThemeDialogOpen(false);
      theme.setMode(mode);
    },
    [theme],
  );

  // Keeps the code that was current when the row was tapped, so the mark stays put while the
  // dialog is open.
  const showDisplayLangDialog = useCallback((selected: string) => setDialogFor(selected), []);
  const closeDialog = useCallback(() => setDialogFor(null), []);
  const choose = useCallback(
    (code: string) => {
      // The dialog closes at once and does not wait for the choice to be stored. If that fails,
      // the error is logged and the dialog stays closed.
      setDialogFor(null);
      chooseLanguage(bloc, cubit, code).catch(logZoneError);
    },
    [bloc, cubit],
  );

  return (
    <View style={styles.page}>
      {BaseViewWidget.getAppBar({ title: s.settings })}
      <ScrollView contentContainerStyle={styles.list}>
        <SettingsListTile
          icon="language"
          title={s.language}
          subtitle={displayLang !== '' ? languageLabel(displayLang) : s.follow_device_lang}
          onTap={() => showDisplayLangDialog(displayLang)}
          testID="settings-language"
        />
        <SettingsListTile
          icon="brightness-6"
          title={s.appearance}
          subtitle={themeModeLabel(s, theme.mode)}
          onTap={() => setThemeDialogOpen(true)}
          testID="settings-appearance"
        />
        <View style={styles.collection}>
          <CollectionSection />
        </View>
        <SettingsListTile icon="help-outline" title={s.legend_open} onTap={() => navigation?.push(routes.legend())} role="link" testID="settings-legend" />
        {webPages.map((page) => {
          const title = page.title(s);
          const address = webPageAddress(websiteHost, page.path);
          return (
            <SettingsListTile
              key={page.path}
              icon={page.icon}
              title={title}
              subtitle={address === null ? s.not_available : undefined}
              onTap={address === null ? undefined : () => navigation?.push(routes.webView(title, address))}
              role="link"
              testID="settings-web-page"
            />
          );
        })}
        <Text style={styles.version} testID="settings-version">{`v${version}`}</Text>
      </ScrollView>
      <ThemeDialog visible={themeDialogOpen} selected={theme.mode} onChoose={chooseTheme} onDismiss={closeThemeDialog} />
      <LanguageDialog visible={dialogFor !== null} selected={dialogFor ?? ''} onChoose={choose} onDismiss={closeDialog} />
    </View>
  );
}

/**
 * The page's own background comes from the palette, so a new look shows here as soon as the
 * palette changes.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    list: { paddingVertical: 8 },
    collection: { paddingHorizontal: 16, paddingTop: 8 },
    version: { ...montserrat('400', 12, c.grey), paddingHorizontal: 16, paddingVertical: 16 },
  });
