/*
 * Carries the Korean interface texts and returns them with their locale name from one function.
 * The pair is made on the first call and cached in a module variable, which the following calls
 * return unchanged.
 */
import type { MessageLookup } from './messages_all';
import type { TranslatedMessages } from './messages_en';

// Korean. "about_us" is left out on purpose: it shows in English everywhere.
const koMessages: TranslatedMessages = {
  active_skill: '액티브 스킬',
  all: '전체',
  app_name: '지브랜드 가이드',
  attack: '공격력',
  breeding: '교배',
  breeding_calculator: '교배 계산기',
  breeding_result: '교배 결과',
  build_to: '사용처',
  craft: '제작',
  defense: '방어력',
  done: '완료',
  dungeons: '던전',
  elements: '속성',
  filters: '필터',
  follow_device_lang: '기기 언어 따르기',
  game_items: '아이템',
  habitat: '서식지',
  info: '정보',
  language: '언어',
  only_from_breeding: '교배로만 획득 가능',
  parent_search: '부모 검색',
  partner_skill: '파트너 스킬',
  passive_skill: '패시브 스킬',
  possible_drops: '드롭 가능 아이템',
  power: '위력',
  privacy_policy: '개인정보 처리방침',
  range: '사거리',
  recipe: '레시피',
  search: '검색',
  search_parent: '부모 찾기',
  security: '보안',
  select_parent: '부모 선택',
  select_zib: '지브 선택',
  settings: '설정',
  structures: '구조물',
  technology: '기술',
  terms_and_conditions: '이용약관',
  variant: '변종',
  work_suitability: '작업 적성',
  zibdeck: '지브덱',
};

/**
 * Private to this module, so the Korean lookup is cached apart from those of the other languages,
 * whose modules use the same variable name.
 */
let table: MessageLookup | null = null;

export function messages(): MessageLookup {
  return (table ??= { localeName: 'ko', messages: koMessages });
}
