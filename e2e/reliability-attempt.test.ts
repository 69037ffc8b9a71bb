/*
 * Checks `attempt` in a real Chromium against a small hand-written page, where an alert stands
 * open while the step waits for a button that isn't there. The button is added after the attempt
 * has ended, to show that the called-off click is gone while new clicks still work.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Browser, chromium } from 'playwright-core';
import { attempt } from './reliability/attempt.ts';

describe('an attempt of the reliability suites', () => {
  let browser: Browser;
  before(async () => (browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })));
  after(() => browser.close());

  it('ends soon after a message stays up while a step waits, and the waiting step never acts', async () => {
    const page = await browser.newPage();
    await page.setContent('<ion-alert><div class="alert-message">Please try again.</div><button class="alert-button">OK</button></ion-alert>');
    const from = Date.now();
    const outcome = await attempt(page, async () => {
      await page.locator('#later').click({ timeout: 30_000 });
      await page.evaluate(() => ((window as unknown as { acted: boolean }).acted = true));
    });
    assert.equal(outcome.outcome, 'message');
    assert.deepEqual(outcome.messages.map((m) => m.text), ['Please try again.']);
    // `attempt` looks about every 250 ms and acts once the message has stood for 2500 ms, so it
    // should end after roughly 3 s. The click's own limit of 30 s can't explain an end below 6 s.
    assert.ok(Date.now() - from < 6000, `the attempt took ${Date.now() - from} ms`);
    // What the step waited for comes after all: nothing clicks it.
    await page.evaluate(() => {
      const button = Object.assign(document.createElement('button'), { id: 'later', textContent: 'later' });
      button.addEventListener('click', () => ((window as unknown as { clicked: boolean }).clicked = true));
      document.body.append(button);
    });
    // Half a second gives a click that is still waiting time to find the button; had it landed,
    // the step would have gone on to set `acted` too.
    await page.waitForTimeout(500);
    assert.deepEqual(await page.evaluate(() => [(window as unknown as { clicked?: boolean }).clicked, (window as unknown as { acted?: boolean }).acted]), [undefined, undefined]);
    // The page itself stays usable for what follows the attempt.
    await page.locator('#later').click();
    assert.equal(await page.evaluate(() => (window as unknown as { clicked?: boolean }).clicked), true);
    await page.close();
  });
});
