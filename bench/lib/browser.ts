import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { storageKey } from '../../e2e/support/harness.ts';
import { type ConditionName, conditions, installProbe } from '../probes.ts';
import type { SeenRequest } from './stats.ts';

/** Name resolution answers only loopback, so nothing the browser does leaves the machine. */
export const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

/** How the phone reaches the app and its back end. */
export interface Profile {
  name: string;
  /** CPU slowdown factor of the page's main thread. */
  cpuSlowdown: number;
  /** Added before every back-end answer (server side), in ms. */
  backendDelayMs: number;
  /** Whole-page network emulation, or null for loopback speed. */
  network: { latencyMs: number; downBitsPerSecond: number; upBitsPerSecond: number } | null;
}

export const PROFILES: Profile[] = [
  // The app's files are in the phone's bundle; only the back end is far away.
  { name: 'web view', cpuSlowdown: 4, backendDelayMs: 150, network: null },
  // Everything, app files included, comes over the mobile network.
  { name: 'mobile browser', cpuSlowdown: 4, backendDelayMs: 0, network: { latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000 } },
];

export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: [LOOPBACK_ONLY] });
}

/** Device-storage entries as the app's web store keeps them (key with prefix and suffix, JSON text). */
export function storedEntries(stored: Record<string, unknown>): [string, string][] {
  return Object.entries(stored).map(([key, value]) => [storageKey(key), JSON.stringify(value)]);
}

/**
 * A fresh browser profile with a phone's screen (empty cache) whose storage starts with `stored`,
 * and whose pages watch for the given conditions.
 */
export async function phoneContext(browser: Browser, ready: ConditionName[], stored: Record<string, unknown> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const entries = storedEntries(stored);
  if (entries.length) {
    await context.addInitScript((pairs) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of pairs) localStorage.setItem(k, v);
    }, entries);
  }
  await context.addInitScript(installProbe, conditions(ready));
  return context;
}

/** Slows the page down as the profile says; set before the navigation. */
export async function throttle(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.downBitsPerSecond / 8,
      uploadThroughput: profile.network.upBitsPerSecond / 8,
    });
  }
  return cdp;
}

/** Follows the page's requests: what was asked, and when the network last went quiet. */
export class RequestWatch {
  readonly seen: SeenRequest[] = [];
  #inFlight = 0;
  #lastActivity = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => {
      this.seen.push({ method: request.method(), url: request.url(), body: request.postData(), resourceType: request.resourceType() });
      this.#inFlight++;
      this.#lastActivity = Date.now();
    });
    const done = () => {
      this.#inFlight = Math.max(0, this.#inFlight - 1);
      this.#lastActivity = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Waits until nothing is in flight and nothing started for `quietMs`, at most `maxMs`. */
  async quiet(quietMs: number, maxMs: number): Promise<boolean> {
    const deadline = Date.now() + maxMs;
    while (Date.now() < deadline) {
      if (this.#inFlight === 0 && Date.now() - this.#lastActivity >= quietMs) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  }
}

/** The page's JS heap after two full collections, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
