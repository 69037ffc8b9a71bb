// Screenshots of the home layouts at a phone viewport, for docs/screenshots/.
// Build first (`npx ng build` and `npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/home-screenshots.ts
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';
import { startStandIn } from '../../backend/src/testing.ts';
import { homeHotels, startUpSettled } from '../support/home.ts';
import { seedStorage } from '../support/harness.ts';

const OUT = 'docs/screenshots';
// The staff shot runs without touch, as on a device, so the push service gives the bell its count.
const shots: { file: string; layout: string; build: 'guest' | 'app'; device?: boolean }[] = [
  { file: 'home1-grid.png', layout: 'Home1', build: 'guest' },
  { file: 'home2-staggered.png', layout: 'Home2', build: 'guest' },
  { file: 'home3-picture-rows.png', layout: 'Home3', build: 'guest' },
  { file: 'home-icons-guest.png', layout: 'HomeIcon', build: 'guest' },
  { file: 'home-icons-staff.png', layout: 'HomeIcon', build: 'app', device: true },
];

/** Waits until every picture has loaded and the slider rests between two slides. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete || img.loading === 'lazy'));
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __last?: string; __same?: number };
      const wrapper = document.querySelector('.swiper-wrapper');
      const now = wrapper ? getComputedStyle(wrapper).transform : 'none';
      w.__same = now === w.__last ? (w.__same ?? 0) + 1 : 0;
      w.__last = now;
      return w.__same >= 3;
    },
    undefined,
    { polling: 60, timeout: 20000 },
  );
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const shot of shots) {
  const standIn = await startStandIn({ appDir: `dist/${shot.build}/browser` });
  const hotel = homeHotels.find((h) => h.layout === shot.layout)!;
  standIn.control.update('mobileSettings', String(hotel.id), { globalSettings: { campaingPopup: false } });
  const owner = standIn.control.hotels(standIn.url).find((o) => o.id === hotel.id);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: !shot.device,
    hasTouch: !shot.device,
    deviceScaleFactor: 2,
  });
  await seedStorage(context, { ActiveHotel: owner, false: true, languageCode: 'en-GB' });
  const page = await context.newPage();
  await page.goto(`${standIn.url}/`);
  await page.locator(`${hotel.element} [data-testid="home-tile"]`).first().waitFor({ timeout: 20000 });
  await startUpSettled(page);
  if (shot.device) await page.locator('[data-testid="home-bell-count"]', { hasText: /[1-9]/ }).waitFor();
  await still(page);
  await page.screenshot({ path: `${OUT}/${shot.file}` });
  console.log(`${OUT}/${shot.file}`);
  await context.close();
  await standIn.close();
}
await browser.close();
