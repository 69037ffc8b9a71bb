/*
 * Takes the staff build from the group login to the home screen, once with a sign-in and once by
 * exploring a hotel without one. Both tests start with empty storage and fill the same form, where
 * the hotel is picked in addition to the user number and password. They then read the storage to
 * see which hotel and which user the app has kept. The sign-in test also reloads the page to show
 * that the stored state is enough to start again.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { alertMessage, chooseInSelect, onRoute, requestsTo, shownScreen } from './support/app.ts';
import { useHarness } from './support/harness.ts';

describe('staff build: group login on a fresh device', () => {
  const h = useHarness('production');
  afterEach(() => h.control.reset());

  it('signs a staff member in at the chosen hotel, reaches the first screen and starts there again after a reload', async () => {
    const { page, context, stored, errors } = await h.newPage();
    await page.goto('/');
    // A fresh start keeps the hotel choice that the first route shows.
    await onRoute(page, '/');
    const form = await shownScreen(page, 'app-group-login');
    await form.getByTestId('staff-user').locator('input').fill('1001');
    // The refusal is tried first, on the same form, so the later success also shows that a failed
    // attempt does not block the next one.
    await form.getByTestId('staff-password').locator('input').fill('wrong');
    await chooseInSelect(page, form, 'staff-hotel', 'Azure Cove Beach Resort');
    await form.getByTestId('staff-sign-in').click();
    assert.match(await alertMessage(page), /hatalı/, "the back end's refusal is shown");
    await page.locator('ion-alert button').click();
    // A refused sign-in must leave no user in storage, as a stored user is what the app keeps
    // after a successful one.
    assert.equal(await stored('userData'), null);

    // User number and hotel are still filled in from the first attempt, so replacing the password
    // is enough. Enter is used this time, which covers the second way to submit.
    await form.getByTestId('staff-password').locator('input').fill('Deniz.2024');
    await form.getByTestId('staff-password').locator('input').press('Enter');
    await onRoute(page, '/home');

    const user = await stored<Record<string, unknown>>('userData');
    assert.equal(user?.['tavioCustomersId'], 10101);
    assert.equal('password' in (user ?? {}), false);
    assert.equal((await stored<{ id: number }>('ActiveHotel'))?.id, 101);
    assert.equal(await stored(false), true);
    assert.equal((await stored<{ ownerId: number }>('mobileSettings'))?.ownerId, 101);
    assert.ok((await stored<{ mainMenu: unknown[] }>('menu'))?.mainMenu.length);
    // The request is awaited before the log is read, since reaching the route does not prove that
    // it was recorded.
    await requestsTo(h, '/api/v1/MobileSettings/v6.3.5');
    // The token itself has to be compared, hence the unredacted log. Hotel 101 is the first in the
    // list, and the request must carry its token.
    const [settings] = h.control.requestsUnredacted({ path: '/api/v1/MobileSettings/v6.3.5' });
    assert.equal(settings?.applicationToken, h.control.hotels()[0]!.token);

    // The start may have asked for the settings more than once, so the reload is measured against
    // the count so far: with 1 before, 2 are expected.
    const before = h.control.requests({ path: '/api/v1/MobileSettings/v6.3.5' }).length;
    await page.reload();
    await onRoute(page, '/home');
    await requestsTo(h, '/api/v1/MobileSettings/v6.3.5', before + 1);
    assert.equal(await page.getByTestId('staff-sign-in').count(), 0, 'no group login after the reload');
    // The browser itself reports the refused sign-in as a failed resource.
    assert.deepEqual(errors.filter((e) => !e.includes('/v1/Account/LoginWithUser')), []);
    await context.close();
  });

  it('explores a hotel without signing in', async () => {
    const { page, context, stored } = await h.newPage();
    await page.goto('/');
    // A fresh start keeps the hotel choice that the first route shows.
    await onRoute(page, '/');
    const form = await shownScreen(page, 'app-group-login');
    // Exploring needs no user, but it does need a hotel, so the first press with nothing chosen
    // must end in the alert.
    await form.getByTestId('staff-explore').click();
    assert.equal(await alertMessage(page), 'Lütfen tüm alanları doldurun.', 'no hotel chosen yet');
    await page.locator('ion-alert button').click();
    await chooseInSelect(page, form, 'staff-hotel', 'Galata Lights City Hotel');
    await form.getByTestId('staff-explore').click();
    await onRoute(page, '/home');
    assert.equal(await stored('userData'), null);
    // The settings belong to the hotel picked in the form, although nobody is signed in.
    assert.equal((await stored<{ ownerId: number }>('mobileSettings'))?.ownerId, 102);
    await context.close();
  });
});
