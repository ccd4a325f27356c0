/*
 * Checks the wording, order and colour rules for item figures, passive skill tiers and creature
 * badges without a database or a rendered page: records are built by hand and the functions are
 * called directly. One further check resolves the legend's address.
 */
import { AA_NORMAL_TEXT, contrastRatio } from '@/common_widgets/a11y/contrast';
import { itemFigureRows } from '@/features/items/item_figures';
import { Item, NO_ITEM_FIGURES } from '@/features/items/models/Item';
import { Locale } from '@/features/language/locale';
import { passiveTierName } from '@/features/passive_skills/views/passive_skills_page';
import { Zib } from '@/features/zibs/models/Zib';
import { badgeBackground, zibBadgeKinds, zibBadgeLooks } from '@/features/zibs/representation/zib_badges';
import { zibCardSentence } from '@/features/zibs/representation/zib_sentences';
import { S } from '@/generated/l10n';
import { tableLocaleNames } from '@/generated/messages_all';
import { stateForPath } from '@/navigation/linking';
import { darkColors, lightColors } from '@/utils/ColorThemes';

const base = { ...NO_ITEM_FIGURES };
/**
 * Only the figures vary; the other fields are fixed fillers the tests do not look at.
 */
const item = (figures: Partial<typeof base>) => new Item(1, 'Thing', 'x.png', '', 'food', 1, 0, 0, '', '', null, { ...base, ...figures });

describe('item figures', () => {
  it.each([
    ['en', { price: 12500, rank: 2 }, ['price: 12,500', 'rank: 2']],
    ['de', { price: 12500, restoreSatiety: 35 }, ['satiety: 35', 'price: 12.500']],
    ['fr', { price: 12500 }, ['price: 12\u202f500']],
    ['en', {}, []],
  ])('in %s, %j reads %j', (locale, figures, expected) => {
    const s = S.load(new Locale(locale, ''));
    // Order counts as well as wording: the German case gives the price first and still expects
    // satiety before it. An item with no figures yields no rows at all.
    expect(itemFigureRows(item(figures), s, locale).map((row) => `${row.key}: ${row.value}`)).toEqual(expected);
  });
});

describe('passive skill tiers in words', () => {
  it.each(tableLocaleNames.map((name) => [name]))('%s names each of the seven tiers differently', (name) => {
    // A plain name such as 'de' has nothing to split and becomes the language with an empty
    // country; 'zh_Hans_CN' is built separately because its script is a third argument.
    const [language, country = ''] = name.split('_Hans_');
    const s = S.load(name === 'zh_Hans_CN' ? new Locale('zh', 'CN', 'Hans') : new Locale(language, country));
    const words = [3, 2, 1, 0, -1, -2, -3].map((tier) => passiveTierName(s, tier));
    expect(new Set(words).size).toBe(7);
    // A single blank word would still count as different from the other six, so blanks are checked
    // on their own.
    expect(words.every((word) => word.trim() !== '')).toBe(true);
  });
});

describe('creature badges', () => {
  const zib = (fields: Partial<{ isBoss: boolean; isTowerBoss: boolean; onlyFromEgg: boolean; zukanIndexSuffix: string }>) =>
    Zib.fromMap({
      id: 1, display_id: '1', name: 'Fivul', des: null, image: 'f.png', day_image_path: '', night_image_path: '', food_amount: 2, partner_skill_id: null,
      zukan_index: 1, zukan_index_suffix: fields.zukanIndexSuffix ?? '', size: 'M', rarity: 1, genus_category: 'x', hp: 1, melee_attack: 1, shot_attack: 1,
      defense: 1, support: 1, craft_speed: 1, price: 1, slow_walk_speed: 1, walk_speed: 1, run_speed: 1, ride_sprint_speed: 1, transport_speed: 1,
      is_boss: fields.isBoss ? 1 : 0, is_tower_boss: fields.isTowerBoss ? 1 : 0, unique_only: 0, only_from_egg: fields.onlyFromEgg ? 1 : 0,
      male_probability: 50, combi_rank: 1, code_name: 'Fivul', t_name: null, t_des: null,
    });

  it.each([
    [{}, []],
    [{ isBoss: true }, ['boss']],
    [{ isBoss: true, isTowerBoss: true }, ['tower_boss']],
    [{ onlyFromEgg: true, zukanIndexSuffix: 'B' }, ['breeding_only', 'variant']],
  ])('%j has %j', (fields, kinds) => {
    // A tower boss that is also a boss gets the tower badge alone. The order of the kinds is
    // compared too.
    expect(zibBadgeKinds(zib(fields))).toEqual(kinds);
  });

  it('are part of the card’s sentence', () => {
    const s = S.load(new Locale('en', ''));
    expect(zibCardSentence(s, zib({ isBoss: true }))).toMatch(/^Fivul, number 1, Boss, food 2/);
  });
});

describe('the legend', () => {
  it('has its own address', () => {
    const state = stateForPath('/legend');
    // The last route is the one on top, so pages placed beneath it do not matter here.
    expect(state?.routes.at(-1)?.name).toBe('Legend');
  });
});

describe('badge colours', () => {
  // Makes one case for each badge kind in each palette, so a new kind is tested without an entry
  // here.
  const cases = [darkColors, lightColors].flatMap((palette) => Object.entries(zibBadgeLooks(palette)).map(([kind, { color }]) => [palette.scheme, kind, color, palette] as const));
  it.each(cases)('in the %s look, %s reads at 4.5:1 on the cards', (_scheme, _kind, color, palette) => {
    expect(contrastRatio(color, badgeBackground(palette))).toBeGreaterThanOrEqual(AA_NORMAL_TEXT);
  });
});
