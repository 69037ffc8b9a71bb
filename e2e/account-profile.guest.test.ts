import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, describe, it } from 'node:test';
import { qrPng } from '../backend/src/qr-image.ts';
import { guestCodeText } from '../backend/src/routes/profile.ts';
import { openMenuEntry, passwordMatches, signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { alertMessage, chooseInSelect, onRoute, requestsTo } from './support/app.ts';
import { useHarness } from './support/harness.ts';

const PHOTO = new URL('./fixtures/guest-photo.jpg', import.meta.url);
const PROFILE_TAB = 10105;
const SETTINGS_ENTRY = 10144;
const AZURE_COVE = 101;
const ELIF = { id: 5101, password: 'Sunrise-2024' };

describe('guest build: the signed-in guest\'s own screens', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  async function openProfile() {
    const app = await h.newPage({ stored: signedInStorage(h, AZURE_COVE, signedInGuest(h, AZURE_COVE)) });
    await startOnHome(h, app.page);
    await app.page.locator(`[data-testid=tab-bar] [data-entry="${PROFILE_TAB}"]`).click();
    await onRoute(app.page, '/profile');
    await app.page.getByTestId('user-card').waitFor();
    return app;
  }

  it('shows the card with points and code, the last orders, a new photo from the camera and the code page', async () => {
    const { page, context, errors, stored } = await openProfile();
    const points = await requestsTo(h, `/api/v1/TavioOrders/tavioOrderPoints/${ELIF.id}`);
    assert.equal(points.length, 1);
    assert.equal(await page.getByTestId('profile-name').innerText(), 'Elif Yılmaz');
    await page.getByTestId('profile-points').getByText('Points: 120').waitFor();
    const code = `data:image/png;base64,${qrPng(guestCodeText(AZURE_COVE, ELIF.id)).toString('base64')}`;
    await page.waitForFunction((src) => document.querySelector('[data-testid=profile-qr]')?.getAttribute('src') === src, code);
    const menu = await page.locator('[data-testid=profile-menu] ion-item').evaluateAll((items) => items.map((i) => i.getAttribute('data-key')));
    assert.deepEqual(menu, ['activity', 'alacarte', 'campaign', 'freeService', 'paidService'], 'the inactive entry is not listed');

    await page.getByText('Last orders', { exact: true }).click();
    const orders = page.locator('ion-modal [data-testid=last-order]');
    await orders.first().waitFor();
    assert.ok((await orders.count()) >= 2);
    assert.match(await orders.first().innerText(), /Romantic dinner/);
    await page.locator('ion-modal [data-testid=modal-close]').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // The browser's camera is a file picker: the test hands it the fixture picture.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-photo').click();
    await (await chooser).setFiles(PHOTO.pathname);
    const photo = `data:image/jpeg;base64,${readFileSync(PHOTO).toString('base64')}`;
    await page.waitForFunction((src) => document.querySelector('[data-testid=profile-photo] img')?.getAttribute('src') === src, photo);
    const [upload] = h.control.records('customer-images');
    assert.deepEqual([upload?.['customerId'], upload?.['fileName'], upload?.['contentType'], upload?.['size']], [ELIF.id, 'profilePhoto', 'image/jpeg', readFileSync(PHOTO).length]);
    assert.equal((await stored<{ imageUrl: string }>('userData'))?.imageUrl, photo);

    await page.getByTestId('profile-qr').click();
    await onRoute(page, '/qr');
    await page.getByTestId('qr-name').getByText('Elif Yılmaz').waitFor();
    await page.waitForFunction((src) => document.querySelector('[data-testid=qr-code]')?.getAttribute('src') === src, code);
    assert.equal(await page.getByTestId('qr-photo').getAttribute('src'), photo);
    assert.equal(await page.locator('app-qr ion-title').innerText(), 'My QR code');
    // The browser itself reports the survey prompt's empty answer (404) as a failed resource.
    assert.deepEqual(errors.filter((e) => !e.includes('/v1/TavioSurveys/')), []);
    await context.close();
  });

  it('keeps the old photo and says so when the upload fails, and still shows the code when the points fail', async () => {
    h.control.fail({ path: '/v1/TavioOrders/tavioOrderPoints/*', status: 503 });
    h.control.fail({ path: '/v1/TavioCustomers/addImage', status: 500 });
    const { page, context, stored } = await openProfile();
    await page.getByTestId('profile-qr').waitFor();
    const before = await stored<{ imageUrl: string }>('userData');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-photo').click();
    await (await chooser).setFiles(PHOTO.pathname);
    assert.equal(await alertMessage(page), 'Your photo could not be saved; your previous photo stays.');
    assert.deepEqual(await stored('userData'), before);
    assert.equal(await page.locator('[data-testid=profile-photo] img').getAttribute('src'), before?.imageUrl);
    await context.close();
  });

  it('changes the password after the back end has checked the current one', async () => {
    const { page, context } = await openProfile();
    await page.getByText('Change password', { exact: true }).click();
    const modal = page.locator('ion-modal');
    await modal.getByTestId('old-password').locator('input').fill('not-it');
    await modal.getByTestId('new-password').locator('input').fill('Moonrise-2025');
    await modal.getByTestId('new-password-again').locator('input').fill('Moonrise-2025');
    await modal.getByTestId('change-password').click();
    assert.equal(await alertMessage(page), 'Your current password is wrong.');
    await page.locator('ion-alert button').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await modal.getByTestId('old-password').locator('input').fill(ELIF.password);
    await modal.getByTestId('change-password').click();
    assert.equal(await alertMessage(page), 'Your password has been changed.');
    await page.locator('ion-alert button').click();
    await modal.waitFor({ state: 'detached' });
    const hotel = h.control.hotels(h.url).find((o) => o.id === AZURE_COVE)!;
    assert.equal(await passwordMatches(h, hotel.token, ELIF.id, 'Moonrise-2025'), true);
    assert.equal(await passwordMatches(h, hotel.token, ELIF.id, ELIF.password), false);
    const [change] = h.control.records('account-changes');
    assert.deepEqual([change?.['mail'], change?.['passwordChanged']], ['elif.yilmaz@example.com', true]);
    await context.close();
  });

  it('switches the settings texts to a picked language and, on saving, registers the device in it', async () => {
    const { page, context, stored } = await openProfile();
    await openMenuEntry(page, SETTINGS_ENTRY);
    await onRoute(page, '/settings');
    const settings = page.locator('app-settings');
    await settings.getByText('Save changes').waitFor();
    await chooseInSelect(page, settings, 'settings-language', 'Deutsch');
    await settings.getByText('Änderungen speichern').waitFor();
    assert.equal(await settings.locator('ion-title').innerText(), 'Einstellungen');
    assert.equal(await stored('languageCode'), 'en-GB', 'nothing changes before the save');

    await settings.getByTestId('settings-rating').locator('[data-star="4"]').click();
    await settings.getByTestId('settings-save').click();
    assert.equal(await alertMessage(page), 'Ihre Einstellungen wurden gespeichert.');
    const [registration] = h.control.records('device-registrations');
    assert.deepEqual(registration?.['body'], {
      Lang: 'de', NotifyPermision: true, AppPoint: 4, PlayerId: 'developer', DeviceId: (registration?.['body'] as { DeviceId: string }).DeviceId,
      PlatformId: false, Version: 'v6.3.5', Contract: true, CustomerId: ELIF.id,
    });
    assert.equal(await stored('languageCode'), 'de-DE');
    assert.equal((await stored<{ Lang: string }>('register'))?.Lang, 'de');
    await context.close();
  });
});
