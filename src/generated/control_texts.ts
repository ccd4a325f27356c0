import { useMaybeS } from './l10n';
import { currentMessageLocale, verifiedLocale } from './messages_all';

/** Texts and accessibility labels of the standard controls (back buttons, dialog buttons, the drawer button, search fields). */
export interface ControlTexts {
  readonly back: string;
  readonly close: string;
  readonly cancel: string;
  readonly ok: string;
  readonly openNavigationMenu: string;
  readonly closeNavigationMenu: string;
  readonly search: string;
  readonly clearText: string;
  /** Label of the shade behind an open drawer or sheet, which closes it when tapped. */
  readonly dismiss: string;
}

const english: ControlTexts = {
  back: 'Back',
  close: 'Close',
  cancel: 'Cancel',
  ok: 'OK',
  openNavigationMenu: 'Open navigation menu',
  closeNavigationMenu: 'Close navigation menu',
  search: 'Search',
  clearText: 'Clear text',
  dismiss: 'Dismiss',
};

// Keyed by the same locale names as the message tables.
const tables: ReadonlyMap<string, ControlTexts> = new Map([
  ['en', english],
  ['de', { back: 'Zurück', close: 'Schließen', cancel: 'Abbrechen', ok: 'OK', openNavigationMenu: 'Navigationsmenü öffnen', closeNavigationMenu: 'Navigationsmenü schließen', search: 'Suchen', clearText: 'Text löschen', dismiss: 'Schließen' }],
  ['es', { back: 'Atrás', close: 'Cerrar', cancel: 'Cancelar', ok: 'Aceptar', openNavigationMenu: 'Abrir menú de navegación', closeNavigationMenu: 'Cerrar menú de navegación', search: 'Buscar', clearText: 'Borrar texto', dismiss: 'Descartar' }],
  ['fr', { back: 'Retour', close: 'Fermer', cancel: 'Annuler', ok: 'OK', openNavigationMenu: 'Ouvrir le menu de navigation', closeNavigationMenu: 'Fermer le menu de navigation', search: 'Rechercher', clearText: 'Effacer le texte', dismiss: 'Ignorer' }],
  ['it', { back: 'Indietro', close: 'Chiudi', cancel: 'Annulla', ok: 'OK', openNavigationMenu: 'Apri il menu di navigazione', closeNavigationMenu: 'Chiudi il menu di navigazione', search: 'Cerca', clearText: 'Cancella testo', dismiss: 'Ignora' }],
  ['ja', { back: '戻る', close: '閉じる', cancel: 'キャンセル', ok: 'OK', openNavigationMenu: 'ナビゲーションメニューを開く', closeNavigationMenu: 'ナビゲーションメニューを閉じる', search: '検索', clearText: 'テキストを消去', dismiss: '閉じる' }],
  ['ko', { back: '뒤로', close: '닫기', cancel: '취소', ok: '확인', openNavigationMenu: '탐색 메뉴 열기', closeNavigationMenu: '탐색 메뉴 닫기', search: '검색', clearText: '텍스트 지우기', dismiss: '닫기' }],
  ['pt', { back: 'Voltar', close: 'Fechar', cancel: 'Cancelar', ok: 'OK', openNavigationMenu: 'Abrir menu de navegação', closeNavigationMenu: 'Fechar menu de navegação', search: 'Pesquisar', clearText: 'Limpar texto', dismiss: 'Dispensar' }],
  ['ru', { back: 'Назад', close: 'Закрыть', cancel: 'Отмена', ok: 'ОК', openNavigationMenu: 'Открыть меню навигации', closeNavigationMenu: 'Закрыть меню навигации', search: 'Поиск', clearText: 'Очистить текст', dismiss: 'Закрыть' }],
  ['zh', { back: '返回', close: '關閉', cancel: '取消', ok: '確定', openNavigationMenu: '開啟導覽選單', closeNavigationMenu: '關閉導覽選單', search: '搜尋', clearText: '清除文字', dismiss: '關閉' }],
  ['zh_Hans_CN', { back: '返回', close: '关闭', cancel: '取消', ok: '确定', openNavigationMenu: '打开导航菜单', closeNavigationMenu: '关闭导航菜单', search: '搜索', clearText: '清除文本', dismiss: '关闭' }],
]);

/**
 * The standard controls' texts in the current message locale (the one the
 * last `S.load` set), chosen like a message table: the name, its canonical
 * form, its short form; English when none fits.
 */
export function controlTexts(): ControlTexts {
  const name = verifiedLocale(currentMessageLocale(), (candidate) => tables.has(candidate), () => null);
  return (name !== null ? tables.get(name) : undefined) ?? english;
}

/** `controlTexts()` for a view: re-renders with the installed `S`, so a language change reaches the controls too. */
export function useControlTexts(): ControlTexts {
  useMaybeS();
  return controlTexts();
}
