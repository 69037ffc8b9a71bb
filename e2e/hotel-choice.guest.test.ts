/*
 * Follows the guest build from its start to the home screen, first on a device with empty storage
 * and then with a hotel already stored. The first suite filters and chooses a hotel and inspects
 * what that leaves in storage. The second plants the same kind of storage and disturbs the
 * start-up with a lost connection or failing settings and menu requests. Faults are set before the
 * page loads, and where a retry is tested they are cleared before its button is pressed.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { alertMessage, onRoute, requestsTo, shownScreen } from './support/app.ts';
import { storageKey, useHarness } from './support/harness.ts';

/**
 * The app's version is part of the path, and the same version appears in the outdated-app dialog
 * below.
 */
const SETTINGS = '/api/v1/MobileSettings/v6.3.5';

describe('guest build: hotel list on a fresh device', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('filters the list, chooses a hotel and starts on it, also after a reload', async () => {
    const { page, context, stored, errors } = await h.newPage();
    await page.goto('/');
    // A fresh start keeps the hotel choice that the first route shows.
    await onRoute(page, '/');
    const list = await shownScreen(page, 'app-group-hotels');
    const tiles = list.getByTestId('hotel-tile');
    // count() does not wait, so the fourth tile is awaited first. The back end must therefore
    // offer at least four hotels.
    await tiles.nth(3).waitFor();
    assert.equal(await tiles.count(), h.control.hotels(h.url).length);

    await list.getByTestId('hotels-filter').click();
    await page.getByTestId('country-select').click();
    await page.getByTestId('country-option').filter({ hasText: 'Türkiye' }).click();
    await page.getByTestId('city-select').click();
    // Part of the name is typed, so the search has to find Antalya from "anta".
    await page.locator('ion-modal ion-searchbar input').last().fill('anta');
    await page.getByTestId('city-option').filter({ hasText: 'Antalya' }).click();
    // The district is waited for but left unchosen: country and city alone must be enough to apply
    // the filter.
    await page.getByTestId('district-select').waitFor();
    await page.getByTestId('filter-apply').click();
    // The button for clearing the filter shows that the filter has taken effect, so the tiles can
    // be counted after it.
    await list.getByTestId('hotels-clear-filter').waitFor();
    assert.equal(await tiles.count(), 1, 'only the Antalya hotel');

    await tiles.first().click();
    await onRoute(page, '/home');
    assert.equal((await stored<{ id: number }>('ActiveHotel'))?.id, 101);
    // The storage key here is the value false itself. It is set along with ActiveHotel, and the
    // suite below plants the same pair to imitate a device with a hotel chosen.
    assert.equal(await stored(false), true);
    assert.equal((await stored<{ ownerId: number }>('mobileSettings'))?.ownerId, 101);
    assert.equal(await stored('languageCode'), 'tr-TR', 'a mobile browser keeps the default language');
    assert.ok((await stored<{ mainMenu: unknown[] }>('menu'))?.mainMenu.length);
    const morvik = await stored<{ morvik: Record<string, unknown> }>('MorvikSettings');
    assert.equal('client_secret' in (morvik?.morvik ?? {}), false, 'no back-office secret in storage');

    // The stored choice has to carry the reload straight to the home screen, without the hotel
    // list.
    await page.reload();
    await onRoute(page, '/home');
    assert.equal(await page.getByTestId('hotel-tile').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('guest build: start-up with a hotel chosen', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());
  // A function, so that the hotels and the server's address are read while a test runs and not
  // while the suite is being declared.
  const chosen = () => ({ ActiveHotel: h.control.hotels(h.url)[1], false: true });

  it('shows the connection-lost page when offline, at start or later, and starts the app when the connection returns there', async () => {
    const { page, context } = await h.newPage({ stored: chosen() });
    // The browser reports no connection until the test says so (a script string: the page runs it as is).
    await page.addInitScript({
      content: `window.__online = false;
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => window.__online });`,
    });
    await page.goto('/home');
    await onRoute(page, '/connection-lost');
    assert.equal(h.control.requests({ path: SETTINGS }).length, 0, 'nothing is requested while offline');
    // Replacing the property makes the browser send no event, so one is dispatched by hand. The
    // variable is set first, because a listener may ask navigator.onLine at once.
    await page.evaluate(() => {
      (window as unknown as { __online: boolean }).__online = true;
      window.dispatchEvent(new Event('online'));
    });
    await onRoute(page, '/home');
    await requestsTo(h, SETTINGS);

    // This time the browser's own network is switched off. The replaced property still answers
    // true, so it is not navigator.onLine that tells the app about this loss.
    await context.setOffline(true);
    await onRoute(page, '/connection-lost');
    await context.setOffline(false);
    await onRoute(page, '/home');
    // Two requests in total: one from the first return of the connection and one from this return,
    // which starts the app again.
    await requestsTo(h, SETTINGS, 2);
    await context.close();
  });

  it('offers to try again when the settings request fails, instead of the outdated-app dialog', async () => {
    // Fault paths are written without the /api prefix that the request log shows. The returned
    // handle is kept so that this fault can be lifted later.
    const fault = h.control.fail({ path: '/v1/MobileSettings/*', status: 503 });
    const { page, context } = await h.newPage({ stored: chosen() });
    await page.goto('/home');
    assert.match(await alertMessage(page), /could not be reached/);
    // The button sends the request again, so the fault has to be gone before the click or the
    // retry would meet the same 503.
    h.control.clearFaults(fault);
    await page.locator('ion-alert button').click();
    await onRoute(page, '/home');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await context.close();
  });

  it("shows the outdated-app dialog when the back end refuses the app's version", async () => {
    // The status decides the dialog: 410 means that the version is refused, while the 503 in the
    // test above leads to an offer to try again.
    h.control.fail({ path: '/v1/MobileSettings/*', status: 410 });
    const { page, context } = await h.newPage({ stored: chosen() });
    await page.goto('/home');
    assert.equal(await alertMessage(page), 'A new version of the app is available. Please update to continue. (v6.3.5)');
    await context.close();
  });

  it('offers to try again when the menu request fails', async () => {
    const fault = h.control.fail({ path: '/v1/MobileMenus', status: 500, times: 1 });
    const { page, context, stored } = await h.newPage({ stored: chosen() });
    await page.goto('/home');
    assert.match(await alertMessage(page), /menu could not be loaded/);
    // A failed request must leave no menu behind, and the wait below relies on this key being
    // empty until the retry succeeds.
    assert.equal(await stored('menu'), null);
    h.control.clearFaults(fault);
    await page.locator('ion-alert button').click();
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, storageKey('menu'));
    // Two menu requests are the failed one and its retry.
    assert.equal(h.control.requests({ path: '/api/v1/MobileMenus' }).length, 2);
    assert.equal(h.control.requests({ path: SETTINGS }).length, 1, 'only the menu is asked for again');
    await onRoute(page, '/home');
    await context.close();
  });
});
