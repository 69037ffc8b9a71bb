import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { onRoute, requestsTo } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { homeHotels, openHome, served } from './support/home.ts';

describe('home layouts, guest build', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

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
