// Screenshots of the questionnaire, its bad-answer follow-up and the phrase dictionary at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/survey-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/survey-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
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
const SURVEY_ENTRY = 10133;
const DICTIONARY_ENTRY = 10114;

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

const shot = (page: Page, name: string) => page.waitForTimeout(700).then(() => page.screenshot({ path: `${OUT}/${name}.png` }));
const quiet = (page: Page) => page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const standIn = await startStandIn({ appDir: 'dist/guest/browser' });
try {
  const runs = review ? ['tr-TR', 'en-GB', 'de-DE', 'ru-RU'] : ['en-GB'];
  for (const languageCode of runs) {
    const tag = review ? `-${languageCode.slice(0, 2)}` : '';
    const page = await open(browser, standIn, 101, languageCode);
    await tapInSideMenu(page, SURVEY_ENTRY);
    const survey = page.locator('app-anket-home [data-ready="anket-home"]');
    await survey.waitFor();
    await quiet(page);
    await shot(page, `questionnaire${tag}`);
    await page.locator('[data-question="11"] [data-testid="anket-select"]').click();
    await page.locator('ion-action-sheet .action-sheet-button').nth(2).click();
    const followUp = page.locator('ion-modal app-anket-bad-answer');
    await followUp.locator('[data-reason="1"]').click();
    await shot(page, `questionnaire-follow-up${tag}`);
    await followUp.getByTestId('bad-answer-cancel').click();
    await followUp.waitFor({ state: 'detached' });

    await tapInSideMenu(page, DICTIONARY_ENTRY);
    await onRoute(page, '/dictionary');
    const choice = page.locator('ion-alert.select-alert');
    await choice.waitFor();
    await shot(page, `dictionary-choice${tag}`);
    await choice.locator('.alert-radio-button').first().click();
    await choice.locator('.alert-button').last().click();
    await page.locator('app-dictionary [data-ready="dictionary"]').waitFor();
    await quiet(page);
    await shot(page, `dictionary${tag}`);
    await page.context().close();

    if (review) {
      const failing = await open(browser, standIn, 101, languageCode);
      standIn.control.fail({ path: '/ivra/v1/AnketList', status: 503, body: {} });
      await tapInSideMenu(failing, SURVEY_ENTRY);
      await failing.getByTestId('load-failed').waitFor();
      await quiet(failing);
      await shot(failing, `questionnaire-failed${tag}`);
      standIn.control.clearFaults();
      standIn.control.fail({ path: '/TavioDictionarys/*', status: 500 });
      await tapInSideMenu(failing, DICTIONARY_ENTRY);
      const again = failing.locator('ion-alert.select-alert');
      await again.waitFor();
      await again.locator('.alert-radio-button').first().click();
      await again.locator('.alert-button').last().click();
      await failing.locator('ion-alert:not(.select-alert)').waitFor();
      await shot(failing, `dictionary-failed${tag}`);
      await failing.context().close();
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}
