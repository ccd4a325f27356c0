/**
 * Whether the rows of a list keep everything they show inside themselves:
 * no text or picture past the row's edges, and no short text (a number, a
 * percentage) broken over lines. Returns one line per fault. Plain script
 * text: see the note in helpers.ts.
 */
export function rowFitFaults(rowSelector: string): string {
  return `(() => {
  const faults = [];
  const rows = [...document.querySelectorAll(${JSON.stringify(rowSelector)})].filter((row) => row.getBoundingClientRect().height > 0);
  if (rows.length === 0) faults.push('no rows');
  for (const row of rows) {
    const box = row.getBoundingClientRect();
    for (const el of row.querySelectorAll('div[dir="auto"], img, [role="img"]')) {
      const b = el.getBoundingClientRect();
      if (b.width === 0) continue;
      // Text kept only for screen readers sits in an unseen one-pixel box; it is not part of the layout.
      let unseen = false;
      for (let node = el; node && node !== row; node = node.parentElement) {
        const r = node.getBoundingClientRect();
        if (r.width <= 1 || r.height <= 1 || getComputedStyle(node).opacity === '0') unseen = true;
      }
      if (unseen) continue;
      const name = (el.innerText || el.getAttribute('aria-label') || el.tagName).slice(0, 30);
      if (b.left < box.left - 1 || b.right > box.right + 1 || b.top < box.top - 1 || b.bottom > box.bottom + 1) faults.push('runs past its row: ' + name);
      const text = el.innerText || '';
      if (el.matches('div[dir="auto"]') && text !== '' && !/\\s/.test(text)) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lines.size > 1) faults.push('broken over ' + lines.size + ' lines: ' + name);
      }
    }
  }
  return faults;
})()`;
}

/** Whether, in every row, the element `inner` sits on the same line as the row's picture. */
export function besidePictureFaults(rowSelector: string, inner: string): string {
  return `(() => {
  const faults = [];
  for (const row of document.querySelectorAll(${JSON.stringify(rowSelector)})) {
    const picture = row.querySelector('img, [role="img"]');
    const target = row.querySelector(${JSON.stringify(inner)});
    if (!picture || !target) continue;
    const p = picture.getBoundingClientRect();
    const t = target.getBoundingClientRect();
    if (t.top >= p.bottom || t.bottom <= p.top) faults.push('under the picture: ' + (row.innerText || '').replace(/\\n/g, ' ').slice(0, 40));
  }
  return faults;
})()`;
}

/** The buttons of the app bar smaller than a 48 by 48 touch target, by name. Plain script text. */
export const SMALL_BAR_BUTTONS = `(() => [...document.querySelectorAll('[role="banner"] [role="button"], [role="banner"] button')]
  .filter((button) => { const b = button.getBoundingClientRect(); return b.height > 0 && b.right > 0 && b.left < window.innerWidth; })
  .filter((button) => { const b = button.getBoundingClientRect(); return b.width < 47.5 || b.height < 47.5; })
  .map((button) => button.getAttribute('aria-label') || button.innerText))()`;

/**
 * Every tab label's text, as drawn, whole and at its size inside its own tab
 * and clear of every other label. Returns one line per fault. Plain script
 * text: see the note in helpers.ts.
 */
export const TAB_LABEL_FAULTS = `(() => {
  const faults = [];
  const boxes = [];
  for (const tab of document.querySelectorAll('[role="tab"]')) {
    const t = tab.getBoundingClientRect();
    const label = [...tab.querySelectorAll('div[dir="auto"]')].find((el) => el.checkVisibility({ opacityProperty: true }));
    if (!label) { faults.push('a tab without a label'); continue; }
    const range = document.createRange();
    range.selectNodeContents(label);
    const b = range.getBoundingClientRect();
    const name = label.innerText;
    if (b.left < t.left - 0.5 || b.right > t.right + 0.5) faults.push(name + ' runs past its tab');
    if (label.scrollWidth > label.clientWidth + 1) faults.push(name + ' is cut');
    const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    if (lines.size > 1) faults.push(name + ' is broken over lines');
    if (parseFloat(getComputedStyle(label).fontSize) < 14) faults.push(name + ' is shrunk');
    boxes.push({ name, b });
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i].b;
      const c = boxes[j].b;
      if (a.left < c.right - 0.5 && c.left < a.right - 0.5 && a.top < c.bottom && c.top < a.bottom) faults.push(boxes[i].name + ' overlaps ' + boxes[j].name);
    }
  }
  return faults;
})()`;
