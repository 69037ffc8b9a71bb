// Steps the screenshot tools share: a phone context with the app's storage seeded once, a signed-in
// start on the home screen, and a picture of the shown screen once it has settled.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { startStandIn } from '../../backend/src/testing.ts';
import { STORAGE_SUFFIX } from '../support/harness.ts';
import guests from '../../backend/fixtures/guests.json' with { type: 'json' };

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/** Stores the values as the app's storage does, on the first page load of the context only. */
export async function seedOnce(context: BrowserContext, stored: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(stored).map(([k, v]) => [`CapacitorStorage.${k}${STORAGE_SUFFIX}`, JSON.stringify(v)] as [string, string]);
  await context.addInitScript((pairs) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

/**
 * The hotel's first guest signed in on the home screen at the hotel time `now`, without the popup
 * campaign and the daily survey, in a phone viewport `width` pixels wide.
 */
export async function openSignedIn(browser: Browser, standIn: StandIn, hotel: number, languageCode: string, width: number, now: string): Promise<Page> {
  standIn.control.reset();
  standIn.control.setNow(now);
  standIn.control.update('mobileSettings', String(hotel), { globalSettings: { campaingPopup: false } });
  standIn.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
  const { passwordHash: _hash, ...user } = (guests as Record<string, Record<string, unknown>[]>)[String(hotel)]![0]!;
  const owner = standIn.control.hotels(standIn.url).find((o) => o.id === hotel);
  const context = await browser.newContext({ viewport: { width, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await seedOnce(context, { ActiveHotel: owner, false: true, languageCode, userData: JSON.parse(JSON.stringify(user).replaceAll('{{origin}}', standIn.url)) });
  const page = await context.newPage();
  await page.goto(`${standIn.url}/home`);
  await page.waitForURL((url) => url.pathname === '/home');
  // With a hotel chosen the start runs twice; the second ends on the home screen again.
  const deadline = Date.now() + 5000;
  while (standIn.control.requests({ path: '/api/v1/MobileMenus' }).length < 2 && Date.now() < deadline) await page.waitForTimeout(50);
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  return page;
}

/** A picture of the shown screen under `folder`, once no loader shows and its pictures have loaded. */
export async function shot(page: Page, folder: string, file: string): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  // Pictures of the shown page only; a lazy one off screen never loads.
  await page
    .waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.ion-page:not(.ion-page-hidden) img')).every((img) => img.complete || img.loading === 'lazy'), undefined, { timeout: 8000 })
    .catch(() => console.warn('pictures still loading'));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${folder}/${file}` });
  console.log(`${folder}/${file}`);
}
