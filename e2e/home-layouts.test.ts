/*
 * Opens the staff build's home screen in a browser for the hotels in homeHotels and compares what
 * is drawn with that hotel's own data. openHome supplies the page, its collected errors and a
 * reader for the app's storage, and the checks then look inside the hotel's layout element. A
 * second test takes the icon-box layout by itself and follows its bell and profile button. The
 * back end's state is shared within the suite, so it is reset after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { onRoute, requestsTo } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { activeSlide, homeHotels, openHome, rgb, served, slideMovesOn } from './support/home.ts';

describe('home layouts, staff build', () => {
  const h = useHarness('production');
  afterEach(() => h.control.reset());

  for (const hotel of homeHotels) {
    // The tap on a tile comes last because it leaves the home screen, which the other checks still
    // need.
    it(`${hotel.layout} (hotel ${hotel.id}): the staff tiles in the hotel's colours and logo, a moving slider, a tile through the page opener`, async () => {
      const { page, context, errors, stored } = await openHome(h, hotel);
      const screen = page.locator(hotel.element);
      const tiles = screen.getByTestId('home-tile');

      // A tile's text may run over several lines and its title is the first one. Comparing whole
      // arrays also fixes the order of the tiles, which the tap further down depends on.
      assert.deepEqual(await tiles.allInnerTexts().then((t) => t.map((x) => x.split('\n')[0]!.trim())), hotel.staffTiles.map((t) => t.languageContent['en']!.title));
      assert.equal(h.control.requests({ path: '/api/v1/TavioHomePages' }).length, 0, 'the staff build asks for the no-user tiles only');

      // An image that failed to load also reports complete, so a natural width above zero is what
      // proves that the logo arrived.
      const logo = screen.getByTestId('home-top-logo');
      assert.equal(await logo.getAttribute('src'), served(h, hotel.settings.topLogo));
      assert.ok(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the logo loads');
      const header = screen.locator('.home-header');
      assert.equal(await header.evaluate((el) => getComputedStyle(el).color), rgb(hotel.settings.toolbarColor));
      // Home3 is left out of the tint check. In the other layouts the colour may sit in the
      // background colour or in a gradient, so both are joined into one string and searched.
      // menuColor is not converted, so it has to be spelled the way computed style prints it.
      if (hotel.layout !== 'Home3') {
        const tint = await screen.locator(hotel.layout === 'HomeIcon' ? '.box' : '.caption').first()
          .evaluate((el) => `${getComputedStyle(el).backgroundColor} ${getComputedStyle(el).backgroundImage}`);
        assert.ok(tint.includes(hotel.settings.menuColor), `tiles in the menu colour: ${tint}`);
      }

      const slides = screen.getByTestId('home-slide');
      await slides.first().waitFor();
      // With a single slide there would be nothing to move on to, and the wait below would fail
      // for the wrong reason.
      assert.ok((await slides.count()) >= 2);
      const first = await activeSlide(page, hotel.element);
      assert.ok(await slideMovesOn(page, hotel.element, first, 12000), 'the slider moves on by itself');

      // The position in staffTiles serves as the position on the screen, which holds because
      // titles and order were compared above. A hotel without a TavioNotices tile would give -1
      // here, so every hotel in the list needs one.
      const notices = hotel.staffTiles.findIndex((t) => t.mobilePage === 'TavioNotices');
      await tiles.nth(notices).click();
      await onRoute(page, '/announcements');
      // The tapped tile is handed to the next screen through storage, under pageItem.
      assert.equal((await stored<{ id: number }>('pageItem'))?.id, hotel.staffTiles[notices]!.id);

      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('icon-box home: the bell shows the unread count and opens the inbox; the profile button asks a signed-out member to sign in', async () => {
    const hotel = homeHotels.find((x) => x.layout === 'HomeIcon')!;
    // Without touch the app runs as on a device: the push service gives the device its id.
    const { page, context, errors } = await openHome(h, hotel, { desktop: true });
    const screen = page.locator(hotel.element);
    assert.equal(await screen.getByTestId('home-menu').count(), 0);
    assert.equal(await screen.getByTestId('home-globe').count(), 0);

    const [count] = await requestsTo(h, '/api/v1/MobileNotificationLists/unReadCount/*');
    // The last part of the path is the device's id. An ending of null, undefined or developer
    // would mean that the count was asked for before the push service had given one.
    assert.ok(count && !/\/(null|undefined|developer)$/.test(count.path), count?.path);
    // The number is drawn some time after the answer arrives, so the page is polled until the bell
    // reads exactly 3.
    await page.waitForFunction(
      (el) => document.querySelector(`${el} [data-testid="home-bell-count"]`)?.textContent === '3',
      hotel.element,
    );

    await screen.getByTestId('home-profile').click();
    await page.locator('ion-modal app-sign-in').waitFor();
    await page.keyboard.press('Escape');
    // The modal has to be gone before the path is read and the bell is tapped, as it would lie
    // over the bell.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/home');

    await screen.getByTestId('home-bell').click();
    await onRoute(page, '/tavio-special');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
