/*
 * Makes the Japanese interface texts available as a lookup of locale name and messages. The texts
 * are a plain record set up with the module, and the lookup around them is created on demand,
 * once, by the exported function.
 */
import type { MessageLookup } from './messages_all';
import type { TranslatedMessages } from './messages_en';

// Japanese. "about_us" is left out on purpose: it shows in English everywhere.
const jaMessages: TranslatedMessages = {
  active_skill: 'アクティブスキル',
  all: 'すべて',
  app_name: 'ジブランドガイド',
  attack: '攻撃力',
  breeding: '配合',
  breeding_calculator: '配合計算機',
  breeding_result: '配合結果',
  build_to: '使用先',
  craft: 'クラフト',
  defense: '防御力',
  done: '完了',
  dungeons: 'ダンジョン',
  elements: '属性',
  filters: 'フィルター',
  follow_device_lang: '端末の言語に従う',
  game_items: 'アイテム',
  habitat: '生息地',
  info: '情報',
  language: '言語',
  only_from_breeding: '配合でのみ入手可能',
  parent_search: '親検索',
  partner_skill: 'パートナースキル',
  passive_skill: 'パッシブスキル',
  possible_drops: 'ドロップアイテム',
  power: '威力',
  privacy_policy: 'プライバシーポリシー',
  range: '射程',
  recipe: 'レシピ',
  search: '検索',
  search_parent: '親を検索',
  security: 'セキュリティ',
  select_parent: '親を選択',
  select_zib: 'ジブを選択',
  settings: '設定',
  structures: '建築物',
  technology: 'テクノロジー',
  terms_and_conditions: '利用規約',
  variant: '亜種',
  work_suitability: '作業適性',
  zibdeck: 'ジブデック',
};

let table: MessageLookup | null = null;

export function messages(): MessageLookup {
  // The name 'ja' is a key as well as a label: the glossary test reads its words under that name,
  // so both have to be spelled alike.
  return (table ??= { localeName: 'ja', messages: jaMessages });
}
