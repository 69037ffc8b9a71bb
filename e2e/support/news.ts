// Steps of the announcement, inbox and contact journeys.
import type { Locator, Page } from 'playwright-core';
import { signedInGuest, signedInStorage } from './account.ts';
import { onRoute, shownScreen, tapInSideMenu } from './app.ts';
import type { AppPage, Harness } from './harness.ts';
import { startUpSettled } from './home.ts';

/**
 * A signed-in guest of a hotel on its home screen, with no daily survey prompt or popup in the way.
 * As a desktop profile the device has a push user id (`pushUserId` fixes it), which the inbox needs.
 */
export async function newsApp(h: Harness, hotelId: number, options: { languageCode?: string; pushUserId?: string } = {}): Promise<AppPage> {
  h.control.update('mobileSettings', String(hotelId), { globalSettings: { campaingPopup: false } });
  h.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
  // A device that has started before: its first launch would take the device's language over the stored one.
  const stored = { ...signedInStorage(h, hotelId, signedInGuest(h, hotelId), options.languageCode ?? 'en-GB'), isThatFirstTimeLoadApp: false };
  const app = await h.newPage({ stored, desktop: true });
  if (options.pushUserId) await app.context.addInitScript((id) => localStorage.setItem('web-push-user-id', id), options.pushUserId);
  await app.page.goto('/');
  await onRoute(app.page, '/home', 20000);
  await startUpSettled(app.page);
  return app;
}

/** The screen of that element once its first rows (or its form) have drawn. */
export async function drawnScreen(page: Page, element: string): Promise<Locator> {
  const screen = await shownScreen(page, element);
  await screen.locator('[data-ready]').first().waitFor();
  return screen;
}

/** The beach resort's menu entry of the notification inbox. */
export const INBOX = 10104;

/** Opens the inbox from the side menu, once its rows have drawn. */
export async function openInbox(page: Page): Promise<Locator> {
  await tapInSideMenu(page, INBOX);
  await onRoute(page, '/tavio-special');
  return drawnScreen(page, 'app-tavio-special');
}

export const inboxRow = (inbox: Locator, id: number) => inbox.locator(`[data-testid="inbox-row"][data-entry="${id}"]`);
