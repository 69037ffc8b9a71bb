// The guest journeys that the reliability suites replay, built from the browser journeys' own steps.
// Each ends on what the guest sees when it has worked; `resume` carries on in the same page (no
// reload) after a failure was told and the fault has cleared.
import type { Page } from 'playwright-core';
import activitiesFixture from '../../backend/fixtures/activities.json' with { type: 'json' };
import reservationFixture from '../../backend/fixtures/ivra-reservations.json' with { type: 'json' };
import freeFixture from '../../backend/fixtures/free-services.json' with { type: 'json' };
import homeFixture from '../../backend/fixtures/home.json' with { type: 'json' };
import { openMenuEntry, signedInGuest, signedInStorage, startOnHome } from '../support/account.ts';
import { onRoute, showRoute, shownScreen } from '../support/app.ts';
import type { AppPage, Harness } from '../support/harness.ts';
import { startUpSettled } from '../support/home.ts';
import { addToCart, answerAlert, cartCountIs, cartTexts, openCard, openPaidList, paidTexts } from '../support/paid.ts';
import { ENTRIES, HOTEL_NOW, openOffers, openPlace, openPlaces } from '../support/reservations.ts';
import { GUESTS, chooseInSheet, chosenHotel, typeInto } from '../support/sign-in.ts';
import { LONG_CODES, type Lang, shownMessages } from './messages.ts';

/** What the guest types where a journey asks for text (a note, a message). */
export interface Typed {
  note?: string;
}

export interface Journey {
  name: string;
  /** Record kinds that one completed journey leaves exactly one of at the stand-in. */
  sends: string[];
  /** The only language the journey runs in (a fresh device has not chosen one). */
  lang?: Lang;
  /** Whether faults act from the app's start (start-up journeys) or once it stands on its first screen. */
  faultsFrom: 'start' | 'home';
  /** A page for the journey: not loaded yet for start-up journeys, else on the home screen. */
  open(h: Harness, lang: Lang): Promise<AppPage>;
  run(h: Harness, app: AppPage, lang: Lang, typed?: Typed): Promise<void>;
  /** Completes the journey from where a told failure left it, without reloading. */
  resume(h: Harness, app: AppPage, lang: Lang): Promise<void>;
}

const BEACH = 101;
const PROFILE_TAB = 10105;
const FREE_ENTRY = 10123;

type Texts = Record<string, Record<string, string>>;
const tileTitle = (mobilePage: string, lang: Lang) =>
  (homeFixture as unknown as Record<string, { homePages: { mobilePage: string; languageContent: Record<string, { title: string }> }[] }>)[String(BEACH)]!.homePages.find(
    (t) => t.mobilePage === mobilePage,
  )!.languageContent[lang]!.title;
const activityTexts = (activitiesFixture as unknown as { '*': { texts: Texts } })['*'].texts;
const RESERVED = (reservationFixture as unknown as { '*': { messages: { reserved: Record<string, string> } } })['*'].messages.reserved;
const freeTexts = (freeFixture as unknown as { '*': { texts: Texts } })['*'].texts;

const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return { iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, shown: `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}` };
};

/** The app on the beach resort's home screen, signed in or not. */
async function onHome(h: Harness, lang: Lang, signedIn = true): Promise<AppPage> {
  const stored = signedIn ? signedInStorage(h, BEACH, signedInGuest(h, BEACH), LONG_CODES[lang]) : { ...chosenHotel(h, BEACH), languageCode: LONG_CODES[lang] };
  const app = await h.newPage({ stored });
  await startOnHome(h, app.page);
  await app.page.getByTestId('home-tile').first().waitFor();
  await startUpSettled(app.page);
  return app;
}

/** Answers every message shown (its last button: the retry or OK) and closes what is left open over the screen. */
export async function answerMessages(page: Page): Promise<void> {
  for (let round = 0; round < 6; round++) {
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    if (await alert.count()) {
      await alert.locator('button.alert-button').last().click({ timeout: 2000 }).catch(() => undefined);
      await alert.waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
      continue;
    }
    const retry = page.locator('[data-testid=load-failed-retry]:visible, [data-testid=hotels-retry]:visible').first();
    if (await retry.count()) {
      await retry.click({ timeout: 2000 }).catch(() => undefined);
      await page.waitForTimeout(300);
      continue;
    }
    if ((await shownMessages(page)).length === 0) return;
    await page.waitForTimeout(300);
  }
}

/** Closes modals and goes to the home screen the way the app's own history does. */
async function backHome(page: Page): Promise<void> {
  await answerMessages(page);
  for (let i = 0; i < 3 && (await page.locator('ion-modal:not(.overlay-hidden)').count()); i++) {
    await page.evaluate(() => (document.querySelector('ion-modal:not(.overlay-hidden)') as unknown as { dismiss(): Promise<boolean> } | null)?.dismiss());
    await page.waitForTimeout(400);
  }
  if (new URL(page.url()).pathname !== '/home') await showRoute(page, '/home');
  await page.getByTestId('home-tile').first().waitFor();
  await startUpSettled(page);
}

const fromHome = (run: Journey['run']): Journey['resume'] => async (h, app, lang) => {
  await backHome(app.page);
  await run(h, app, lang);
};

async function hotelChosen(page: Page): Promise<void> {
  await onRoute(page, '/home', 20000);
  await page.getByTestId('home-tile').first().waitFor();
  await startUpSettled(page);
}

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

/** Opens the sign-in from the profile tab, consents, fills the room form with that room number and signs in. */
export async function signInForm(page: Page, room: string) {
  const elif = GUESTS.elif;
  await page.locator(`[data-testid=tab-bar] [data-entry="${PROFILE_TAB}"]`).click();
  const modal = page.locator('app-sign-in');
  await modal.getByTestId('room-form').waitFor();
  if ((await modal.getByTestId('room-sign-in').getAttribute('aria-disabled')) === 'true') {
    await modal.getByTestId('consent').click();
    const consent = page.locator('app-info-detail');
    await consent.getByTestId('info-detail-confirm').click();
    await consent.waitFor({ state: 'detached' });
  }
  await chooseInSheet(page, modal, 'block', elif.block);
  await typeInto(modal, 'room-number', room);
  await chooseInSheet(page, modal, 'day', elif.day);
  await chooseInSheet(page, modal, 'month', elif.month);
  await chooseInSheet(page, modal, 'year', elif.year);
  await modal.getByTestId('room-sign-in').click();
  return modal;
}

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

async function confirmCart(page: Page, lang: Lang): Promise<void> {
  const cart = page.locator('app-basket');
  await cart.getByTestId('cart-confirm').click();
  await answerAlert(page, cartTexts[lang]!['OrderReceived']!, cartTexts[lang]!['Ok']!);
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

export const JOURNEYS: Journey[] = [startChosen, chooseHotel, signIn, paidOrder, freeRequest, joinActivity, reserveTable];
