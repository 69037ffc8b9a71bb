import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { storageKey, useHarness } from './support/harness.ts';
import { startUpSettled } from './support/home.ts';

describe('page hand-over', () => {
  const h = useHarness('production');

  it('opens a screen with its title through the page service and steps back, emptying the paid cart', async () => {
    // The app starts on a chosen hotel (one without a popup campaign, which would cover the screen); the
    // start-up then shows its first screen, the home screen.
    const hotel = h.control.hotels(h.url)[1]!;
    // With the header bar (not the hotel's own title block) the screen shows the title handed over.
    h.control.update('mobileSettings', String(hotel.id), { globalSettings: { pageTitleAling: false } });
    const { page, context, errors, stored } = await h.newPage({ stored: { ActiveHotel: hotel, false: true } });
    /** The placeholder screen of that name, once it is the one shown. */
    const screen = async (name: string) => {
      const found = page.locator('app-placeholder:not(.ion-page-hidden)', {
        has: page.getByTestId('placeholder-name').getByText(name, { exact: true }),
      });
      await found.waitFor();
      return found;
    };
    const open = async (from: Awaited<ReturnType<typeof screen>>, path: string, title = '') => {
      await from.getByTestId('placeholder-open-path').fill(path);
      await from.getByTestId('placeholder-open-title').fill(title);
      await from.getByTestId('placeholder-open').click();
    };

    await page.goto('/home');
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, storageKey('menu'));
    // The home screen's contact tile opens the contact screen.
    await startUpSettled(page);
    await page.getByTestId('home-tile').filter({ hasText: 'İletişim' }).click();
    const shown = await screen('ContactPage');
    // A cart line added once the start-up (which empties the paid cart) is done.
    await page.evaluate(
      ({ key, lines }) => localStorage.setItem(key, lines),
      { key: storageKey('shoppingCart'), lines: JSON.stringify([{ id: 1, pax: 2 }]) },
    );

    await open(shown, 'paid-services-print/7', 'Spa & Wellness');

    // The table-service menu shows the title handed over in its header bar.
    const menu = page.locator('app-paid-services-print:not(.ion-page-hidden)');
    await menu.getByTestId('header-title').getByText('Spa & Wellness', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/paid-services-print/7');
    assert.deepEqual(await stored('shoppingCart'), [{ id: 1, pax: 2 }]);

    await menu.getByTestId('header-back').click();
    await screen('ContactPage');
    assert.equal(new URL(page.url()).pathname, '/contact');
    await page.waitForFunction((key) => localStorage.getItem(key) === null, storageKey('shoppingCart'));

    assert.deepEqual(errors, []);
    await context.close();
  });
});
