import type { Browser } from 'playwright-core';
import { type ConditionName, firstDrawn } from '../probes.ts';
import { type Profile, RequestWatch, phoneContext, throttle } from './browser.ts';
import type { SeenRequest } from './stats.ts';

/** What is started: which build, with what in storage, and which screen ends the start. */
export interface Target {
  key: 'app-fresh' | 'app-hotel' | 'baseline';
  label: string;
  url: string;
  stored: Record<string, unknown>;
  /** Conditions that end the start, in order of preference. */
  ready: ConditionName[];
}

export interface ColdStart {
  /** ms from navigation start to the first frame with the screen drawn; null when it never came. */
  drawnMs: number | null;
  /** Which condition ended the start ("placeholder" marks a provisional figure). */
  drawnBy: ConditionName | null;
  requests: SeenRequest[];
  /** Long tasks before the screen was drawn. */
  longTasks: { count: number; totalMs: number };
  /** The start's resource timings, for the waterfall. */
  resources: { name: string; start: number; end: number; transfer: number; initiator: string }[];
  error?: string;
}

const DRAWN_TIMEOUT_MS = 30_000;
/** After the screen is drawn, start-up requests still under way or due soon belong to the start. */
const QUIET_MS = 1500;
const QUIET_MAX_MS = 10_000;

export async function coldStart(browser: Browser, target: Target, profile: Profile): Promise<ColdStart> {
  const context = await phoneContext(browser, target.ready, target.stored);
  try {
    const page = await context.newPage();
    await throttle(page, profile);
    const watch = new RequestWatch(page);
    await page.goto(target.url, { waitUntil: 'commit' });
    const drawn = await page
      .waitForFunction(firstDrawn, target.ready, { polling: 100, timeout: DRAWN_TIMEOUT_MS })
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    await watch.quiet(QUIET_MS, QUIET_MAX_MS);
    const inPage = await page.evaluate((until) => {
      const probe = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench;
      const before = probe.longTasks.filter((t) => until === null || t.start < until);
      return {
        longTasks: { count: before.length, totalMs: before.reduce((sum, t) => sum + t.duration, 0) },
        resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
          name: r.name,
          start: r.startTime,
          end: r.responseEnd,
          transfer: r.transferSize,
          initiator: r.initiatorType,
        })),
      };
    }, drawn?.at ?? null);
    return {
      drawnMs: drawn?.at ?? null,
      drawnBy: drawn?.name ?? null,
      requests: watch.seen,
      ...inPage,
      ...(drawn ? {} : { error: `no screen drawn within ${DRAWN_TIMEOUT_MS / 1000} s` }),
    };
  } catch (err) {
    return { drawnMs: null, drawnBy: null, requests: [], longTasks: { count: 0, totalMs: 0 }, resources: [], error: String(err) };
  } finally {
    await context.close();
  }
}
