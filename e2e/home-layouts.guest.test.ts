import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { onRoute, requestsTo } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { type HomeHotel, homeHotels, openHome, served } from './support/home.ts';

/** The back-end address of a hotel's slides, by its slider scheme: announcements, campaigns or gallery pictures. */
const slidesPath = ({ settings }: HomeHotel) =>
  ({ 1: `/v1/TavioNotices/${settings.sliderParametrId}`, 2: `/v1/TavioCampaigns/${settings.sliderParametrId}`, 3: '/v1/MobileImageGalleries' })[settings.slider]!;
/** How long the slides are held back: past the start-up's loaders and the drawing of the tiles. */
const SLIDES_LATE_MS = 6000;
/** A name found in the Swiper library's code only. */
const SWIPER_CODE = 'slidesPerGroupSkip';

describe('home layouts, guest build', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  // The slot that most layouts share, and the picture-row home's own place for the slider.
  for (const hotel of homeHotels.filter((x) => x.layout === 'HomeIcon' || x.layout === 'Home3')) {
    it(`${hotel.layout}: the slider's code comes in a file of its own once its slides are in; until the slider is drawn its room holds exactly the slider's place`, async () => {
      h.control.fail({ path: slidesPath(hotel), delayMs: SLIDES_LATE_MS });
      const scripts: string[] = [];
      const { page, context, errors } = await openHome(h, hotel, {
        beforeStart: (p) => p.on('request', (r) => void (r.url().endsWith('.js') && scripts.push(r.url()))),
      });
      const screen = page.locator(hotel.element);
      const room = screen.getByTestId('home-slider-room');
      const roomBox = await room.boundingBox();
      assert.ok(roomBox, 'the room is there while the slides load');
      const early = [...scripts];

      await screen.getByTestId('home-slide').first().waitFor({ timeout: SLIDES_LATE_MS + 10000 });
      const sliderBox = await screen.getByTestId('home-slider').boundingBox();
      assert.equal(await room.count(), 0);
      const place = (b: { y: number; height: number } | null) => b && [Math.round(b.y), Math.round(b.height)];
      assert.deepEqual(place(sliderBox), place(roomBox));

      const texts = await Promise.all(scripts.map(async (url) => [url, await (await fetch(url)).text()] as const));
      const swiper = texts.filter(([, text]) => text.includes(SWIPER_CODE)).map(([url]) => url);
      assert.equal(swiper.length, 1, 'the slider\'s code is fetched once, however many ask for it');
      assert.ok(!/\/main-[^/]*\.js$/.test(swiper[0]!), 'not in the start-up bundle');
      assert.deepEqual(early.filter((url) => swiper.includes(url)), [], 'not while the slides still load: the first screen\'s own code and pictures go first');
      assert.deepEqual(errors, []);
      await context.close();
    });

    it(`${hotel.layout}: slider code that cannot be fetched leaves no room behind, and the menu button is there`, async () => {
      const { page, context } = await openHome(h, hotel, {
        beforeStart: (p) =>
          void p.route('**/*.js', async (route) => {
            const response = await route.fetch();
            const body = await response.text();
            return body.includes(SWIPER_CODE) ? route.abort('internetdisconnected') : route.fulfill({ response, body });
          }),
      });
      const screen = page.locator(hotel.element);
      await screen.getByTestId('home-menu').waitFor();
      await screen.getByTestId('home-slider-room').waitFor({ state: 'detached' });
      assert.equal(await screen.getByTestId('home-slider').count(), 0);
      await context.close();
    });
  }

  for (const hotel of homeHotels) {
    it(`${hotel.layout} (hotel ${hotel.id}): the guest tiles with the menu button, and the settings globe where the layout has one`, async () => {
      const { page, context, errors } = await openHome(h, hotel);
      const screen = page.locator(hotel.element);
      const titles = await screen.getByTestId('home-tile').allInnerTexts();
      assert.deepEqual(titles.map((t) => t.split('\n')[0]!.trim()), hotel.guestTiles.map((t) => t.languageContent['en']!.title));
      // The picture-row home draws its header bar once its slides have loaded.
      await screen.getByTestId('home-menu').waitFor();
      assert.equal(await screen.getByTestId('home-bell').count(), 0);
      assert.equal(await screen.getByTestId('home-profile').count(), 0);
      if (hotel.layout !== 'Home3') {
        await screen.getByTestId('home-globe').click();
        await onRoute(page, '/settings');
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('picture-row home: weather, information slider and a campaign slide whose detail fails', async () => {
    const hotel = homeHotels.find((x) => x.layout === 'Home3')!;
    h.control.fail({ path: '/v1/TavioCampaigns/detail/*', status: 500 });
    const { page, context } = await openHome(h, hotel);
    const screen = page.locator(hotel.element);
    await screen.getByTestId('home-weather-text').getByText('23.9 °C').waitFor();
    assert.equal(await screen.getByTestId('info-card').count(), 5);

    await screen.getByTestId('home-slide').first().waitFor();
    await screen.locator('.swiper-slide-active').click();
    await requestsTo(h, '/api/v1/TavioCampaigns/detail/*');
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.ok(await screen.getByTestId('home-slider').isVisible(), 'the slider stays');
    assert.equal(await page.locator('ion-alert').count(), 0, 'nothing is reported');

    await screen.getByTestId('info-card').filter({ hasText: 'Spa Guide' }).click();
    await onRoute(page, '/tavio-info-detail');
    await context.close();
  });

  it('grid home: a picture slide opens the picture itself full screen', async () => {
    const hotel = homeHotels.find((x) => x.layout === 'Home1')!;
    const { page, context } = await openHome(h, hotel);
    const screen = page.locator(hotel.element);
    await screen.getByTestId('home-slide').first().waitFor();
    const shown = screen.locator('.swiper-slide-active');
    const index = Number(await shown.getAttribute('data-swiper-slide-index'));
    await shown.click();
    const viewer = page.locator('.app-image-viewer img');
    await viewer.waitFor();
    const gallery = (await (await fetch(`${h.url}/api/v1/MobileImageGalleries`, {
      headers: { ApplicationToken: h.control.hotels(h.url).find((o) => o.id === hotel.id)!.token },
    })).json()) as { imageUrl: string }[];
    assert.equal(await viewer.getAttribute('src'), served(h, gallery[index]!.imageUrl));
    await page.locator('.app-image-viewer').click();
    await page.locator('.app-image-viewer').waitFor({ state: 'detached' });
    await context.close();
  });
});
