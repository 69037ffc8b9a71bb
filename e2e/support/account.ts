// Steps of the account journeys: a signed-in start, the side menu, and the guest accounts of the fixtures.
import type { Page } from 'playwright-core';
import guests from '../../backend/fixtures/guests.json' with { type: 'json' };
import staffUsers from '../../backend/fixtures/staff-users.json' with { type: 'json' };
import { onRoute, requestsTo } from './app.ts';
import type { Harness } from './harness.ts';
import { chosenHotel } from './sign-in.ts';

/** A fixture guest as the app stores them after a sign-in: the login answer without any password. */
export function signedInGuest(h: Harness, hotelId: number, index = 0): Record<string, unknown> {
  const { passwordHash: _hash, ...guest } = (guests as Record<string, Record<string, unknown>[]>)[String(hotelId)]![index]!;
  return JSON.parse(JSON.stringify(guest).replaceAll('{{origin}}', h.url));
}

/** A fixture staff member's user record as the staff login answers it. */
export function signedInStaff(h: Harness, hotelId: number, index = 0): Record<string, unknown> {
  const account = (staffUsers as Record<string, { user: Record<string, unknown> }[]>)[String(hotelId)]![index]!;
  return JSON.parse(JSON.stringify(account.user).replaceAll('{{origin}}', h.url));
}

/**
 * Device storage of an app with the hotel chosen (no popup campaign or survey prompt over the
 * screens under test), the user signed in and the language set.
 */
export function signedInStorage(h: Harness, hotelId: number, user: Record<string, unknown>, languageCode = 'en-GB') {
  return { ...chosenHotel(h, hotelId), userData: user, languageCode };
}

/** Opens the side menu and taps the entry with the given id. */
export async function openMenuEntry(page: Page, entryId: number): Promise<void> {
  await page.locator('ion-menu').evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
  await page.locator(`ion-menu [data-entry="${entryId}"]`).click();
}

/** The stand-in's password check, as the app calls it. */
export async function passwordMatches(h: Harness, token: string, tavioCustomersId: number, password: string): Promise<boolean> {
  const res = await fetch(`${h.url}/api/v1/Account/checkPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', applicationtoken: token },
    body: JSON.stringify({ tavioCustomersId, password }),
  });
  return ((await res.json()) as { match: boolean }).match;
}

/**
 * Opens the app and waits until its start-up has settled on the home screen: with a hotel chosen the
 * start runs twice (the first route's screen announces the hotel again), each run fetching the menu.
 */
export async function startOnHome(h: Harness, page: Page): Promise<void> {
  await page.goto('/');
  await onRoute(page, '/home');
  await requestsTo(h, '/api/v1/MobileMenus', 2, 5000);
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await onRoute(page, '/home');
}
