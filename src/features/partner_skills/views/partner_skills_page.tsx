/*
 * Shows the partner skills with a search field above them and opens a creature's page from a card.
 * The page creates the bloc and queues its first load; typed text and retries go to the bloc as
 * events, and the resulting loadable comes back through a selector to the list. The list turns
 * each skill into a card and hands it one shared callback that pushes the creature's route. A card
 * takes one of two forms: a single link when exactly one creature has the skill, otherwise a text
 * block with a separate link for each creature.
 */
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
import type { Zib } from '@/features/zibs/models/Zib';
import { ZibRoundedImage } from '@/features/zibs/representation/zib_rounded_image_widget';
import { useS } from '@/generated/l10n';
import { useMaybeAppNavigation } from '@/navigation/navigation';
import { routes } from '@/navigation/routes';
import { BlocProvider, useBloc, useBlocSelector } from '@/platform/bloc';
import { type AppPalette, montserrat } from '@/utils/ColorThemes';
import { scaledTextWidth } from '@/utils/text_scale';
import { useThemedStyles } from '@/utils/theme';

import { PartnerSkillsBloc } from '../bloc/partner_skills_bloc';
import { PartnerSkillsInitialEvent, PartnerSkillsKeywordChangeEvent, PartnerSkillsLoadEvent } from '../bloc/partner_skills_event';

/** Every partner skill with the creatures that have it; a card opens them. */
export function PartnerSkillsPage({ db }: { db?: DBProviderExisting } = {}) {
  const create = () => {
    // Without a `db` prop this passes undefined, and the bloc's default parameter then picks the
    // app's own database.
    const bloc = new PartnerSkillsBloc(db);
    // The first load has to be requested here: the bloc's constructor only registers handlers, so
    // without this event the list would stay on loading until something is typed.
    bloc.add(new PartnerSkillsInitialEvent());
    return bloc;
  };
  return (
    <BlocProvider type={PartnerSkillsBloc} create={create}>
      <ItemsView />
    </BlocProvider>
  );
}

/**
 * Has to be rendered below a provider of PartnerSkillsBloc, from which it takes its bloc. Each
 * text change is sent on at once, without a delay; the bloc's newest-wins rule deals with
 * overlapping searches.
 */
export function ItemsView() {
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(PartnerSkillsBloc);
  // Selects the list outcome alone, as the keyword is not used in this view; the retry event does
  // not carry it either, because the bloc reads it from its own state.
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

/**
 * Keys come from the skill's id, not its position, so a row keeps its identity when a search
 * shortens the list.
 */
const keyOf = (skill: PartnerSkill) => String(skill.id);

function PartnerSkillList({ skills }: { skills: readonly PartnerSkill[] }) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useMaybeAppNavigation();
  // The navigation may be absent, in which case a press does nothing. The callback keeps its
  // identity while the navigation object stays the same, which lets the memoised cards skip
  // rendering when the list renders again.
  const open = useCallback((zibId: number) => navigation?.push(routes.zibDetail(zibId)), [navigation]);
  // Depends on `open` alone. An inline function here would be a new one at each render of the
  // list.
  const renderItem = useCallback<ListRenderItem<PartnerSkill>>(({ item }) => <PartnerSkillCard skill={item} onOpen={open} />, [open]);
  return (
    <View style={styles.page}>
      <FlashList data={skills} CellRendererComponent={ListCell} renderItem={renderItem} keyExtractor={keyOf} keyboardShouldPersistTaps="handled" />
    </View>
  );
}

/**
 * The card is memoised on these two props by identity, so a caller that passes a new `onOpen` at
 * each render loses that benefit.
 */
interface CardProps {
  skill: PartnerSkill;
  /** Opens a creature's detail page. */
  onOpen: (zibId: number) => void;
}

/**
 * One partner skill: name and description, and at the end every creature
 * that has it, each a link to its page. With one creature the whole card is
 * that link; a skill no creature has shows no creature and opens nothing,
 * rather than a creature page that cannot exist.
 */
export const PartnerSkillCard = memo(function PartnerSkillCard({ skill, onOpen }: CardProps) {
  const styles = useThemedStyles(makeStyles);
  const s = useS();
  const zibs = skill.zibs;
  // Text block for the form with one creature. The other form builds its own, since there the
  // block has to be an accessible element with a label of its own.
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.name}>{skill.displayName}</Text>
      <Text style={styles.description}>{skill.displayDes}</Text>
    </View>
  );
  // Picture above name, used by both forms. It handles no press itself; the ripple around it does.
  const owner = (zib: Zib) => (
    <View style={styles.owner}>
      <ZibRoundedImage imagePath={zib.imageLocalPath} size={40} alt={zib.displayName} />
      <OwnerName name={zib.displayName} />
    </View>
  );
  // Only exactly one creature leads here. Zero and two or more fall through to the second form.
  if (zibs.length === 1) {
    const [zib] = zibs;
    // The creature's name belongs in the sentence because the whole card is one link. For a skill
    // "Own glow" with the description "Lights up." and the creature "Glower", the three are joined
    // in that order.
    const sentence = joinClauses(s, [skill.displayName, skill.displayDes, zib.displayName]);
    return (
      <CardContainerWidget horizontalPadding={0} verticalPadding={0} style={styles.card} testID="partner-skill-card">
        <TouchableRipple onPress={() => onOpen(zib.id)} accessibilityRole="link" {...spokenLabel(sentence)} style={styles.padding}>
          <View>
            <SpokenContent label={sentence}>
              <View style={styles.row}>
                {texts}
                <View style={styles.owners}>{owner(zib)}</View>
              </View>
            </SpokenContent>
          </View>
        </TouchableRipple>
      </CardContainerWidget>
    );
  }
  // The creatures are left out, as each has a link with its own label next to the text. The label
  // sits on the text block and not on the whole card: an accessible parent would merge its
  // children into one element, and the links inside could no longer be reached one by one.
  const sentence = joinClauses(s, [skill.displayName, skill.displayDes]);
  return (
    <CardContainerWidget horizontalPadding={0} verticalPadding={0} style={styles.card} testID="partner-skill-card">
      <View style={[styles.padding, styles.row]}>
        <View style={styles.texts} accessible accessibilityLabel={sentence}>
          <Text style={styles.name}>{skill.displayName}</Text>
          <Text style={styles.description}>{skill.displayDes}</Text>
        </View>
        {zibs.length > 0 ? (
          <View style={styles.owners}>
            {zibs.map((zib) => (
              <TouchableRipple
                key={zib.id}
                onPress={() => onOpen(zib.id)}
                accessibilityRole="link"
                accessibilityLabel={zib.displayName}
                style={styles.ownerLink}
                testID="partner-skill-owner"
              >
                {owner(zib)}
              </TouchableRipple>
            ))}
          </View>
        ) : null}
      </View>
    </CardContainerWidget>
  );
});

/** The creature's name under its picture; one long word gets a smaller font rather than breaking. */
function OwnerName({ name }: { name: string }) {
  const styles = useThemedStyles(makeStyles);
  // `onLayout` and `fit` work as a pair and go on the same Text: its layout is what the fitting
  // has to go by. The name's style stretches it across the 96-wide column, so the layout reports
  // the column's width and not that of the word.
  const { onLayout, fit } = useWordFit();
  return (
    <Text style={fit(name, styles.ownerName)} onLayout={onLayout}>
      {name}
    </Text>
  );
}

/**
 * The cards set the container's padding to 0 and use `padding` inside it instead, so that in the
 * form with one creature the press area includes the space around the content. The minimum height
 * of 48 on `padding` and `ownerLink` keeps the pressable areas tall enough when the content is
 * short. The text's flexBasis goes through scaledTextWidth, so the width at which the row wraps
 * depends on the text scale; `marginLeft: 'auto'` keeps the creatures at the end even after they
 * have wrapped.
 */
const makeStyles = (c: AppPalette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    card: { marginHorizontal: 12, marginVertical: 6 },
    padding: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
    // The creature goes under the texts when the card is too narrow for both (200 % zoom).
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
    texts: { flexGrow: 1, flexShrink: 1, flexBasis: scaledTextWidth(140), minWidth: 0 },
    name: montserrat('600', 16, c.text),
    description: { ...montserrat('400', 13, c.text), marginTop: 4 },
    // Several creatures sit side by side, wrapping under each other when the card is narrow.
    owners: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginLeft: 'auto', gap: 4 },
    ownerLink: { borderRadius: 8, minHeight: 48 },
    owner: { alignItems: 'center', width: 96 },
    ownerName: { ...montserrat('400', 12, c.text), marginTop: 4, textAlign: 'center', alignSelf: 'stretch' },
  });
