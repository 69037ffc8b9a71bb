import { chromium } from 'playwright-core';
import { startStandIn } from './backend/src/testing.ts';
const s = await startStandIn({ appDir: process.env.APPD! });
const url = (s as unknown as { url: string }).url;
const control = (s as unknown as { control: { hotels(u: string): { id: number }[]; update(...a: unknown[]): void } }).control;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const id of [108]) {
  control.update('mobileSettings', String(id), { globalSettings: { campaingPopup: false } });
  const hotel = control.hotels(url).find((o) => o.id === id);
  const ctx = await browser.newContext({ viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true });
  // Init scripts run before the page's own, so the hotel and language are in local storage when
  // the app starts.
  await ctx.addInitScript((pairs) => { for (const [k, v] of pairs) localStorage.setItem(k, v); },
    [['CapacitorStorage.ActiveHotelzelto-mobile-app-v4', JSON.stringify(hotel)], ['CapacitorStorage.falsezelto-mobile-app-v4', 'true'], ['CapacitorStorage.languageCodezelto-mobile-app-v4', JSON.stringify('en-GB')]]);
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() !== 'log') console.log('console', m.type(), m.text()); });
  page.on('request', (r) => { if (r.url().includes('/svg/')) console.log('req', r.url()); });
  await page.goto(url);
  await page.waitForTimeout(6000);
  await page.screenshot({ path: `/tmp/icons-${id}.png` });
  console.log(id, page.url(), await page.locator('ion-icon').count());
  await ctx.close();
}
await browser.close(); await s.close();
