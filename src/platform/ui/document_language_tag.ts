/**
 * The language tag of a message locale name, as `<html lang>` wants it:
 * "de", "ja", "ko" …; Chinese by script, since that decides the glyph shapes:
 * the Simplified table ("zh_Hans_CN") is "zh-Hans", the Traditional one ("zh") "zh-Hant".
 */
export function documentLanguageTag(localeName: string): string {
  const [language = '', ...rest] = localeName.split(/[_-]/);
  const lower = language.toLowerCase();
  if (lower === '') return 'en';
  if (lower !== 'zh') return lower;
  const simplified = rest.some((part) => ['hans', 'cn', 'sg'].includes(part.toLowerCase()));
  return simplified ? 'zh-Hans' : 'zh-Hant';
}
