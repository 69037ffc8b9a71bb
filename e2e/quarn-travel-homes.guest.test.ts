/*
 * Opens five home layouts, each on a fixture hotel whose settings name it, and checks their
 * header, slider, tiles, logos and one way onward. openLayout does the common part: it switches
 * off the arrival popup, stores the hotel and language, starts the app and waits until the right
 * layout has drawn and the start-up is over. Faults and init scripts therefore have to be in place
 * before the page loads. The journeys end by opening another screen from the layout and checking
 * that no unexpected console errors came up. The harness is reset after each of them, which also
 * drops the changed hotel settings.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import settingsFixture from '../backend/fixtures/mobile-settings.json' with { type: 'json' };
import { onRoute } from './support/app.ts';
import { useHarness, type AppPage, type Harness } from './support/harness.ts';
import { served, startUpSettled } from './support/home.ts';

/**
 * These names are the values of homePage in the hotel settings, so they have to match the fixture
 * letter for letter.
 */
type Layout = 'HomeQuarn' | 'HomeQuarn2' | 'QuarnAcademy' | 'TravelHome' | 'VelandorHome';
/**
 * Typed as a Record over Layout, so a layout added to the type without its element fails to
 * compile.
 */
const ELEMENTS: Record<Layout, string> = {
  HomeQuarn: 'app-homequarn',
  HomeQuarn2: 'app-quarn-home-second',
  QuarnAcademy: 'app-quarn-academy',
  TravelHome: 'app-travel-home',
  VelandorHome: 'app-velandor-home',
};
const settingsOf = settingsFixture as unknown as Record<string, { globalSettings: { homePage: string; topLogo: string; bottomLogo: string } }>;
/**
 * Takes the first hotel in the fixture whose homePage is this layout. Without such a hotel, find
 * gives undefined and the index on it throws, so a layout needs at least one hotel there. The keys
 * of the JSON are strings, hence the Number.
 */
const hotelOf = (layout: Layout) => Number(Object.entries(settingsOf).find(([, s]) => s.globalSettings.homePage === layout)![0]);

/** With SCREENSHOTS_DIR set, each journey leaves a picture of its layout there. */
async function picture(page: Page, layout: Layout): Promise<void> {
  const dir = process.env['SCREENSHOTS_DIR'];
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  // Gives slides and pictures time to settle before the shot.
  await page.waitForTimeout(1200);
  // The file is named after the element without its prefix: app-velandor-home becomes
  // velandor-home.png.
  await page.screenshot({ path: path.join(dir, `${ELEMENTS[layout].replace(/^app-/, '')}.png`) });
}

/** Opens the app in English on the layout's fixture hotel and waits for that layout to draw. */
async function openLayout(
  h: Harness,
  layout: Layout,
  stored: Record<string, unknown> = {},
  initScript?: () => void,
): Promise<AppPage & { screen: ReturnType<Page['locator']> }> {
  // The popup campaign of a guest's arrival would cover the home screen; these journeys are about the layouts.
  h.control.update('mobileSettings', String(hotelOf(layout)), { globalSettings: { campaingPopup: false } });
  const owner = h.control.hotels(h.url).find((o) => o.id === hotelOf(layout));
  // The caller's values are spread last, so a journey can add a signed-in user or override one of
  // the defaults.
  const app = await h.newPage({ stored: { ActiveHotel: owner, false: true, languageCode: 'en-GB', ...stored } });
  // An init script runs in the page before the page's own scripts, so it has to be registered
  // before goto to see the first draw.
  if (initScript) await app.page.addInitScript(initScript);
  await app.page.goto('/');
  await onRoute(app.page, '/home', 20000);
  const screen = app.page.locator(ELEMENTS[layout]);
  // The header inside this layout's own element shows that the hotel's setting led to the expected
  // layout and not to another home screen.
  await screen.locator('app-home-header').waitFor({ timeout: 15000 });
  await startUpSettled(app.page);
  return { ...app, screen };
}

/** Console errors other than the daily survey prompt's, which this stand-in does not serve to every guest. */
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes('/api/v1/TavioSurveys/'));

/** Keeps every distinct list of travel section headings the page shows, in the order shown. */
function recordSectionHeadings(): void {
  // The function is sent to the browser as source text, so it can use nothing from this module.
  // The array is put on window, where the journey reads it later.
  const seen: string[][] = [];
  (window as unknown as { __headings: string[][] }).__headings = seen;
  // Runs on any change in the document, most of which leave the headings alone. A list is kept if
  // it is not empty and differs from the last one kept. At the start seen.at(-1) is undefined,
  // which stringifies to undefined and so differs from any list.
  new MutationObserver(() => {
    const now = Array.from(document.querySelectorAll('[data-testid="travel-section-heading"]')).map((e) => e.textContent?.trim() ?? '');
    if (now.length > 0 && JSON.stringify(now) !== JSON.stringify(seen.at(-1))) seen.push(now);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Takes the first line of each element's text, since a tile may show more lines below its title.
 */
const texts = (locator: ReturnType<Page['locator']>) => locator.allInnerTexts().then((all) => all.map((t) => t.split('\n')[0]!.trim()));

describe('Quarn, academy, travel and Velandor homes, guest build', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('Quarn home: header bar with the globe, slider, information slider, cards with the explore mark, both logos; a tile opens its screen', async () => {
    const { page, context, errors, screen } = await openLayout(h, 'HomeQuarn');
    await screen.getByTestId('home-tile').first().waitFor();
    assert.equal(await screen.getByTestId('home-header-bar').count(), 1);
    assert.equal(await screen.getByTestId('home-top-logo').getAttribute('src'), served(h, settingsOf[hotelOf('HomeQuarn')]!.globalSettings.topLogo));
    await screen.getByTestId('home-slide').first().waitFor();
    await screen.getByTestId('info-card').first().waitFor();
    assert.deepEqual(await texts(screen.getByTestId('home-tile')), ['Hotel Information', 'Room Service', 'Activities', 'Announcements', 'Contact']);
    // One mark for each of the five tiles listed above.
    assert.equal(await screen.getByTestId('home-explore').count(), 5);
    // The cards beside their picture all have it on the left here; the second Quarn home turns the
    // fourth one to the right.
    assert.deepEqual(await screen.locator('[data-testid="home-tile"] .card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-picture'))), ['left', 'top', 'top', 'left', 'left']);
    await screen.getByTestId('home-bottom-logo').waitFor();
    await picture(page, 'HomeQuarn');

    await screen.getByTestId('home-tile').filter({ hasText: 'Announcements' }).click();
    await onRoute(page, '/announcements');
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });

  it('second Quarn home: the weather in the header bar, cards turning their picture side by position; the globe is not there', async () => {
    const { page, context, errors, screen } = await openLayout(h, 'HomeQuarn2');
    await screen.getByTestId('home-tile').first().waitFor();
    await screen.getByTestId('home-weather-text').getByText('°C').waitFor();
    assert.equal(await screen.getByTestId('home-globe').count(), 0);
    await screen.getByTestId('info-card').first().waitFor();
    assert.deepEqual(await screen.locator('[data-testid="home-tile"] .card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-picture'))), ['left', 'top', 'top', 'right']);
    // The mark keeps away from the picture: it sits on the right for a picture at the left or top,
    // and on the left for the fourth card, whose picture is on the right.
    assert.deepEqual(await screen.getByTestId('home-explore').evaluateAll((marks) => marks.map((m) => m.getAttribute('data-corner'))), ['right', 'right', 'right', 'left']);
    await screen.getByTestId('home-bottom-logo').waitFor();
    await picture(page, 'HomeQuarn2');

    await screen.getByTestId('home-tile').filter({ hasText: 'Activities' }).click();
    // The route goes on after this prefix, so the start of the path is compared and not the whole.
    await page.waitForURL((url) => url.pathname.startsWith('/activity/'));
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });

  it('academy home: the bell row, the user card (switched on with 1) greeting the signed-in guest, picture and row tiles; the card opens the profile', async () => {
    // Stored as userData, this is what makes the app treat the guest as signed in; the card then
    // takes the name from it.
    const user = { tavioCustomersId: 10401, hotelReservationId: 910401, hotelId: 104, name: 'Jonas Keller', customerType: 'Gold', country: 'Deutschland', imageUrl: `${h.url}/api/media/ph/300x300/8a4b2a/Jonas.svg` };
    // No survey of the day for this guest: its prompt would cover the screen.
    h.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
    const { page, context, errors, screen } = await openLayout(h, 'QuarnAcademy', { userData: user });
    await screen.getByTestId('home-tile').first().waitFor();
    assert.equal(await screen.getByTestId('home-header-row').count(), 1);
    await screen.getByTestId('home-bell').waitFor();
    assert.equal(await screen.getByTestId('home-bell-count').count(), 0, 'no badge while nothing is unread');
    assert.equal(await screen.getByTestId('home-menu').count(), 0);
    const card = screen.getByTestId('academy-user-card');
    // The greeting depends on the hour, so each of the four is accepted and the journey passes at
    // any time of day.
    assert.match((await card.getByTestId('academy-greeting').textContent()) ?? '', /^Good (morning|afternoon|evening|night)$/);
    assert.equal(await card.getByTestId('academy-user-name').textContent(), 'Jonas Keller');
    // The two kinds of tile add up to the number of tiles, so no tile is drawn in a third way. The
    // explore marks below match the row tiles in number.
    assert.equal(await screen.locator('.picture-tile').count() + (await screen.locator('.row-tile').count()), await screen.getByTestId('home-tile').count());
    assert.equal(await screen.getByTestId('home-explore').count(), await screen.locator('.row-tile').count());
    assert.equal(await screen.getByTestId('home-slider').count(), 0);
    await screen.getByTestId('home-bottom-logo').waitFor();
    await picture(page, 'QuarnAcademy');

    await card.click();
    await onRoute(page, '/profile');
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });

  it('travel home: the slider above the header row, circular buttons with named icons, sections in their places although their answers come out of order; a card opens its screen', async () => {
    // The delays set the order of arrival: excursions answer at once, transfers after 1.5 seconds
    // and tours after 3. The finished screen has them as transfers, excursions, tours, so placing
    // sections by arrival would fail.
    h.control.fail({ path: '/v1/TravelSections/tours/*', delayMs: 3000 });
    h.control.fail({ path: '/v1/TravelSections/transfers/*', delayMs: 1500 });
    const { page, context, errors, screen } = await openLayout(h, 'TravelHome', {}, recordSectionHeadings);
    // Three headings are the finished state, because the rentals list comes back empty and gets no
    // section. The selector is passed in as an argument, since the function runs inside the page.
    await page.waitForFunction((el) => document.querySelectorAll(`${el} [data-testid="travel-section-heading"]`).length === 3, ELEMENTS.TravelHome);
    const seen = await page.evaluate(() => (window as unknown as { __headings: string[][] }).__headings);
    assert.deepEqual(seen, [['Excursions'], ['Transfers', 'Excursions'], ['Transfers', 'Excursions', 'Tours']], 'each section takes its place as it arrives');
    assert.equal(h.control.requests({ path: '/api/v1/TravelSections/rentals/8' }).length, 1, 'the empty list was asked for and left out');

    await screen.getByTestId('home-slide').first().waitFor();
    // Matches come back in document order, whatever the order in the selector, so this list shows
    // that the slider stands above the header.
    const order = await screen.locator('app-home-slider, app-home-header').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
    assert.deepEqual(order, ['app-home-slider', 'app-home-header']);
    assert.equal(await screen.getByTestId('home-menu').count(), 1);
    assert.ok((await screen.getByTestId('home-menu-button').count()) >= 3);
    assert.equal(await screen.getByTestId('home-menu-button-image').count(), 0, 'the travel home shows the named icons');
    // The named icons are drawn: each button's icon has its svg's paths in its shadow root.
    await page.waitForFunction((el) => {
      const icons = Array.from(document.querySelectorAll(`${el} [data-testid="home-menu-button"] ion-icon`));
      // The icon drawing lives in the shadow root and arrives after the element itself, so a plain
      // count of icons would pass too early. The length check is needed because every() is true
      // for an empty list.
      return icons.length > 0 && icons.every((i) => i.shadowRoot?.querySelector('svg path, svg circle, svg rect'));
    }, ELEMENTS.TravelHome, { timeout: 10000 });
    await screen.getByTestId('info-card').first().waitFor();
    assert.equal(await screen.locator('app-info-slider .heading').textContent(), 'Highlights');
    await screen.getByTestId('home-bottom-logo').waitFor();
    await picture(page, 'TravelHome');

    // The first section is Transfers by place, although its answer came second.
    await screen.getByTestId('travel-section').first().getByTestId('travel-card').first().click();
    await onRoute(page, '/announcements');
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });

  it('Velandor home: the slider above the header row, circular buttons with the icon picture although the hotel has a side menu, alternating cards; a button opens its screen', async () => {
    const { page, context, errors, screen } = await openLayout(h, 'VelandorHome');
    await screen.getByTestId('home-tile').first().waitFor();
    await screen.getByTestId('home-slide').first().waitFor();
    const order = await screen.locator('app-home-slider, app-home-header').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
    assert.deepEqual(order, ['app-home-slider', 'app-home-header']);
    assert.equal(await screen.getByTestId('home-menu').count(), 0);
    await screen.getByTestId('home-weather-text').getByText('12.3 °C').waitFor();
    const image = screen.getByTestId('home-menu-button-image');
    assert.equal(await image.count(), 1);
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was really decoded.
    assert.ok(await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the icon picture loads');
    // The pictures beside the text change sides as the list goes on: left, then two at the top,
    // then right and left again.
    assert.deepEqual(await screen.locator('[data-testid="home-tile"] .card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-picture'))), ['left', 'top', 'top', 'right', 'left']);
    await screen.getByTestId('info-card').first().waitFor();
    // This layout shows no bottom logo, unlike the other four, whose journeys wait for one.
    assert.equal(await screen.getByTestId('home-bottom-logo').count(), 0);
    await picture(page, 'VelandorHome');

    await screen.getByTestId('home-menu-button').filter({ hasText: 'Announcements' }).click();
    await onRoute(page, '/announcements');
    assert.deepEqual(unexpected(errors), []);
    await context.close();
  });
});
