import type { Browser, Page } from 'playwright-core';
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

/** The app's two starts, as the diagnostic tools time them: a fresh device, and hotel `hotel` chosen. */
export function appTargets(url: string, hotel: unknown): Target[] {
  return [
    { key: 'app-fresh', label: 'fresh device', url: `${url}/`, stored: {}, ready: ['hotelChoice'] },
    { key: 'app-hotel', label: 'chosen hotel', url: `${url}/`, stored: { ActiveHotel: hotel, false: true }, ready: ['homeTiles'] },
  ];
}

export interface ColdStart {
  /** ms from navigation start to the first frame with the screen drawn; null when it never came. */
  drawnMs: number | null;
  /** Which condition ended the start (a placeholder condition marks a provisional figure). */
  drawnBy: ConditionName | null;
  requests: SeenRequest[];
  /** Long tasks before the screen was drawn. */
  longTasks: { count: number; totalMs: number; list?: { start: number; duration: number }[] };
  /** The start's resource timings, for the waterfall. */
  resources: { name: string; start: number; end: number; transfer: number; initiator: string }[];
  error?: string;
}

const DRAWN_TIMEOUT_MS = 30_000;
/** After the screen is drawn, start-up requests still under way or due soon belong to the start. */
const QUIET_MS = 1500;
const QUIET_MAX_MS = 10_000;

/** How long a start that drew a stand-in waits on for a condition higher in the list. */
const PREFERRED_GRACE_MS = 5000;

/**
 * One cold start, timed by the first of `ready` that is drawn. With `preferring`, a start that drew a
 * lower condition first waits a while longer for a higher one and takes the highest drawn: that is
 * how the uncounted start settles which condition the counted ones are timed by.
 */
/** Where the page stands and which screens it shows, for a start that never drew its screen. */
async function showing(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].map((el) => el.tagName.toLowerCase());
      return `${location.pathname}: ${pages.filter((name) => name !== 'ion-app').join(', ') || 'no page'}`;
    })
    .catch(() => 'nothing');
}

export async function coldStart(
  browser: Browser,
  target: Target,
  profile: Profile,
  ready: ConditionName[] = target.ready,
  preferring = false,
): Promise<ColdStart> {
  const context = await phoneContext(browser, ready, target.stored);
  try {
    const page = await context.newPage();
    await throttle(page, profile);
    const watch = new RequestWatch(page);
    await page.goto(target.url, { waitUntil: 'commit' });
    let drawn = await page
      .waitForFunction(firstDrawn, ready, { polling: 100, timeout: DRAWN_TIMEOUT_MS })
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    if (preferring && drawn && drawn.name !== ready[0]) {
      const higher = ready.slice(0, ready.indexOf(drawn.name));
      await page.waitForFunction(firstDrawn, higher, { polling: 100, timeout: PREFERRED_GRACE_MS }).catch(() => null);
      drawn = (await page.evaluate(firstDrawn, ready)) ?? drawn;
    }
    await watch.quiet(QUIET_MS, QUIET_MAX_MS);
    const inPage = await page.evaluate((until) => {
      const probe = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench;
      const before = probe.longTasks.filter((t) => until === null || t.start < until);
      return {
        longTasks: { count: before.length, totalMs: before.reduce((sum, t) => sum + t.duration, 0), list: before },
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
      ...(drawn ? {} : { error: `no screen drawn within ${DRAWN_TIMEOUT_MS / 1000} s (showing ${await showing(page)})` }),
    };
  } catch (err) {
    return { drawnMs: null, drawnBy: null, requests: [], longTasks: { count: 0, totalMs: 0 }, resources: [], error: String(err) };
  } finally {
    await context.close();
  }
}
