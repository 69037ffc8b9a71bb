// Screenshots of the campaign screens at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/campaign-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/campaign-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../backend/src/testing.ts';
import { type StandIn, openSignedIn, shot as takeShot } from './phone-shots.ts';
import { onRoute, shownScreen, tapInSideMenu } from '../support/app.ts';
import { HOTEL_NOW, topAlert } from '../support/reservations.ts';

const review = process.argv[2];
const OUT = review ?? 'docs/screenshots';
const width = review ? 360 : 390;
mkdirSync(OUT, { recursive: true });
/** The beach resort's menu entries into the campaigns. */
const ENTRY = { offers: 10132, cards: 10137, offerOfTheWeek: 10139 } as const;

const open = (browser: Browser, standIn: StandIn, hotel: number, languageCode: string) => openSignedIn(browser, standIn, hotel, languageCode, width, HOTEL_NOW);
const shot = (page: Page, file: string) => takeShot(page, OUT, file);

async function screen(page: Page, entry: number, route: string, element: string, ready: string) {
  await tapInSideMenu(page, entry);
  await onRoute(page, route);
  const shown = await shownScreen(page, element);
  await shown.locator(`[data-ready="${ready}"]`).waitFor();
  return shown;
}

/** List, cards with one open, and the detail, in one language. */
async function campaigns(browser: Browser, standIn: StandIn, languageCode: string, suffix: string): Promise<void> {
  const page = await open(browser, standIn, 101, languageCode);
  await screen(page, ENTRY.offers, '/campaigns', 'app-campaigns', 'campaign-list');
  await shot(page, `campaigns${suffix}.png`);
  const cards = await screen(page, ENTRY.cards, '/campaign-special', 'app-campaign-special', 'campaign-cards');
  await cards.locator('[data-campaign="501"]').getByTestId('campaign-card-open').click();
  await cards.locator('[data-campaign="501"]').getByTestId('campaign-card-join').waitFor();
  await shot(page, `campaign-cards${suffix}.png`);
  await screen(page, ENTRY.offerOfTheWeek, '/campaign-detail', 'app-campaign-detail', 'campaign-detail');
  await shot(page, `campaign-detail${suffix}.png`);
  await page.context().close();
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const standIn = await startStandIn({ appDir: 'dist/guest/browser' });
try {
  if (!review) {
    await campaigns(browser, standIn, 'en-GB', '');
  } else {
    for (const lang of ['tr-TR', 'en-GB', 'de-DE', 'ru-RU']) await campaigns(browser, standIn, lang, `-${lang.slice(0, 2)}`);
    // Requests failing: the cards, and a join the stand-in refuses.
    let page = await open(browser, standIn, 101, 'de-DE');
    standIn.control.fail({ path: '/api/v1/TavioCampaigns/11', status: 500 });
    await tapInSideMenu(page, ENTRY.cards);
    await topAlert(page).waitFor();
    await shot(page, 'fail-campaign-cards-de.png');
    await page.context().close();
    page = await open(browser, standIn, 101, 'ru-RU');
    const detail = await screen(page, ENTRY.offerOfTheWeek, '/campaign-detail', 'app-campaign-detail', 'campaign-detail');
    standIn.control.fail({ path: '/api/v1/TavioOrders/campaign', status: 503 });
    await detail.getByTestId('campaign-join').click();
    await topAlert(page).waitFor();
    await shot(page, 'fail-campaign-join-ru.png');
    await page.context().close();
  }
} finally {
  await browser.close();
  await standIn.close();
}
