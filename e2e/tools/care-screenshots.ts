// Screenshots of the personal-care screens at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/care-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/care-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../backend/src/testing.ts';
import guests from '../../backend/fixtures/guests.json' with { type: 'json' };
import { onRoute } from '../support/app.ts';
import { careTexts, chooseLineDate, chooseStaff, openCategories, openProduct, openProducts } from '../support/care.ts';
import { seedStorage } from '../support/harness.ts';
import { startUpSettled } from '../support/home.ts';
import { cartTexts } from '../support/paid.ts';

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
  await startUpSettled(page);
  return page;
}

const shot = (page: Page, name: string) => page.waitForTimeout(500).then(() => page.screenshot({ path: `${OUT}/${name}.png` }));
const nextMonth = () => {
  const at = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 15);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-15`;
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const standIn = await startStandIn({ appDir: 'dist/guest/browser' });
try {
  const runs: [hotel: number, languageCode: string][] = review
    ? [[101, 'tr-TR'], [101, 'en-GB'], [101, 'de-DE'], [101, 'ru-RU']]
    : [[101, 'en-GB']];
  for (const [hotel, languageCode] of runs) {
    const lang = languageCode.slice(0, 2);
    const tag = review ? `-${hotel}-${lang}` : '';
    const texts = careTexts(hotel)[lang]!;
    const page = await open(browser, standIn, hotel, languageCode);
    const categories = await openCategories(page, hotel);
    await shot(page, `spa-category${tag}`);
    const categoryId = 72;
    const products = await openProducts(page, categories, categoryId);
    await shot(page, `spa${tag}`);
    const card = await openProduct(products, categoryId * 100 + 1);
    await card.getByTestId('spa-plus').click();
    await chooseStaff(page, card, 'Ayşe Demir', texts['Ok']!);
    await shot(page, `spa-product${tag}`);
    await card.getByTestId('spa-add').click();
    await page.locator('ion-alert').getByRole('button', { name: texts['Ok']!, exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await products.getByTestId('header-cart').click();
    const cart = page.locator('app-spa-basket');
    await cart.getByTestId('cart-confirm').waitFor();
    const cartLang = cartTexts[lang]!;
    await chooseLineDate(page, cart, 0, nextMonth(), cartLang['Ok']!);
    // The line's options close after the choice.
    await page.waitForFunction(() => !document.querySelector('app-spa-basket ion-item-sliding.item-sliding-active-slide'));
    await shot(page, `spa-basket${tag}`);
    if (review) {
      standIn.control.fail({ path: '/api/v1/TavioOrders/personalCare', status: 503, body: { error: 'Down' } });
      await cart.getByTestId('cart-confirm').click();
      await page.locator('ion-alert .alert-message').waitFor();
      await shot(page, `spa-basket-failed${tag}`);
      await page.locator('ion-alert').getByRole('button').first().click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await cart.getByTestId('cart-close').click();
      standIn.control.fail({ path: '/v1/PersonalCareProductCategories/*', status: 503 });
      await cart.waitFor({ state: 'detached' });
      await products.getByTestId('header-back').click();
      await onRoute(page, '/spa-category');
      await page.locator('app-spa-category:not(.ion-page-hidden) [data-testid="spa-category"]').first().click();
      await page.locator('app-spa:not(.ion-page-hidden) [data-testid="load-failed"]').waitFor();
      await shot(page, `spa-failed${tag}`);
    }
    await page.context().close();
  }
} finally {
  await standIn.close();
  await browser.close();
}
