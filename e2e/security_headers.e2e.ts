/*
 * Checks that the served app sends its security headers and still works under its
 * Content-Security-Policy. Two journeys install a recorder for policy violations, take the same
 * walk through the app and expect an empty record, once with the server's own replies and once
 * with the policy from the exported `_headers` put into each page reply. The third serves a page
 * from another port that frames the app and waits for the browser to refuse it. The recorder must
 * be installed before the first page opens, since an init script runs only in documents created
 * after it is added.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Response } from 'playwright-core';

import { WEB_BUILD_DIR } from '../tools/serve-web/export';
import { inlineScriptHashes } from '../tools/web-pwa/security_headers';
import { type App, baseUrl, journeys, WAIT_MS } from './helpers';

// Every policy violation the page sees, kept for the journey to read. Plain
// script text: see the note in helpers.ts.
const RECORD_VIOLATIONS = `(() => {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(event.violatedDirective + ' ' + event.blockedURI + ' ' + (event.sample || ''));
  });
})();`;

/**
 * The init script sets a new array in every document, so this returns the violations of the
 * current document only. Without the script the result is also empty, so a journey has to install
 * it for the check to mean anything.
 */
const violations = (app: App) => app.page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? []);

/** The policy the shipped `_headers` sends with every reply. */
function shippedPolicy(): string {
  const headers = fs.readFileSync(path.join(WEB_BUILD_DIR, '_headers'), 'utf8');
  const policy = /^\/\*\n(?:  .*\n)*?  Content-Security-Policy: (.*)$/m.exec(headers)?.[1];
  assert.ok(policy, '_headers sends no Content-Security-Policy for every reply');
  return policy;
}

/** Goes through a start and a few pages that load their own chunks, the database and the pictures. */
async function visit(app: App): Promise<void> {
  await app.open('/');
  await app.page.getByTestId('zib-card').first().waitFor({ state: 'visible', timeout: WAIT_MS });
  await app.page.getByTestId('zib-card').first().click();
  // Only visible buttons count, because a screen that stays in the document while hidden may have
  // a Back button too.
  await app.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().waitFor({ timeout: WAIT_MS });
  await app.open('/items/1');
  await app.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().waitFor({ timeout: WAIT_MS });
  await app.open('/settings');
  await app.page.getByTestId('settings-web-page').first().waitFor({ timeout: WAIT_MS });
}

journeys('security headers', (journey) => {
  journey('the app starts and runs under its policy, and every reply of the server carries the security headers', {}, async (app) => {
    await app.context.addInitScript({ content: RECORD_VIOLATIONS });
    const replies: Response[] = [];
    app.page.on('response', (response) => {
      // The prefix test leaves out replies from elsewhere, which do not carry this server's
      // headers. The listener is added before the visit so that the first document is among the
      // replies.
      if (response.url().startsWith(baseUrl())) replies.push(response);
    });
    await visit(app);
    // The service worker's own script, registered once the first page is drawn.
    await app.page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((r) => r !== undefined), undefined, { timeout: WAIT_MS });
    // The empty frame the web view page shows for an address it does not load.
    await app.page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = 'about:blank';
      frame.sandbox.add('allow-scripts');
      // The listener is set before the frame is appended, since `about:blank` can finish loading
      // during the append itself. The returned promise makes `evaluate` wait for that load.
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
      document.body.appendChild(frame);
      return loaded;
    });
    assert.deepEqual(await violations(app), []);

    // Keeps the loop below from passing on next to nothing.
    assert.ok(replies.length > 10, `only ${replies.length} replies`);
    const kinds = new Set<string>();
    for (const reply of replies) {
      // `allHeaders()` gives the names in lower case, hence the lower-case keys. The `?? ''`
      // further down turns a missing header into a failed match that names the reply's status and
      // address.
      const headers = await reply.allHeaders();
      const where = `${reply.status()} ${reply.url()}`;
      assert.equal(headers['x-content-type-options'], 'nosniff', where);
      assert.equal(headers['referrer-policy'], 'no-referrer', where);
      assert.match(headers['permissions-policy'] ?? '', /camera=\(\)/, where);
      assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/, where);
      assert.match(headers['content-security-policy'] ?? '', /script-src 'self' 'wasm-unsafe-eval'/, where);
      kinds.add(reply.request().resourceType());
    }
    // Shows that the loop has seen the page, its scripts and its fetched data, not just many
    // replies of one kind.
    for (const kind of ['document', 'script', 'fetch']) assert.ok(kinds.has(kind), `no ${kind} among ${[...kinds].join(', ')}`);
    // The page's policy names exactly its own inline scripts.
    const page = replies.find((reply) => reply.request().resourceType() === 'document');
    // With no document reply the policy becomes an empty string, and the first hash then fails the
    // check.
    const policy = (await page?.allHeaders())?.['content-security-policy'] ?? '';
    const hashes = inlineScriptHashes(fs.readFileSync(path.join(WEB_BUILD_DIR, 'index.html'), 'utf8'));
    assert.ok(hashes.length > 0);
    for (const hash of hashes) assert.ok(policy.includes(hash), `the policy misses ${hash}`);
  });

  journey('the policy written into the host files lets the exported page run its own inline scripts and the app', {}, async (app) => {
    await app.context.addInitScript({ content: RECORD_VIOLATIONS });
    const policy = shippedPolicy();
    assert.deepEqual(
      inlineScriptHashes(fs.readFileSync(path.join(WEB_BUILD_DIR, 'index.html'), 'utf8')).filter((hash) => !policy.includes(hash)),
      [],
      'the shipped policy misses inline scripts of the exported page',
    );
    // The page arrives as a host would send it with the shipped `_headers`.
    await app.page.route('**/*', async (route) => {
      // Subresources go through unchanged; only the reply that brings a page gets the shipped
      // policy.
      if (!route.request().isNavigationRequest()) return route.continue();
      const response = await route.fetch();
      // The policy is spread in last so that it replaces the server's. `headers()` has lower-case
      // names, so the key here hits the same entry; two policies side by side would both be
      // enforced.
      return route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy } });
    });
    await visit(app);
    assert.deepEqual(await violations(app), []);
    // The page's own start ran: it is what the inline scripts do.
    assert.equal(await app.page.evaluate(() => typeof (window as unknown as Record<string, unknown>).__ziblandEarlyStart), 'object');
  });

  journey('another site cannot frame the app', {}, async (app) => {
    // Another origin (another port) whose page frames the app.
    const framing = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!DOCTYPE html><iframe src="${baseUrl()}/" title="app"></iframe>`);
    });
    // Port 0 lets the system pick a free port, which can be read from `address()` only after
    // listening has begun.
    await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
    const other = await app.context.newPage();
    const refused: string[] = [];
    // The refusal is looked for in the console, so the listener has to be there before the page is
    // opened.
    other.on('console', (message) => refused.push(message.text()));
    try {
      await other.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
      const deadline = Date.now() + WAIT_MS;
      while (!refused.some((text) => text.includes("frame-ancestors 'none'"))) {
        assert.ok(Date.now() < deadline, `the frame was not refused: ${refused.join('\n')}`);
        await other.waitForTimeout(100);
      }
      const frame = other.frames().find((candidate) => candidate !== other.mainFrame());
      // Without a frame the left side is undefined, which is not strictly equal to 0. The check
      // thus needs a frame that exists and has no app root in it.
      assert.equal(await frame?.locator('#root').count(), 0);
    } finally {
      // The page goes first, because `close` on the server calls back only when its open
      // connections have ended.
      await other.close();
      await new Promise((resolve) => framing.close(resolve));
    }
  });
});
