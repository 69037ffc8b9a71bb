import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { storageKey, useHarness } from './support/harness.ts';
import { startUpSettled } from './support/home.ts';
import { onRoute } from './support/app.ts';

describe('page hand-over', () => {
  const h = useHarness('production');

  it('opens a screen with its title through the page service and steps back, emptying the paid cart', async () => {
    // The app starts on a chosen hotel (one without a popup campaign, which would cover the screen); the
    // start-up then shows its first screen, the home screen.
    const hotel = h.control.hotels(h.url)[1]!;
    // With the header bar (not the hotel's own title block) the screen shows the title handed over.
    h.control.update('mobileSettings', String(hotel.id), { globalSettings: { pageTitleAling: false } });
    // A desktop profile runs as a device: the push service gives it the id its inbox is kept under.
    const { page, context, errors, stored } = await h.newPage({ stored: { ActiveHotel: hotel, false: true }, desktop: true });

    await page.goto('/home');
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, storageKey('menu'));
    // The home screen's bell opens the inbox (through the page opener, which empties the carts).
    await startUpSettled(page);
    await page.getByTestId('home-bell').click();
    await onRoute(page, '/tavio-special');
    const inbox = page.locator('app-tavio-special:not(.ion-page-hidden)');
    await inbox.locator('[data-ready="tavio-special"]').waitFor();
    // A cart line added once the inbox is open.
    await page.evaluate(
      ({ key, lines }) => localStorage.setItem(key, lines),
      { key: storageKey('shoppingCart'), lines: JSON.stringify([{ id: 1, pax: 2 }]) },
    );

    // An announcement entry hands its notice over and goes there with the notice's title.
    await inbox.locator('[data-entry="9201"]').click();
    const detail = page.locator('app-announcement-detail:not(.ion-page-hidden)');
    await detail.getByTestId('header-title').getByText('New spa opening hours', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/announcement-detail');
    await detail.locator('[data-ready="announcement-detail"][data-testid="notice-detail"]').waitFor();
    assert.deepEqual(await stored('shoppingCart'), [{ id: 1, pax: 2 }]);

    await detail.getByTestId('header-back').click();
    await onRoute(page, '/tavio-special');
    await page.waitForFunction((key) => localStorage.getItem(key) === null, storageKey('shoppingCart'));

    assert.deepEqual(errors, []);
    await context.close();
  });
});
