// The booking journeys: joining an activity and a campaign, reserving a table.
import activitiesFixture from '../../backend/fixtures/activities.json' with { type: 'json' };
import campaignFixture from '../../backend/fixtures/campaigns.json' with { type: 'json' };
import reservationFixture from '../../backend/fixtures/ivra-reservations.json' with { type: 'json' };
import { onRoute, shownScreen, tapInSideMenu } from '../support/app.ts';
import { answerAlert } from '../support/paid.ts';
import { ENTRIES, HOTEL_NOW, openOffers, openPlace, openPlaces } from '../support/reservations.ts';
import { type Journey, fixtureText, fromHome, onHome, tileTitle, today } from './journey-steps.ts';

type Texts = Record<string, Record<string, string>>;
/**
 * Keyed by language first, then by text name, so `activityTexts.en.Ok` is the English button text.
 */
const activityTexts = (activitiesFixture as unknown as { '*': { texts: Texts } })['*'].texts;
/**
 * The confirmation by language; reserveTable compares the alert with it exactly, so this text must
 * stay as the fixture has it during a run.
 */
const RESERVED = (reservationFixture as unknown as { '*': { messages: { reserved: Record<string, string> } } })['*'].messages.reserved;

/**
 * `resume` reaches `joinActivity.run` through an arrow because the constant is not yet initialised
 * while its own literal is evaluated; passing the method directly would throw.
 */
const joinActivity: Journey = {
  name: 'join an activity',
  sends: ['activity-orders'],
  faultsFrom: 'home',
  // 11:30 on the hotel's clock and the device's alike: the list does not depend on the time of day
  // when the hotel's clock does not come.
  open: (h, lang) => {
    // Set before the app opens, so that its first requests already meet this time.
    h.control.setNow(`${today().iso}T11:30:00`);
    return onHome(h, lang, { deviceNow: `${today().iso}T11:30:00` });
  },
  run: async (_h, { page }, lang) => {
    // The title comes from the home fixture, so the journey finds its tile only while the back end
    // serves that title unchanged.
    await page.locator('[data-testid="home-tile"]:visible').filter({ hasText: tileTitle('TavioActivity', lang) }).first().click();
    // The route carries the day as zero-padded day.month.year. It matches because `open` put both
    // clocks on today's date and changed only the time.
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

/**
 * Only the hotel's clock is set here; the device keeps its real time, unlike in joinActivity.
 */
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
    // Waits until the table is marked as chosen, so that the reserve button is not pressed before
    // the choice has registered.
    await offers.locator('[data-table="710101"] .table-block.chosen').waitFor();
    await offers.getByTestId('reserve').click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    const said = (await alert.locator('.alert-message').textContent())?.trim();
    // Any other message ends the run here with its text, instead of a later timeout on the
    // completed page. The alert stays open, and `resume` closes it through backHome before trying
    // again.
    if (said !== RESERVED[lang]) throw new Error(`the reservation was not taken: ${said}`);
    await alert.locator('button.alert-button').last().click();
    await onRoute(page, '/reservation-completed');
    await shownScreen(page, 'app-reservation-completed');
  },
  resume: fromHome((h, app, lang) => reserveTable.run(h, app, lang)),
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
    // Both attributes must be on the same element, so a detail page that is ready but shows
    // another campaign does not pass.
    await detail.locator('[data-ready="campaign-detail"][data-campaign="501"]').waitFor();
    await detail.getByTestId('campaign-join').click();
    // fixtureText takes the first match in the fixture and is case-sensitive: `Ok` does not find
    // `OK`.
    await answerAlert(page, fixtureText(campaignFixture, lang, 'Successful'), fixtureText(campaignFixture, lang, 'Ok'));
  },
  resume: fromHome((h, app, lang) => joinCampaign.run(h, app, lang)),
};

export const BOOKING_JOURNEYS: Journey[] = [joinActivity, joinCampaign, reserveTable];
