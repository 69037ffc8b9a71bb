/*
 * Opens the guest app in a browser with a guest already in storage, then follows the survey alert
 * that comes up on home. Which guest is stored decides the answers offered: three for elif, two
 * for mehmet. Each test answers through the alert's buttons, then checks both what the page shows
 * next and what the back end has recorded under survey-orders. Those records are shared by the
 * tests, so the harness is reset after each one and the first record is the order just sent.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { onRoute, requestsTo, shownScreen } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import fixtureHotels from '../backend/fixtures/hotels.json' with { type: 'json' };

const beach = fixtureHotels.owners[0]!;
const elif = { tavioCustomersId: 5101, hotelReservationId: 880101, hotelId: 9101, roomNo: 'A204', fullName: 'Elif Yılmaz', birthDate: 1985 };
const mehmet = { tavioCustomersId: 5102, hotelReservationId: 880102, hotelId: 9101, roomNo: 'B112', fullName: 'Mehmet Kaya', birthDate: 1990 };
const signedIn = (user: object) => ({ ActiveHotel: beach, false: true, languageCode: 'en-GB', userData: user });

const surveyAlert = (page: Page) => page.locator('ion-alert#dailyActSurveyAlert');
/**
 * Alerts that are closed but still in the DOM carry overlay-hidden and are left out, so the list
 * holds the buttons of the open alert only.
 */
const alertButtons = async (page: Page) => (await page.locator('ion-alert:not(.overlay-hidden) button').allInnerTexts()).map((t) => t.trim());
/** The newest alert shown, once it is up. */
const topAlert = (page: Page) => page.locator('ion-alert').last();

describe('the daily survey prompt', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('asks a signed-in guest 1000 ms after reaching home; yes is sent and thanked for', async () => {
    const { page, context, errors } = await h.newPage({ stored: signedIn(elif) });
    await page.goto('/home');
    await onRoute(page, '/home');
    const reached = Date.now();
    await surveyAlert(page).waitFor();
    // The clock starts only after the route is confirmed, slightly later than the app's own timer
    // may have, so 900 ms is accepted for a delay of 1000 ms.
    assert.ok(Date.now() - reached >= 900, 'not before a second at home');
    assert.equal((await requestsTo(h, '/api/v1/TavioSurveys/day/880101')).length, 1);
    assert.match(await surveyAlert(page).locator('.alert-message').innerText(), /breakfast/);
    assert.deepEqual(await alertButtons(page), ['YES', 'NO', 'NOT USED']);

    await surveyAlert(page).getByRole('button', { name: 'Yes' }).click();
    await page.locator('ion-alert .alert-message', { hasText: 'Thank you' }).waitFor();
    const [order] = h.control.records('survey-orders');
    assert.equal(order?.['answer'], 1);
    // The values do not follow the field names: customerId carries the guest's hotelReservationId,
    // 880101, and the next field carries the hotelId, 9101.
    assert.equal(order?.['customerId'], 880101);
    assert.equal(order?.['hotelReservationId'], 9101);
    // The time must have milliseconds and a numeric offset such as +03:00; a UTC time ending in Z
    // would not match.
    assert.match(String(order?.['useDate']), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('no: the reason alert can be left without sending, and takes only a reason of seven characters or more', async () => {
    const { page, context } = await h.newPage({ stored: signedIn(mehmet) });
    await page.goto('/home');
    await surveyAlert(page).waitFor();
    assert.deepEqual(await alertButtons(page), ['YES', 'NO'], 'a two-answer survey');
    // Playwright matches a role name as a case-insensitive substring, so "No" would also hit "NOT
    // USED". It is unambiguous here because this guest's survey has two answers.
    await surveyAlert(page).getByRole('button', { name: 'No' }).click();
    await topAlert(page).locator('textarea').waitFor();
    await topAlert(page).getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.deepEqual(h.control.records('survey-orders'), []);

    // Nothing was sent, so the survey is still due and comes up again after a reload.
    await page.reload();
    await surveyAlert(page).waitFor();
    await surveyAlert(page).getByRole('button', { name: 'No' }).click();
    // Seven characters with the spaces but three without: the refusal below shows that the length
    // is counted after trimming.
    await topAlert(page).locator('textarea').fill('  abc  ');
    // Marks the alert about to be answered, so that the locator below can match only the one that
    // replaces it, even while the old one is still closing.
    await topAlert(page).evaluate((alert) => alert.setAttribute('data-answered', ''));
    await topAlert(page).getByRole('button', { name: 'OK' }).click();
    const again = page.locator('ion-alert:not([data-answered]) textarea');
    await again.waitFor();
    assert.equal(await again.inputValue(), '', 'asked again, empty');
    assert.deepEqual(h.control.records('survey-orders'), []);
    await again.fill('Room was cleaned late ');
    await page.locator('ion-alert:not([data-answered])').getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-alert .alert-message', { hasText: 'Thank you' }).waitFor();
    const [order] = h.control.records('survey-orders');
    assert.equal(order?.['answer'], 2);
    // Trimming serves the length check only; the reason is sent as typed, with its trailing space.
    assert.equal(order?.['description'], 'Room was cleaned late ');
    await context.close();
  });

  it('not used: the answer is sent and the campaign the survey names opens', async () => {
    const { page, context } = await h.newPage({ stored: signedIn(elif) });
    await page.goto('/home');
    await surveyAlert(page).waitFor();
    await surveyAlert(page).getByRole('button', { name: 'Not used' }).click();
    await onRoute(page, '/campaign-detail');
    // Read without waiting, so the order has to be recorded by the time the campaign route is
    // reached.
    assert.equal(h.control.records('survey-orders')[0]?.['answer'], 3);
    const detail = await shownScreen(page, 'app-campaign-detail');
    await detail.locator('[data-ready="campaign-detail"][data-campaign="501"]').waitFor();
    await context.close();
  });
});
