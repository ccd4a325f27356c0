/*
 * Shows the active skills in a list that a search field and an element sheet narrow, all driven by
 * one ActiveSkillsBloc. The page creates the bloc and queues its first event, and the views below
 * reach it through the provider. Typing and element taps go in as events, and the outcome comes
 * back as activeSkills, which passes through LoadView to the list. Whether the sheet is open is
 * local state of ItemsView and not part of the bloc.
 */
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarIconButton } from '@/common_widgets/app_bar';
import { ListCell } from '@/common_widgets/list_cells';
import { LoadView } from '@/common_widgets/load_view';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import type { ActiveSkill } from '@/features/active_skills/models/ActiveSkill';
import { BottomSheet } from '@/features/zibs/representation/zibs_filter/views/filter_sheet';
import { ZibsFilter } from '@/features/zibs/representation/zibs_filter/views/zibs_filter';
import { useS } from '@/generated/l10n';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette } from '@/utils/ColorThemes';
import { useThemedStyles } from '@/utils/theme';

import { ActiveSkillsBloc } from '../bloc/active_skills_bloc';
import { ActiveSkillsElementSelectedEvent, ActiveSkillsInitialEvent, ActiveSkillsKeywordChangeEvent, ActiveSkillsLoadEvent } from '../bloc/active_skills_event';
import { ActiveSkillCard } from './active_skill_card';
import { SkillsSearchBar } from './skills_search_bar';

/** The element sheet is lower than the creature list's, so the list it narrows stays in view above it. */
const ELEMENT_SHEET_SHARE = 0.4;

/** Every active skill, searchable and filtered by element; a card opens the skill's page. */
export function ActiveSkillsPage({ db }: { db?: DBProviderExisting } = {}) {
  // The initial event is added as part of creation, so the load begins with the bloc and no view
  // has to start it.
  const create = () => {
    const bloc = new ActiveSkillsBloc(db);
    bloc.add(new ActiveSkillsInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={ActiveSkillsBloc} create={create}>
      <ItemsView />
    </BlocProvider>
  );
}

export function ItemsView() {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const bloc = useBloc(ActiveSkillsBloc);
  // The sheet starts from the elements chosen when it opens; later taps go through the callback.
  const [sheetElements, setSheetElements] = useState<readonly string[] | null>(null);
  // Null means the sheet is closed, while an empty array means it is open with nothing chosen, so
  // visibility must be tested against null and not by length.
  const closeSheet = useCallback(() => setSheetElements(null), []);
  // The chosen elements are read at the moment of the press, not when the button was rendered.
  const filterButton = <AppBarIconButton icon="filter-list" label={s.filters} onPress={() => setSheetElements(bloc.state.selectedElements)} />;
  return (
    <View style={styles.page}>
      <SkillsSearchBar onChangeText={(text) => bloc.add(new ActiveSkillsKeywordChangeEvent(text))} actions={[filterButton]} />
      <ActiveSkillsBody />
      <BottomSheet visible={sheetElements !== null} onDismiss={closeSheet} label={s.filters} share={ELEMENT_SHEET_SHARE}>
        <ZibsFilter
          selectedElements={sheetElements ?? []}
          onElementSelect={(key) => bloc.add(new ActiveSkillsElementSelectedEvent(key))}
          db={bloc.db}
        />
      </BottomSheet>
    </View>
  );
}

/** Rebuilt only when a load brings a different outcome. */
function ActiveSkillsBody() {
  const bloc = useBloc(ActiveSkillsBloc);
  const activeSkills = useBlocSelector(bloc, (state) => state.activeSkills);
  return (
    <LoadView loadable={activeSkills} onRetry={() => bloc.add(new ActiveSkillsLoadEvent())}>
      {(skills) => <ActiveSkillList skills={skills} />}
    </LoadView>
  );
}

const keyOf = (skill: ActiveSkill) => String(skill.id);
function ActiveSkillItem({ item }: { item: ActiveSkill }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.item}>
      <ActiveSkillCard activeSkill={item} />
    </View>
  );
}
/**
 * Defined outside the component, like keyOf, so FlashList receives the same function on each
 * render.
 */
const renderItem: ListRenderItem<ActiveSkill> = ({ item }) => <ActiveSkillItem item={item} />;
/**
 * Switches off FlashList's habit of holding the visible items in place when data changes, which
 * would work against the jump to the top in ActiveSkillList.
 */
const NO_ANCHOR = { disabled: true } as const;

function ActiveSkillList({ skills }: { skills: readonly ActiveSkill[] }) {
  const styles = useThemedStyles(makeStyles);
  const list = useRef<FlashListRef<ActiveSkill>>(null);
  // A new search or filter result starts at its top.
  useEffect(() => {
    // Runs whenever the skills array is a new object, even one with equal contents, so the
    // reference has to stay the same while the result does. The first run, after mounting, changes
    // nothing because the list is already at offset 0.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [skills]);
  // With "handled", a tap on a card works while the search keyboard is open; by default the first
  // tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <FlashList
        ref={list}
        data={skills}
        CellRendererComponent={ListCell}
        renderItem={renderItem}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        maintainVisibleContentPosition={NO_ANCHOR}
      />
    </View>
  );
}

const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    item: { paddingHorizontal: 12 },
  });
