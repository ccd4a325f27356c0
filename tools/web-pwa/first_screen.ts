/**
 * The first screen, drawn into the page at export time: the creature list's
 * app bar, search field, result line and first cards, from the shipped
 * database in English, in plain HTML and CSS laid out like the live list.
 * It covers the page until the live list has painted its cards and is then
 * removed; the live page takes the same place, so nothing moves. A script in
 * the page drops it at once where it would show the wrong thing: another
 * address than the list, or another display language.
 */
import { fillMessage } from '@/common_widgets/a11y/sentence';
import { DBProviderExisting } from '@/db/DatabaseExisting';
import type { Zib } from '@/features/zibs/models/Zib';
import { getElementColor, getElementTextColor } from '@/features/zibs/representation/element_colors';
import { EMPTY_ZIB_LIST_QUERY } from '@/features/zibs/representation/zibs_page/bloc/zib_list_query';
import { loadZibs } from '@/features/zibs/representation/zibs_page/bloc/zibs_load';
import { enMessages } from '@/generated/messages_en';
import { preferences } from '@/platform/preferences';
import { openDatabase } from '@/platform/sqlite';
import { type AppPalette, darkColors, lightColors } from '@/utils/ColorThemes';
import { THEME_MODE_KEY } from '@/utils/theme_mode';

import type { Weight } from './fonts';
import type { InlineSize } from './inline_pictures';

export const FIRST_SCREEN_ID = 'first-screen';
const CARD_COUNT = 8;
const BREAD_ICON = 'assets/images/icons/bread_icon.png';
const PORTRAIT_PX = 70;

/** One of the app's pictures (by its path in the repository) as the page carries it: a data address, or undefined where it is missing. */
export type PagePicture = (appPath: string, size: InlineSize) => string | undefined;

/** The list's first creatures, and how many it holds. */
export async function firstCards(databaseFile: string, count = CARD_COUNT): Promise<{ zibs: Zib[]; total: number }> {
  const database = await openDatabase(databaseFile);
  try {
    await preferences.setItem('DB_LANG', 'en');
    const zibs = await loadZibs(DBProviderExisting.forDatabase(database), EMPTY_ZIB_LIST_QUERY);
    return { zibs: zibs.slice(0, count), total: zibs.length };
  } finally {
    await database.close();
  }
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);

// Each icon is carried once, in the style sheet, however many cards show it.
class IconSheet {
  private readonly classes = new Map<string, { name: string; data: string }>();

  constructor(private readonly picture: PagePicture) {}

  icon(appPath: string | undefined, className: string, cssPixels: number): string {
    const key = `${appPath}@${cssPixels}`;
    let known = this.classes.get(key);
    const data = known ? known.data : appPath && this.picture(appPath, { cssPixels });
    if (!data) return `<span class="${className}"></span>`;
    if (!known) {
      known = { name: `fs-p${this.classes.size}`, data };
      this.classes.set(key, known);
    }
    return `<span class="${className} ${known.name}"></span>`;
  }

  css(): string {
    return [...this.classes.values()].map(({ name, data }) => `.${name}{background-image:url(${data})}`).join('\n');
  }
}

function portrait(zib: Zib, picture: PagePicture): string {
  // Laid on each look's card colour; the page's style shows the one of the look in use.
  const onDark = picture(zib.imageLocalPath, { cssPixels: PORTRAIT_PX, background: darkColors.surface });
  const onLight = picture(zib.imageLocalPath, { cssPixels: PORTRAIT_PX, background: lightColors.surface });
  return onDark && onLight
    ? `<img class="fs-pic fs-on-dark" src="${onDark}" alt=""><img class="fs-pic fs-on-light" src="${onLight}" alt="">`
    : '<span class="fs-pic"></span>';
}

function card(zib: Zib, picture: PagePicture, icons: IconSheet): string {
  const elements = zib.elements
    .map(
      (element) =>
        `<span class="fs-el" style="background:${getElementColor(element.eKey).toString()};color:${getElementTextColor(element.eKey)}">${icons.icon(element.iconLocalPath, 'fs-el-icon', 12)}${escapeHtml(element.displayName)}</span>`,
    )
    .join('');
  const works = zib.works.map((work) => `<span class="fs-work">${icons.icon(work.work?.iconLocalPath, 'fs-work-icon', 24)}${work.workLevel}</span>`).join('');
  return `<div class="fs-card"><div class="fs-texts"><div class="fs-numrow"><span class="fs-num">#${escapeHtml(zib.zukanDisplay)}</span><span class="fs-els">${elements}</span></div><div class="fs-name">${escapeHtml(zib.displayName)}</div><div class="fs-facts"><span class="fs-food">${icons.icon(BREAD_ICON, 'fs-food-icon', 20)}${zib.foodAmount}</span><span class="fs-divider"></span>${works}</div></div>${portrait(zib, picture)}<span class="fs-caught"></span></div>`;
}

/** The first screen's own faces: the app's, cut down to the drawing's characters (fonts.ts). */
export const firstScreenFamily = (weight: Weight) => `first-screen-${weight}`;

/** The characters the drawing shows, for its faces. */
export function firstScreenText(html: string): string {
  const entities: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
  return html
    .replace(/<style[^>]*>[\s\S]*?<\/style>/g, '')
    .replace(/<[^>]*>|&#x[0-9a-f]+;/g, '')
    .replace(/&(amp|lt|gt|quot|#39);/g, (entity) => entities[entity]);
}

function schemeVariables(c: AppPalette): string {
  return `--fs-bg:${c.background};--fs-surface:${c.surface};--fs-text:${c.text};--fs-soft:${c.textSoft};--fs-hint:${c.grey};--fs-divider:${c.divider}`;
}

/**
 * Both looks: the dark one unless the device asks for light, and the
 * player's own choice (set on the page's root by the head's script) over
 * either.
 */
function schemeCss(): string {
  const id = `#${FIRST_SCREEN_ID}`;
  const light = `${id}{${schemeVariables(lightColors)}}${id} .fs-on-dark{display:none}${id} .fs-on-light{display:block}`;
  return `${id}{${schemeVariables(darkColors)}}${id} .fs-on-light{display:none}
@media (prefers-color-scheme: light){${light.replaceAll(id, `html:not([data-theme="dark"]) ${id}`)}}
${light.replaceAll(id, `html[data-theme="light"] ${id}`)}`;
}

/**
 * Plain ES5 statement for the page's head: marks the page's root with the
 * player's stored look ("light" or "dark"; nothing when following the
 * device) before anything paints.
 */
export function storedThemeScript(): string {
  return `(function () {
  var mode = null;
  try { mode = localStorage.getItem(${JSON.stringify(THEME_MODE_KEY)}); } catch (e) {}
  if (mode === 'light' || mode === 'dark') document.documentElement.setAttribute('data-theme', mode);
})();`;
}

/** The page's own background in both looks, so nothing of the other look shows before the app draws. */
export function pageSchemeCss(): string {
  return `html{color-scheme:dark;background:${darkColors.background}}
@media (prefers-color-scheme: light){html:not([data-theme="dark"]){color-scheme:light;background:${lightColors.background}}}
html[data-theme="light"]{color-scheme:light;background:${lightColors.background}}
html[data-theme="dark"]{color-scheme:dark;background:${darkColors.background}}`;
}

function css(): string {
  const f = firstScreenFamily;
  return `${schemeCss()}
#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;overflow:hidden;pointer-events:none;background:var(--fs-bg);color:var(--fs-text);font-family:"${f('400')}",sans-serif}
#${FIRST_SCREEN_ID} *{box-sizing:border-box}
.fs-bar{display:flex;align-items:center;height:56px;padding-right:12px;flex:none}
.fs-icon{width:48px;height:48px;display:flex;align-items:center;justify-content:center;font-family:material;font-size:24px;color:var(--fs-text)}
.fs-search{flex:1;height:40px;border-radius:20px;background:var(--fs-surface);padding:0 16px;display:flex;align-items:center;font-size:1rem;color:var(--fs-hint)}
.fs-result{flex:none;height:48px;padding:0 16px;font:500 0.875rem/1.125rem "${f('500')}",sans-serif}
.fs-card{flex:none;display:flex;align-items:flex-end;margin:6px 12px;background:var(--fs-surface);border-radius:12px;overflow:hidden;position:relative;padding-right:48px}
.fs-texts{flex:1;padding:8px 12px 0;min-width:0}
.fs-numrow{display:flex;flex-wrap:wrap;align-items:flex-start;gap:4px 8px}
.fs-num{min-width:52px;font-size:0.9375rem;color:var(--fs-soft);line-height:1.1875rem}
.fs-els{display:flex;flex-wrap:wrap;gap:4px;flex:1 1 96px;min-width:96px}
.fs-el{display:inline-flex;align-items:center;border-radius:4px;padding:1px 8px;font:700 0.8125rem/1rem "${f('700')}",sans-serif;max-width:100%}
.fs-el-icon,.fs-food-icon,.fs-work-icon{flex:none;background:center/contain no-repeat}
.fs-el-icon{width:12px;height:12px;margin-right:4px}
.fs-name{font:700 1rem/1.1875rem "${f('700')}",sans-serif;margin-top:4px}
.fs-facts{display:flex;flex-wrap:wrap;align-items:center;margin-top:4px}
.fs-food{display:inline-flex;align-items:center;margin-bottom:6px;font:600 0.875rem/1.125rem "${f('600')}",sans-serif;color:var(--fs-soft)}
.fs-food-icon{width:20px;height:20px}
.fs-divider{width:1px;height:16px;background:var(--fs-divider);margin:0 5px 7px 9px}
.fs-work{display:inline-flex;align-items:center;margin:0 4px 4px 0;font:700 0.875rem/1.125rem "${f('700')}",sans-serif;color:var(--fs-soft)}
.fs-work-icon{width:24px;height:24px}
.fs-pic{width:${PORTRAIT_PX}px;height:${PORTRAIT_PX}px;border-radius:${PORTRAIT_PX / 2}px;flex:none}
.fs-caught{position:absolute;top:16px;right:14px;width:20px;height:20px;border:2px solid var(--fs-divider);border-radius:50%}`;
}

// Runs as the page is parsed, right after the app's root element. Drops the drawing where it does not belong,
// leaves it to the screen reader only until the app has mounted, and removes
// it once the live list (or anything in its place) is there.
/**
 * Plain ES5 expression: whether the page keeps the first screen drawn into
 * it (the creature list's address, in English), so the page's head asks for
 * that screen's faces only where it is shown.
 */
/** Runs a function once the page is idle (within a few seconds at the latest); a browser without idle callbacks waits a second. Plain ES5 text. */
export const WHEN_IDLE = "(function (run) { if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 }); else setTimeout(run, 1000); })";

export function firstScreenShownExpression(): string {
  return `(function () {
  var chosen = null;
  try { chosen = localStorage.getItem('lang'); } catch (e) {}
  var language = (chosen || navigator.language || 'en').split(/[-_]/)[0].toLowerCase();
  return location.pathname === '/' && location.search === '' && language === 'en';
})()`;
}

export function firstScreenScript(): string {
  return `(function () {
  var shot = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});
  var style = document.getElementById(${JSON.stringify(`${FIRST_SCREEN_ID}-style`)});
  var dropStyle = function () { if (style.parentNode) style.remove(); };
  var remove = function () { if (shot.parentNode) shot.remove(); dropStyle(); };
  if (!${firstScreenShownExpression()}) { remove(); return; }
  // At the handover the style outstays the drawing until the page is idle: taking it out
  // with the drawing would have the browser work out the styles of the whole live page again.
  var handOver = function () { watch.disconnect(); if (shot.parentNode) shot.remove(); ${WHEN_IDLE}(dropStyle); };
  var root = document.getElementById('root');
  var live = '[data-testid="zib-card"],[data-testid="zibs-no-results"],[role="alert"]';
  var watch = new MutationObserver(function () {
    if (root.firstChild && !shot.hasAttribute('inert')) { shot.setAttribute('inert', ''); shot.setAttribute('aria-hidden', 'true'); }
    if (location.pathname !== '/' || root.querySelector(live)) handOver();
  });
  watch.observe(root, { childList: true, subtree: true });
  // Whatever the start brings, the drawing never outstays a slow one.
  setTimeout(handOver, 15000);
})();`;
}

/**
 * The drawing and its style, to go at the top of the page's body (its script
 * goes after the app's root). Its pictures are part of the page, so it is
 * whole with the page's first paint.
 */
export function firstScreenHtml({ zibs, total }: { zibs: readonly Zib[]; total: number }, picture: PagePicture, fontFaces = ''): string {
  const s = enMessages;
  const icons = new IconSheet(picture);
  const cards = zibs.map((zib) => card(zib, picture, icons));
  // The caught count depends on the player's own marks: it waits for the live list.
  return [
    `<style id="${FIRST_SCREEN_ID}-style">${fontFaces}${css()}\n${icons.css()}</style>`,
    `<div id="${FIRST_SCREEN_ID}">`,
    `<div class="fs-bar"><span class="fs-icon" aria-hidden="true">&#xe5d2;</span><span class="fs-search">${escapeHtml(s.search)}</span><span class="fs-icon" aria-hidden="true">&#xe8b6;</span><span class="fs-icon" aria-hidden="true">&#xe152;</span></div>`,
    `<div class="fs-result">${escapeHtml(fillMessage(s.results_count, { count: total }, 'en'))}</div>`,
    ...cards,
    '</div>',
  ].join('\n');
}
