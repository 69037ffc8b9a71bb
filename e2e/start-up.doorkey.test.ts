import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import staticTexts from '../backend/fixtures/static-texts.json' with { type: 'json' };
import { onRoute } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { chosenHotel } from './support/sign-in.ts';

/** The beach resort has a start-up page; on a device it is the first screen of a guest not signed in. */
const BEACH = 101;
const EN = staticTexts['101'].MobilStartUp.languageContent.en;

/** Outside addresses are recorded here instead of being opened. */
const RECORD_OUTSIDE = `window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };`;

describe('start-up page', () => {
  const h = useHarness('doorkey');
  afterEach(() => h.control.reset());

  /** A device (not a mobile browser) on which the hotel was chosen and English is the language. */
  async function startOnDevice() {
    const opened = await h.newPage({
      stored: { ...chosenHotel(h, BEACH), languageCode: 'en-GB', isThatFirstTimeLoadApp: false },
      desktop: true,
    });
    await opened.page.addInitScript({ content: RECORD_OUTSIDE });
    await opened.page.goto('/');
    await onRoute(opened.page, '/start-up');
    return opened;
  }

  const button = (page: Page, action: string) => page.locator(`app-start-up [data-testid="start-up-${action}"]`);

  /** Starts the app again; a guest still not signed in lands on the start-up page. */
  async function again(page: Page): Promise<void> {
    await page.reload();
    await onRoute(page, '/start-up');
    await button(page, 'explore').waitFor();
  }

  it('a signed-out guest sees it, and each button leads where it says', async () => {
    h.control.update('staticTexts', String(BEACH), { MobilStartUp: { languageContent: { en: { videoButton: true } } } });
    const { page, context, stored, errors } = await startOnDevice();
    await button(page, 'explore').waitFor();
    const labels = await page.locator('app-start-up ion-button').allTextContents();
    assert.deepEqual(labels.map((l) => l.trim()), [EN.Web, EN.videoButtonName, EN.signIn, EN.explore]);

    await button(page, 'explore').click();
    await onRoute(page, '/home');

    await again(page);
    await button(page, 'web').click();
    await onRoute(page, '/home');
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [EN.WebUrl]);

    await again(page);
    await button(page, 'video').click();
    await onRoute(page, '/video-content');
    assert.deepEqual(await stored('videoPageContent'), JSON.parse(JSON.stringify({ ...EN, videoButton: true }).replaceAll('{{origin}}', h.url)));

    await again(page);
    await button(page, 'signin').click();
    const signIn = page.locator('ion-modal app-sign-in');
    await signIn.waitFor({ state: 'visible' });
    await page.getByTestId('sign-in-close').click();
    await signIn.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/start-up', 'closing the sign-in leaves the start-up page shown');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offers to go on to the home screen when its texts cannot be fetched', async () => {
    h.control.fail({ path: '/v1/StaticPageMobileLanguages/MobilStartUp', status: 503 });
    const { page, context } = await startOnDevice();
    await button(page, 'continue').getByText('Continue').waitFor();
    assert.equal(await page.locator('app-start-up ion-button').count(), 1);
    await button(page, 'continue').click();
    await onRoute(page, '/home');
    await context.close();
  });
});
