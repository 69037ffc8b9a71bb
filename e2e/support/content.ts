// Steps of the information and viewer journeys: the app on a hotel's home screen and the screens it opens.
import type { Locator, Page } from 'playwright-core';
import { signedInGuest, signedInStorage } from './account.ts';
import { onRoute, tapInSideMenu } from './app.ts';
import type { AppPage, Harness } from './harness.ts';
import { startUpSettled } from './home.ts';

/** The app on a hotel's home screen, in a language, with the hotel's first guest signed in. */
export async function contentApp(h: Harness, hotelId: number, languageCode = 'en-GB', extra: Record<string, unknown> = {}): Promise<AppPage> {
  const app = await h.newPage({ stored: { ...signedInStorage(h, hotelId, signedInGuest(h, hotelId), languageCode), ...extra } });
  await app.page.goto('/');
  await onRoute(app.page, '/home', 20000);
  await startUpSettled(app.page);
  return app;
}

/** The newest information list (a drill-down opens one on top), once its tiles show. */
export async function shownInfoList(page: Page): Promise<Locator> {
  const list = page.locator('app-tavio-info').last();
  await list.locator('[data-ready="tavio-info"]').waitFor();
  return list;
}

/** Opens a side-menu entry that leads to an information list. */
export async function openInfoList(page: Page, entryId: number): Promise<Locator> {
  await tapInSideMenu(page, entryId);
  return shownInfoList(page);
}

export async function tapTile(list: Locator, entryId: number): Promise<void> {
  await list.locator(`[data-testid="info-tile"][data-entry="${entryId}"]`).click();
}

/** The information detail, once its record shows. */
export async function shownDetail(page: Page): Promise<Locator> {
  const detail = page.locator('app-tavio-info-detail').last();
  await detail.locator('[data-ready="tavio-info-detail"]').waitFor();
  return detail;
}
