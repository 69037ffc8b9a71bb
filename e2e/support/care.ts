// Steps of the personal-care journeys: the categories, a product card with its staff choice, and the cart.
import type { Locator, Page } from 'playwright-core';
import careFixture from '../../backend/fixtures/personal-care.json' with { type: 'json' };
import { onRoute, shownScreen, tapInSideMenu } from './app.ts';

type Texts = Record<string, Record<string, string>>;
const fixture = careFixture as unknown as Record<string, { texts: Texts }>;
/** The products screen's texts of a hotel, by short language code. */
export const careTexts = (hotelId: number): Texts => (fixture[String(hotelId)] ?? fixture['*']!).texts;

/** The side-menu entry of the personal-care catalogue, by hotel. */
export const CARE_ENTRY: Record<number, number> = { 101: 10128 };

/** Opens the catalogue from the side menu and waits for its categories. */
export async function openCategories(page: Page, hotelId: number): Promise<Locator> {
  await tapInSideMenu(page, CARE_ENTRY[hotelId]!);
  await onRoute(page, '/spa-category');
  const screen = await shownScreen(page, 'app-spa-category');
  await screen.locator('[data-ready="spa-categories"]').waitFor();
  return screen;
}

/** Taps a category and waits for its products. */
export async function openProducts(page: Page, categories: Locator, categoryId: number): Promise<Locator> {
  await categories.locator(`[data-testid="spa-category"][data-entry="${categoryId}"]`).click();
  await onRoute(page, '/spa');
  const screen = await shownScreen(page, 'app-spa');
  await screen.locator('[data-ready="spa-products"]').waitFor();
  return screen;
}

/** Opens a product's card. */
export async function openProduct(products: Locator, productId: number): Promise<Locator> {
  const card = products.locator(`[data-testid="spa-product"][data-product="${productId}"]`);
  await card.getByTestId('spa-open').click();
  await card.getByTestId('spa-add').waitFor();
  return card;
}

/**
 * Chooses a staff member in the card's select (an alert with radio buttons and its OK button): by
 * name, or by position in the list (0 for the first).
 */
export async function chooseStaff(page: Page, card: Locator, staff: string | number, ok: string): Promise<void> {
  await card.getByTestId('spa-staff').click();
  const alert = page.locator('ion-alert', { has: page.locator('.alert-radio-group') });
  await (typeof staff === 'number' ? alert.getByRole('radio').nth(staff) : alert.getByRole('radio', { name: staff })).click();
  await alert.getByRole('button', { name: ok, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Slides a cart line open on its end side and chooses its date of use ("YYYY-MM-DD") in the prompt. */
export async function chooseLineDate(page: Page, cart: Locator, index: number, day: string, ok: string): Promise<void> {
  const line = cart.getByTestId('cart-line').nth(index);
  await line.evaluate((sliding) => (sliding as HTMLElement & { open(side: string): Promise<void> }).open('end'));
  await line.getByTestId('cart-edit').click();
  const prompt = page.locator('ion-alert', { has: page.locator('input[type="date"]') });
  await prompt.locator('input[type="date"]').fill(day);
  await prompt.getByRole('button', { name: ok, exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
}
