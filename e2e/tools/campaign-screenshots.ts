// Screenshots of the campaign screens at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/campaign-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/campaign-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import type { Page } from 'playwright-core';
import { REVIEW_LANGUAGES, type ShotRun, screenshotRun } from './phone-shots.ts';
import { onRoute, shownScreen, tapInSideMenu } from '../support/app.ts';
import { HOTEL_NOW, topAlert } from '../support/reservations.ts';

/** The beach resort's menu entries into the campaigns. */
const ENTRY = { offers: 10132, cards: 10137, offerOfTheWeek: 10139 } as const;

async function screen(page: Page, entry: number, route: string, element: string, ready: string) {
  await tapInSideMenu(page, entry);
  await onRoute(page, route);
  const shown = await shownScreen(page, element);
  await shown.locator(`[data-ready="${ready}"]`).waitFor();
  return shown;
}

/** List, cards with one open, and the detail, in one language. */
async function campaigns({ open, shot }: ShotRun, languageCode: string, suffix: string): Promise<void> {
  const page = await open(101, languageCode, { now: HOTEL_NOW });
  await screen(page, ENTRY.offers, '/campaigns', 'app-campaigns', 'campaign-list');
  await shot(page, `campaigns${suffix}`);
  const cards = await screen(page, ENTRY.cards, '/campaign-special', 'app-campaign-special', 'campaign-cards');
  await cards.locator('[data-campaign="501"]').getByTestId('campaign-card-open').click();
  await cards.locator('[data-campaign="501"]').getByTestId('campaign-card-join').waitFor();
  await shot(page, `campaign-cards${suffix}`);
  await screen(page, ENTRY.offerOfTheWeek, '/campaign-detail', 'app-campaign-detail', 'campaign-detail');
  await shot(page, `campaign-detail${suffix}`);
  await page.context().close();
}

await screenshotRun(async (run) => {
  const { review, standIn, open, shot } = run;
  if (!review) {
    await campaigns(run, 'en-GB', '');
  } else {
    for (const lang of REVIEW_LANGUAGES) await campaigns(run, lang, `-${lang.slice(0, 2)}`);
    // Requests failing: the cards, and a join the stand-in refuses.
    let page = await open(101, 'de-DE', { now: HOTEL_NOW });
    standIn.control.fail({ path: '/api/v1/TavioCampaigns/11', status: 500 });
    await tapInSideMenu(page, ENTRY.cards);
    await topAlert(page).waitFor();
    await shot(page, 'fail-campaign-cards-de');
    await page.context().close();
    page = await open(101, 'ru-RU', { now: HOTEL_NOW });
    const detail = await screen(page, ENTRY.offerOfTheWeek, '/campaign-detail', 'app-campaign-detail', 'campaign-detail');
    standIn.control.fail({ path: '/api/v1/TavioOrders/campaign', status: 503 });
    await detail.getByTestId('campaign-join').click();
    await topAlert(page).waitFor();
    await shot(page, 'fail-campaign-join-ru');
    await page.context().close();
  }
});
