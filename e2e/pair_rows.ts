import type { Locator } from 'playwright-core';

/** The pair rows drawn inside `root`, each "a + b" with the names sorted, and the names shown in amber. */
export function pairRows(root: Locator): Promise<{ rows: string[]; lit: string[] }> {
  return root.evaluate((scope) => {
    const rows: string[] = [];
    const lit: string[] = [];
    for (const row of scope.querySelectorAll('[data-testid="breed-row"]')) {
      if (row.getBoundingClientRect().height === 0) continue;
      const names = [...row.querySelectorAll('[data-testid="breed-zib-name"]')].map((name) => {
        const text = (name as HTMLElement).innerText.trim();
        if (getComputedStyle(name).color === 'rgb(255, 193, 7)') lit.push(text);
        return text;
      });
      rows.push(names.sort().join(' + '));
    }
    return { rows: rows.sort(), lit: [...new Set(lit)].sort() };
  });
}
