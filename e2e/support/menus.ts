// Steps of the food and table-service menu journeys.
import type { Locator, Page } from 'playwright-core';
import menusFixture from '../../backend/fixtures/food-menus.json' with { type: 'json' };
import { openMenuEntry } from './account.ts';
import { addNote } from './paid.ts';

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

/** Opens the QR scanner from its menu entry and types a code into the scanner's own field. */
export async function scanTyped(page: Page, entryId: number, code: string): Promise<void> {
  await openMenuEntry(page, entryId);
  await page.getByTestId('barcode-input').fill(code);
  await page.getByTestId('barcode-accept').click();
}

/** Adds a menu's item to its cart with a note, pressing the note prompt's button of that text. */
export async function addMenuItem(page: Page, menu: Locator, itemId: number, note: string, ok: string): Promise<void> {
  await menu.locator(`[data-testid="menu-item"][data-entry="${itemId}"]`).getByTestId('menu-add').click();
  await addNote(page, note, ok);
}
