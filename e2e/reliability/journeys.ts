// The guest journeys that the reliability suites replay, built from the browser journeys' own steps.
// Each ends on what the guest sees when it has worked; `resume` carries on in the same page (no
// reload) after a failure was told and the fault has cleared. This file holds the start-up and
// sign-in journeys and the list of all; the others are grouped by area beside it.
import { onRoute } from '../support/app.ts';
import { GUESTS, chosenHotel, typeInto } from '../support/sign-in.ts';
import { BOOKING_JOURNEYS } from './journeys-bookings.ts';
import { CONTENT_JOURNEYS } from './journeys-content.ts';
import { ORDER_JOURNEYS } from './journeys-orders.ts';
import { BEACH, type Journey, PROFILE_TAB, answerMessages, backHome, fromHome, hotelChosen, onHome, openApp, signInForm } from './journey-steps.ts';
import { LONG_CODES } from './messages.ts';

export { type Journey, type Typed, answerMessages, openApp, signInForm } from './journey-steps.ts';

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
    await openApp(app.page);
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
    await openApp(page);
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
  open: (h, lang) => onHome(h, lang, { signedIn: false }),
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
    await backHome(h, app);
    await app.page.locator(`[data-testid=tab-bar] [data-entry="${PROFILE_TAB}"]`).click();
    await card.waitFor();
  },
};

export const JOURNEYS: Journey[] = [startChosen, chooseHotel, signIn, ...ORDER_JOURNEYS, ...BOOKING_JOURNEYS, ...CONTENT_JOURNEYS];
