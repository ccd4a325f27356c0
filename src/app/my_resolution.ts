import { dbLanguage } from '@/features/language/db_language';
import { Locale } from '@/features/language/locale';
import { debugLog } from '@/utils/debug_log';
import { SharedPreferencesHelper } from '@/utils/SharedPreferencesHelper';

/** The display locales the app ships texts for, in the order the app object lists them. */
export const supportedLocales: readonly Locale[] = [
  new Locale('en'),
  new Locale('de'),
  new Locale('es'),
  new Locale('fr'),
  new Locale('it'),
  new Locale('ja'),
  new Locale('ko'),
  new Locale('pt'),
  new Locale('ru'),
  new Locale('zh'),
  Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }),
];

// Devices and old settings still report retired language codes ("iw" for
// Hebrew, "in" for Indonesian, …); they are compared by their current code.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr',
  cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc',
  guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf',
  ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir',
  mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx',
  pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp',
  thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj',
  uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

/** The current code for a retired language code; other codes unchanged. */
export function currentLanguageCode(code: string): string {
  return Object.prototype.hasOwnProperty.call(deprecatedLanguageCodes, code) ? deprecatedLanguageCodes[code] : code;
}

/** Whether one of the supported locales has the locale's language (any script or country). */
export function isSupported(locale: Locale): boolean {
  const code = currentLanguageCode(locale.languageCode);
  return supportedLocales.some((supported) => currentLanguageCode(supported.languageCode) === code);
}

// The database-language write is not awaited; the preference store applies
// writes in call order, so the latest resolution decides the stored value.
function storeDbLang(code: string): void {
  SharedPreferencesHelper.setDbLang(code).then(
    // Open pages reload their game texts once the new language is stored.
    () => dbLanguage.stored(code),
    (error: unknown) => {
      console.error('setDbLang failed', error instanceof Error ? error.stack : error);
    },
  );
}

const simplifiedChinese = () => Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });

/**
 * Turns a requested locale into the one whose texts are shown, and stores the
 * matching database language. The toolkit's list argument is ignored: the
 * app's own list decides.
 */
export function myResolution(locale: Locale | null | undefined, _supported?: readonly Locale[]): Locale {
  const fullLangCode = locale == null ? 'null' : locale.toString();
  debugLog('fullLangCodeh:' + fullLangCode);
  let result: Locale;
  if (locale == null) {
    result = new Locale('en', '');
  } else if (fullLangCode.includes('zh_Hans') || fullLangCode.includes('zh_CN')) {
    // The country is kept so the texts come from the Simplified table, not the
    // Traditional "zh" one that a bare "zh_Hans" would fall back to.
    result = simplifiedChinese();
    storeDbLang('zh_CN');
  } else if (fullLangCode.includes('zh_Hant') || fullLangCode.includes('zh_HK') || fullLangCode.includes('zh')) {
    result = new Locale('zh', 'Hant');
    storeDbLang('zh_TW');
  } else {
    const supported = isSupported(locale);
    debugLog('isSupported:' + String(supported));
    const code = supported ? currentLanguageCode(locale.languageCode) : 'en';
    storeDbLang(code);
    result = new Locale(code, '');
  }
  debugLog('myResolutionmyResolution');
  return result;
}
