// Screenshots of the paid-service screens at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/paid-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/paid-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../backend/src/testing.ts';
import guests from '../../backend/fixtures/guests.json' with { type: 'json' };
import { onRoute } from '../support/app.ts';
import { seedStorage } from '../support/harness.ts';
import { startUpSettled } from '../support/home.ts';
import { openCard, openPaidList, paidTexts, paidTileTitle } from '../support/paid.ts';

const review = process.argv[2];
const OUT = review ?? 'docs/screenshots';
const width = review ? 360 : 390;
mkdirSync(OUT, { recursive: true });

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

async function open(browser: Browser, standIn: StandIn, hotel: number, languageCode: string): Promise<Page> {
  standIn.control.reset();
  standIn.control.update('mobileSettings', String(hotel), { globalSettings: { campaingPopup: false } });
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

const shot = (page: Page, name: string) => page.waitForTimeout(500).then(() => page.screenshot({ path: `${OUT}/${name}.png` }));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const standIn = await startStandIn({ appDir: 'dist/guest/browser' });
try {
  const runs: [hotel: number, languageCode: string][] = review
    ? [[101, 'tr-TR'], [101, 'en-GB'], [102, 'de-DE'], [101, 'ru-RU']]
    : [[101, 'en-GB']];
  for (const [hotel, languageCode] of runs) {
    const lang = languageCode.slice(0, 2);
    const tag = review ? `-${hotel}-${lang}` : '';
    const texts = paidTexts(hotel)[lang]!;
    const tile = paidTileTitle(hotel, lang);
    const page = await open(browser, standIn, hotel, languageCode);
    const list = await openPaidList(page, tile);
    await shot(page, `paid-services${tag}`);
    const card = await openCard(list, 2111);
    await shot(page, `paid-service-card${tag}`);
    if (review) {
      await card.getByTestId('service-date').click();
      await page.locator('app-callendar2-modal ion-datetime').waitFor();
      await shot(page, `paid-date-picker${tag}`);
      await page.keyboard.press('Escape');
      await page.locator('app-callendar2-modal').waitFor({ state: 'detached' });
      await card.getByTestId('service-hour').click();
      await page.locator('app-hour-modal ion-datetime').waitFor();
      await shot(page, `paid-hour-picker${tag}`);
      await page.locator('app-hour-modal').getByTestId('picker-confirm').click();
      await page.locator('app-hour-modal').waitFor({ state: 'detached' });
    }
    await card.getByTestId('service-add').click();
    const prompt = page.locator('ion-alert', { has: page.locator('textarea') });
    await prompt.locator('textarea').fill('—');
    await prompt.getByRole('button', { name: texts['Ok']!, exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    const cartButton = list.getByTestId('header-cart');
    if (await cartButton.count()) {
      await cartButton.click();
      await page.locator('app-basket [data-testid="cart-confirm"]').waitFor();
      await shot(page, `paid-cart${tag}`);
      if (review) {
        standIn.control.fail({ path: '/api/v1/TavioOrders/paidService', status: 503, body: { error: 'Down' } });
        await page.locator('app-basket [data-testid="cart-confirm"]').click();
        await page.locator('ion-alert').last().waitFor();
        await shot(page, `paid-cart-order-failed${tag}`);
      }
    }
    await page.context().close();

    // The detail, opened by the transfer branch through the page opener.
    const detailPage = await open(browser, standIn, hotel, languageCode);
    const detailList = await openPaidList(detailPage, tile);
    const transfer = detailList.locator('[data-testid="branch-tile"][data-entry="2102"]');
    if (await transfer.count()) {
      await transfer.click();
      await detailPage.locator('[data-ready="paid-service-detail"]').waitFor();
      await shot(detailPage, `paid-service-detail${tag}`);
    }
    await detailPage.context().close();

    if (review) {
      const failing = await open(browser, standIn, hotel, languageCode);
      standIn.control.fail({ path: '/api/v1/TavioPaidServices/21', status: 500 });
      await failing.getByTestId('home-tile').filter({ hasText: tile }).first().click();
      await failing.locator('app-paid-services').waitFor();
      await shot(failing, `paid-services-failed${tag}`);
      await failing.context().close();
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}
