/*
 * Checks the build that starts with a hotel code instead of a hotel list. A code, typed or read by
 * the scanner, is looked up, and the matching hotel is stored before the home screen opens. Both
 * tests begin with empty storage and compare the id of the stored hotel.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import staticTexts from '../backend/fixtures/static-texts.json' with { type: 'json' };
import { alertMessage, onRoute } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { pressAlertButton } from './support/sign-in.ts';

/** The screen speaks the browser's language, which the hotels offer. */
const CODE_TEXTS = staticTexts['*'].OpenQRPage.languageContent.en;

describe('code build: hotel code and QR screen on a fresh device', () => {
  const h = useHarness('qr');
  afterEach(() => h.control.reset());

  it('accepts a typed hotel code and starts on that hotel', async () => {
    const { page, context, stored, errors } = await h.newPage();
    await page.goto('/');
    await onRoute(page, '/open-qr');
    // Opening the screen must not look up a hotel by itself; that waits for a code.
    assert.equal(h.control.requests({ path: '/api/v1/Owners/address/*' }).length, 0);
    const field = page.getByTestId('hotel-code').locator('input');
    await field.fill('9999');
    await page.getByTestId('hotel-code-accept').click();
    assert.equal(await alertMessage(page), CODE_TEXTS.wrongCode, 'a code no hotel has is told');
    await pressAlertButton(page, 'OK');
    // The alert would lie over the field and the button, so it has to be gone before the next
    // attempt.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The spaces are intended: the code has to be trimmed to 4202, which belongs to hotel 102.
    await field.fill(' 4202 ');
    await page.getByTestId('hotel-code-accept').click();
    await onRoute(page, '/home');
    assert.equal((await stored<{ id: number }>('ActiveHotel'))?.id, 102);
    assert.equal((await stored<{ ownerId: number }>('mobileSettings'))?.ownerId, 102);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('chooses the hotel whose code the scanner reads', async () => {
    const { page, context, stored } = await h.newPage();
    await page.goto('/');
    await onRoute(page, '/open-qr');
    await page.getByTestId('hotel-code-scan').click();
    // In the browser the scanner's result is typed into its own input. Accepting it there must
    // choose the hotel straight away, without a press on the code screen's accept button.
    await page.getByTestId('barcode-input').fill('7007');
    await page.getByTestId('barcode-accept').click();
    await onRoute(page, '/home');
    assert.equal((await stored<{ id: number }>('ActiveHotel'))?.id, 103);
    await context.close();
  });
});
