import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { joinClauses, SpokenContent, spokenLabel } from '@/common_widgets/a11y';
import { CardContainerWidget } from '@/common_widgets/card_container_widget';
import { ListCell } from '@/common_widgets/list_cells';
import { LoadView } from '@/common_widgets/load_view';
import { useWordFit } from '@/common_widgets/word_fit';
import type { DBProviderExisting } from '@/db/DatabaseExisting';
import { SkillsSearchBar } from '@/features/active_skills/views/skills_search_bar';
import type { PartnerSkill } from '@/features/partner_skills/models/PartnerSkill';
import { ZibRoundedImage } from '@/features/zibs/representation/zib_rounded_image_widget';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { AppColors, montserrat } from '@/utils/ColorThemes';

import { PartnerSkillsBloc } from '../bloc/partner_skills_bloc';
import { PartnerSkillsInitialEvent, PartnerSkillsKeywordChangeEvent, PartnerSkillsLoadEvent } from '../bloc/partner_skills_event';

/** Every partner skill with the creature that has it; a card opens that creature. */
export function PartnerSkillsPage({ db }: { db?: DBProviderExisting } = {}) {
  const create = () => {
    const bloc = new PartnerSkillsBloc(db);
    bloc.add(new PartnerSkillsInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={PartnerSkillsBloc} create={create}>
      <ItemsView />
    </BlocProvider>
  );
}

export function ItemsView() {
  const bloc = useBloc(PartnerSkillsBloc);
  const partnerSkills = useBlocSelector(bloc, (state) => state.partnerSkills);
  return (
    <View style={styles.page}>
      <SkillsSearchBar onChangeText={(text) => bloc.add(new PartnerSkillsKeywordChangeEvent(text))} />
      <LoadView loadable={partnerSkills} onRetry={() => bloc.add(new PartnerSkillsLoadEvent())}>
        {(skills) => <PartnerSkillList skills={skills} />}
      </LoadView>
    </View>
  );
}

const keyOf = (skill: PartnerSkill) => String(skill.id);

function PartnerSkillList({ skills }: { skills: readonly PartnerSkill[] }) {
  const navigation = useMaybeAppNavigation();
  const open = useCallback((zibId: number) => navigation?.push(routes.zibDetail(zibId)), [navigation]);
  const renderItem = useCallback<ListRenderItem<PartnerSkill>>(({ item }) => <PartnerSkillCard skill={item} onOpen={open} />, [open]);
  return (
    <View style={styles.page}>
      <FlashList data={skills} CellRendererComponent={ListCell} renderItem={renderItem} keyExtractor={keyOf} keyboardShouldPersistTaps="handled" />
    </View>
  );
}

interface CardProps {
  skill: PartnerSkill;
  /** Opens a creature's detail page. */
  onOpen: (zibId: number) => void;
}

/**
 * One partner skill: name and description, and at the end the creature that
 * has it. A skill no creature has shows neither picture nor name and opens
 * nothing, rather than a creature page that cannot exist.
 */
export const PartnerSkillCard = memo(function PartnerSkillCard({ skill, onOpen }: CardProps) {
  const s = useS();
  const zib = skill.zib;
  const content = (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name}>{skill.displayName}</Text>
        <Text style={styles.description}>{skill.displayDes}</Text>
      </View>
      {zib ? (
        <View style={styles.owner}>
          <ZibRoundedImage imagePath={zib.imageLocalPath} size={40} alt={zib.displayName} />
          <OwnerName name={zib.displayName} />
        </View>
      ) : null}
    </View>
  );
  const sentence = joinClauses(s, [skill.displayName, skill.displayDes, zib?.displayName ?? '']);
  return (
    <CardContainerWidget horizontalPadding={0} verticalPadding={0} style={styles.card} testID="partner-skill-card">
      {zib ? (
        <TouchableRipple onPress={() => onOpen(zib.id)} accessibilityRole="link" {...spokenLabel(sentence)} style={styles.padding}>
          <View>
            <SpokenContent label={sentence}>{content}</SpokenContent>
          </View>
        </TouchableRipple>
      ) : (
        <View style={styles.padding} accessible accessibilityLabel={sentence}>
          {content}
        </View>
      )}
    </CardContainerWidget>
  );
});

/** The creature's name under its picture; one long word gets a smaller font rather than breaking. */
function OwnerName({ name }: { name: string }) {
  const { onLayout, fit } = useWordFit();
  return (
    <Text style={fit(name, styles.ownerName)} onLayout={onLayout}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  card: { marginHorizontal: 12, marginVertical: 6 },
  padding: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  // The creature goes under the texts when the card is too narrow for both (200 % zoom).
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 0 },
  name: montserrat('600', 16),
  description: { ...montserrat('400', 13), marginTop: 4 },
  owner: { alignItems: 'center', width: 96, marginLeft: 'auto' },
  ownerName: { ...montserrat('400', 12), marginTop: 4, textAlign: 'center', alignSelf: 'stretch' },
});
