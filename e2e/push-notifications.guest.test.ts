/*
 * Checks how the app registers a device for push and what it does with a notification that is
 * tapped or arrives while the app is open. Notifications are fed in by deliver, which fires a
 * push:deliver event inside the page. A tapped notice must be held until the first screen is
 * there, then fetched and opened on the announcement detail. A foreground message becomes an alert
 * and leaves the address as it is, and a notice that cannot be fetched ends in an error alert on
 * the home screen.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { onRoute, requestsTo } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import fixtureHotels from '../backend/fixtures/hotels.json' with { type: 'json' };

const galata = fixtureHotels.owners[1]!;
const chosen = { ActiveHotel: galata, false: true, languageCode: 'en-GB', isThatFirstTimeLoadApp: false };

/** Delivers a notification through the browser stand-in of the push service. */
const deliver = (page: Page, kind: 'tap' | 'foreground', data: Record<string, unknown>) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('push:deliver', { detail })), { kind, data });

describe('push notifications on a device', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('registers the device, keeps a notice tapped during the start-up and opens it after the first screen', async () => {
    // The menu comes late, so the tap arrives before the first screen.
    h.control.fail({ method: 'GET', path: '/v1/MobileMenus', delayMs: 2500 });
    const { page, context, errors } = await h.newPage({ stored: chosen, desktop: true });
    await page.goto('/home');
    const registrations = await requestsTo(h, '/api/v1/MobileRegisters');
    assert.equal(registrations.length, 1);
    const [registration] = h.control.records('device-registrations');
    const body = registration?.['body'] as Record<string, unknown>;
    assert.match(String(body['PlayerId']), /^[0-9a-f-]{36}$/);
    // No guest is signed in, so the device is registered without a customer. The language goes out
    // as en, shortened from the stored en-GB.
    assert.equal(body['customerId'], null);
    assert.equal(body['Lang'], 'en');

    await deliver(page, 'tap', { type: 'Notice', id: 702 });
    // Far shorter than the 2500 ms the menu is held back, so the app has had the tap but not yet
    // its first screen. A request seen now would mean the notice was opened too early.
    await page.waitForTimeout(300);
    assert.equal(h.control.requests({ path: '/api/v1/TavioNotices/detail/702' }).length, 0, 'kept until the first screen');

    // The limit of 8000 ms leaves room for the delayed menu, since the notice is not requested
    // before it.
    await requestsTo(h, '/api/v1/TavioNotices/detail/702', 1, 8000);
    await onRoute(page, '/announcement-detail', 8000);
    const detail = page.locator('app-announcement-detail:not(.ion-page-hidden)');
    await detail.locator('[data-ready="announcement-detail"]').waitFor();
    assert.equal(await detail.locator('[data-testid="header-title"], [data-testid="title-text"]').first().innerText(), 'New spa opening hours');
    assert.match(await detail.getByTestId('detail-text').innerText(), /open daily from 9 am to 9 pm/);

    // The data holds both subtitle and subTitle, with different texts. The alert has to take the
    // first, so reading the wrong spelling shows up in the message check.
    await deliver(page, 'foreground', { type: 'Info', title: 'Pool', subtitle: 'Closed at 18:00', subTitle: 'wrong field' });
    const info = page.locator('ion-alert');
    await info.waitFor();
    assert.equal(await info.locator('.alert-title').innerText(), 'Pool');
    assert.equal(await info.locator('.alert-message').innerText(), 'Closed at 18:00');
    await info.getByRole('button', { name: 'Ok' }).click();
    await info.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/announcement-detail', 'nothing navigated');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a notice that cannot be fetched shows the failure and opens nothing', async () => {
    const { page, context } = await h.newPage({ stored: chosen, desktop: true });
    await page.goto('/home');
    await requestsTo(h, '/api/v1/MobileRegisters');
    await onRoute(page, '/home');
    // Lets the start-up finish, so this tap meets a running app, unlike the one in the first
    // journey.
    await page.waitForTimeout(500);
    await deliver(page, 'tap', { type: 'Notice', id: 999 });
    await page.locator('ion-alert .alert-message', { hasText: '404' }).waitFor();
    // A navigation that came late, after the alert, would still happen within this pause and fail
    // the check on the address.
    await page.waitForTimeout(3000);
    assert.equal(new URL(page.url()).pathname, '/home');
    await context.close();
  });
});
