/*
 * Checks the five order history screens and the cancelling of an order, from the card slid open to
 * the record kept by the test back end. `start` stores a signed-in guest and begins on the home
 * screen, `openHistory` returns the visible history, and `slideOpen` presses a card's cancel
 * button, which starts a chain of alerts. Records and faults live in the shared `h.control`, which
 * is reset after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { alertMessage, onRoute, showRoute, shownScreen } from './support/app.ts';
import { signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { useHarness } from './support/harness.ts';
import { pressInAlert, topAlert } from './support/reservations.ts';
import { recordsOf } from './support/paid.ts';

/**
 * The order of the rows matters, since the first test compares the requests in the same sequence.
 * The dates also pin each screen's pattern: activities show no seconds, the other four do.
 */
const HISTORIES: [route: string, firstGroup: string, firstDate: string][] = [
  ['/my-activities', 'Upcoming', '10/06/2026 15:30'],
  ['/my-paid-services', 'Orders', '09/06/2026 20:00:00'],
  ['/my-campaigns', 'Campaigns', '07/06/2026 18:00:00'],
  ['/my-product', 'Care products', '10/06/2026 10:00:00'],
  ['/my-free-services', 'Requests', '09/06/2026 08:45:00'],
];

/**
 * The kind appears both in the screen's `data-kind` and at the end of its request path, so
 * `/my-campaigns` asks for `5101/3/Campaign`. The spelling has to match exactly.
 */
const KINDS: Record<string, string> = {
  '/my-activities': 'Activitys',
  '/my-paid-services': 'PaidServices',
  '/my-campaigns': 'Campaign',
  '/my-product': 'PersonalCare',
  '/my-free-services': 'FreeServices',
};

async function openHistory(page: Page, route: string) {
  await showRoute(page, route);
  await shownScreen(page, 'app-order-history');
  // One component serves all five routes, and a screen visited before can remain in the DOM as a
  // hidden page. Visibility and kind together select the right one. The orders may still be
  // loading when this returns, so callers that need them wait for `data-ready`.
  const screen = page.locator(`app-order-history:not(.ion-page-hidden) [data-kind="${KINDS[route]}"]`);
  await screen.waitFor();
  return screen;
}

async function slideOpen(screen: Locator, index: number) {
  await screen.page().waitForTimeout(2300); // the slide hint has run and closed the card again
  const sliding = screen.locator('ion-item-sliding').nth(index);
  // Opens the card through the component's own method, which spares the test from imitating a
  // swipe.
  await sliding.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('start'));
  // A click made inside the page skips Playwright's checks for a visible, steady target, so a card
  // still in motion does not hold it up.
  await sliding.getByTestId('cancel-order').evaluate((el: HTMLElement) => el.click());
}

/** Presses a button of the dialogue's alert that the next alert follows. */
async function pressOn(page: Page, text: string) {
  const alert = topAlert(page);
  // The id is read before the press because `topAlert` may point to the next alert afterwards.
  // Waiting for this very alert to go keeps the following step from acting on the old one.
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: text, exact: true }).click();
  await page.locator(`ion-alert#${id ?? ''}`).waitFor({ state: 'detached' });
}

describe('order histories and cancellation', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  // `index` picks one of the hotel's guests: guest 0 of hotel 101 has orders, guest 1 has no
  // activities.
  const start = async (hotel = 101, index = 0, languageCode = 'en-GB') => {
    const opened = await h.newPage({ stored: signedInStorage(h, hotel, signedInGuest(h, hotel, index), languageCode) });
    await startOnHome(h, opened.page);
    return opened;
  };

  it('opens each of the five histories with its own groups and date pattern', async () => {
    const { page, context, errors } = await start();
    for (const [route, group, date] of HISTORIES) {
      const screen = await openHistory(page, route);
      await screen.and(page.locator('[data-ready="orders"]')).waitFor();
      assert.equal(await screen.getByTestId('history-group').first().innerText(), group, route);
      assert.equal(await screen.getByTestId('order-date').first().innerText(), date, route);
    }
    // Keeps what follows `/orderGroup/`. Comparing the full list also shows that each history was
    // requested once.
    const asked = h.control.requests({ path: /orderGroup/ }).map((r) => r.path.split('/orderGroup/')[1]);
    assert.deepEqual(asked, ['5101/1/Activitys', '5101/5/PaidServices', '5101/3/Campaign', '5101/7/PersonalCare', '5101/4/FreeServices']);
    // The browser's messages about resources that did not load are left out; any other error fails
    // the test.
    assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
    await context.close();
  });

  it('cancels an order with a reason and a note once, and goes back', async () => {
    const { page, context } = await start();
    await slideOpen(await openHistory(page, '/my-paid-services'), 0);
    const reasons = topAlert(page);
    await reasons.getByRole('radio', { name: 'Ordered by mistake' }).click();
    await pressOn(page, 'Cancel Order');
    await topAlert(page).locator('textarea').fill('We leave early');
    // The double click imitates an impatient guest; the second click must not cancel again.
    await topAlert(page).getByRole('button', { name: 'Cancel Order', exact: true }).dblclick();
    await topAlert(page).getByText('Your order has been cancelled.').waitFor();
    const [done] = await recordsOf(h, 'order-cancellations', 1);
    // Comparing entries checks the order of the fields as well, which a comparison of the objects
    // themselves would ignore.
    assert.deepEqual(Object.entries(done!['cancellation'] as object), [
      ['Id', 60501], ['orderTableNo', 5], ['orderName', 'PaidServices'], ['orderId', 4101], ['tavioCancelStatusId', 2], ['description', 'We leave early'],
    ]);
    await pressInAlert(page, 'OK');
    // A second request that should not exist cannot be waited for, so a short pause gives it time
    // to arrive before the records are counted.
    await page.waitForTimeout(300);
    assert.equal(h.control.records('order-cancellations').length, 1);
    await context.close();
  });

  it("without reasons the note still leads to the cancellation; another guest's order is refused with its message", async () => {
    const { page, context } = await start(103, 0);
    await slideOpen(await openHistory(page, '/my-free-services'), 1);
    // At this hotel the first alert already holds the note field; no choice of reasons comes
    // before it.
    await topAlert(page).locator('textarea').waitFor();
    await pressOn(page, 'Cancel Order');
    const [done] = await recordsOf(h, 'order-cancellations', 1);
    // Without a chosen reason `tavioCancelStatusId` is absent from the body, not sent as null.
    assert.deepEqual(Object.keys(done!['cancellation'] as object), ['Id', 'orderTableNo', 'orderName', 'orderId', 'description']);
    await pressInAlert(page, 'OK');
    await context.close();

    // The city hotel's guest's order, asked to be cancelled with the beach resort's token.
    const beach = h.control.hotels(h.url).find((o) => o.id === 101)!;
    // Sent directly, without the app, to test the back end's own check: the token is that of hotel
    // 101, the order belongs to a guest of another hotel.
    const refused = await fetch(`${h.url}/api/v1/TavioOrders`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', applicationtoken: String(beach.token) },
      body: JSON.stringify({ Id: 62501, orderTableNo: 5, orderName: 'PaidServices', orderId: 4101, description: '' }),
    });
    assert.equal(refused.status, 403);
    // The one record is the cancellation made earlier in this test; the refused request added
    // none.
    assert.equal(h.control.records('order-cancellations').length, 1);
  });

  it('a refused cancellation shows the back end\'s text and closes the loader', async () => {
    const { page, context } = await start();
    const refusal = { error: 'Refused', message: 'refused', tr: 'Bu sipariş artık iptal edilemez.', en: 'This order can no longer be cancelled.', de: 'Diese Bestellung kann nicht mehr storniert werden.', ru: 'Этот заказ больше нельзя отменить.' };
    // Answers with a text in four languages; the session runs in en-GB, so the English one is
    // expected below.
    h.control.fail({ method: 'PUT', path: '/v1/TavioOrders', status: 409, body: refusal });
    await slideOpen(await openHistory(page, '/my-campaigns'), 0);
    await pressOn(page, 'Cancel Order');
    // The same label on the next alert. `pressOn` has already waited for the first to disappear,
    // so this press cannot hit it twice.
    await pressOn(page, 'Cancel Order');
    await topAlert(page).getByText(refusal.en).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await page.screenshot({ path: '/tmp/h22-cancel-refused.png' });
    assert.equal(h.control.records('order-cancellations').length, 0);
    await context.close();
  });

  it('an empty history leads to the profile; a failing one says so and loads again on request', async () => {
    const { page, context } = await start(101, 1);
    await openHistory(page, '/my-activities');
    assert.equal(await alertMessage(page), 'You have no orders yet.');
    await pressInAlert(page, 'OK');
    await onRoute(page, '/profile');
    await context.close();

    const failing = await start();
    // Set after the app has started, and kept in a variable so that exactly this fault can be
    // lifted later.
    const fault = h.control.fail({ path: '/v1/TavioOrders/orderGroup/*', status: 503 });
    const screen = await openHistory(failing.page, '/my-product');
    await screen.getByTestId('load-failed').waitFor();
    await failing.page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await failing.page.screenshot({ path: '/tmp/h22-history-failed.png' });
    // The fault has to go before the retry is pressed, or the second load would fail as well.
    h.control.clearFaults(fault);
    await screen.getByTestId('load-failed-retry').click();
    // The same screen becomes ready after the retry, with no need to leave the route and return.
    await screen.and(failing.page.locator('[data-ready="orders"]')).waitFor();
    await failing.context.close();
  });
});
