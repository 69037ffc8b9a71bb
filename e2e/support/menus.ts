// Steps of the food and table-service menu journeys.
import type { Locator, Page } from 'playwright-core';
import menusFixture from '../../backend/fixtures/food-menus.json' with { type: 'json' };

type Texts = Record<string, Record<string, string>>;
const fixture = menusFixture as unknown as Record<string, { texts: Texts }>;
/** The menus' texts of a hotel, by short language code. */
export const menuTexts = (hotelId: number): Texts => (fixture[String(hotelId)] ?? fixture['*']!).texts;

/** The menu level shown on top (a category opens one over the last), once its rows show. */
export async function shownMenu(page: Page, element: 'app-paid-services-second' | 'app-paid-services-print'): Promise<Locator> {
  const menu = page.locator(`${element}:not(.ion-page-hidden)`).last();
  await menu.locator(`[data-ready="${element.slice(4)}"]`).waitFor();
  return menu;
}

/** The ids of the menu's rows (categories and items) in order. */
export function rowIds(menu: Locator): Promise<string[]> {
  return menu.locator('[data-testid="branch-tile"], [data-testid="menu-item"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-entry') ?? ''));
}

/** The strip's chips as [title, active]. */
export function chips(menu: Locator): Promise<[string, boolean][]> {
  return menu.getByTestId('menu-chip').evaluateAll((all) => all.map((c) => [c.textContent!.trim(), c.classList.contains('active')] as [string, boolean]));
}
