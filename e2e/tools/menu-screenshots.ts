// Screenshots of the food and table-service menus, the table-service cart and the QR scanner at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/menu-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/menu-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../backend/src/testing.ts';
import homeFixture from '../../backend/fixtures/home.json' with { type: 'json' };
import { openMenuEntry } from '../support/account.ts';
import { startUpSettled } from '../support/home.ts';
import { signedInHome } from '../support/screenshots.ts';
import { menuTexts, shownMenu } from '../support/menus.ts';

const review = process.argv[2];
const OUT = review ?? 'docs/screenshots';
const width = review ? 360 : 390;
mkdirSync(OUT, { recursive: true });

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
/** The hotel's side-menu entry that scans table codes. */
const SCAN_ENTRY: Record<number, number> = { 101: 10127, 102: 10223 };

const open = (browser: Browser, standIn: StandIn, hotel: number, languageCode: string) => signedInHome(browser, standIn, hotel, languageCode, width, { pageTitleAling: false });

function foodTile(hotel: number, lang: string): string | null {
  const tiles = (homeFixture as unknown as Record<string, { homePages: { mobilePage: string; languageContent: Record<string, { title: string }> }[] }>)[String(hotel)]!.homePages;
  return tiles.find((t) => t.mobilePage === 'TavioFoodService')?.languageContent[lang]?.title ?? null;
}

const shot = (page: Page, name: string) => page.waitForTimeout(600).then(() => page.screenshot({ path: `${OUT}/${name}.png` }));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const standIn = await startStandIn({ appDir: 'dist/guest/browser' });
try {
  const runs: [hotel: number, languageCode: string][] = review
    ? [[101, 'tr-TR'], [101, 'en-GB'], [102, 'de-DE'], [101, 'ru-RU']]
    : [[101, 'en-GB']];
  for (const [hotel, languageCode] of runs) {
    const lang = languageCode.slice(0, 2);
    const tag = review ? `-${hotel}-${lang}` : '';
    const ok = menuTexts(hotel)[lang]!['Ok']!;
    let page = await open(browser, standIn, hotel, languageCode);
    const tile = foodTile(hotel, lang);
    if (tile) {
      await page.getByTestId('home-tile').filter({ hasText: tile }).first().click();
      let menu = await shownMenu(page, 'app-paid-services-second');
      await shot(page, `food-menu${tag}`);
      await menu.getByTestId('branch-tile').last().click();
      menu = await shownMenu(page, 'app-paid-services-second');
      await shot(page, `food-menu-category${tag}`);
      if (review) {
        standIn.control.fail({ path: '/api/v1/TavioPaidServices/2201', status: 503, times: 1 });
        await menu.getByTestId('menu-chip').first().click();
        await page.locator('ion-alert').waitFor();
        await shot(page, `food-menu-strip-failed${tag}`);
      }
    }
    await page.context().close();

    page = await open(browser, standIn, hotel, languageCode);
    await openMenuEntry(page, SCAN_ENTRY[hotel]!);
    await page.getByTestId('barcode-scanner').waitFor();
    await shot(page, `qr-scanner${tag}`);
    await page.getByTestId('barcode-picture-input').setInputFiles('e2e/fixtures/table-pool-bar-12.png');
    const table = await shownMenu(page, 'app-paid-services-print');
    await shot(page, `table-menu${tag}`);
    for (const id of ['2411', '2412']) {
      await table.locator(`[data-testid="menu-item"][data-entry="${id}"]`).getByTestId('menu-add').click();
      const prompt = page.locator('ion-alert', { has: page.locator('textarea') });
      await prompt.locator('textarea').fill(id === '2411' ? '—' : '');
      await prompt.getByRole('button', { name: ok, exact: true }).click();
      await prompt.waitFor({ state: 'detached' });
    }
    await table.getByTestId('header-cart').click();
    await page.locator('app-basket-print [data-testid="cart-confirm"]').waitFor();
    await shot(page, `table-cart${tag}`);
    if (review) {
      standIn.control.fail({ path: '/api/v1/TavioOrders/paidService/print', status: 503, body: { error: 'Down' } });
      await page.locator('app-basket-print [data-testid="cart-confirm"]').click();
      await page.locator('ion-alert').waitFor();
      await shot(page, `table-cart-failed${tag}`);
    }
    await page.context().close();

    if (review) {
      page = await open(browser, standIn, hotel, languageCode);
      standIn.control.update('mobileSettings', String(hotel), { globalSettings: { pageTitleAling: true } });
      standIn.control.fail({ path: /\/api\/v1\/TavioPaidServices\/\d+$/, status: 500 });
      if (tile) {
        await page.goto(`${standIn.url}/home`);
        await startUpSettled(page);
        await page.getByTestId('home-tile').filter({ hasText: tile }).first().click();
        await page.locator('app-paid-services-second [data-testid="load-failed"]').waitFor();
        await shot(page, `food-menu-failed-title-block${tag}`);
      }
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}
