/**
 * Every address of the web app drawn at export time, each into a page of its
 * own (`zibs/7.html`, `items.html`, …, which static hosts serve for the
 * address without its ending): the page's app bar, its title and the facts
 * above the fold, from the shipped database in English, with real links. A
 * link preview or a search engine reads the page's own title, description,
 * canonical address and Open Graph and Twitter card tags. The app starts
 * under the drawing as on the root page and takes over once its first page
 * has its content; the drawing is dropped at once where the player reads
 * another language. The creature list itself is the root page's drawing
 * (first_screen.ts).
 */
import Database from 'better-sqlite3';

import { drawerEntries } from '@/common_widgets/drawer_entries';
import { getElementColor, getElementTextColor } from '@/features/zibs/representation/element_colors';
import { controlTexts } from '@/generated/control_texts';
import type { S } from '@/generated/l10n';
import { enMessages } from '@/generated/messages_en';
import { homePageAddresses } from '@/navigation/home_addresses';
import { type AppPalette, darkColors, lightColors } from '@/utils/ColorThemes';

import { FIRST_SCREEN_ID, WHEN_IDLE } from './first_screen';

export const APP_NAME = enMessages.app_name;
/** How many rows a drawn list shows: more than a phone's first screen holds. */
const LIST_ROWS = 14;
const PICTURE_PX = 160;
const ROW_PICTURE_PX = 40;

export interface DrawnRow {
  text: string;
  /** The row's page, where it has one. */
  href?: string;
  /** One of the app's pictures, by its path in the repository. */
  picture?: string;
}

export interface DrawnPage {
  /** The page's address, e.g. "/zibs/7". */
  path: string;
  /** What the app bar and the browser tab show. */
  title: string;
  /** The page's description for search engines and previews. */
  description: string;
  /** A detail page has a back link to its list; a list the drawer's button. */
  backTo?: string;
  /** The record's picture, by its path in the repository. */
  picture?: string;
  /** Lines under the title, such as the number and elements. */
  facts: { text: string; chip?: { background: string; color: string } }[];
  /** The description drawn above the fold. */
  text?: string;
  rows: DrawnRow[];
}

/** The export's file for an address: "/zibs/7" → "zibs/7.html". */
export function drawnPageFile(address: string): string {
  return `${address.replace(/^\/+|\/+$/g, '')}.html`;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);

/** A description's first sentence or so, for meta tags. */
function shortText(text: string, limit = 160): string {
  const plain = text.replace(/\s+/g, ' ').trim();
  if (plain.length <= limit) return plain;
  const cut = plain.slice(0, limit - 1);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), limit / 2))}…`;
}

const pageTitleOf = (pageIndex: number) => drawerEntries.find((entry) => entry.pageIndex === pageIndex)?.title(enMessages as unknown as S) ?? APP_NAME;

interface NamedRow {
  id: number;
  name: string;
  des: string;
}

/** Every drawn page of the app, from the shipped database, in English. */
export function drawnPages(databaseFile: string): DrawnPage[] {
  const db = new Database(databaseFile, { readonly: true, fileMustExist: true });
  try {
    const named = <T extends object>(table: string, key: string, extra = '', translations = `${table}Translate`) =>
      db
        .prepare(
          `SELECT b.id AS id, COALESCE(NULLIF(t.t_name, ''), b.name) AS name, COALESCE(NULLIF(t.t_des, ''), b.des, '') AS des${extra} FROM ${table} b LEFT JOIN ${translations} t ON t.${key} = b.id AND t.lang_code = 'en' ORDER BY b.id`,
        )
        .all() as (NamedRow & T)[];
    const elementNames = new Map(
      (db.prepare(`SELECT e.e_key AS key, COALESCE(NULLIF(t.t_name, ''), e.name) AS name FROM Element e LEFT JOIN ElementTranslate t ON t.element_id = e.id AND t.lang_code = 'en'`).all() as { key: string; name: string }[]).map(
        ({ key, name }) => [key, name],
      ),
    );
    const elementsOf = db.prepare('SELECT element FROM ZibElement WHERE zib_id = ? ORDER BY rowid');
    const elementFact = (key: string) => ({ text: elementNames.get(key) ?? key, chip: { background: getElementColor(key).toString(), color: getElementTextColor(key) } });
    const typeNames = new Map(
      (db.prepare(`SELECT i.item_key AS key, COALESCE(NULLIF(t.t_name, ''), i.name) AS name FROM ItemType i LEFT JOIN ItemTypeTranslate t ON t.item_type_id = i.id AND t.lang_code = 'en'`).all() as { key: string; name: string }[]).map(
        ({ key, name }) => [key, name],
      ),
    );

    const zibs = named<{ code: string; zukan: number; suffix: string | null }>('Zib', 'zib_id', ', b.code_name AS code, b.zukan_index AS zukan, b.zukan_index_suffix AS suffix');
    const items = named<{ image: string; type: string }>('Item', 'item_id', ', b.image_path AS image, b.type AS type');
    const works = named<{ icon: string }>('WorkSuitability', 'work_id', ', b.icon AS icon', 'WorkTranslate');
    const skills = named<{ element: string; power: number }>('ActiveSkill', 'active_skill_id', ', b.element AS element, b.power AS power');
    const passives = db
      .prepare(`SELECT b.id AS id, COALESCE(NULLIF(t.t_name, ''), b.name) AS name FROM PassiveSkill b LEFT JOIN PassiveSkillTranslate t ON t.passive_skill_id = b.id AND t.lang_code = 'en' ORDER BY b.id`)
      .all() as { id: number; name: string }[];
    const partners = db
      .prepare(`SELECT b.id AS id, COALESCE(NULLIF(t.t_name, ''), b.name) AS name FROM PartnerSkill b LEFT JOIN PartnerSkillTranslate t ON t.partner_skill_id = b.id AND t.lang_code = 'en' ORDER BY b.id`)
      .all() as { id: number; name: string }[];

    const zibPicture = (code: string) => `assets/images/zibs/${code.toLowerCase()}.png`;
    const itemPicture = (image: string) => `assets/images/items/${image}`;
    const workPicture = (icon: string) => `assets/images/works/${icon}`;
    const elementPicture = (key: string) => `assets/images/elements/${key}.png`;
    const zibNumber = (zukan: number, suffix: string | null) => `#${String(zukan).padStart(3, '0')}${suffix ?? ''}`;

    const lists: DrawnPage[] = homePageAddresses
      .filter(({ path }) => path !== '')
      .map(({ pageIndex, path }) => {
        const title = pageTitleOf(pageIndex);
        const rows: DrawnRow[] =
          path === 'items'
            ? items.map((item) => ({ text: item.name, href: `/items/${item.id}`, picture: itemPicture(item.image) }))
            : path === 'works'
              ? works.map((work) => ({ text: work.name, href: `/works/${work.id}`, picture: workPicture(work.icon) }))
              : path === 'active-skills'
                ? skills.map((skill) => ({ text: skill.name, href: `/active-skills/${skill.id}`, picture: elementPicture(skill.element) }))
                : path === 'passive-skills'
                  ? passives.map(({ name }) => ({ text: name }))
                  : path === 'partner-skills'
                    ? partners.map(({ name }) => ({ text: name }))
                    : [];
        return { path: `/${path}`, title, description: `${title}: ${APP_NAME}, an offline guide to Zibland in eleven languages.`, facts: [], rows: rows.slice(0, LIST_ROWS) };
      });

    const detail = ({ des, ...page }: Omit<DrawnPage, 'rows' | 'description'> & { des: string }): DrawnPage => ({
      ...page,
      description: des ? shortText(des) : `${page.title}: ${APP_NAME}`,
      text: des || undefined,
      rows: [],
    });
    return [
      ...lists,
      ...zibs.map((zib) =>
        detail({
          path: `/zibs/${zib.id}`,
          title: zib.name,
          backTo: '/',
          picture: zibPicture(zib.code),
          facts: [{ text: zibNumber(zib.zukan, zib.suffix) }, ...(elementsOf.all(zib.id) as { element: string }[]).map(({ element }) => elementFact(element))],
          des: zib.des,
        }),
      ),
      ...items.map((item) =>
        detail({ path: `/items/${item.id}`, title: item.name, backTo: '/items', picture: itemPicture(item.image), facts: [{ text: typeNames.get(item.type) ?? item.type }], des: item.des }),
      ),
      ...works.map((work) => detail({ path: `/works/${work.id}`, title: work.name, backTo: '/works', picture: workPicture(work.icon), facts: [], des: work.des })),
      ...skills.map((skill) =>
        detail({
          path: `/active-skills/${skill.id}`,
          title: skill.name,
          backTo: '/active-skills',
          picture: elementPicture(skill.element),
          facts: [elementFact(skill.element), { text: `${enMessages.power} ${skill.power}` }],
          des: skill.des,
        }),
      ),
    ];
  } finally {
    db.close();
  }
}

/** Where the export keeps one of the app's pictures (its hashed copy), or undefined. */
export type PictureAddress = (appPath: string) => string | undefined;

/** The page's own head tags: title, description, canonical address (with the origin), Open Graph and Twitter card. */
export function drawnPageHead(page: DrawnPage, picture: PictureAddress, origin: string | null): string {
  const absolute = (address: string) => (origin ? new URL(address, origin).href : address);
  const image = page.picture ? picture(page.picture) : undefined;
  const title = `${page.title} · ${APP_NAME}`;
  const tags = [
    `<title>${escapeHtml(title)}</title>`,
    `<meta name="description" content="${escapeHtml(page.description)}">`,
    // A canonical address is a whole one (search engines and Lighthouse refuse a path alone): only with the origin.
    ...(origin ? [`<link rel="canonical" href="${escapeHtml(absolute(page.path))}">`, `<meta property="og:url" content="${escapeHtml(absolute(page.path))}">`] : []),
    `<meta property="og:type" content="website">`,
    `<meta property="og:site_name" content="${escapeHtml(APP_NAME)}">`,
    `<meta property="og:title" content="${escapeHtml(page.title)}">`,
    `<meta property="og:description" content="${escapeHtml(page.description)}">`,
    // Previews need the picture's whole address: without the site's origin it is left out.
    ...(image && origin ? [`<meta property="og:image" content="${escapeHtml(absolute(image))}">`, `<meta property="og:image:alt" content="${escapeHtml(page.title)}">`] : []),
    '<meta name="twitter:card" content="summary">',
    `<meta name="twitter:title" content="${escapeHtml(page.title)}">`,
    `<meta name="twitter:description" content="${escapeHtml(page.description)}">`,
    ...(image && origin ? [`<meta name="twitter:image" content="${escapeHtml(absolute(image))}">`] : []),
  ];
  return tags.join('\n');
}

function schemeVariables(c: AppPalette): string {
  return `--dp-bg:${c.background};--dp-surface:${c.surface};--dp-text:${c.text};--dp-soft:${c.textSoft}`;
}

/** Both looks: the dark one unless the device asks for light, and the player's stored choice (on the page's root) over either. */
function schemeCss(id: string): string {
  const light = `#${id}{${schemeVariables(lightColors)}}`;
  return `#${id}{${schemeVariables(darkColors)}}
@media (prefers-color-scheme: light){${light.replace(`#${id}`, `html:not([data-theme="dark"]) #${id}`)}}
${light.replace(`#${id}`, `html[data-theme="light"] #${id}`)}`;
}

function css(): string {
  const id = FIRST_SCREEN_ID;
  // The body's margin is the one the app's own style sheet sets, so the page does not move when that arrives.
  return `body{margin:0}
${schemeCss(id)}
#${id}{position:absolute;top:0;left:0;right:0;min-height:100%;z-index:1;display:flex;flex-direction:column;background:var(--dp-bg);color:var(--dp-text);font-family:"Montserrat_400Regular",sans-serif}
#${id} *{box-sizing:border-box}
#${id} a{color:inherit;text-decoration:none}
.dp-bar{display:flex;align-items:center;height:56px;padding-right:12px;flex:none}
.dp-icon{width:48px;height:48px;display:flex;align-items:center;justify-content:center;font-family:material;font-size:24px;color:var(--dp-text);flex:none}
.dp-title{flex:1;min-width:0;font:700 1.25rem/1.5rem "Montserrat_700Bold",sans-serif;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.dp-body{padding:8px 16px 24px}
.dp-pic{display:block;width:${PICTURE_PX}px;height:${PICTURE_PX}px;object-fit:contain;margin:8px auto 12px}
.dp-name{font:700 1.375rem/1.75rem "Montserrat_700Bold",sans-serif;margin:0 0 8px;overflow-wrap:anywhere}
.dp-facts{display:flex;flex-wrap:wrap;gap:6px 8px;align-items:center;margin-bottom:12px;font:600 0.875rem/1.125rem "Montserrat_600SemiBold",sans-serif;color:var(--dp-soft)}
.dp-chip{border-radius:4px;padding:1px 8px;font:700 0.8125rem/1rem "Montserrat_700Bold",sans-serif}
.dp-text{font-size:0.9375rem;line-height:1.375rem;color:var(--dp-soft);margin:0}
.dp-rows{list-style:none;margin:0;padding:0 12px}
.dp-row{display:flex;align-items:center;gap:12px;min-height:56px;margin:6px 0;padding:8px 12px;background:var(--dp-surface);border-radius:12px;font:600 0.9375rem/1.25rem "Montserrat_600SemiBold",sans-serif;overflow-wrap:anywhere}
.dp-row img{width:${ROW_PICTURE_PX}px;height:${ROW_PICTURE_PX}px;object-fit:contain;flex:none}`;
}

/** A text the live page shows once it has its content: a record's name, a list's first row, a page's title. */
export const readyText = (page: DrawnPage) => (page.backTo ? page.title : (page.rows[0]?.text ?? page.title));

/**
 * The drawing and its style, to go at the top of the page's body, under the
 * id of the root page's first screen, so that the page's start waits for its
 * paint as it does for that one's.
 */
export function drawnPageHtml(page: DrawnPage, picture: PictureAddress): string {
  const image = page.picture ? picture(page.picture) : undefined;
  const leading = page.backTo
    ? `<a class="dp-icon" href="${escapeHtml(page.backTo)}" aria-label="${escapeHtml(controlTexts().back)}">&#xe5c4;</a>`
    : `<a class="dp-icon" href="/" aria-label="${escapeHtml(pageTitleOf(0))}">&#xe5d2;</a>`;
  const facts = page.facts.map(({ text, chip }) =>
    chip ? `<span class="dp-chip" style="background:${chip.background};color:${chip.color}">${escapeHtml(text)}</span>` : `<span>${escapeHtml(text)}</span>`,
  );
  const rows = page.rows.map(({ text, href, picture: rowPicture }) => {
    const src = rowPicture ? picture(rowPicture) : undefined;
    const inner = `${src ? `<img src="${escapeHtml(src)}" alt="" width="${ROW_PICTURE_PX}" height="${ROW_PICTURE_PX}">` : ''}<span>${escapeHtml(text)}</span>`;
    return `<li>${href ? `<a class="dp-row" href="${escapeHtml(href)}">${inner}</a>` : `<span class="dp-row">${inner}</span>`}</li>`;
  });
  return [
    `<style id="${FIRST_SCREEN_ID}-style">${css()}</style>`,
    // Without scripts the drawing is all there is: the page scrolls as a document.
    '<noscript><style>body{overflow:auto}</style></noscript>',
    `<div id="${FIRST_SCREEN_ID}" data-path="${escapeHtml(page.path)}" data-ready="${escapeHtml(readyText(page))}">`,
    `<div class="dp-bar">${leading}<span class="dp-title">${escapeHtml(page.backTo ? '' : page.title)}</span></div>`,
    page.backTo
      ? [
          '<main class="dp-body">',
          image ? `<img class="dp-pic" src="${escapeHtml(image)}" alt="${escapeHtml(page.title)}" width="${PICTURE_PX}" height="${PICTURE_PX}">` : '',
          `<h1 class="dp-name">${escapeHtml(page.title)}</h1>`,
          facts.length > 0 ? `<div class="dp-facts">${facts.join('')}</div>` : '',
          page.text ? `<p class="dp-text">${escapeHtml(page.text)}</p>` : '',
          '</main>',
        ].join('')
      : `<main><h1 class="dp-name" style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">${escapeHtml(page.title)}</h1>${rows.length > 0 ? `<ul class="dp-rows">${rows.join('')}</ul>` : ''}</main>`,
    '</div>',
  ].join('\n');
}

/**
 * The drawn pages' script (one text for every page, so the policy names it
 * once): runs as the page is parsed, right after the app's root element.
 * Drops the drawing for another display language or address, leaves it to
 * the screen reader only until the app has mounted, and removes it once the
 * live page shows its content (the text the drawing names as its sign).
 */
export function drawnPageScript(): string {
  return `(function () {
  var shot = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});
  var style = document.getElementById(${JSON.stringify(`${FIRST_SCREEN_ID}-style`)});
  if (!shot) return;
  var remove = function () { if (shot.parentNode) shot.remove(); if (style && style.parentNode) style.remove(); };
  var chosen = null;
  try { chosen = localStorage.getItem('lang'); } catch (e) {}
  var language = (chosen || navigator.language || 'en').split(/[-_]/)[0].toLowerCase();
  var path = shot.getAttribute('data-path');
  var ready = shot.getAttribute('data-ready') || '';
  if (language !== 'en' || location.pathname.replace(/\\/+$/, '') !== path) { remove(); return; }
  var root = document.getElementById('root');
  var watch = new MutationObserver(function () {
    if (root.firstChild && !shot.hasAttribute('inert')) { shot.setAttribute('inert', ''); shot.setAttribute('aria-hidden', 'true'); }
    if (location.pathname.replace(/\\/+$/, '') !== path || root.textContent.indexOf(ready) >= 0) done();
  });
  // The style outstays the drawing until the page is idle (see the list's first screen).
  var done = function () { watch.disconnect(); if (shot.parentNode) shot.remove(); ${WHEN_IDLE}(function () { if (style && style.parentNode) style.remove(); }); };
  watch.observe(root, { childList: true, subtree: true });
  // Whatever the start brings, the drawing never outstays a slow one.
  setTimeout(done, 15000);
})();`;
}

/** The sitemap of every address; needs the site's origin, as a sitemap holds whole addresses. */
export function sitemapXml(origin: string, paths: readonly string[]): string {
  const urls = paths.map((address) => `<url><loc>${escapeHtml(new URL(address, origin).href)}</loc></url>`);
  return `<?xml version="1.0" encoding="UTF-8"?>\n<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">\n${urls.join('\n')}\n</urlset>\n`;
}

/** The site's origin for whole addresses in the pages' tags and the sitemap (ZIBLAND_WEB_ORIGIN), or null. */
export function configuredWebOrigin(env: Readonly<Record<string, string | undefined>> = process.env): string | null {
  const text = env.ZIBLAND_WEB_ORIGIN?.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}
