// Screenshots of the information screens and viewers at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/content-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/content-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../backend/src/testing.ts';
import guests from '../../backend/fixtures/guests.json' with { type: 'json' };
import { onRoute, tapInSideMenu } from '../support/app.ts';
import { seedStorage } from '../support/harness.ts';
import { startUpSettled } from '../support/home.ts';
import { shownDetail, shownInfoList, tapTile } from '../support/content.ts';

const review = process.argv[2];
const OUT = review ?? 'docs/screenshots';
const width = review ? 360 : 390;
mkdirSync(OUT, { recursive: true });

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
/** Side-menu entries of the information list and the questions, by hotel. */
const MENU: Record<number, { info: number; faq: number; slider?: number }> = { 101: { info: 10111, faq: 10117, slider: 10116 }, 102: { info: 10211, faq: 10212 } };

async function open(browser: Browser, standIn: StandIn, hotel: number, languageCode: string, extra: Record<string, unknown> = {}): Promise<Page> {
  standIn.control.reset();
  standIn.control.update('mobileSettings', String(hotel), { globalSettings: { campaingPopup: false } });
  standIn.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
  const { passwordHash: _hash, ...user } = (guests as Record<string, Record<string, unknown>[]>)[String(hotel)]![0]!;
  const owner = standIn.control.hotels(standIn.url).find((o) => o.id === hotel);
  const context = await browser.newContext({ viewport: { width, height: 780 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await seedStorage(context, { ActiveHotel: owner, false: true, languageCode, userData: JSON.parse(JSON.stringify(user).replaceAll('{{origin}}', standIn.url)), ...extra });
  const page = await context.newPage();
  await page.goto(`${standIn.url}/home`);
  await onRoute(page, '/home');
  await startUpSettled(page);
  return page;
}

const shot = (page: Page, name: string) => page.waitForTimeout(600).then(() => page.screenshot({ path: `${OUT}/${name}.png` }));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const standIn = await startStandIn({ appDir: 'dist/guest/browser' });
try {
  const runs: [hotel: number, languageCode: string][] = review
    ? [[101, 'tr-TR'], [101, 'en-GB'], [102, 'de-DE'], [101, 'ru-RU']]
    : [[101, 'en-GB']];
  for (const [hotel, languageCode] of runs) {
    const tag = review ? `-${hotel}-${languageCode.slice(0, 2)}` : '';
    const menu = MENU[hotel]!;
    const page = await open(browser, standIn, hotel, languageCode);
    await tapInSideMenu(page, menu.info);
    let list = await shownInfoList(page);
    await shot(page, `info-list${tag}`);
    await tapTile(list, hotel === 101 ? 10141 : 10241);
    list = await shownInfoList(page);
    await tapTile(list, 1014101);
    await shownDetail(page);
    await shot(page, `info-detail${tag}`);
    if (hotel === 101) {
      await tapInSideMenu(page, menu.info);
      await tapTile(await shownInfoList(page), 10143);
      await shownDetail(page);
      await shot(page, `info-survey-detail${tag}`);
    }
    await tapInSideMenu(page, menu.info);
    await tapTile(await shownInfoList(page), hotel === 101 ? 10142 : 10242);
    await page.locator('[data-testid="pdf-view"] .pdf-page').first().waitFor({ timeout: 20000 });
    await shot(page, `frame-page-pdf${tag}`);
    await tapInSideMenu(page, menu.faq);
    await page.locator('app-faq [data-ready="faq"]').waitFor();
    await page.getByTestId('faq-question').nth(1).click();
    await shot(page, `faq${tag}`);
    if (menu.slider) {
      await tapInSideMenu(page, menu.slider);
      await page.locator('app-tavio-info-slider [data-ready="tavio-info-slider"]').waitFor();
      await shot(page, `info-slider${tag}`);
    }
    await page.context().close();

    if (review) {
      const failing = await open(browser, standIn, hotel, languageCode);
      standIn.control.fail({ path: '/api/v1/TavioInfos/11', status: 500 });
      await tapInSideMenu(failing, menu.info);
      await failing.getByTestId('load-failed').waitFor();
      await shot(failing, `info-list-failed${tag}`);
      standIn.control.fail({ path: '/api/media/files/resort-map.pdf', status: 503 });
      await failing.context().close();
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}
