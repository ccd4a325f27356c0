/*
 * Drives the app at phone widths and checks measured positions and styles instead of screenshots.
 * One helper sets the viewport and opens an address, another waits for loading marks to go, and
 * scripts run in the page return a list of faults or raw edges that the tests compare with what is
 * allowed. Each size opens the address anew, so no scroll or selected tab carries over from the
 * size before. The last group of tests asks the server for a bad address directly, then opens the
 * same address in the app and leaves it by the back button.
 */
import assert from 'node:assert/strict';

import { type App, journeys, WAIT_MS } from './helpers';
import { TAB_LABEL_FAULTS } from './layout_checks';

/*
 * What a player saw go wrong on a phone: tab labels running into each
 * other, element badges wrapping under the number, a pair list without side
 * margins, and addresses with a bad id getting the server's bare 404.
 * Measured at 320, 360 and 412 px, at 200 % zoom, in the longest languages.
 */

const WIDTHS = [320, 360, 412] as const;

/** Sets a phone width (at 200 % zoom, half of it in CSS pixels) and opens the address. */
async function openAt(app: App, address: string, width: number, zoom: number): Promise<void> {
  // The size is set before the address is opened, so the first layout already happens at it. For
  // example 360 px at zoom 2 becomes a viewport of 180 by 400.
  await app.page.setViewportSize({ width: Math.round(width / zoom), height: Math.round(800 / zoom) });
  await app.open(address);
}

// In every creature card on screen the element badges sit beside the number
// or together on a line under it, never one under the number beside the
// other, and no badge overlaps the number, another badge or the name.
const CARD_BADGE_FAULTS = `(() => {
  const faults = [];
  const overlap = (a, b) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
  const cards = [...document.querySelectorAll('[data-testid="zib-card"]')].filter((card) => {
    const b = card.getBoundingClientRect();
    return b.height > 0 && b.bottom > 0 && b.top < window.innerHeight;
  });
  if (cards.length === 0) faults.push('no cards');
  let pairs = 0;
  for (const card of cards) {
    const group = card.querySelector('[data-testid="zib-card-elements"]');
    const number = group && group.previousElementSibling;
    if (!group || !number) { faults.push('a card without its number row'); continue; }
    const n = number.getBoundingClientRect();
    const badges = [...group.children].map((el) => el.getBoundingClientRect());
    const name = card.innerText.split('\\n').slice(0, 3).join(' ');
    if (badges.length > 1) pairs++;
    badges.forEach((b, i) => {
      if (overlap(b, n)) faults.push(name + ': a badge overlaps the number');
      badges.slice(i + 1).forEach((c) => { if (overlap(b, c)) faults.push(name + ': badges overlap'); });
      const beside = b.left >= n.right - 0.5;
      const under = b.top >= n.bottom - 0.5 && Math.abs(b.left - badges[0].left) < 1;
      if (!beside && !under) faults.push(name + ': a badge under the number beside another');
      if (b.right > card.getBoundingClientRect().right + 0.5) faults.push(name + ': a badge past the card');
    });
    if (badges.length > 1 && badges[0].left >= n.right - 0.5 && badges.some((b) => b.left < n.right - 0.5)) faults.push(name + ': the badges split around the number');
  }
  return { faults, pairs };
})()`;

/**
 * Waits until no loading mark is left in the page. A page that has drawn nothing yet also has
 * none, so callers first wait for a tab or a card and call this afterwards.
 */
async function settle(app: App): Promise<void> {
  await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="page-loading"], [role="progressbar"]').length === 0, null, {
    timeout: WAIT_MS,
  });
  // A short pause for layout that still moves after the last loading mark has gone, since the
  // measurements that follow are taken once and not repeated.
  await app.page.waitForTimeout(400);
}

journeys('labels and cards on a phone', (journey) => {
  // English keeps four equal tabs where its labels fit; the others scroll.
  for (const locale of ['de-DE', 'ru-RU', 'es-ES', 'en-US']) {
    journey(`the creature page's tab labels in ${locale} stay inside their tabs at every width and at 200 % zoom`, { locale }, async (app) => {
      for (const zoom of [1, 2]) {
        for (const width of WIDTHS) {
          await openAt(app, '/zibs/1', width, zoom);
          // Has to come before `settle`, which would pass at once on a page still empty.
          await app.page.getByRole('tab').first().waitFor({ timeout: WAIT_MS });
          await settle(app);
          const faults = (await app.page.evaluate(TAB_LABEL_FAULTS)) as string[];
          // Comparing with an empty list, not just its length, puts the faults themselves into the
          // failure text next to the width and zoom.
          assert.deepEqual(faults, [], `${width} px at ${zoom * 100} %`);
          // Every tab can be reached and opened, the last one too.
          const last = app.page.getByRole('tab').last();
          await last.click({ timeout: WAIT_MS });
          // Reads the last tab from the page again, so the test waits for the selection to change
          // and not just for the click to be delivered.
          await app.page.waitForFunction(() => [...document.querySelectorAll('[role="tab"]')].at(-1)?.getAttribute('aria-selected') === 'true', null, {
            timeout: WAIT_MS,
          });
        }
      }
    });
  }

  for (const locale of ['en-US', 'de-DE', 'ru-RU']) {
    journey(`creature cards in ${locale} keep their element badges together beside the number at 360 and 412 px and at 200 % zoom`, { locale }, async (app) => {
      for (const [width, zoom] of [[360, 1], [412, 1], [360, 2]] as const) {
        // A search that lists creatures of two elements.
        await openAt(app, '/', width, zoom);
        await app.page.locator('[data-testid="zib-card"]').first().waitFor({ timeout: WAIT_MS });
        await settle(app);
        // Counted anew for each size, so cards measured at one width cannot stand in for another.
        let pairs = 0;
        // The script looks at the cards on screen at that moment, so the list is measured,
        // scrolled by 600 px and measured again. At zoom 1 the screen is 800 px high and
        // neighbouring steps share about 200 px, so a card may be counted twice; `pairs` shows
        // that something was measured, not how many cards there are.
        for (let step = 0; step < 4; step++) {
          const result = (await app.page.evaluate(CARD_BADGE_FAULTS)) as { faults: string[]; pairs: number };
          assert.deepEqual(result.faults, [], `${width} px at ${zoom * 100} %`);
          pairs += result.pairs;
          await app.page.mouse.wheel(0, 600);
          await app.page.waitForTimeout(300);
        }
        // Without this a list of one-element cards would pass, as a single badge has nothing to be
        // split from.
        assert.ok(pairs > 0, 'no card with two elements was measured');
      }
    });
  }

  journey('the breeding calculator\'s pair list keeps the page\'s side margins', {}, async (app) => {
    for (const width of [360, 412]) {
      await openAt(app, '/breeding', width, 1);
      await app.page.getByTestId('breeding-child-selector').click({ timeout: WAIT_MS });
      await app.page.getByTestId('breeding-child-selector-search').fill('#002');
      // The pattern needs a space after the number, so a variant written with a letter, such as
      // "#002B", does not match.
      await app.page.getByText(/^#002 /).last().click({ timeout: WAIT_MS });
      await app.page.getByTestId('breed-row').first().waitFor({ timeout: WAIT_MS });
      const edges = await app.page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="breed-row"], [data-testid="breed-search"]')].map((row) => {
          // Gives the gaps on both sides, not coordinates: at 360 px wide, a row from 16 to 344
          // becomes [16, 16]. A row running past the right edge gives a negative second number and
          // fails the check below.
          const b = row.getBoundingClientRect();
          return [Math.round(b.left), Math.round(window.innerWidth - b.right)];
        }),
      );
      // The loop below would pass on an empty list, so at least two measured elements are required
      // first.
      assert.ok(edges.length > 1);
      for (const [left, right] of edges) assert.ok(left >= 12 && right >= 12, `${width} px: a row ${left} px from the left edge and ${right} px from the right`);
    }
  });

  for (const [address, line] of [
    ['/zibs/1.5', 'There is no creature with this number in the guide.'],
    ['/zibs/99999', 'There is no creature with this number in the guide.'],
    ['/items/2.5', 'This item is not in the guide.'],
    ['/active-skills/x', 'This skill is not in the guide.'],
    ['/works/0.1', 'This kind of work is not in the guide.'],
  ] as const) {
    journey(`${address} reaches the app, which says "Not found" in its own font, with the back button`, {}, async (app) => {
      // A new page is still at about:blank, which cannot serve as a base for a relative address,
      // so the base comes from the environment then. The request goes past the page and shows the
      // server's own status.
      const reply = await app.context.request.get(new URL(address, app.page.url() === 'about:blank' ? process.env.E2E_BASE_URL : app.page.url()).href);
      assert.equal(reply.status(), 200, 'the server answers a page address with the app');
      await app.open(address);
      await app.page.getByRole('heading', { name: 'Not found', exact: true }).waitFor({ timeout: WAIT_MS });
      await app.waitForText(line);
      // Takes the elements that hold text directly, not the boxes around them, so each font read
      // belongs to words the player sees.
      const fonts = await app.page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="load-view-not-found"] *')]
          .filter((el) => [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== ''))
          .map((el) => getComputedStyle(el).fontFamily),
      );
      assert.equal(fonts.length, 2);
      for (const font of fonts) assert.match(font, /Montserrat/i);
      await app.page.getByRole('button', { name: 'Back', exact: true }).click({ timeout: WAIT_MS });
      // Waits for the view to leave the document, because a view that is merely hidden would mean
      // the app had not really gone back.
      await app.page.locator('[data-testid="load-view-not-found"]').waitFor({ state: 'detached', timeout: WAIT_MS });
    });
  }
});
