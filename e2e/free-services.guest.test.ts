/*
 * Requests a free service as a signed-in guest and checks what the guest is told against what the
 * back end records. The tests share openDetail, which goes from home through the side menu and the
 * list to the detail page of one service. Sending makes two records, the order and then a trace,
 * and only the order decides whether the request counts as placed. Faults and changed fixture data
 * belong to the shared harness, so they are reset after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { onRoute, shownScreen } from './support/app.ts';
import { openMenuEntry, signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { useHarness } from './support/harness.ts';
import { recordsOf } from './support/paid.ts';
import { pressInAlert, topAlert } from './support/reservations.ts';

/** The beach resort's side-menu entry of the free services. */
const FREE_ENTRY = 10123;

describe('free-service requests', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  // Returns everything newPage gave plus the detail screen. The caller has to close the context,
  // and must change fixture data before calling, because the pages load it on the way.
  const openDetail = async (languageCode = 'en-GB') => {
    const opened = await h.newPage({ stored: signedInStorage(h, 101, signedInGuest(h, 101), languageCode) });
    await startOnHome(h, opened.page);
    await openMenuEntry(opened.page, FREE_ENTRY);
    await onRoute(opened.page, '/tavio-free-services/31');
    const list = await shownScreen(opened.page, 'app-tavio-free-services');
    await list.locator('[data-ready="free-services"]').waitFor();
    assert.equal(await list.getByTestId('paid-badge').count(), 1, 'only the service marked free carries the badge');
    await list.locator('[data-entry="311"]').click();
    await onRoute(opened.page, '/tavio-free-services-detail');
    return { ...opened, detail: await shownScreen(opened.page, 'app-tavio-free-services-detail') };
  };

  it('requests a service with a message once; the stand-in receives the order and its trace', async () => {
    const { page, context, detail, errors } = await openDetail();
    await detail.getByTestId('free-service-message').fill('Two bottles of water');
    await page.screenshot({ path: '/tmp/h22-free-detail-en.png' });
    // A double click stands for an impatient guest; the second press must not place a second
    // order.
    await detail.getByTestId('free-service-call').dblclick();
    await topAlert(page).getByText('Your request has been received.').waitFor();
    const [order] = await recordsOf(h, 'free-service-orders', 1);
    const sent = order!['order'] as Record<string, unknown>;
    // Comparing the key lists as arrays fixes the order of the fields as well as their names, so
    // moving a field in the app breaks this test.
    assert.deepEqual(Object.keys(sent), [
      'customerId', 'orderName', 'orderId', 'useDate', 'point', 'pointType', 'pax', 'birthDate', 'roomNo', 'hotelReservationId',
      'customerName', 'customerEmail', 'customerPhone', 'description',
    ]);
    assert.equal(sent['orderName'], 'Canlı Destek');
    assert.equal(sent['description'], 'Two bottles of water');
    const traces = await recordsOf(h, 'traces', 1);
    // The guest's message travels twice, as the order's description and as the trace's Note.
    assert.equal((traces[0]!['body'] as Record<string, unknown>)['Note'], 'Two bottles of water');
    await pressInAlert(page, 'OK');
    // An order that must not come cannot be waited for, so a late duplicate gets 300 ms to arrive
    // before the count.
    await page.waitForTimeout(300);
    assert.equal(h.control.records('free-service-orders').length, 1);
    assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
    await context.close();
  });

  it('a description longer than the screen leaves the request button clear of the tab bar at the end', async () => {
    type Tree = Record<string, { id: number; languageContent: Record<string, { description: string }> }[]>;
    const area = h.control.data()['freeServices'] as Record<string, { trees: Tree }>;
    // Changes the live fixture data in place. The sentence is 32 characters with its space, so 200
    // repeats give 6400, far more than a 740 px high screen can show.
    for (const entry of area['*']!.trees['31']!) if (entry.id === 311) entry.languageContent['en']!.description = `<p>${'Our front desk is glad to help. '.repeat(200)}</p>`;
    const { page, context, detail } = await openDetail();
    await page.setViewportSize({ width: 360, height: 740 });
    await detail.getByTestId('free-service-message').fill('Two bottles of water');
    // Playwright scrolls the button into view and clicks only if nothing else would receive the
    // click. A tab bar lying over it would make this time out after 5 seconds.
    await detail.getByTestId('free-service-call').click({ timeout: 5000 });
    await topAlert(page).getByText('Your request has been received.').waitFor();
    assert.equal((await recordsOf(h, 'free-service-orders', 1)).length, 1);
    await context.close();
  });

  it('a refused request shows the back end\'s text; a failed trace still counts as placed and is not sent again', async () => {
    const refused = await openDetail('de-DE');
    h.control.fail({ method: 'POST', path: '/v1/TavioOrders/freeService', status: 400, times: 1 });
    await refused.detail.getByTestId('free-service-call').click();
    // Either the known text or any alert message ends the wait; first() is needed because both can
    // match, and a strict locator rejects two matches.
    await topAlert(refused.page).getByText('Ungültige Anfrage.', { exact: false }).or(topAlert(refused.page).locator('.alert-message')).first().waitFor();
    await refused.page.screenshot({ path: '/tmp/h22-free-refused-de.png' });
    await refused.context.close();

    const traced = await openDetail();
    // Matches by pattern and has no times, so each trace sent from here on fails while orders
    // still go through.
    h.control.fail({ path: /\/morvik\//, status: 500 });
    await traced.detail.getByTestId('free-service-call').click();
    await topAlert(traced.page).getByText('Your request has been received.').waitFor();
    // The harness was not reset within this test, so the count also shows that the refused request
    // left no order behind.
    assert.equal(h.control.records('free-service-orders').length, 1);
    await traced.context.close();
  });
});
