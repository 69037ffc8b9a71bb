/*
 * Opens a locally served app in a phone-sized Chromium, logs its console messages and the requests
 * with 'svg' in their address, then counts the hotel-choice markers and saves a screenshot after a
 * fixed wait.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true });
const page = await ctx.newPage();
page.on('console', (m) => console.log('console', m.type(), m.text()));
page.on('request', (r) => { if (r.url().includes('svg')) console.log('req', r.url()); });
await page.goto('http://127.0.0.1:8190/');
await page.waitForTimeout(4000);
// pick hotel 108 from the list
const tiles = await page.locator('[data-ready="hotel-choice"]').count();
console.log('hotel-choice', tiles, page.url());
await page.screenshot({ path: '/tmp/icons-1.png' });
await browser.close();
