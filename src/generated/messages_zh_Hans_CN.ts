/*
 * Supplies the interface texts in Simplified Chinese as a lookup with its locale name. The lookup
 * is made when first asked for and then kept in the module variable for later calls.
 */
import type { MessageLookup } from './messages_all';
import type { TranslatedMessages } from './messages_en';

// Chinese in Simplified characters. "about_us" is left out on purpose: it shows in English everywhere.
const zhHansCNMessages: TranslatedMessages = {
  active_skill: '主动技能',
  all: '全部',
  app_name: '吉布兰指南',
  attack: '攻击',
  breeding: '配种',
  breeding_calculator: '配种计算器',
  breeding_result: '配种结果',
  build_to: '可用于建造',
  craft: '制作',
  defense: '防御',
  done: '完成',
  dungeons: '地牢',
  elements: '属性',
  filters: '筛选',
  follow_device_lang: '跟随设备语言',
  game_items: '物品',
  habitat: '栖息地',
  info: '信息',
  language: '语言',
  only_from_breeding: '仅能通过配种获得',
  parent_search: '亲代搜索',
  partner_skill: '伙伴技能',
  passive_skill: '被动技能',
  possible_drops: '可能掉落',
  power: '威力',
  privacy_policy: '隐私政策',
  range: '范围',
  recipe: '配方',
  search: '搜索',
  search_parent: '搜索亲代',
  security: '安全',
  select_parent: '选择亲代',
  select_zib: '选择吉布',
  settings: '设置',
  structures: '建筑',
  technology: '科技',
  terms_and_conditions: '条款和条件',
  variant: '变种',
  work_suitability: '工作适应性',
  zibdeck: '吉布图鉴',
};

let table: MessageLookup | null = null;

export function messages(): MessageLookup {
  // The name is written with underscores, and the glossary test uses it as it stands to find the
  // word list, so a spelling such as 'zh-Hans-CN' would find a different key or none.
  return (table ??= { localeName: 'zh_Hans_CN', messages: zhHansCNMessages });
}
