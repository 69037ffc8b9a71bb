import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { openMenuEntry, passwordMatches, signedInStaff, signedInStorage, startOnHome } from './support/account.ts';
import { alertMessage, onRoute } from './support/app.ts';
import { useHarness } from './support/harness.ts';

const STAFF_PROFILE_ENTRY = 10143;
const AZURE_COVE = 101;
const DENIZ = { id: 10101, password: 'Deniz.2024' };

describe('staff build: the staff profile', () => {
  const h = useHarness('production');
  afterEach(() => h.control.reset());

  it('shows the member with photo and role, changes the password inline and then signs out to the group login', async () => {
    const { page, context, stored } = await h.newPage({ stored: signedInStorage(h, AZURE_COVE, signedInStaff(h, AZURE_COVE)) });
    await startOnHome(h, page);
    await openMenuEntry(page, STAFF_PROFILE_ENTRY);
    await onRoute(page, '/profile-personel');
    const screen = page.locator('app-profile-personel');
    await screen.getByText('Staff profile').waitFor();
    assert.equal(await screen.getByTestId('staff-name').innerText(), 'Deniz Aydın');
    assert.equal(await screen.getByTestId('staff-role').innerText(), 'Ön Büro Müdürü');
    assert.ok(await screen.locator('[data-testid=staff-photo] img').getAttribute('src'));

    const old = screen.getByTestId('staff-old-password');
    await old.locator('input').fill(DENIZ.password);
    assert.equal(await old.locator('input').getAttribute('type'), 'password');
    await old.locator('ion-input-password-toggle').click();
    // The field draws its new type in the next frame.
    await old.locator('input[type="text"]').waitFor({ timeout: 2000 }).catch(() => undefined);
    assert.equal(await old.locator('input').getAttribute('type'), 'text', 'the toggle shows its own field');
    assert.equal(await screen.getByTestId('staff-new-password').locator('input').getAttribute('type'), 'password');
    await screen.getByTestId('staff-new-password').locator('input').fill('Front-Desk-9');
    await screen.getByTestId('staff-new-password-again').locator('input').fill('Front-Desk-9');
    await screen.getByTestId('staff-change-password').click();
    assert.equal(await alertMessage(page), 'Your password has been changed.');
    await page.locator('ion-alert button').click();
    await page.locator('ion-alert .alert-message').getByText('Do you really want to sign out?').waitFor();
    const hotel = h.control.hotels(h.url).find((o) => o.id === AZURE_COVE)!;
    assert.equal(await passwordMatches(h, hotel.token, DENIZ.id, 'Front-Desk-9'), true);

    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await onRoute(page, '/group-login');
    assert.equal(await stored('userData'), null);
    assert.equal(await stored('oldUserHotelReservationIdForAssa'), null, 'the staff sign-out clears the whole store');
    await context.close();
  });
});
