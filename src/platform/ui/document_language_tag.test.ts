/*
 * Checks a table of locale names against their tags: a bare "zh" counts as Traditional, and an
 * empty name falls back to English.
 */
import { documentLanguageTag } from './document_language_tag';

describe('documentLanguageTag', () => {
  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['de', 'de'],
    ['ja', 'ja'],
    ['ko', 'ko'],
    ['pt', 'pt'],
    ['ru', 'ru'],
    ['zh', 'zh-Hant'],
    ['zh_TW', 'zh-Hant'],
    ['zh_Hans_CN', 'zh-Hans'],
    ['zh_CN', 'zh-Hans'],
    ['', 'en'],
  ])('%j is %j', (name, tag) => {
    expect(documentLanguageTag(name)).toBe(tag);
  });
});
