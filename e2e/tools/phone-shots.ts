// What the screenshot tools share: the command line (no argument: docs/screenshots/ in English at
// 390 px; a folder: the review set at 360 px in four languages, with requests failing), the browser
// and stand-in they run against, a signed-in start on the home screen, and a picture of the shown
// screen once it has settled.
//   node --import tsx e2e/tools/<tool>-screenshots.ts [folder]
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { startStandIn } from '../../backend/src/testing.ts';
import { onRoute } from '../support/app.ts';
import { seedStorage } from '../support/harness.ts';
import { startUpSettled } from '../support/home.ts';
import guests from '../../backend/fixtures/guests.json' with { type: 'json' };

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/** The languages of the review set. */
export const REVIEW_LANGUAGES = ['tr-TR', 'en-GB', 'de-DE', 'ru-RU'] as const;

/** How a signed-in start differs from a phone at the stand-in's own clock. */
export interface StartOptions {
  /** The hotel time the stand-in's clock is set to. */
  now?: string;
  /**
   * A desktop profile in the language's locale: the push service then gives the device the id its
   * inbox is kept under, and as a device it starts in the device's language.
   */
  desktop?: boolean;
}

/**
 * The hotel's first guest signed in on the home screen, without the popup campaign and the daily
 * survey, in a viewport `width` pixels wide.
 */
export async function openSignedIn(browser: Browser, standIn: StandIn, hotel: number, languageCode: string, width: number, options: StartOptions = {}): Promise<Page> {
  standIn.control.reset();
  if (options.now) standIn.control.setNow(options.now);
  standIn.control.update('mobileSettings', String(hotel), { globalSettings: { campaingPopup: false } });
  standIn.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
  const { passwordHash: _hash, ...user } = (guests as Record<string, Record<string, unknown>[]>)[String(hotel)]![0]!;
  const owner = standIn.control.hotels(standIn.url).find((o) => o.id === hotel);
  const viewport = { width, height: 780 };
  const context = await browser.newContext(
    options.desktop ? { viewport, deviceScaleFactor: 2, locale: languageCode } : { viewport, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
  );
  await seedStorage(context, { ActiveHotel: owner, false: true, languageCode, userData: JSON.parse(JSON.stringify(user).replaceAll('{{origin}}', standIn.url)) });
  const page = await context.newPage();
  await page.goto(`${standIn.url}/home`);
  await onRoute(page, '/home');
  // With a hotel chosen the start runs twice; the second ends on the home screen again.
  const deadline = Date.now() + 5000;
  while (standIn.control.requests({ path: '/api/v1/MobileMenus' }).length < 2 && Date.now() < deadline) await page.waitForTimeout(50);
  await startUpSettled(page);
  return page;
}

/** A picture of the shown screen as `folder`/`file`, once no loader shows and its pictures have loaded. */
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

/** One run of a screenshot tool, as its command line asks for it. */
export interface ShotRun {
  /** A folder was named: the review set. */
  review: boolean;
  browser: Browser;
  standIn: StandIn;
  /** The hotels and languages to take: the beach resort in English, or for the review four languages, German at `germanHotel`. */
  languages(germanHotel?: number): [hotel: number, languageCode: string][];
  /** The file tag of a hotel and language in the review set; none for docs/screenshots/. */
  tag(hotel: number, languageCode: string): string;
  open(hotel: number, languageCode: string, options?: StartOptions): Promise<Page>;
  /** A picture of the shown screen as `name`.png in the run's folder. */
  shot(page: Page, name: string): Promise<void>;
}

/** Runs a screenshot tool against the built guest app and a fresh stand-in, and closes both after it. */
export async function screenshotRun(take: (run: ShotRun) => Promise<void>): Promise<void> {
  const folder = process.argv[2];
  const review = folder !== undefined;
  const out = folder ?? 'docs/screenshots';
  const width = review ? 360 : 390;
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const standIn = await startStandIn({ appDir: 'dist/guest/browser' });
  try {
    await take({
      review,
      browser,
      standIn,
      languages: (germanHotel = 102) => (review ? REVIEW_LANGUAGES.map((code) => [code === 'de-DE' ? germanHotel : 101, code]) : [[101, 'en-GB']]),
      tag: (hotel, languageCode) => (review ? `-${hotel}-${languageCode.slice(0, 2)}` : ''),
      open: (hotel, languageCode, options) => openSignedIn(browser, standIn, hotel, languageCode, width, options),
      shot: (page, name) => shot(page, out, `${name}.png`),
    });
  } finally {
    await browser.close();
    await standIn.close();
  }
}
