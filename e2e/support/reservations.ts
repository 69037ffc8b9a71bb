// Steps of the restaurant reservation journeys: opening a group's places, a day, a place and its offers.
import type { Locator, Page } from 'playwright-core';
import { onRoute, shownScreen, tapInSideMenu } from './app.ts';
import type { Harness } from './harness.ts';

/** A Friday on the hotel clock: the chips then run Friday 05.06.2026, Saturday, Sunday. */
export const HOTEL_NOW = '2026-06-05T12:00:00';

/** Side-menu entries of the beach resort (hotel 101) that open the lists. */
export const ENTRIES = { restaurants: 10124, quarnRestaurants: 10161, pavilions: 10162, beachPavilions: 10163 } as const;

/** What the stand-in forwarded to one ivra resource, oldest first. */
export function forwardsTo(h: Harness, resource: string) {
  return h.control.records('gateway-forwards').filter((f) => f['path'] === `/ivra/v1/${resource}`) as unknown as {
    query: Record<string, string>;
    body: Record<string, unknown> | null;
    status: number;
  }[];
}

/** Opens a group's list from the side menu and waits for its places. */
export async function openPlaces(page: Page, entryId: number): Promise<Locator> {
  await tapInSideMenu(page, entryId);
  await onRoute(page, '/alacarte-pavilion');
  const screen = await shownScreen(page, 'app-alacarte-pavilion');
  await screen.locator('[data-ready="alacarte-list"]').waitFor();
  return screen;
}

/** Picks the chip at `index` and opens the place with that id. */
export async function openPlace(page: Page, list: Locator, chip: number, placeId: number): Promise<Locator> {
  await list.getByTestId('date-chip').nth(chip).click();
  await list.locator(`[data-testid="date-chip"][aria-selected="true"]`).nth(0).waitFor();
  await list.locator(`[data-place="${placeId}"]`).click();
  await onRoute(page, '/alacarte-pavilion-detail');
  return shownScreen(page, 'app-alacarte-pavilion-detail');
}

/** Taps the reservation button of the detail and waits for the offers of the reservation screen. */
export async function openOffers(page: Page, detail: Locator): Promise<Locator> {
  await detail.getByTestId('detail-reserve').click();
  await onRoute(page, '/alacarte-pavilion-reservation');
  return shownScreen(page, 'app-alacarte-pavilion-reservation');
}

/** The alert shown now, once its message is up. */
export function topAlert(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

export async function pressInAlert(page: Page, text: string): Promise<void> {
  const alert = topAlert(page);
  await alert.getByRole('button', { name: text, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}
