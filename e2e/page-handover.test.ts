import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { storageKey, useHarness } from './support/harness.ts';
import { placeholderScreen } from './support/screens.ts';
import fixtureHotels from '../backend/fixtures/hotels.json' with { type: 'json' };

describe('page hand-over', () => {
  const h = useHarness('production');

  it('opens a screen with its title through the page service and steps back, emptying the paid cart', async () => {
    // A hotel is chosen, so the start-up runs to the home screen first; it empties the paid cart there.
    const { page, context, errors, stored } = await h.newPage({ stored: { ActiveHotel: fixtureHotels.owners[1], false: true } });
    const screen = (name: string) => placeholderScreen(page, name);

    await page.goto('/home');
    let shown = await screen('HomePage');
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, storageKey('menu'));
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await shown.getByTestId('placeholder-open-path').fill('dictionary');
    await shown.getByTestId('placeholder-open').click();
    shown = await screen('DictionaryPage');
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify([{ id: 1, pax: 2 }])), storageKey('shoppingCart'));

    await shown.getByTestId('placeholder-open-path').fill('tavio-info/7');
    await shown.getByTestId('placeholder-open-title').fill('Spa & Wellness');
    await shown.getByTestId('placeholder-open').click();

    shown = await screen('TavioInfoPage');
    assert.equal(new URL(page.url()).pathname, '/tavio-info/7');
    assert.deepEqual(JSON.parse(await shown.getByTestId('placeholder-params').innerText()), { id: '7' });
    assert.equal(JSON.parse(await shown.getByTestId('placeholder-page-data').innerText()).pageTitle, 'Spa & Wellness');
    assert.equal(await shown.locator('ion-title').innerText(), 'Spa & Wellness');
    assert.deepEqual(await stored('shoppingCart'), [{ id: 1, pax: 2 }]);

    await shown.getByTestId('placeholder-back').click();
    await screen('DictionaryPage');
    assert.equal(new URL(page.url()).pathname, '/dictionary');
    await page.waitForFunction((key) => localStorage.getItem(key) === null, storageKey('shoppingCart'));

    assert.deepEqual(errors, []);
    await context.close();
  });
});
