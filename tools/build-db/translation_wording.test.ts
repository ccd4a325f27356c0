import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const translationsDir = resolve(__dirname, '..', '..', 'data', 'translations');

type Texts = Record<string, Record<string, Record<string, string | null> | null>>;

/** Every Korean text of the translation files, with where it sits. */
function koreanTexts(): { where: string; text: string }[] {
  return readdirSync(translationsDir)
    .filter((file) => file.endsWith('.json'))
    .flatMap((file) => {
      const owners = JSON.parse(readFileSync(join(translationsDir, file), 'utf8')) as Texts;
      return Object.entries(owners).flatMap(([id, languages]) =>
        Object.entries(languages?.ko ?? {})
          .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
          .map(([column, text]) => ({ where: `${file} ${id} ${column}`, text })),
      );
    });
}

describe('Korean texts', () => {
  it('are there to read', () => {
    expect(koreanTexts().length).toBeGreaterThan(100);
  });

  // Korean sentences name an element followed by 속성 ("불 속성 생물"); the neutral
  // element's name 무속성 already ends in it, so pasting the suffix again doubles it.
  it('never say 속성 twice in a row', () => {
    expect(koreanTexts().filter(({ text }) => /속성\s*속성/.test(text))).toEqual([]);
  });
});
