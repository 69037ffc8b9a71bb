// Steps of the paid-service journeys: opening a hotel's paid services, a card, the pickers and the cart.
import type { Locator, Page } from 'playwright-core';
import paidFixture from '../../backend/fixtures/paid-services.json' with { type: 'json' };
import basketFixture from '../../backend/fixtures/baskets.json' with { type: 'json' };
import homeFixture from '../../backend/fixtures/home.json' with { type: 'json' };
import { signedInGuest, signedInStorage } from './account.ts';
import { onRoute, requestsTo } from './app.ts';
import type { AppPage, Harness } from './harness.ts';
import { startUpSettled } from './home.ts';
import { chosenHotel } from './sign-in.ts';

type Texts = Record<string, Record<string, string>>;
const fixture = paidFixture as unknown as Record<string, { texts: Texts }>;
/** The list and detail texts of a hotel, by short language code. */
export const paidTexts = (hotelId: number): Texts => (fixture[String(hotelId)] ?? fixture['*']!).texts;
export const cartTexts = (basketFixture as unknown as { '*': { pageLanguageContent: Texts } })['*'].pageLanguageContent;

/** The title, in a language, of the hotel's home tile that opens its paid services. */
export function paidTileTitle(hotelId: number, lang: string): string {
  const tiles = (homeFixture as unknown as Record<string, { homePages: { mobilePage: string; languageContent: Record<string, { title: string }> }[] }>)[String(hotelId)]!.homePages;
  return tiles.find((t) => t.mobilePage === 'TavioPaidService')!.languageContent[lang]!.title;
}

/**
 * The app on a chosen hotel's home screen, in a language, with that hotel's first guest signed in
 * (or nobody, with `signedIn` false).
 */
export async function paidApp(h: Harness, hotelId: number, { languageCode = 'en-GB', signedIn = true } = {}): Promise<AppPage> {
  const stored = signedIn ? signedInStorage(h, hotelId, signedInGuest(h, hotelId), languageCode) : { ...chosenHotel(h, hotelId), languageCode };
  const app = await h.newPage({ stored });
  await app.page.goto('/');
  await onRoute(app.page, '/home', 20000);
  await app.page.getByTestId('home-tile').first().waitFor({ timeout: 15000 });
  await startUpSettled(app.page);
  return app;
}

/** Taps the home tile with that title and waits for the paid-service list it opens. */
export async function openPaidList(page: Page, tileTitle: string): Promise<Locator> {
  await page.getByTestId('home-tile').filter({ hasText: tileTitle }).first().click();
  return shownList(page);
}

/** The newest paid-service list (a branch opens one on top), once its rows show. */
export async function shownList(page: Page): Promise<Locator> {
  const list = page.locator('app-paid-services').last();
  await list.locator('[data-ready="paid-services"]').waitFor();
  return list;
}

/** Waits until the list's cart button (the header bar's, or the title block's) counts that many. */
export async function cartCountIs(list: Locator, count: number, place: 'header' | 'title' = 'header'): Promise<void> {
  await list.getByTestId(`${place}-count`).getByText(String(count), { exact: true }).waitFor();
}

/** Opens a service's card in the list. */
export async function openCard(list: Locator, serviceId: number): Promise<Locator> {
  const card = list.locator(`[data-testid="service-card"][data-service="${serviceId}"]`);
  await card.getByTestId('service-open').click();
  await card.getByTestId('service-add').waitFor();
  return card;
}

/** Moves the month calendar a month ahead with its chevron and picks a day of that month (1-based month). */
export async function pickDayNextMonth(page: Page, when: { year: number; month: number; day: number }): Promise<void> {
  const modal = page.locator('app-callendar2-modal');
  await modal.getByTestId('picker-calendar').waitFor();
  await modal.getByTestId('picker-forward').click();
  const day = modal.locator(`ion-datetime button.calendar-day[data-year="${when.year}"][data-month="${when.month}"][data-day="${when.day}"]`);
  await day.waitFor();
  await day.click();
  await modal.waitFor({ state: 'detached' });
}

/** Confirms the hour picker as it opened. */
export async function confirmHour(page: Page): Promise<string> {
  const modal = page.locator('app-hour-modal');
  await modal.getByTestId('picker-time').waitFor();
  await modal.getByTestId('picker-confirm').click();
  await modal.waitFor({ state: 'detached' });
  return '';
}

/** Types the note into the note prompt and presses its button. */
export async function addNote(page: Page, note: string, ok: string): Promise<void> {
  // The next alert (the order's answer) may open as soon as this one closes.
  const prompt = page.locator('ion-alert', { has: page.locator('textarea') });
  await prompt.locator('textarea').fill(note);
  await prompt.getByRole('button', { name: ok, exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
}

/** Adds the open card's service with a note. */
export async function addToCart(page: Page, card: Locator, note: string, ok: string): Promise<void> {
  await card.getByTestId('service-add').click();
  await addNote(page, note, ok);
}

/** Waits until the stand-in has recorded that many records of a kind. */
export async function recordsOf(h: Harness, kind: string, atLeast: number, timeout = 10000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = h.control.records(kind);
    if (found.length >= atLeast || Date.now() > deadline) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export { requestsTo };

/** Waits for an alert with that message (an earlier one may still be closing) and presses its button. */
export async function answerAlert(page: Page, message: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { has: page.locator('.alert-message', { hasText: message }) });
  await alert.waitFor();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}
