import type { Browser, Page } from 'playwright-core';
import { CONDITIONS, TILE, firstDrawn, visibleNow } from '../probes.ts';
import { RequestWatch, heapUsed, phoneContext } from './browser.ts';
import type { Target } from './cold-start.ts';

/** Rounds over every tile's screen after the warm-up round. */
export const LEAK_ROUNDS = 3;

export interface MemoryRun {
  /** JS heap after the start, after collection, bytes. */
  afterStart: number | null;
  /** JS heap at the end of the walk, back home, bytes. */
  afterScreens: number | null;
  screensOpened: number;
  /** The heap after each return home, bytes: steady growth is a leak, a first-visit step is code loaded once. */
  series: number[];
  /**
   * The heap after each round over every tile's screen, bytes: the warm-up round first (code loaded
   * once, compiled code), then one per later round.
   */
  rounds: number[];
  /** Why the walk stopped short of its rounds, if so. */
  note?: string;
}

const STEP_TIMEOUT_MS = 10_000;
/** The start-up's loaders close within 8 s at most; the walk waits for them that long and a little more. */
const LOADER_WAIT_MS = 12_000;
/** The walk stops here rather than push the whole run past its time. */
const WALK_BUDGET_MS = 180_000;
const QUIET_MS = 500;
/** Back steps that close overlays on a screen before the one that leaves it. */
const MAX_OVERLAY_STEPS = 3;

/** Closes whatever overlay a tile opened instead of a screen (a sign-in modal, an alert...). */
async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading');
    for (const overlay of overlays) await (overlay as HTMLElement & { dismiss?: () => Promise<unknown> }).dismiss?.();
  });
}

/**
 * In the page: whether an overlay that a back step closes (a modal, an alert, a sheet...) is up as
 * `shown` says; a screen may open one on arrival, and a back step closes it first, as a phone's back
 * button does.
 */
function closableOverlay(shown: boolean): boolean {
  const overlays = document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker');
  return Array.from(overlays).some((o) => !o.classList.contains('overlay-hidden')) === shown;
}

/** In the page: whether no loader is up (one would take the tap meant for a tile). */
function noLoaderShown(): boolean {
  return !Array.from(document.querySelectorAll('ion-loading')).some((l) => !l.classList.contains('overlay-hidden'));
}

/** Why a tap did not reach the tile: what took it, as Playwright's call log names it, else the error's first line. */
export function tapFailure(err: unknown): string {
  const text = String(err);
  const line = text.split('\n').find((l) => l.includes('intercepts pointer events'));
  const covering = line && (/ from <([\w-]+)/.exec(line) ?? /<([\w-]+)/.exec(line));
  return covering ? `${covering[1]} covers it` : text.split('\n')[0]!;
}

/**
 * Growth of the heap from each round to the next, in percent: the leak measure. Rounds after the
 * warm-up (the first figure) only; empty when fewer than two rounds were measured.
 */
export function roundGrowth(rounds: number[]): number[] {
  return rounds.slice(1).map((heap, i) => ((heap - rounds[i]!) / rounds[i]!) * 100);
}

/**
 * Starts the target without throttling and measures the heap; then one warm-up round that opens
 * every tile's screen once (tapping it and coming back with the browser's back navigation, as the
 * hardware back button does), and `LEAK_ROUNDS` more rounds over the tiles that opened a screen,
 * with the heap after each round. A tile that opens an overlay or an outside address instead is
 * left out after the warm-up. A walk that stops early keeps what it measured, with the reason in
 * `note`.
 */
export async function memoryWalk(browser: Browser, target: Target): Promise<MemoryRun> {
  const context = await phoneContext(browser, target.ready, target.stored);
  const run: MemoryRun = { afterStart: null, afterScreens: null, screensOpened: 0, series: [], rounds: [] };
  try {
    const page = await context.newPage();
    // A tile that opens an outside address opens a new window; it is closed again.
    page.on('popup', (popup) => void popup.close());
    const cdp = await context.newCDPSession(page);
    const watch = new RequestWatch(page);
    await page.goto(target.url, { waitUntil: 'commit' });
    const drawn = await page
      .waitForFunction(firstDrawn, target.ready, { polling: 100, timeout: STEP_TIMEOUT_MS * 3 })
      .then((h) => h.jsonValue());
    // waitForFunction resolves only once firstDrawn has found one.
    const home = CONDITIONS[drawn!.name].selector;
    const settle = async () => {
      await watch.quiet(QUIET_MS * 2, STEP_TIMEOUT_MS);
      await page.waitForTimeout(1000);
    };
    const atHome = () => page.evaluate(visibleNow, home).catch(() => false);
    await settle();
    // A loader that the start-up shows would take the first taps: the start ends when it has gone.
    const loaderGone = await page.waitForFunction(noLoaderShown, undefined, { polling: 100, timeout: LOADER_WAIT_MS }).then(
      () => true,
      () => false,
    );
    if (!loaderGone) return { ...run, note: `a loader stayed over the home screen for ${LOADER_WAIT_MS / 1000} s` };
    const tiles = page.locator(`${home} ${TILE}`).filter({ visible: true });
    // The first locator query installs Playwright's own helper script in the page (about 0.7 MB of
    // heap). It is installed before the first measurement so that it does not count as growth.
    const count = await tiles.count();
    run.afterStart = await heapUsed(cdp);
    if (!count) return { ...run, note: 'the home screen has no tiles to open' };
    const homeUrl = page.url();
    const deadline = Date.now() + WALK_BUDGET_MS;

    /** Opens the tile's screen and comes back: true when a screen opened, false for anything else. */
    const visit = async (tile: number): Promise<boolean> => {
      try {
        await tiles.nth(tile).click({ timeout: STEP_TIMEOUT_MS });
      } catch (err) {
        // A screen that came back after the walk had left it leaves no tile to tap: name the screen.
        const away = page.url() === homeUrl ? null : `the app is on ${new URL(page.url()).pathname}, not home`;
        throw new Error(`tile ${tile + 1} could not be tapped (${away ?? tapFailure(err)})`);
      }
      const moved = await page.waitForURL((url) => url.href !== homeUrl, { timeout: 3000 }).then(() => true, () => false);
      if (!moved) {
        await dismissOverlays(page);
        return false;
      }
      run.screensOpened++;
      await watch.quiet(QUIET_MS, STEP_TIMEOUT_MS);
      const opened = new URL(page.url()).pathname;
      try {
        for (let step = 0; step < MAX_OVERLAY_STEPS && (await page.evaluate(closableOverlay, true)); step++) {
          await page.evaluate(() => history.back());
          await page.waitForFunction(closableOverlay, false, { polling: 100, timeout: STEP_TIMEOUT_MS });
        }
        await page.evaluate(() => history.back());
        await page.waitForURL(homeUrl, { timeout: STEP_TIMEOUT_MS });
        await page.waitForFunction(visibleNow, home, { polling: 100, timeout: STEP_TIMEOUT_MS });
      } catch (err) {
        throw new Error(`no way back home from ${opened} (${String(err).split('\n')[0]})`);
      }
      await watch.quiet(QUIET_MS, STEP_TIMEOUT_MS);
      run.series.push(await heapUsed(cdp));
      return true;
    };

    let screensOf = Array.from({ length: count }, (_, i) => i);
    try {
      for (let round = 0; round <= LEAK_ROUNDS; round++) {
        if (Date.now() > deadline) throw new Error(`time budget reached after ${run.rounds.length} rounds`);
        const opening: number[] = [];
        for (const tile of screensOf) if (await visit(tile)) opening.push(tile);
        if (!opening.length) throw new Error('no tile opens a screen');
        screensOf = opening;
        await settle();
        run.rounds.push(await heapUsed(cdp));
      }
    } catch (err) {
      run.note = `stopped after ${run.screensOpened} screens: ${err instanceof Error ? err.message : String(err)}`;
    }
    await settle();
    // After a walk that stopped away from home, no figure stands for "back home".
    if (run.screensOpened && (await atHome())) run.afterScreens = await heapUsed(cdp);
    return run;
  } catch (err) {
    return { ...run, note: String(err).split('\n')[0] };
  } finally {
    await context.close();
  }
}
