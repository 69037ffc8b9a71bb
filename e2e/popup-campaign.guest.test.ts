/*
 * Follows the popup campaign over three starts of the app on one device, with no guest signed in.
 * The first two starts show a different popup each, and the third shows none, because the ids
 * already shown are kept in the device's storage under RandomizedCampaignList. Along the way the
 * journey checks the statistics record sent for a popup and the detail page an announcement leads
 * to.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { onRoute } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import fixtureHotels from '../backend/fixtures/hotels.json' with { type: 'json' };

const beach = fixtureHotels.owners[0]!;
const popup = (page: Page) => page.locator('app-random-campaign');

describe('the popup campaign', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('shows a guest who is not signed in each of the hotel’s popups once on the device, in the list’s order', async () => {
    const { page, context, stored, errors } = await h.newPage({ stored: { ActiveHotel: beach, false: true, languageCode: 'en-GB' } });
    await page.goto('/home');
    await popup(page).waitFor();
    assert.equal(await popup(page).getByTestId('random-campaign-title').innerText(), '20% off at the Spa');
    assert.deepEqual(await stored('RandomizedCampaignList'), [501]);
    const [statistic] = h.control.records('statistics');
    // With nobody signed in, the record carries customerId 0. Its tableId is the id of the popup
    // that was shown, the same 501 that went into storage.
    assert.deepEqual(
      { customerId: statistic?.['customerId'], tableId: statistic?.['tableId'], tableNo: statistic?.['tableNo'], statu: statistic?.['statu'] },
      { customerId: 0, tableId: 501, tableNo: 7, statu: false },
    );
    await popup(page).getByTestId('random-campaign-close').click();
    await popup(page).waitFor({ state: 'detached' });

    // Another start on the same device shows the next popup, an announcement, which leads to its detail.
    await page.reload();
    await popup(page).waitFor();
    assert.equal(await popup(page).getByTestId('random-campaign-title').innerText(), 'Pool party');
    await popup(page).getByTestId('random-campaign-detail').click();
    await onRoute(page, '/announcement-detail');
    // The detail shows the popup's inner announcement.
    const detail = page.locator('app-announcement-detail:not(.ion-page-hidden)');
    await detail.locator('[data-ready="announcement-detail"]').waitFor();
    assert.equal(await detail.locator('[data-testid="header-title"], [data-testid="title-text"]').first().innerText(), 'Pool party');
    assert.equal(await detail.getByTestId('detail-share').count(), 1);
    // The announcement is recorded with tableNo 6, where the campaign before it had 7. Taking the
    // last record skips the one from the first start.
    assert.equal(h.control.records('statistics').at(-1)?.['tableNo'], 6);

    // Every popup has been shown on this device: none any more.
    await page.reload();
    await onRoute(page, '/home');
    // A popup that does not come cannot be waited for, so the page gets 2.5 seconds in which a
    // late one would show.
    await page.waitForTimeout(2500);
    assert.equal(await popup(page).count(), 0);
    assert.deepEqual(await stored('RandomizedCampaignList'), [501, 701]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
