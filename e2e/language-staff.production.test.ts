/*
 * Follows the language chosen on the staff build's group login through a refused sign-in, a
 * successful one and the sign-out. The steps build on each other in one page: the choice must
 * affect the button, the back end's refusal and finally the form that appears after signing out.
 * Drawn capitals and the document's lang attribute are the two signs read along the way.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { openMenuEntry } from './support/account.ts';
import { alertMessage, chooseInSelect, onRoute, shownScreen } from './support/app.ts';
import { useHarness } from './support/harness.ts';

const STAFF_PROFILE_ENTRY = 10143;

describe('staff build: the group login in the language chosen on it', () => {
  const h = useHarness('production');
  afterEach(() => h.control.reset());

  it('draws English capitals, refuses in English, and opens in English again after the sign-out', async () => {
    // No popup campaign or survey prompt over the screens under test.
    h.control.update('mobileSettings', '101', { globalSettings: { campaingPopup: false } });
    h.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
    const { page, context } = await h.newPage();
    await page.goto('/');
    // A fresh start keeps the hotel choice that the first route shows.
    await onRoute(page, '/');
    // Declared with let because the form is looked up again after the sign-out, when the screen
    // has been opened anew.
    let form = await shownScreen(page, 'app-group-login');
    // The drawn text shows the Turkish rule, in which a small i becomes the dotted İ.
    assert.equal((await form.getByTestId('staff-sign-in').innerText()).trim(), 'GİRİŞ YAP', 'Turkish until a language is chosen');

    await chooseInSelect(page, form, 'staff-language', 'English');
    // No save step is involved here: picking the language changes the document at once.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-GB');
    // The button's text as drawn, upper-cased in English: no dotted capital I.
    assert.equal((await form.getByTestId('staff-sign-in').innerText()).trim(), 'SIGN IN');

    await form.getByTestId('staff-user').locator('input').fill('1001');
    await form.getByTestId('staff-password').locator('input').fill('wrong');
    await chooseInSelect(page, form, 'staff-hotel', 'Azure Cove Beach Resort');
    await form.getByTestId('staff-sign-in').click();
    // The refusal comes in the language picked on the form, although nobody has signed in yet.
    assert.equal(await alertMessage(page), 'The user number or password is wrong.');
    await page.locator('ion-alert button').click();

    await form.getByTestId('staff-password').locator('input').fill('Deniz.2024');
    await form.getByTestId('staff-sign-in').click();
    await onRoute(page, '/home');
    // The loading overlay would catch the taps on the side menu, so it has to be gone first.
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await openMenuEntry(page, STAFF_PROFILE_ENTRY);
    await onRoute(page, '/profile-personel');
    await page.locator('app-profile-personel').getByText('Sign out', { exact: true }).click();
    // Signing out asks for a confirmation, and the form returns after OK.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await onRoute(page, '/group-login');

    form = await shownScreen(page, 'app-group-login');
    // The texts may be filled in after the screen is shown, so the English label is awaited before
    // the language is read.
    await form.getByTestId('staff-sign-in').getByText('Sign In').waitFor();
    // The choice has to outlast the sign-out, so the document must not fall back to Turkish.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-GB');
    await context.close();
  });
});
