import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { showRoute } from './support/app.ts';
import { contentApp } from './support/content.ts';
import { useHarness } from './support/harness.ts';

/**
 * A file's storage key is this prefix followed by its storage name, as in
 * videoGuideFile:guide-video1-v1.
 */
const FILE_PREFIX = 'videoGuideFile:';

describe('offline video guide', () => {
  const h = useHarness('guest');

  // A function, so that h.url is read when a test runs and not while the suite is being described.
  const content = () => ({
    video1Url: `${h.url}/api/media/files/terminal-1.mp4`,
    video1StorageName: 'guide-video1-v1',
    video1OldStorageName: null,
    video2Url: `${h.url}/api/media/files/missing.mp4`,
    video2StorageName: 'guide-video2-v1',
    video2OldStorageName: null,
    pdfUrl: `${h.url}/api/media/files/bus-numbers.pdf`,
    pdfStorageName: 'guide-pdf-v1',
    pdfOldStorageName: null,
  });

  it('keeps the video it downloaded and shows it again with the network off; an error page is not kept', async () => {
    h.control.reset();
    const { page, context, stored, errors } = await contentApp(h, 101, 'en-GB', { videoPageContent: content() });
    await showRoute(page, '/video-content');
    const guide = page.locator('app-video-content');
    // The second address answers an error page: the guest is told, and nothing is kept.
    await guide.getByTestId('guide-video2').click();
    await page.locator('ion-alert').waitFor();
    assert.equal(await page.locator('ion-alert .alert-message').innerText(), 'File Download Throw an error please try again later.');
    await page.locator('ion-alert button').click();
    assert.equal(await stored(`${FILE_PREFIX}guide-video2-v1`), null);
    // A loader still on screen would cover the button clicked next.
    await page.waitForFunction(() => !document.querySelector('ion-loading'));

    await guide.getByTestId('guide-video1').click();
    // A locator is looked up anew at each use, so this one also serves the second opening below.
    // It waits for 'attached' because a source element is never visible.
    const source = page.locator('app-video-modal video source');
    await source.waitFor({ state: 'attached' });
    assert.match((await source.getAttribute('src')) ?? '', /^data:video\/mp4;base64,AAAAGGZ0eX/);
    assert.match((await stored<string>(`${FILE_PREFIX}guide-video1-v1`)) ?? '', /^data:video\/mp4;base64,/);
    await page.locator('app-video-modal').getByTestId('modal-close').click();
    await page.locator('app-video-modal').waitFor({ state: 'detached' });

    await context.setOffline(true);
    await guide.getByTestId('guide-video1').click();
    await source.waitFor({ state: 'attached' });
    // Still one request after two openings, so the second showing came from the kept copy.
    assert.equal(h.control.requests({ path: '/api/media/files/terminal-1.mp4' }).length, 1);
    await page.locator('app-video-modal').getByTestId('modal-close').click();
    await page.locator('app-video-modal').waitFor({ state: 'detached' });
    // Offline, this build also reaches for its connection-lost page, whose code is not loaded yet.
    assert.deepEqual(errors.filter((e) => !/404|Failed to load resource|connection|dynamically imported module/.test(e)), []);
  });

  it('shows the kept bus-number PDF in its modal with its text layer', async () => {
    h.control.reset();
    const { page } = await contentApp(h, 101, 'en-GB', { videoPageContent: content() });
    await showRoute(page, '/video-content');
    await page.locator('app-video-content').getByTestId('guide-pdf').click();
    const pdf = page.locator('app-pdf-modal [data-testid="pdf-view"]');
    // The text spans exist only once the PDF has been read and its page laid out, hence the longer
    // timeout.
    await pdf.locator('.textLayer span').first().waitFor({ timeout: 20000 });
    assert.match(await pdf.locator('.textLayer').innerText(), /Bus numbers by hotel/);
  });
});
