/*
 * Checks what the web export puts together: the cut text faces, the first screen drawn as HTML,
 * the pictures carried in it, the page's script tags and the service worker. Each test gets its
 * own temporary folder in `dir`, where the fixture database and the written faces go, and which is
 * removed afterwards. The worker's generated source is run as a function with a hand-made scope,
 * cache storage and network, so its answers and its cache lookups can be read back.
 */
import fs from 'node:fs';
import path from 'node:path';
import type * as Util from 'node:util';

import jpeg from 'jpeg-js';

import { darkColors, lightColors, montserratFontFamilies } from '@/utils/ColorThemes';

import { makeFixtureDb, makeTempDir, removeTempDir } from '../../test/fixtures/fixtureDb';
import { takeAppScripts } from './early_start';
import { firstCards, firstScreenHtml, firstScreenText } from './first_screen';
import type * as Fonts from './fonts';
import { readPng } from './icons';
import { inlinePicture } from './inline_pictures';
import { serviceWorkerSource } from './service_worker';

// The subsetter's WebAssembly decodes UTF-16, which the test set-up's TextDecoder does not.
// The module is loaded once Node's own is back.
let fonts: typeof Fonts;
beforeAll(() => {
  globalThis.TextDecoder = jest.requireActual<typeof Util>('node:util').TextDecoder as typeof globalThis.TextDecoder;
  // The import of `./fonts` above is for types only and loads nothing, so this is the first load.
  // An ordinary import would run before this hook, while the set-up's TextDecoder is still in
  // place.
  fonts = jest.requireActual<typeof Fonts>('./fonts');
});

const MONTSERRAT = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));

let dir: string;
beforeEach(() => {
  dir = makeTempDir('web-pwa-');
});
afterEach(() => removeTempDir(dir));

/**
 * The second name holds Cyrillic letters and the characters HTML must escape, so one row serves
 * both the font and the escaping tests. It writes into `dir`, so call it only inside a test.
 */
function fixture(): string {
  return makeFixtureDb(dir, {
    Zib: [
      { id: 1, name: 'Plain', zukan_index: 1, code_name: 'Plain' },
      { id: 2, name: 'Ёжик <b>&"', zukan_index: 2, code_name: 'Hedge' },
    ],
    Element: [{ id: 1, name: 'Fire', e_key: 'fire', e_index: 1 }],
    ZibElement: [{ zib_id: 2, element: 'Fire' }],
  });
}

describe('the text faces', () => {
  it('collect the characters of every text column once, in code point order', () => {
    const texts = fonts.databaseTexts(fixture());
    for (const char of 'PlainЁжик<b>&"Fire') expect(texts).toContain(char);
    // The `a` given twice comes out once, and é (U+00E9) and Ё (U+0401) sort after the ASCII
    // letters.
    expect(fonts.characterSet('bca', 'aé', 'Ё')).toBe('abcéЁ');
  });

  it('carry the typing blocks and every character of the message tables and the database', async () => {
    const messages = path.join(dir, 'messages_xx.ts');
    fs.writeFileSync(messages, "export const m = { hello: 'Привет', far: '你好' };");
    const text = await fonts.webFacesText({ messageFiles: [messages], databaseFile: fixture() });
    // 你好 lies outside the typing blocks checked below and is not in the database, so it can only
    // come from the message file.
    for (const char of 'Привет你好Ёжик<b>&"Fire') expect(text).toContain(char);
    // The blocks a player may type in: Latin to Latin Extended-A, basic Cyrillic, common punctuation.
    for (const char of 'AzéŁſЯяё–—‘’“”…') expect(text).toContain(char);
    // Spreading splits by code point and a Set keeps first occurrences in order, so the two lists
    // are equal only if no character repeats.
    expect([...text]).toEqual([...new Set(text)]);
  });

  // The export cuts the faces to several hundred characters, which takes seconds; the
  // same writing is checked here on a short text.
  it('are written as WOFF2 named by their content and declared under the theme family names with their weights', async () => {
    const faces = await fonts.writeTextFaces(dir, MONTSERRAT, 'Zibland Привет', (weight) => montserratFontFamilies[weight]);
    expect(faces.map((face) => face.weight)).toEqual([...fonts.WEIGHTS]);
    expect(faces.map((face) => face.family)).toEqual(fonts.WEIGHTS.map((weight) => montserratFontFamilies[weight]));
    for (const face of faces) {
      expect(face.file).toMatch(new RegExp(`^assets/fonts/${face.family}\\.[0-9a-f]{32}\\.woff2$`));
      const bytes = fs.readFileSync(path.join(dir, face.file));
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // Rebuilds the path of the uncut face: `Montserrat_700Bold` gives `700Bold`, then `Bold`,
      // and with the weight in front the folder `700Bold`, which holds `Montserrat_700Bold.ttf`.
      const original = fs.statSync(path.join(MONTSERRAT, `${face.weight}${face.family.split('_')[1].replace(/^\d+/, '')}`, `${face.family}.ttf`)).size;
      expect(bytes.length).toBeLessThan(original / 3);
    }
    // Names come from content, so two weights sharing a name would mean the same face was written
    // for both.
    expect(new Set(faces.map((face) => face.file)).size).toBe(faces.length);
    const css = fonts.fontFaceCss(faces, (file) => `/${file}`);
    expect(css).toContain(`@font-face{font-family:"Montserrat_700Bold";src:url("/${faces[3].file}") format("woff2");font-weight:700;font-display:block}`);
  });
});

describe('the first screen drawn into the page', () => {
  it('shows the shipped list’s first creatures in its order, with their pictures carried in the page, each icon once', async () => {
    const first = await firstCards(path.join(__dirname, '..', '..', 'assets', 'database', 'zibland_guide.sqlite'), 3);
    expect(first.zibs.map((zib) => zib.zukanDisplay)).toEqual(['001', '002', '003']);
    expect(first.total).toBeGreaterThan(100);
    const asked: string[] = [];
    // The returned address spells out path, size and background, so the HTML itself shows which
    // picture was asked for and where it was placed.
    const html = firstScreenHtml(first, (appPath, { cssPixels, background }) => {
      asked.push(`${appPath} on ${background ?? 'nothing'}`);
      return `data:x/${appPath}@${cssPixels}${background ? `on${background}` : ''}`;
    });
    for (const zib of first.zibs) {
      expect(html).toContain(`#${zib.zukanDisplay}`);
      expect(html).toContain(`>${zib.displayName}<`);
      // One portrait on each look's card colour.
      expect(html).toContain(
        `<img class="fs-pic fs-on-dark" src="data:x/${zib.imageLocalPath}@70on${darkColors.surface}" alt=""><img class="fs-pic fs-on-light" src="data:x/${zib.imageLocalPath}@70on${lightColors.surface}" alt="">`,
      );
    }
    // The bread icon is on every card, and is in the page once.
    expect(html.split('data:x/assets/images/icons/bread_icon.png@20').length).toBe(2);
    // No picture is asked for twice on the same background; a portrait counts as two, one for each
    // look's card colour.
    expect(new Set(asked).size).toBe(asked.length);
    expect(html).not.toMatch(/src="\//);
    expect(html).toContain(`>${first.total} results<`);
    // Journeys and the live list own the card ids.
    expect(html).not.toContain('data-testid');
  });

  it('gives its faces the characters it shows, and nothing of its markup, style or icons', async () => {
    const first = await firstCards(fixture());
    const text = firstScreenText(firstScreenHtml(first, () => 'data:x'));
    // The HTML holds this name escaped, as `&lt;b&gt;`; the faces need the characters the reader
    // sees, so the text must have it decoded again.
    expect(text).toContain('Ёжик <b>&"');
    expect(text).toContain('#001');
    expect(text).toContain('Search');
    // Angle brackets, quotes and a bare ampersand can't be ruled out here, since the fixture's
    // name contains them. Braces, equals signs and the `fs-` class prefix show leaked style or
    // markup, and the private-use character a leaked icon.
    expect(text).not.toMatch(/[{}=]|fs-|&#x|\ue5d2/);
  });

  it('escapes the database’s texts', async () => {
    const first = await firstCards(fixture());
    const html = firstScreenHtml(first, () => undefined);
    expect(html).toContain('Ёжик &lt;b&gt;&amp;&quot;');
    // The check above would still pass if the name also stood unescaped somewhere else in the
    // page.
    expect(html).not.toContain('<b>&"');
  });
});

describe('pictures carried in the page', () => {
  const portrait = fs.readFileSync(path.join(__dirname, '..', '..', 'assets', 'images', 'zibs', 'fivul.png'));
  const icon = fs.readFileSync(path.join(__dirname, '..', '..', 'assets', 'images', 'icons', 'bread_icon.png'));
  const bytesOf = (data: string, type: string) => {
    expect(data.startsWith(`data:${type};base64,`)).toBe(true);
    return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
  };

  it('sends a portrait as a JPEG twice its drawn size, on its background, far smaller than its PNG', () => {
    const bytes = bytesOf(inlinePicture(portrait, { cssPixels: 70, background: '#204060' }), 'image/jpeg');
    const picture = jpeg.decode(bytes);
    expect([picture.width, picture.height]).toEqual([140, 140]);
    // The corner is outside the portrait's round picture: the background, give or take the JPEG's rounding.
    const [r, g, b] = picture.data.subarray(0, 3);
    // The three channel differences are summed, so 24 allows about 8 for each. A corner turned
    // black would give 32 + 64 + 96 = 192.
    expect(Math.abs(r - 0x20) + Math.abs(g - 0x40) + Math.abs(b - 0x60)).toBeLessThan(24);
    expect(bytes.length).toBeLessThan(portrait.length / 4);
  });

  it('sends an icon as a PNG twice its drawn size that keeps its transparency', () => {
    const picture = readPng(bytesOf(inlinePicture(icon, { cssPixels: 20 }), 'image/png'));
    expect([picture.width, picture.height]).toEqual([40, 40]);
    // Its corner stays see-through, its middle drawn.
    expect(picture.data[3]).toBe(0);
    // Four bytes a pixel, alpha last: row 20, column 20 of a picture 40 wide is pixel 820, its
    // alpha byte 3283.
    expect(picture.data[(20 * 40 + 20) * 4 + 3]).toBeGreaterThan(200);
  });
});

describe('the page’s own scripts', () => {
  it('takes the app’s scripts out of the page in their order and leaves everything else', () => {
    const page =
      '<head><script src="/sw-register.js"></script></head><body><div id="root"></div>\n' +
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1a.js" defer></script><script src="/_expo/static/js/web/__common-2b.js" defer></script><script src="/_expo/static/js/web/index-3c.js" defer></script>\n</body>';
    const { index, scripts } = takeAppScripts(page);
    expect(scripts).toEqual(['/_expo/static/js/web/__expo-metro-runtime-1a.js', '/_expo/static/js/web/__common-2b.js', '/_expo/static/js/web/index-3c.js']);
    // The line breaks before and after the removed tags both stay, hence the empty line.
    expect(index).toBe('<head><script src="/sw-register.js"></script></head><body><div id="root"></div>\n\n</body>');
  });
});

describe('the service worker', () => {
  type Handler = (event: unknown) => void;
  // The browser's parts a worker script talks to: its global scope, the cache storage and the network.
  function startWorker(files: string[]) {
    const handlers = new Map<string, Handler>();
    // The cache is full from the start, as after a finished install; the install and activate
    // handlers are registered but not called.
    const stored = new Map(files.map((file) => [file, `cached ${file}`]));
    const log: string[] = [];
    const cache = {
      // Options are written to the log too, so a lookup with `ignoreSearch` or `ignoreVary` would
      // no longer equal the expected entries.
      match: async (key: string, options?: object) => {
        log.push(`match ${key}${options ? ` ${JSON.stringify(options)}` : ''}`);
        return stored.get(key);
      },
    };
    const scope = {
      location: { origin: 'https://guide.test' },
      addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    };
    const caches = {
      open: async (name: string) => {
        log.push(`open ${name}`);
        return cache;
      },
    };
    const fetch = async (request: { url: string }) => `network ${request.url}`;
    // The parameters hide Node's globals of the same names from the script. Each call runs the
    // source anew with its own `opened`, so every worker starts without an open cache.
    new Function('self', 'caches', 'fetch', serviceWorkerSource('v1', files))(scope, caches, fetch);
    const request = async (url: string, mode = 'cors', method = 'GET') => {
      let answer: Promise<unknown> | undefined;
      // The handler must call `respondWith` before it returns, as a browser demands. An `answer`
      // still undefined afterwards means it left the request alone.
      handlers.get('fetch')?.({ request: { url, mode, method }, respondWith: (response: Promise<unknown>) => (answer = response) });
      return answer === undefined ? 'not intercepted' : await answer;
    };
    return { request, log };
  }

  it('answers the build’s files from its one cache by their exact address, opening the cache once', async () => {
    const worker = startWorker(['/', '/assets/db.abc.sqlite', '/_expo/static/js/web/index-1.js']);
    await expect(worker.request('https://guide.test/assets/db.abc.sqlite')).resolves.toBe('cached /assets/db.abc.sqlite');
    // The worker looks up the path alone, so the query is gone before the exact match.
    await expect(worker.request('https://guide.test/_expo/static/js/web/index-1.js?x=1')).resolves.toBe('cached /_expo/static/js/web/index-1.js');
    // Every page address is the app's page.
    await expect(worker.request('https://guide.test/zibs/12', 'navigate')).resolves.toBe('cached /');
    // Three requests, one `open`: the later two reuse the promise kept from the first.
    expect(worker.log).toEqual(['open zibland-v1', 'match /assets/db.abc.sqlite', 'match /_expo/static/js/web/index-1.js', 'match /']);
  });

  it.each([
    ['a file of no build', 'https://guide.test/floor/index.html', 'GET'],
    ['another origin', 'https://fonts.example/a.woff2', 'GET'],
    ['a request that is not a read', 'https://guide.test/assets/db.abc.sqlite', 'POST'],
  ])('leaves %s to the network', async (_, url, method) => {
    const worker = startWorker(['/', '/assets/db.abc.sqlite']);
    await expect(worker.request(url, 'cors', method)).resolves.toBe('not intercepted');
    // Each row meets a different early return, and the POST names a file the cache does hold, so
    // its method alone decides. The empty log shows the cache was not even opened.
    expect(worker.log).toEqual([]);
  });
});
