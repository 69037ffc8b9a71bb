// Screenshots of the announcements, the announcement detail, the inbox and the contact screen at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/news-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/news-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../backend/src/testing.ts';
import guests from '../../backend/fixtures/guests.json' with { type: 'json' };
import { onRoute, tapInSideMenu } from '../support/app.ts';
import { seedStorage } from '../support/harness.ts';
import { startUpSettled } from '../support/home.ts';

const review = process.argv[2];
const OUT = review ?? 'docs/screenshots';
const width = review ? 360 : 390;
mkdirSync(OUT, { recursive: true });

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
/** Side-menu entries of the announcements, the inbox and contact, by hotel. */
const MENU: Record<number, { notices: number; inbox: number; contact: number }> = {
  101: { notices: 10112, inbox: 10104, contact: 10113 },
  102: { notices: 10202, inbox: 10204, contact: 10213 },
};

async function open(browser: Browser, standIn: StandIn, hotel: number, languageCode: string): Promise<Page> {
  standIn.control.reset();
  standIn.control.update('mobileSettings', String(hotel), { globalSettings: { campaingPopup: false } });
  standIn.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
  const { passwordHash: _hash, ...user } = (guests as Record<string, Record<string, unknown>[]>)[String(hotel)]![0]!;
  const owner = standIn.control.hotels(standIn.url).find((o) => o.id === hotel);
  // A desktop profile, so the push service gives the device the id its inbox is kept under; as a
  // device it starts in the device's language.
  const context = await browser.newContext({ viewport: { width, height: 780 }, deviceScaleFactor: 2, locale: languageCode });
  await seedStorage(context, { ActiveHotel: owner, false: true, languageCode, userData: JSON.parse(JSON.stringify(user).replaceAll('{{origin}}', standIn.url)) });
  const page = await context.newPage();
  await page.goto(`${standIn.url}/home`);
  await onRoute(page, '/home');
  await startUpSettled(page);
  return page;
}

const shot = (page: Page, name: string) => page.waitForTimeout(600).then(() => page.screenshot({ path: `${OUT}/${name}.png` }));
const ready = (page: Page, element: string) => page.locator(`${element}:not(.ion-page-hidden) [data-ready]`).first().waitFor();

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
    await tapInSideMenu(page, menu.notices);
    await ready(page, 'app-announcements');
    await page.locator('app-announcements [data-testid="notice-open"]').nth(1).click();
    await shot(page, `announcements${tag}`);
    await tapInSideMenu(page, menu.inbox);
    await ready(page, 'app-tavio-special');
    await shot(page, `inbox${tag}`);
    await page.locator('app-tavio-special [data-testid="inbox-row"]').filter({ has: page.locator('[data-testid="inbox-title"]') }).nth(hotel === 101 ? 2 : 0).click();
    await onRoute(page, '/announcement-detail');
    await ready(page, 'app-announcement-detail');
    await shot(page, `announcement-detail${tag}`);
    await tapInSideMenu(page, menu.contact);
    await ready(page, 'app-contact');
    await shot(page, `contact${tag}`);
    await page.context().close();

    if (review) {
      const failing = await open(browser, standIn, hotel, languageCode);
      standIn.control.fail({ path: '/v1/TavioNotices/61', status: 500 });
      await tapInSideMenu(failing, menu.notices);
      await failing.getByTestId('load-failed').waitFor();
      await shot(failing, `announcements-failed${tag}`);
      standIn.control.fail({ path: /\/v1\/MobileNotificationLists\/[^/]+$/, status: 502, body: null });
      await tapInSideMenu(failing, menu.inbox);
      await failing.locator('app-tavio-special [data-testid="load-failed"]').waitFor();
      await shot(failing, `inbox-failed${tag}`);
      standIn.control.fail({ path: '/v1/MobileContacts', status: 500 });
      await tapInSideMenu(failing, menu.contact);
      await failing.locator('app-contact [data-testid="load-failed"]').waitFor();
      await shot(failing, `contact-failed${tag}`);
      await failing.context().close();
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}
