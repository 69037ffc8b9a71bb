// Steps of the sign-in journeys: the hotels' seed guests, opening the sign-in modal and its choice lists.
import type { Locator, Page } from 'playwright-core';
import signInTexts from '../../backend/fixtures/sign-in-texts.json' with { type: 'json' };
import menus from '../../backend/fixtures/menus.json' with { type: 'json' };
import { onRoute, tapInSideMenu } from './app.ts';
import { storageKey } from './harness.ts';
import type { Harness } from './harness.ts';

/** The sign-in texts in the language a mobile browser starts with. */
export const TEXTS = signInTexts['*'].languageContent.tr;

/** Seed accounts of the stand-in (its fixture keeps only the password hashes). */
export const GUESTS = {
  elif: { hotel: 101, block: 'A', room: '204', day: '7', month: '3', year: '1985', password: 'Sunrise-2024', phone: '+905321112233' },
  jonas: { hotel: 103, email: 'jonas.berg@example.com', password: 'Pine-Trail-77' },
  amelia: { hotel: 104, email: 'amelia.hart@example.co.uk', password: 'Thermal-Bath-12' },
} as const;

/**
 * A device on which that hotel was chosen earlier. The hotel shows no popup campaign and the daily
 * survey prompt finds nothing to ask, so that no other dialog covers the ones under test.
 */
export function chosenHotel(h: Harness, id: number) {
  h.control.update('mobileSettings', String(id), { globalSettings: { campaingPopup: false } });
  h.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
  return { ActiveHotel: h.control.hotels(h.url).find((o) => o.id === id), false: true };
}

/** The main-menu entry of a hotel that opens the guest profile. */
function profileEntry(hotelId: number): number {
  const menu = (menus as unknown as Record<string, { mainMenu: { children?: { id: number; mobilePage: string }[] }[] }>)[String(hotelId)];
  const entry = menu?.mainMenu.flatMap((group) => group.children ?? []).find((child) => child.mobilePage === 'MobilProfile');
  if (!entry) throw new Error(`hotel ${hotelId} has no profile entry in its menu`);
  return entry.id;
}

/**
 * Starts the app on the home screen and opens the guest profile from the side menu (the academy
 * home: its guest card), which leads there behind the page service's sign-in gate: it shows the
 * sign-in modal.
 */
export async function openProfileBehindGate(page: Page): Promise<Locator> {
  await page.goto('/');
  await onRoute(page, '/home');
  await page.getByTestId('home-tile').first().waitFor();
  // The academy home has no side menu: its guest card leads to the profile behind the same gate.
  const card = page.getByTestId('academy-user-card');
  if (await card.count()) {
    await card.click();
  } else {
    const hotel = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.id as number | undefined, storageKey('ActiveHotel'));
    await tapInSideMenu(page, profileEntry(Number(hotel)));
  }
  const modal = page.locator('app-sign-in');
  await modal.waitFor();
  return modal;
}

/** Picks an option of one of the modal's choice lists (shown as an action sheet). */
export async function chooseInSheet(page: Page, scope: Locator, testId: string, option: string): Promise<void> {
  await scope.getByTestId(testId).click();
  const sheet = page.locator('ion-action-sheet').last();
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Types into an Ionic input. */
export async function typeInto(scope: Locator, testId: string, text: string): Promise<void> {
  await scope.getByTestId(testId).locator('input').fill(text);
}

/** Presses the button of the alert shown now. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: text, exact: true }).click();
}
