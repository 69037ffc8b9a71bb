// Screenshots of the restaurant reservation road at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/reservation-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/reservation-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { REVIEW_LANGUAGES, type ShotRun, screenshotRun } from './phone-shots.ts';
import { onRoute, showRoute, shownScreen, tapInSideMenu } from '../support/app.ts';
import { ENTRIES, HOTEL_NOW, openOffers, openPlace, openPlaces, topAlert } from '../support/reservations.ts';

/** The whole road for one language: list, detail, tables, confirmation, list of reservations, pavilion view. */
async function road({ open, shot }: ShotRun, languageCode: string, suffix: string): Promise<void> {
  const page = await open(101, languageCode, { now: HOTEL_NOW });
  const list = await openPlaces(page, ENTRIES.restaurants);
  await shot(page, `alacarte-list${suffix}`);
  const detail = await openPlace(page, list, 1, 6101);
  await shot(page, `alacarte-detail${suffix}`);
  const offers = await openOffers(page, detail);
  // The table is chosen before the picture, which therefore shows the selection, and the reserve
  // step below acts on that choice.
  await offers.locator('[data-table="710101"]').click();
  await shot(page, `alacarte-tables${suffix}`);
  await offers.getByTestId('reserve').click();
  await topAlert(page).waitFor();
  // Reserving raises an alert first; its first button leads on to the completed screen.
  await topAlert(page).locator('button').first().click();
  await shownScreen(page, 'app-reservation-completed');
  await shot(page, `reservation-completed${suffix}`);
  await showRoute(page, '/reservations');
  // Two waits in one: the screen has to be the shown one, then its list has to carry the ready
  // mark.
  await (await shownScreen(page, 'app-reservations')).locator('[data-ready="reservations"]').waitFor();
  await shot(page, `reservations${suffix}`);
  // Back to the home screen, so that the pavilions are opened from the same place as the
  // restaurants were.
  await showRoute(page, '/home');
  const pavilions = await openPlaces(page, ENTRIES.pavilions);
  // The pavilion road ends at the offers: they are photographed, but nothing is reserved.
  await openOffers(page, await openPlace(page, pavilions, 0, 6201));
  await shot(page, `alacarte-pavilion${suffix}`);
  await page.context().close();
}

// Without a folder this is one English road with plain file names. With one, four roads run at
// hotel 101, with suffixes such as -tr, followed by four single scenes that are each taken in one
// language only.
await screenshotRun(async (run) => {
  const { review, standIn, open, shot } = run;
  if (!review) {
    await road(run, 'en-GB', '');
  } else {
    for (const lang of REVIEW_LANGUAGES) await road(run, lang, `-${lang.slice(0, 2)}`);
    // The title block of a hotel that asks for it, and requests failing.
    let page = await open(102, 'tr-TR', { now: HOTEL_NOW });
    // The index counts from zero, so this is the third home tile; the route check below confirms
    // where it led.
    await page.getByTestId('home-tile').nth(2).click();
    await onRoute(page, '/alacarte-pavilion');
    const titled = await shownScreen(page, 'app-alacarte-pavilion');
    await titled.locator('[data-ready="alacarte-list"]').waitFor();
    await shot(page, 'alacarte-list-title-block-tr');
    await openPlace(page, titled, 0, 6501);
    await shot(page, 'alacarte-detail-title-block-tr');
    await page.context().close();
    page = await open(101, 'ru-RU', { now: HOTEL_NOW });
    standIn.control.fail({ path: '/ivra/v1/MasaList', status: 500, body: { message: 'ivra: timeout' } as never });
    await openOffers(page, await openPlace(page, await openPlaces(page, ENTRIES.restaurants), 0, 6101));
    await topAlert(page).waitFor();
    await shot(page, 'fail-tables-ru');
    await page.context().close();
    page = await open(101, 'de-DE', { now: HOTEL_NOW });
    standIn.control.fail({ path: '/api/v1/TavioAlaCartes/51/*', status: 500 });
    // The list request itself fails here, so the entry is tapped directly and the alert is awaited
    // in place of a loaded list.
    await tapInSideMenu(page, ENTRIES.restaurants);
    await topAlert(page).waitFor();
    await shot(page, 'fail-list-de');
    await page.context().close();
    page = await open(101, 'tr-TR', { now: HOTEL_NOW });
    standIn.control.fail({ path: '/ivra/v1/RezervasyonList', status: 502 });
    await showRoute(page, '/reservations');
    await topAlert(page).waitFor();
    await shot(page, 'fail-reservations-tr');
    await page.context().close();
  }
});
