import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { alertMessage, onRoute, shownScreen } from './support/app.ts';
import { signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { useHarness } from './support/harness.ts';
import { pressInAlert } from './support/reservations.ts';

/** Opens the beach resort's activity area 41 from its home tile. */
const openActivities = (page: Page) => page.locator('[data-testid="home-tile"]:visible').filter({ hasText: 'Activities' }).first().click();
const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return { iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, shown: `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}` };
};
const deliver = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('push:deliver', { detail })), { kind: 'tap', data });

describe('activities of the day', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  /**
   * The activity list of the day with the hotel's clock and the device's both at `time` (11:30 unless
   * told: the 11:00 class is nearest, the 09:00 one is over), whatever the time of the test run.
   */
  const start = async ({ desktop = false, time = '11:30:00' } = {}) => {
    const now = `${today().iso}T${time}`;
    h.control.setNow(now);
    const opened = await h.newPage({ stored: signedInStorage(h, 101, signedInGuest(h, 101)), desktop });
    await opened.context.clock.setSystemTime(new Date(now));
    await startOnHome(h, opened.page);
    await openActivities(opened.page);
    await onRoute(opened.page, `/activity/41/${today().shown}`);
    const list = await shownScreen(opened.page, 'app-activity');
    await list.locator('[data-ready="activity-list"]').waitFor();
    return { ...opened, list };
  };
  const openRow = async (page: Page, list: Awaited<ReturnType<typeof start>>['list'], id: number) => {
    await list.locator(`[data-activity="${id}"]`).click();
    await onRoute(page, '/activity-detail');
    const detail = await shownScreen(page, 'app-activity-detail');
    await detail.locator('[data-ready="activity-detail"]').waitFor();
    return detail;
  };

  it('marks the nearest activity, greys the finished one, and joins the nearest once on its day and hour', async () => {
    const { page, context, errors, list } = await start();
    assert.equal(await list.getByTestId('activity-day').innerText(), today().shown);
    assert.deepEqual(await list.locator('[data-nearest]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-activity'))), ['802']);
    assert.deepEqual(await list.locator('[data-disabled]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-activity'))), ['801']);
    await list.locator('[data-activity="801"]').click();
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, `/activity/41/${today().shown}`, 'a finished activity opens nothing');

    const detail = await openRow(page, list, 802);
    await detail.getByTestId('activity-join').dblclick();
    assert.equal(await alertMessage(page), 'You have joined.');
    await pressInAlert(page, 'OK');
    await onRoute(page, `/activity/41/${today().shown}`);
    const orders = h.control.records('activity-orders');
    assert.equal(orders.length, 1, 'a double tap joins once');
    const order = orders[0]!['order'] as Record<string, unknown>;
    assert.match(String(order['useDate']), new RegExp(`^${today().iso}T11:00:00[+-]\\d{2}:\\d{2}$`));
    assert.deepEqual([order['orderId'], order['pax'], order['price'], order['orderName']], [802, 1, 0, 'Aqua gym']);
    assert.equal(Object.keys(order)[0], 'birthDate');
    assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
    await context.close();
  });

  it('tells the guest in their language when the last place went before the join', async () => {
    // The morning class is nearest on the hotel clock and has places left when the detail opens.
    const { page, context, list } = await start({ time: '08:55:00' });
    const detail = await openRow(page, list, 801);
    assert.match(await detail.getByTestId('activity-seats').innerText(), /Places left : 8/);
    // Somebody else takes the remaining places meanwhile.
    const area = h.control.data()['activities'] as Record<string, { activities: { id: number }[] }>;
    const taken = area['*']!.activities.map((a) => (a.id === 801 ? { ...a, theNumberOfParticipants: 12 } : a));
    h.control.update('activities', '*', { activities: taken });
    await detail.getByTestId('activity-join').click();
    assert.equal(await alertMessage(page), 'There are no places left for this activity.');
    await pressInAlert(page, 'OK');
    assert.equal(new URL(page.url()).pathname, '/activity-detail', 'the guest stays and may try again');
    assert.equal(h.control.records('activity-orders').length, 0);
    assert.equal(await page.locator('ion-loading').count(), 0, 'no loader left up');
    await context.close();
  });

  it('a tapped activity notification opens the detail, which joins on the activity own day', async () => {
    // Notifications arrive where the push service runs, which the desktop browser stands in for.
    const { page, context } = await start({ desktop: true });
    await deliver(page, { type: 'Activity', id: 802, title: 'Aqua gym' });
    await onRoute(page, '/activity-detail');
    const detail = await shownScreen(page, 'app-activity-detail');
    await detail.locator('[data-ready="activity-detail"]').waitFor();
    await detail.getByTestId('activity-join').click();
    assert.equal(await alertMessage(page), 'You have joined.');
    const order = h.control.records('activity-orders')[0]!['order'] as Record<string, unknown>;
    assert.match(String(order['useDate']), new RegExp(`^${today().iso}T11:00:00[+-]\\d{2}:\\d{2}$`));
    await context.close();
  });

  it('a day that fails to load says so in the guest language and leads back', async () => {
    h.control.fail({ method: 'GET', path: /^\/api\/v1\/TavioActivitys\/41\//, times: 1 });
    const { page, context } = await h.newPage({ stored: signedInStorage(h, 101, signedInGuest(h, 101), 'en-GB') });
    await startOnHome(h, page);
    await openActivities(page);
    await onRoute(page, `/activity/41/${today().shown}`);
    assert.ok((await alertMessage(page)).length > 0);
    assert.equal(await page.locator('ion-loading').count(), 0, 'no loader left up');
    await pressInAlert(page, 'OK');
    await onRoute(page, '/home');
    await context.close();
  });
});
