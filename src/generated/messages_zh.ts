/*
 * Supplies the interface texts in Traditional Chinese, filed under the bare locale name 'zh'. The
 * exported function wraps the record with that name on its first call and returns the same wrapper
 * afterwards.
 */
import type { MessageLookup } from './messages_all';
import type { TranslatedMessages } from './messages_en';

// Chinese in Traditional characters. "about_us" is left out on purpose: it shows in English everywhere.
const zhMessages: TranslatedMessages = {
  active_skill: '主動技能',
  all: '全部',
  app_name: '吉布蘭指南',
  attack: '攻擊',
  breeding: '配種',
  breeding_calculator: '配種計算器',
  breeding_result: '配種結果',
  build_to: '可用於建造',
  craft: '製作',
  defense: '防禦',
  done: '完成',
  dungeons: '地下城',
  elements: '屬性',
  filters: '篩選',
  follow_device_lang: '跟隨裝置語言',
  game_items: '道具',
  habitat: '棲息地',
  info: '資訊',
  language: '語言',
  only_from_breeding: '僅能透過配種取得',
  parent_search: '親代搜尋',
  partner_skill: '夥伴技能',
  passive_skill: '被動技能',
  possible_drops: '可能掉落',
  power: '威力',
  privacy_policy: '隱私權政策',
  range: '範圍',
  recipe: '配方',
  search: '搜尋',
  search_parent: '搜尋親代',
  security: '安全',
  select_parent: '選擇親代',
  select_zib: '選擇吉布',
  settings: '設定',
  structures: '建築',
  technology: '科技',
  terms_and_conditions: '條款及細則',
  variant: '變種',
  work_suitability: '工作適性',
  zibdeck: '吉布圖鑑',
};

let table: MessageLookup | null = null;

export function messages(): MessageLookup {
  // The bare 'zh' stands for the Traditional table here; the Simplified one has the longer name
  // 'zh_Hans_CN', so the two names can't be swapped without swapping the texts.
  return (table ??= { localeName: 'zh', messages: zhMessages });
}
