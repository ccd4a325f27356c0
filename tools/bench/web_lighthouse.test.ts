/*
 * Pins the exact text of the bench's Lighthouse lines, and how runs are repeated and chosen. The
 * first three tests hand ready-made reports to lighthouseLines and start no browser. The last two
 * go through lighthouseFigures with a fake Lighthouse function, yet still launch the Chromium that
 * findChromium returns, so they throw where there is none. The fake ignores its address, so no
 * page has to be served.
 */
import { findChromium } from '../e2e/chromium';
import { lighthouseFigures, lighthouseLines, type LighthouseReport } from './web_lighthouse';

describe('Lighthouse bench lines', () => {
  it('prints the four scores in percent and the paint, blocking and byte figures', () => {
    const lines = lighthouseLines({
      lighthouseVersion: '12.8.2',
      categories: { performance: { score: 0.284 }, accessibility: { score: 0.85 }, 'best-practices': { score: 1 }, seo: { score: 0.75 } },
      audits: {
        'first-contentful-paint': { numericValue: 7812 },
        'largest-contentful-paint': { numericValue: 43080 },
        'total-blocking-time': { numericValue: 1760.4 },
        'total-byte-weight': { numericValue: 9_012_345 },
      },
    });
    // Comparing the whole array also proves that no misses line follows, since these categories
    // carry no auditRefs. Scores are multiplied by 100 and rounded, so 0.284 gives 28; 43080 ms is
    // 43.08 s and prints as 43.1 s.
    expect(lines).toEqual([
      'web.lighthouse: Performance 28, Accessibility 85, Best practices 100, SEO 75 (Lighthouse 12.8.2, mobile preset: simulated slow 4G and 4× CPU, system Chromium)',
      'web.lighthouse_metrics: first contentful paint 7.8 s, largest contentful paint 43.1 s, total blocking time 1760 ms, 9.01 MB transferred',
    ]);
  });

  it('says n/a for what a failed page load could not score, and names the failure', () => {
    // Covers both ways a score can be lacking: performance is null, while accessibility and
    // best-practices are absent.
    const lines = lighthouseLines({
      lighthouseVersion: '12.8.2',
      runtimeError: { code: 'NO_FCP', message: 'The page did not paint any content.' },
      categories: { performance: { score: null }, seo: { score: 0.9 } },
      audits: {},
    });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(
      'web.lighthouse: Performance n/a, Accessibility n/a, Best practices n/a, SEO 90 (Lighthouse 12.8.2, mobile preset: simulated slow 4G and 4× CPU, system Chromium; Lighthouse reported NO_FCP: The page did not paint any content.)',
    );
    expect(lines[1]).toBe('web.lighthouse_metrics: first contentful paint n/a, largest contentful paint n/a, total blocking time n/a, n/a transferred');
  });

  it('names the weighed audits that keep the other categories below 100', () => {
    const lines = lighthouseLines({
      lighthouseVersion: '12.8.2',
      categories: {
        performance: { score: 0.5, auditRefs: [{ id: 'largest-contentful-paint', weight: 25 }] },
        'best-practices': { score: 0.96, auditRefs: [{ id: 'errors-in-console', weight: 1 }, { id: 'is-on-https', weight: 5 }, { id: 'js-libraries', weight: 0 }] },
        seo: { score: 1, auditRefs: [{ id: 'meta-description', weight: 1 }] },
      },
      audits: { 'largest-contentful-paint': { score: 0.1 }, 'errors-in-console': { score: 0 }, 'is-on-https': { score: 1 }, 'js-libraries': { score: 0 }, 'meta-description': { score: 1 } },
    });
    // Performance is left out although its audit fails. Of the best-practices audits, is-on-https
    // passes with score 1 and js-libraries has weight 0, which leaves errors-in-console. SEO has
    // no failing audit, so it gets no entry.
    expect(lines[2]).toBe('web.lighthouse_misses: Best practices: errors-in-console');
  });

  it('runs Lighthouse again, in a fresh browser, when its first run could not record the page', async () => {
    const executable = findChromium();
    if (!executable) throw new Error('the bench needs Chromium: apt-get install chromium');
    const ports: unknown[] = [];
    const reports: LighthouseReport[] = [
      { lighthouseVersion: '12.8.2', runtimeError: { code: 'NO_NAVSTART', message: 'Something went wrong with recording the trace' }, categories: {}, audits: {} },
      { lighthouseVersion: '12.8.2', categories: { performance: { score: 0.91 }, seo: { score: 1 } }, audits: {} },
    ];
    const lines = await lighthouseFigures('http://127.0.0.1:1/', executable, async (_url, flags) => {
      // Recording the port first makes ports.length - 1 the index of the current call: the first
      // attempt gets the report with the runtimeError, the second the good one.
      ports.push(flags.port);
      return { lhr: reports[ports.length - 1] };
    }, 1);
    expect(ports).toHaveLength(2);
    // A different port shows that the second attempt got its own browser instead of reusing the
    // first.
    expect(ports[0]).not.toBe(ports[1]);
    // The closing parenthesis right after "system Chromium" shows that the first attempt's error
    // is not carried over, and that a single run gets no median note.
    expect(lines[0]).toMatch(/^web\.lighthouse: Performance 91, .*SEO 100 \(Lighthouse 12\.8\.2, mobile preset: simulated slow 4G and 4× CPU, system Chromium\)$/);
  }, 30_000);

  it('prints the run of median Performance among several and names every run’s score', async () => {
    const executable = findChromium();
    if (!executable) throw new Error('the bench needs Chromium: apt-get install chromium');
    const scores = [0.9, 0.84, 0.88];
    let calls = 0;
    const lines = await lighthouseFigures(
      'http://127.0.0.1:1/',
      executable,
      async () => {
        const score = scores[calls++];
        return { lhr: { lighthouseVersion: '12.8.2', categories: { performance: { score } }, audits: { 'total-blocking-time': { numericValue: score * 1000 } } } };
      },
      3,
    );
    expect(calls).toBe(3);
    // Sorted, the scores are 0.84, 0.88, 0.9 and index floor((3 - 1) / 2) = 1 picks 0.88. The list
    // at the end keeps the order in which the runs were made.
    expect(lines[0]).toMatch(/^web\.lighthouse: Performance 88, .*; the run of median Performance of 3: 90, 84, 88\)$/);
    // Blocking time is derived from the score, 0.88 * 1000 = 880, so this proves that the metrics
    // line comes from the same run as the scores line.
    expect(lines[1]).toContain('total blocking time 880 ms');
  }, 60_000);
});
