/*
 * Runs the readiness probe in a real Chromium, since visibility depends on layout and styles that
 * the browser computes. One page, loaded in the before hook, serves the first and last test; the
 * placeholder test opens a context of its own in the same browser. firstDrawn is evaluated inside
 * the page and gives the name and time of the first condition drawn, or null, while visibleNow
 * answers for the present moment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../lib/browser.ts';
import { type ConditionName, firstDrawn, visibleNow } from '../probes.ts';

/**
 * Types the list as ConditionName, so a misspelt condition fails the type check instead of running
 * into a timeout.
 */
const names = (...list: ConditionName[]) => list;

/** The conditions' elements, each hidden in another way; the list is shown 300 ms after load. */
const PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">
  <div class="ion-page" style="opacity:0"><p data-ready="hotel-choice">transparent page</p></div>
  <div style="display:none"><p data-ready="home-tiles">not displayed</p></div>
  <p data-ready="list" style="visibility:hidden">hidden</p>
  <p data-ready="list" style="position:absolute; top:2000px">below the screen</p>
  <script>setTimeout(() => { document.querySelectorAll('[data-ready="list"]')[0].style.visibility = 'visible'; }, 300);</script>
</body></html>`;

describe('the readiness probe', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
    page = await (await phoneContext(browser, names('hotelChoice', 'homeTiles', 'baselineList'))).newPage();
    await page.goto(`data:text/html,${encodeURIComponent(PAGE)}`);
    // Holds the tests back until the list has appeared, about 300 ms after load, so that they can
    // read the record once without waiting.
    await page.waitForFunction(firstDrawn, names('baselineList'), { polling: 50, timeout: 5000 });
  });
  after(() => browser?.close());

  it('records an element in the first frame in which it is visible on screen', async () => {
    const drawn = await page.evaluate(firstDrawn, names('baselineList'));
    assert.equal(drawn?.name, 'baselineList');
    assert.ok(drawn.at >= 300, `drawn after it was shown, at ${drawn.at} ms`);
  });

  it('counts a placeholder only on the address of the screen it stands for', async () => {
    const placeholderPage = '<!doctype html><app-placeholder><p data-testid="placeholder-name">HomePage</p></app-placeholder>';
    const context = await phoneContext(browser, names('homePlaceholder', 'hotelChoicePlaceholder'));
    // Answers both addresses with the same body, without a server. The placeholder says HomePage
    // each time, so the address alone can tell the two conditions apart.
    await context.route('http://app.test/**', (route) => route.fulfill({ contentType: 'text/html', body: placeholderPage }));
    const seen: Record<string, unknown> = {};
    for (const path of ['/home', '/group-login']) {
      const tab = await context.newPage();
      await tab.goto(`http://app.test${path}`);
      await tab.waitForFunction(firstDrawn, names('homePlaceholder', 'hotelChoicePlaceholder'), { polling: 50, timeout: 5000 });
      seen[path] = (await tab.evaluate(firstDrawn, names('homePlaceholder', 'hotelChoicePlaceholder')))?.name;
    }
    await context.close();
    assert.deepEqual(seen, { '/home': 'homePlaceholder', '/group-login': 'hotelChoicePlaceholder' });
  });

  it('does not count an element that is transparent, not displayed or off screen', async () => {
    // The before hook has already seen the list drawn on this page, so null means these two were
    // passed over, not that the probe had yet to run.
    assert.equal(await page.evaluate(firstDrawn, names('hotelChoice', 'homeTiles')), null);
    assert.equal(await page.evaluate(visibleNow, '[data-ready="hotel-choice"]'), false);
    // Two elements match. The first is on screen by now, and the one at 2000px does not spoil the
    // answer.
    assert.equal(await page.evaluate(visibleNow, '[data-ready="list"]'), true);
  });
});
