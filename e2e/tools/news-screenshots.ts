// Screenshots of the announcements, the announcement detail, the inbox and the contact screen at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/news-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/news-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import type { Page } from 'playwright-core';
import { onRoute, tapInSideMenu } from '../support/app.ts';
import { screenshotRun } from './phone-shots.ts';

/** Side-menu entries of the announcements, the inbox and contact, by hotel. */
const MENU: Record<number, { notices: number; inbox: number; contact: number }> = {
  101: { notices: 10112, inbox: 10104, contact: 10113 },
  102: { notices: 10202, inbox: 10204, contact: 10213 },
};

const ready = (page: Page, element: string) => page.locator(`${element}:not(.ion-page-hidden) [data-ready]`).first().waitFor();

await screenshotRun(async ({ review, standIn, languages, tag: tagOf, open, shot }) => {
  for (const [hotel, languageCode] of languages()) {
    const tag = tagOf(hotel, languageCode);
    const menu = MENU[hotel]!;
    const page = await open(hotel, languageCode, { desktop: true });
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
      const failing = await open(hotel, languageCode, { desktop: true });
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
});
