import { Locale } from '@/features/language/locale';
import { Work } from '@/features/works/models/Work';
import { MyElement } from '@/features/zibs/models/MyElement';
import { Zib } from '@/features/zibs/models/Zib';
import { ZibWork } from '@/features/zibs/models/ZibWork';
import { S } from '@/generated/l10n';

import { fixtureRow } from '../../../../test/fixtures/fixtureDb';
import { zibCardSentence } from './zib_sentences';

const dragon = new MyElement(9, 'Dragon', 'dragon', '');
const dark = new MyElement(7, 'Dark', 'dark', '');
const fire = new MyElement(1, 'Fire', 'fire', '');
const kindling = new Work(1, 'Kindling', '', 'kindling.png', '');
const mining = new Work(8, 'Mining', '', 'mining.png', '');
// Records carry the game texts in the database language; the sentence around them follows the display language.
const level = (work: Work, workLevel: number) => new ZibWork(work.id, work.id, 1, work, workLevel, null);

function zib(row: Record<string, string | number | null>, elements: MyElement[], works: ZibWork[]): Zib {
  return Zib.fromMap({ ...fixtureRow('Zib', { id: 1, food_amount: 9, ...row }), t_name: null, t_des: null }).copyWith({ elements, works });
}

const fivul = zib({ name: 'Fivul', zukan_index: 1 }, [dragon, dark], [level(kindling, 2)]);
const plain = zib({ name: 'Blob', zukan_index: 42, food_amount: 0 }, [], []);
const variant = zib({ name: 'Fivul Noct', zukan_index: 12, zukan_index_suffix: 'B' }, [fire], [level(kindling, 1), level(mining, 3)]);
const braces = zib({ name: '{number} {amount}', zukan_index: 7 }, [dragon, dark, fire], []);

const english = new Locale('en');
const german = new Locale('de');
const japanese = new Locale('ja');
const simplified = Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });

describe('zibCardSentence', () => {
  it.each([
    [english, fivul, 'Fivul, number 1, Dragon and Dark, food 9, Kindling level 2'],
    // No elements and no works leave no empty clauses behind.
    [english, plain, 'Blob, number 42, food 0'],
    [english, variant, 'Fivul Noct, number 12B, Fire, Variant, food 9, Kindling level 1, Mining level 3'],
    // A name with braces is read as it stands, never filled in.
    [english, braces, '{number} {amount}, number 7, Dragon, Dark and Fire, food 9'],
    [german, fivul, 'Fivul, Nummer 1, Dragon und Dark, Futter 9, Kindling Stufe 2'],
    [japanese, fivul, 'Fivul、番号 1、DragonとDark、食事量 9、Kindling レベル 2'],
    [simplified, variant, 'Fivul Noct，编号 12B，Fire，变种，食量 9，Kindling 等级 1，Mining 等级 3'],
    // Back in English after other languages: parts filled once per language never carry over to another.
    [english, variant, 'Fivul Noct, number 12B, Fire, Variant, food 9, Kindling level 1, Mining level 3'],
  ])('%s: %#', (locale, record, sentence) => {
    expect(zibCardSentence(S.load(locale), record)).toBe(sentence);
  });
});
