import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { LOOPBACK_ONLY, storedEntries } from './browser.ts';

export interface LighthouseRun {
  /** Mobile performance score, 0 to 100; null when the run failed. */
  score: number | null;
  /** The metrics behind the score, in ms (CLS unitless). */
  metrics: Record<string, number>;
  error?: string;
}

const METRICS: Record<string, string> = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
  SI: 'speed-index',
};

/**
 * Lighthouse's mobile run (its default: phone screen, simulated slow 4G and 4× CPU) on Debian's
 * chromium, started by chrome-launcher from CHROME_PATH. Storage is seeded through a page of the
 * same origin that loads none of the app's files, so the cache stays cold; Lighthouse then must
 * not reset storage itself.
 */
export async function lighthouseRun(url: string, stored: Record<string, unknown>): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromeFlags: ['--headless=new', '--no-sandbox', LOOPBACK_ONLY],
    logLevel: 'silent',
  });
  try {
    if (Object.keys(stored).length) await seed(chrome.port, url, stored);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Object.keys(stored).length > 0,
    });
    const lhr = result?.lhr;
    if (!lhr) return { score: null, metrics: {}, error: 'no result' };
    // For reading a run's audits in full (which element was the largest paint, what it waited on).
    if (process.env.LIGHTHOUSE_DUMP) writeFileSync(process.env.LIGHTHOUSE_DUMP, JSON.stringify(lhr));
    const metrics: Record<string, number> = {};
    for (const [name, id] of Object.entries(METRICS)) {
      const value = lhr.audits[id]?.numericValue;
      if (value !== undefined) metrics[name] = value;
    }
    const score = lhr.categories['performance']?.score;
    return {
      score: score === null || score === undefined ? null : Math.round(score * 100),
      metrics,
      ...(lhr.runtimeError ? { error: lhr.runtimeError.message } : {}),
    };
  } catch (err) {
    return { score: null, metrics: {}, error: String(err) };
  } finally {
    chrome.kill();
  }
}

async function seed(port: number, url: string, stored: Record<string, unknown>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    // A missing file is answered with a short text, never with the app.
    await page.goto(new URL('/bench-seed.txt', url).href);
    await page.evaluate((pairs) => {
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    }, storedEntries(stored));
    await page.close();
  } finally {
    // Disconnects; the browser stays for Lighthouse.
    await browser.close();
  }
}
