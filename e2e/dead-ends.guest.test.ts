/*
 * Makes back-end requests fail, or takes the browser offline, and checks that the guest gets a
 * notice and can go on from it. Each test sets its fault before the step that triggers the
 * request, waits for the notice, then lifts the fault and expects the normal content in its place.
 * Faults live in the shared harness, so they are reset after each test. Expected wording comes
 * from FALLBACK_TEXTS, the texts the app itself has at hand when none can be loaded.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { FALLBACK_TEXTS } from '../src/app/core/fallback-texts.ts';
import { useHarness } from './support/harness.ts';
import { onRoute } from './support/app.ts';
import { GUESTS, chosenHotel, openProfileBehindGate } from './support/sign-in.ts';

describe('a failed request ends in a message and a way on', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('sign-in texts that fail say so with a retry, and the retry brings the form', async () => {
    const { page, context } = await h.newPage({ stored: chosenHotel(h, GUESTS.elif.hotel) });
    // With times: 1 only the first request fails, so the retry below succeeds without the fault
    // being cleared.
    h.control.fail({ method: 'GET', path: '/v1/MobileRegisters', status: 500, times: 1 });
    const modal = await openProfileBehindGate(page);
    const notice = modal.getByTestId('load-failed');
    await notice.waitFor();
    // Comparing the first 20 characters is enough to recognise the text while leaving room for
    // whatever else the notice contains, such as the retry button.
    assert.match(await notice.innerText(), new RegExp(FALLBACK_TEXTS.loadFailed.tr.slice(0, 20)));
    assert.ok(await modal.getByTestId('sign-in-close').isVisible(), 'the modal can still be closed');
    await page.screenshot({ path: '/tmp/h17de-sign-in-texts-failed.png' });
    await modal.getByTestId('load-failed-retry').click();
    await modal.getByTestId('room-form').waitFor();
    assert.equal(await notice.count(), 0);
    await context.close();
  });

  it('a screen whose code cannot load offline says so and opens once the connection is back', async () => {
    const { page, context } = await h.newPage({ stored: chosenHotel(h, GUESTS.elif.hotel) });
    await page.goto('/');
    await onRoute(page, '/home');
    // The tiles must be drawn before the connection is cut, since the test needs one to tap and
    // only the next screen's code should be out of reach.
    await page.getByTestId('home-tile').first().waitFor();
    await context.setOffline(true);
    await page.getByTestId('home-tile').first().click();
    const notice = page.getByTestId('screen-load-notice');
    await notice.waitFor();
    assert.match(await notice.innerText(), new RegExp(FALLBACK_TEXTS.screenNotLoaded.tr.slice(0, 20)));
    // The failed navigation leaves the guest on home instead of on a half-opened route.
    assert.equal(new URL(page.url()).pathname, '/home');
    await page.screenshot({ path: '/tmp/h17de-screen-not-loaded.png' });
    await context.setOffline(false);
    // No second tap is made: the app has to finish the interrupted navigation by itself once it is
    // online.
    await page.waitForURL((url) => url.pathname !== '/home');
    // The first tile opens the hotel information.
    await page.locator('app-tavio-info [data-ready="tavio-info"]').waitFor();
    assert.equal(await notice.count(), 0);
    await context.close();
  });

  it('home tiles that fail say so with a retry, and the retry brings the tiles', async () => {
    const { page, context } = await h.newPage({ stored: chosenHotel(h, GUESTS.elif.hotel) });
    // Without times the fault stays until it is cleared, so every load of the tiles fails, however
    // many the start-up makes.
    const fault = h.control.fail({ method: 'GET', path: '/v1/TavioHomePages*', status: 500 });
    await page.goto('/');
    await onRoute(page, '/home');
    const notice = page.getByTestId('load-failed');
    await notice.waitFor();
    assert.match(await notice.innerText(), new RegExp(FALLBACK_TEXTS.loadFailed.tr.slice(0, 20)));
    assert.equal(await page.getByTestId('home-tile').count(), 0);
    // Has to come before the retry, or the reload would meet the same fault and the notice would
    // stay.
    h.control.clearFaults(fault);
    await page.getByTestId('load-failed-retry').click();
    await page.getByTestId('home-tile').first().waitFor();
    assert.equal(await notice.count(), 0);
    await context.close();
  });

  it('the home and the sign-in modal tell the failure in the guest\'s language at 360 px', async () => {
    // The short code picks the expected fallback text and the long one is what the app finds in
    // storage as its language.
    for (const [lang, long] of [['tr', 'tr-TR'], ['en', 'en-GB'], ['de', 'de-DE'], ['ru', 'ru-RU']] as const) {
      const { page, context } = await h.newPage({ stored: { ...chosenHotel(h, GUESTS.elif.hotel), languageCode: long } });
      await page.setViewportSize({ width: 360, height: 740 });
      const fault = h.control.fail({ method: 'GET', path: '/v1/TavioHomePages*', status: 500 });
      await page.goto('/');
      await onRoute(page, '/home');
      const notice = page.getByTestId('load-failed');
      await notice.waitFor();
      assert.equal(await notice.locator('.load-failed-text').innerText(), FALLBACK_TEXTS.loadFailed[lang]);
      await page.screenshot({ path: `/tmp/h17de-home-failed-${lang}.png` });
      // The tiles' fault has done its work; the sign-in fault is set only now, so that its single
      // failure falls to the modal.
      h.control.clearFaults(fault);
      h.control.fail({ method: 'GET', path: '/v1/MobileRegisters', status: 500, times: 1 });
      const modal = await openProfileBehindGate(page);
      const modalNotice = modal.getByTestId('load-failed');
      await modalNotice.waitFor();
      assert.equal(await modalNotice.locator('.load-failed-text').innerText(), FALLBACK_TEXTS.loadFailed[lang]);
      await page.screenshot({ path: `/tmp/h17de-sign-in-failed-${lang}.png` });
      await context.close();
      // afterEach runs once, after all four languages, so each pass has to clean up for the next
      // one itself.
      h.control.reset();
    }
  });
});
