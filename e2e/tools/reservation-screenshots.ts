// Screenshots of the restaurant reservation road at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/reservation-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/reservation-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../backend/src/testing.ts';
import { type StandIn, openSignedIn, shot as takeShot } from './phone-shots.ts';
import { onRoute, showRoute, shownScreen, tapInSideMenu } from '../support/app.ts';
import { ENTRIES, HOTEL_NOW, openOffers, openPlace, openPlaces, topAlert } from '../support/reservations.ts';

const review = process.argv[2];
const OUT = review ?? 'docs/screenshots';
const width = review ? 360 : 390;
mkdirSync(OUT, { recursive: true });

const open = (browser: Browser, standIn: StandIn, hotel: number, languageCode: string) => openSignedIn(browser, standIn, hotel, languageCode, width, HOTEL_NOW);
const shot = (page: Page, file: string) => takeShot(page, OUT, file);

/** The whole road for one language: list, detail, tables, confirmation, list of reservations, pavilion view. */
async function road(browser: Browser, standIn: StandIn, languageCode: string, suffix: string): Promise<void> {
  const page = await open(browser, standIn, 101, languageCode);
  const list = await openPlaces(page, ENTRIES.restaurants);
  await shot(page, `alacarte-list${suffix}.png`);
  const detail = await openPlace(page, list, 1, 6101);
  await shot(page, `alacarte-detail${suffix}.png`);
  const offers = await openOffers(page, detail);
  await offers.locator('[data-table="710101"]').click();
  await shot(page, `alacarte-tables${suffix}.png`);
  await offers.getByTestId('reserve').click();
  await topAlert(page).waitFor();
  await topAlert(page).locator('button').first().click();
  await shownScreen(page, 'app-reservation-completed');
  await shot(page, `reservation-completed${suffix}.png`);
  await showRoute(page, '/reservations');
  await (await shownScreen(page, 'app-reservations')).locator('[data-ready="reservations"]').waitFor();
  await shot(page, `reservations${suffix}.png`);
  await showRoute(page, '/home');
  const pavilions = await openPlaces(page, ENTRIES.pavilions);
  await openOffers(page, await openPlace(page, pavilions, 0, 6201));
  await shot(page, `alacarte-pavilion${suffix}.png`);
  await page.context().close();
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const standIn = await startStandIn({ appDir: 'dist/guest/browser' });
try {
  if (!review) {
    await road(browser, standIn, 'en-GB', '');
  } else {
    for (const lang of ['tr-TR', 'en-GB', 'de-DE', 'ru-RU']) await road(browser, standIn, lang, `-${lang.slice(0, 2)}`);
    // The title block of a hotel that asks for it, and requests failing.
    let page = await open(browser, standIn, 102, 'tr-TR');
    await page.getByTestId('home-tile').nth(2).click();
    await onRoute(page, '/alacarte-pavilion');
    const titled = await shownScreen(page, 'app-alacarte-pavilion');
    await titled.locator('[data-ready="alacarte-list"]').waitFor();
    await shot(page, 'alacarte-list-title-block-tr.png');
    await openPlace(page, titled, 0, 6501);
    await shot(page, 'alacarte-detail-title-block-tr.png');
    await page.context().close();
    page = await open(browser, standIn, 101, 'ru-RU');
    standIn.control.fail({ path: '/ivra/v1/MasaList', status: 500, body: { message: 'ivra: timeout' } as never });
    await openOffers(page, await openPlace(page, await openPlaces(page, ENTRIES.restaurants), 0, 6101));
    await topAlert(page).waitFor();
    await shot(page, 'fail-tables-ru.png');
    await page.context().close();
    page = await open(browser, standIn, 101, 'de-DE');
    standIn.control.fail({ path: '/api/v1/TavioAlaCartes/51/*', status: 500 });
    await tapInSideMenu(page, ENTRIES.restaurants);
    await topAlert(page).waitFor();
    await shot(page, 'fail-list-de.png');
    await page.context().close();
    page = await open(browser, standIn, 101, 'tr-TR');
    standIn.control.fail({ path: '/ivra/v1/RezervasyonList', status: 502 });
    await showRoute(page, '/reservations');
    await topAlert(page).waitFor();
    await shot(page, 'fail-reservations-tr.png');
    await page.context().close();
  }
} finally {
  await browser.close();
  await standIn.close();
}
