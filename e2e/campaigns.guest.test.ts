import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { alertMessage, onRoute, shownScreen } from './support/app.ts';
import { signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { useHarness } from './support/harness.ts';
import { pressInAlert } from './support/reservations.ts';

const deliver = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('push:deliver', { detail })), { kind: 'tap', data });

describe('campaign detail', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  const openDetail = async (id: number) => {
    // Notifications arrive where the push service runs, which the desktop browser stands in for.
    const opened = await h.newPage({ stored: signedInStorage(h, 101, signedInGuest(h, 101)), desktop: true });
    await startOnHome(h, opened.page);
    await deliver(opened.page, { type: 'Opportunities', id });
    await onRoute(opened.page, '/campaign-detail');
    const detail = await shownScreen(opened.page, 'app-campaign-detail');
    await detail.locator('[data-ready="campaign-detail"]').waitFor();
    return { ...opened, detail };
  };

  it('joins three persons at the first hour once, for three times the unit price', async () => {
    const { page, context, errors, detail } = await openDetail(501);
    assert.equal(await detail.getByTestId('campaign-places').innerText(), 'Places left : 8');
    for (let i = 0; i < 2; i++) await detail.getByTestId('campaign-plus').click();
    assert.equal(await detail.getByTestId('campaign-count').innerText(), '3 persons');
    assert.equal(await detail.getByTestId('campaign-price').innerText(), '150 ₺');
    await detail.getByTestId('campaign-note').locator('textarea').fill('by the window');
    await detail.getByTestId('campaign-join').dblclick();
    assert.equal(await alertMessage(page), 'You have joined.');
    const orders = h.control.records('campaign-orders');
    assert.equal(orders.length, 1, 'a double tap joins once');
    const order = orders[0]!['order'] as Record<string, unknown>;
    assert.deepEqual([order['orderId'], order['pax'], order['price'], order['description']], [501, 3, 150, 'by the window']);
    assert.match(String(order['useDate']), /^\d{4}-\d{2}-\d{2}T10:00:00[+-]\d{2}:\d{2}$/);
    assert.equal('secondOwnerId' in order, false);
    await pressInAlert(page, 'OK');
    await onRoute(page, '/home');
    assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
    await context.close();
  });

  it('a refused join says why in the guest language and keeps the choices', async () => {
    const { page, context, detail } = await openDetail(501);
    // Somebody else takes six of the eight places meanwhile.
    for (let i = 0; i < 2; i++) await detail.getByTestId('campaign-plus').click();
    const lists = h.control.data()['campaigns'] as Record<string, { lists: Record<string, { campaigns: { id: number }[] }> }>;
    const campaigns = lists['*']!.lists['0']!.campaigns.map((c) => (c.id === 501 ? { ...c, theNumberOfParticipants: 8 } : c));
    h.control.update('campaigns', '*', { lists: { 0: { campaigns } } });
    await detail.getByTestId('campaign-join').click();
    assert.equal(await alertMessage(page), 'There are not enough places left for this offer.');
    await pressInAlert(page, 'OK');
    assert.equal(await detail.getByTestId('campaign-count').innerText(), '3 persons');
    assert.equal(h.control.records('campaign-orders').length, 0);
    assert.equal(await page.locator('ion-loading').count(), 0, 'no loader left up');
    await context.close();
  });
});
