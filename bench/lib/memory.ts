import type { Browser, Page } from 'playwright-core';
import { CONDITIONS, TILE, firstDrawn, visibleNow } from '../probes.ts';
import { RequestWatch, heapUsed, phoneContext } from './browser.ts';
import type { Target } from './cold-start.ts';

export interface MemoryRun {
  /** JS heap after the start, after collection, bytes. */
  afterStart: number | null;
  /** JS heap after opening the screens and coming back home, bytes. */
  afterScreens: number | null;
  screensOpened: number;
  /** The heap after each return home, bytes: steady growth is a leak, a first-visit step is code loaded once. */
  series: number[];
  /** Why fewer screens than asked were opened, if so. */
  note?: string;
}

const STEP_TIMEOUT_MS = 10_000;
/** The walk stops here rather than push the whole run past its time. */
const WALK_BUDGET_MS = 90_000;
const QUIET_MS = 500;

/** Closes whatever overlay a tile opened instead of a screen (a sign-in modal, an alert...). */
async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-loading');
    for (const overlay of overlays) await (overlay as HTMLElement & { dismiss?: () => Promise<unknown> }).dismiss?.();
  });
}

/**
 * Starts the target without throttling, measures the heap, then opens `screens` screens by tapping
 * the drawn screen's tiles in turn and coming back with the browser's back navigation (as the
 * hardware back button does), and measures again once home is drawn and the network is quiet.
 */
export async function memoryWalk(browser: Browser, target: Target, screens: number): Promise<MemoryRun> {
  const context = await phoneContext(browser, target.ready, target.stored);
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
    await settle();
    const afterStart = await heapUsed(cdp);
    const homeUrl = page.url();

    const series: number[] = [];
    const deadline = Date.now() + WALK_BUDGET_MS;
    let opened = 0;
    let note: string | undefined;
    for (let attempt = 0; opened < screens; attempt++) {
      const tiles = page.locator(`${home} ${TILE}`).filter({ visible: true });
      const count = await tiles.count();
      if (!count) {
        note = 'the home screen has no tiles to open';
        break;
      }
      if (attempt >= screens * 3) {
        note = 'too few tiles open a screen';
        break;
      }
      if (Date.now() > deadline) {
        note = `time budget reached after ${opened} screens`;
        break;
      }
      await tiles.nth(attempt % count).click();
      const moved = await page.waitForURL((url) => url.href !== homeUrl, { timeout: 3000 }).then(() => true, () => false);
      if (!moved) {
        await dismissOverlays(page);
        continue;
      }
      opened++;
      await watch.quiet(QUIET_MS, STEP_TIMEOUT_MS);
      await page.evaluate(() => history.back());
      await page.waitForURL(homeUrl, { timeout: STEP_TIMEOUT_MS });
      await page.waitForFunction(visibleNow, home, { polling: 100, timeout: STEP_TIMEOUT_MS });
      await watch.quiet(QUIET_MS, STEP_TIMEOUT_MS);
      series.push(await heapUsed(cdp));
    }
    await settle();
    const afterScreens = opened ? await heapUsed(cdp) : null;
    return { afterStart, afterScreens, screensOpened: opened, series, ...(note ? { note } : {}) };
  } catch (err) {
    return { afterStart: null, afterScreens: null, screensOpened: 0, series: [], note: String(err).split('\n')[0] };
  } finally {
    await context.close();
  }
}
