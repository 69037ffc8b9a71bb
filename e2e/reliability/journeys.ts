// The guest journeys that the reliability suites replay, built from the browser journeys' own steps.
// Each ends on what the guest sees when it has worked; `resume` carries on in the same page (no
// reload) after a failure was told and the fault has cleared.
import type { Page } from 'playwright-core';
import activitiesFixture from '../../backend/fixtures/activities.json' with { type: 'json' };
import campaignFixture from '../../backend/fixtures/campaigns.json' with { type: 'json' };
import freeFixture from '../../backend/fixtures/free-services.json' with { type: 'json' };
import homeFixture from '../../backend/fixtures/home.json' with { type: 'json' };
import reservationFixture from '../../backend/fixtures/ivra-reservations.json' with { type: 'json' };
import { FALLBACK_TEXTS } from '../../src/app/core/fallback-texts.ts';
import { openMenuEntry } from '../support/account.ts';
import { onRoute, shownScreen, tapInSideMenu } from '../support/app.ts';
import { careTexts, chooseStaff, openCategories, openProduct, openProducts } from '../support/care.ts';
import { addToCart, answerAlert, cartCountIs, cartTexts, openCard, openPaidList, paidTexts } from '../support/paid.ts';
import { ENTRIES, HOTEL_NOW, openOffers, openPlace, openPlaces } from '../support/reservations.ts';
import { GUESTS, chosenHotel, typeInto } from '../support/sign-in.ts';
import {
  BEACH,
  type Journey,
  PROFILE_TAB,
  answerMessages,
  backHome,
  fixtureText,
  fromHome,
  hotelChosen,
  onHome,
  signInForm,
  today,
} from './journey-steps.ts';
import { LONG_CODES, type Lang } from './messages.ts';

export { type Journey, type Typed, answerMessages, signInForm } from './journey-steps.ts';

const FREE_ENTRY = 10123;

type Texts = Record<string, Record<string, string>>;
const tileTitle = (mobilePage: string, lang: Lang) =>
  (homeFixture as unknown as Record<string, { homePages: { mobilePage: string; languageContent: Record<string, { title: string }> }[] }>)[String(BEACH)]!.homePages.find(
    (t) => t.mobilePage === mobilePage,
  )!.languageContent[lang]!.title;
const activityTexts = (activitiesFixture as unknown as { '*': { texts: Texts } })['*'].texts;
const RESERVED = (reservationFixture as unknown as { '*': { messages: { reserved: Record<string, string> } } })['*'].messages.reserved;
const freeTexts = (freeFixture as unknown as { '*': { texts: Texts } })['*'].texts;

const chooseHotel: Journey = {
  name: 'choose a hotel',
  lang: 'tr',
  sends: [],
  faultsFrom: 'start',
  open: (h) => {
    h.control.update('mobileSettings', String(BEACH), { globalSettings: { campaingPopup: false } });
    h.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
    return h.newPage();
  },
  run: async (h, app) => {
    await app.page.goto('/');
    await chooseHotel.resume(h, app, 'tr');
  },
  resume: async (h, { page }) => {
    const name = h.control.hotels(h.url).find((o) => o.id === BEACH)!.companyName as string;
    const tile = page.locator(`app-group-hotels:not(.ion-page-hidden) [data-testid=hotel-tile][aria-label="${name}"]`);
    const home = page.locator('[data-testid=home-tile]:visible').first();
    for (let i = 0; i < 4 && !(await home.count()); i++) {
      await answerMessages(page);
      await tile.or(home).first().waitFor({ timeout: 5000 }).catch(() => undefined);
      if (await tile.isVisible()) await tile.click({ timeout: 2000 }).catch(() => undefined);
      await home.waitFor({ timeout: 4000 }).catch(() => undefined);
    }
    await hotelChosen(page);
  },
};

const startChosen: Journey = {
  name: 'start with a chosen hotel',
  sends: [],
  faultsFrom: 'start',
  open: (h, lang) => h.newPage({ stored: { ...chosenHotel(h, BEACH), languageCode: LONG_CODES[lang] } }),
  run: async (_h, { page }) => {
    await page.goto('/');
    await hotelChosen(page);
  },
  resume: async (_h, { page }) => {
    for (let i = 0; i < 3 && !(await page.getByTestId('home-tile').count()); i++) {
      await answerMessages(page);
      await page.getByTestId('home-tile').first().waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    await hotelChosen(page);
  },
};

const signIn: Journey = {
  name: 'sign in',
  sends: [],
  faultsFrom: 'home',
  open: (h, lang) => onHome(h, lang, false),
  run: async (_h, { page }) => {
    const elif = GUESTS.elif;
    const modal = await signInForm(page, elif.room);
    const completion = modal.getByTestId('completion-form');
    await completion.waitFor();
    await typeInto(completion, 'completion-password', elif.password);
    await completion.getByTestId('completion-confirm').click();
    await onRoute(page, '/profile');
    await page.locator('app-profile [data-testid=user-card]').waitFor();
  },
  resume: async (h, app, lang) => {
    const card = app.page.locator('app-profile [data-testid=user-card]');
    await answerMessages(app.page);
    if (await card.isVisible()) return;
    if (!(await app.stored('userData'))) return fromHome((hh, a, l) => signIn.run(hh, a, l))(h, app, lang);
    // Signed in, but the profile did not show: the profile tab opens it again.
    await backHome(app.page);
    await app.page.locator(`[data-testid=tab-bar] [data-entry="${PROFILE_TAB}"]`).click();
    await card.waitFor();
  },
};

/** The cart's order-received alert, in its own texts or, when they did not come, in the built-in ones; answered. */
async function orderReceived(page: Page, lang: Lang): Promise<void> {
  const said = [cartTexts[lang]!['OrderReceived']!, FALLBACK_TEXTS.orderReceived[lang]];
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.locator('.alert-message').waitFor();
  const message = (await alert.locator('.alert-message').textContent())?.trim() ?? '';
  if (!said.includes(message)) throw new Error(`the order was not taken: ${message}`);
  await alert.locator('button.alert-button').last().click();
  await alert.waitFor({ state: 'detached' });
}

async function confirmCart(page: Page, lang: Lang): Promise<void> {
  const cart = page.locator('app-basket');
  await cart.getByTestId('cart-confirm').click();
  await orderReceived(page, lang);
  await cart.waitFor({ state: 'detached' });
}

const paidOrder: Journey = {
  name: 'order paid services',
  sends: ['paid-service-orders'],
  faultsFrom: 'home',
  open: (h, lang) => onHome(h, lang),
  run: async (_h, { page }, lang, typed) => {
    const list = await openPaidList(page, tileTitle('TavioPaidService', lang));
    await addToCart(page, await openCard(list, 2111), typed?.note ?? 'no sugar', paidTexts(BEACH)[lang]!['Ok']!);
    await cartCountIs(list, 1);
    await list.getByTestId('header-cart').click();
    await confirmCart(page, lang);
  },
  resume: async (h, app, lang) => {
    const cart = app.page.locator('app-basket');
    await answerMessages(app.page);
    // A cart whose order failed still holds its line: confirming again orders it.
    if ((await cart.count()) && (await cart.getByTestId('cart-line-title').count())) return confirmCart(app.page, lang);
    await fromHome((hh, a, l) => paidOrder.run(hh, a, l))(h, app, lang);
  },
};

const freeRequest: Journey = {
  name: 'a free request',
  sends: ['free-service-orders'],
  faultsFrom: 'home',
  open: (h, lang) => onHome(h, lang),
  run: async (_h, { page }, lang, typed) => {
    await openMenuEntry(page, FREE_ENTRY);
    await onRoute(page, '/tavio-free-services/31');
    const list = await shownScreen(page, 'app-tavio-free-services');
    await list.locator('[data-entry="311"]').click();
    await onRoute(page, '/tavio-free-services-detail');
    const detail = await shownScreen(page, 'app-tavio-free-services-detail');
    await detail.getByTestId('free-service-message').fill(typed?.note ?? 'Two bottles of water');
    await detail.getByTestId('free-service-call').click();
    await answerAlert(page, freeTexts[lang]!['Successful']!, freeTexts[lang]!['Ok']!);
  },
  resume: fromHome((h, app, lang) => freeRequest.run(h, app, lang)),
};

const joinActivity: Journey = {
  name: 'join an activity',
  sends: ['activity-orders'],
  faultsFrom: 'home',
  open: (h, lang) => {
    h.control.setNow(`${today().iso}T11:30:00`);
    return onHome(h, lang);
  },
  run: async (_h, { page }, lang) => {
    await page.locator('[data-testid="home-tile"]:visible').filter({ hasText: tileTitle('TavioActivity', lang) }).first().click();
    await onRoute(page, `/activity/41/${today().shown}`);
    const list = await shownScreen(page, 'app-activity');
    // The nearest by the hotel's clock (11:00), or by the device's while the hotel's does not come.
    await list.locator('[data-nearest]').click();
    await onRoute(page, '/activity-detail');
    const detail = await shownScreen(page, 'app-activity-detail');
    await detail.locator('[data-ready="activity-detail"]').waitFor();
    await detail.getByTestId('activity-join').click();
    await answerAlert(page, activityTexts[lang]!['Successful']!, activityTexts[lang]!['Ok']!);
  },
  resume: fromHome((h, app, lang) => joinActivity.run(h, app, lang)),
};

const reserveTable: Journey = {
  name: 'reserve a table',
  sends: ['reservations'],
  faultsFrom: 'home',
  open: (h, lang) => {
    h.control.setNow(HOTEL_NOW);
    return onHome(h, lang);
  },
  run: async (_h, { page }, lang) => {
    const list = await openPlaces(page, ENTRIES.restaurants);
    const detail = await openPlace(page, list, 1, 6101);
    const offers = await openOffers(page, detail);
    await offers.locator('[data-table="710101"]').click();
    await offers.locator('[data-table="710101"] .table-block.chosen').waitFor();
    await offers.getByTestId('reserve').click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    const said = (await alert.locator('.alert-message').textContent())?.trim();
    if (said !== RESERVED[lang]) throw new Error(`the reservation was not taken: ${said}`);
    await alert.locator('button.alert-button').last().click();
    await onRoute(page, '/reservation-completed');
    await shownScreen(page, 'app-reservation-completed');
  },
  resume: fromHome((h, app, lang) => reserveTable.run(h, app, lang)),
};

/** The personal-care cart stays open once it has ordered, empty. */
async function confirmCareCart(page: Page, lang: Lang): Promise<void> {
  const cart = page.locator('app-spa-basket');
  await cart.getByTestId('cart-confirm').click();
  await orderReceived(page, lang);
  await cart.getByTestId('cart-empty').waitFor();
}

const personalCare: Journey = {
  name: 'personal care',
  sends: ['personal-care-orders'],
  faultsFrom: 'home',
  open: (h, lang) => onHome(h, lang),
  run: async (_h, { page }, lang) => {
    const texts = careTexts(BEACH)[lang]!;
    const products = await openProducts(page, await openCategories(page, BEACH), 72);
    const card = await openProduct(products, 7201);
    await chooseStaff(page, card, 'Mehmet Kaya', texts['Ok']!);
    await card.getByTestId('spa-add').click();
    await answerAlert(page, texts['YourOrderAddedBasket']!, texts['Ok']!);
    await products.getByTestId('header-cart').click();
    await confirmCareCart(page, lang);
  },
  resume: async (h, app, lang) => {
    const cart = app.page.locator('app-spa-basket');
    await answerMessages(app.page);
    if ((await cart.count()) && (await cart.getByTestId('cart-line').count())) return confirmCareCart(app.page, lang);
    await fromHome((hh, a, l) => personalCare.run(hh, a, l))(h, app, lang);
  },
};

/** The beach resort's menu entry of the offer of the week (campaign 501). */
const OFFER_OF_THE_WEEK = 10139;

const joinCampaign: Journey = {
  name: 'join a campaign',
  sends: ['campaign-orders'],
  faultsFrom: 'home',
  open: (h, lang) => onHome(h, lang),
  run: async (_h, { page }, lang) => {
    await tapInSideMenu(page, OFFER_OF_THE_WEEK);
    await onRoute(page, '/campaign-detail');
    const detail = await shownScreen(page, 'app-campaign-detail');
    await detail.locator('[data-ready="campaign-detail"][data-campaign="501"]').waitFor();
    await detail.getByTestId('campaign-join').click();
    await answerAlert(page, fixtureText(campaignFixture, lang, 'Successful'), fixtureText(campaignFixture, lang, 'Ok'));
  },
  resume: fromHome((h, app, lang) => joinCampaign.run(h, app, lang)),
};

export const JOURNEYS: Journey[] = [startChosen, chooseHotel, signIn, paidOrder, freeRequest, personalCare, joinActivity, joinCampaign, reserveTable];
