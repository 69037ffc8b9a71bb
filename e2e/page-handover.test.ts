import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { storageKey, useHarness } from './support/harness.ts';

describe('page hand-over', () => {
  const h = useHarness('production');

  it('opens a screen with its title through the page service and steps back, emptying the paid cart', async () => {
    const { page, context, errors, stored } = await h.newPage({ stored: { shoppingCart: [{ id: 1, pax: 2 }] } });
    /** The placeholder screen of that name, once it is the one shown. */
    const screen = async (name: string) => {
      const found = page.locator('app-placeholder:not(.ion-page-hidden)', {
        has: page.getByTestId('placeholder-name').getByText(name, { exact: true }),
      });
      await found.waitFor();
      return found;
    };

    await page.goto('/dictionary');
    let shown = await screen('DictionaryPage');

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
