// Steps the screenshot tools share.
import type { Browser, Page } from 'playwright-core';
import type { startStandIn } from '../../backend/src/testing.ts';
import guests from '../../backend/fixtures/guests.json' with { type: 'json' };
import { onRoute } from './app.ts';
import { seedStorage } from './harness.ts';
import { startUpSettled } from './home.ts';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/**
 * A phone-sized page on the hotel's home screen with its first guest signed in, in a language; the
 * popup campaign and the daily survey are kept off, and `globalSettings` patches the hotel's.
 */
export async function signedInHome(browser: Browser, standIn: StandIn, hotel: number, languageCode: string, width: number, globalSettings: Record<string, unknown> = {}): Promise<Page> {
  standIn.control.reset();
  standIn.control.update('mobileSettings', String(hotel), { globalSettings: { campaingPopup: false, ...globalSettings } });
  standIn.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
  const { passwordHash: _hash, ...user } = (guests as Record<string, Record<string, unknown>[]>)[String(hotel)]![0]!;
  const owner = standIn.control.hotels(standIn.url).find((o) => o.id === hotel);
  const context = await browser.newContext({ viewport: { width, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await seedStorage(context, { ActiveHotel: owner, false: true, languageCode, userData: JSON.parse(JSON.stringify(user).replaceAll('{{origin}}', standIn.url)) });
  const page = await context.newPage();
  await page.goto(`${standIn.url}/home`);
  await onRoute(page, '/home');
  await page.getByTestId('home-tile').first().waitFor();
  await startUpSettled(page);
  return page;
}
