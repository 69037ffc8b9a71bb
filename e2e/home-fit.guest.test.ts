import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import settingsFixture from '../backend/fixtures/mobile-settings.json' with { type: 'json' };
import { onRoute } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { startUpSettled } from './support/home.ts';
import { chosenHotel } from './support/sign-in.ts';

const HOTELS = Object.entries(settingsFixture as Record<string, { globalSettings: { homePage: string } }>).map(([id, s]) => ({
  id: Number(id),
  layout: s.globalSettings.homePage,
}));

/** What the shown home screen measures, scrolled to its end, on a 360 px wide screen. */
interface Fit {
  /** Tiles (outside rows that scroll sideways) closer than 4 px to a screen edge, where they look cut. */
  cut: string[];
  /** Labels whose words had to break. */
  broken: string[];
  /** The lowest tile's bottom and the top of the highest thing floating over the foot of the screen. */
  lastTile: number;
  floatingTop: number;
}

describe('guest build: home layouts on a narrow screen in German and Russian', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  for (const hotel of HOTELS) {
    for (const languageCode of ['de-DE', 'ru-RU']) {
      it(`${hotel.layout} (hotel ${hotel.id}) in ${languageCode}: no tile cut at an edge, no word broken, nothing floating over the last tile`, async () => {
        const { page, context } = await h.newPage({ stored: { ...chosenHotel(h, hotel.id), languageCode } });
        await page.setViewportSize({ width: 360, height: 740 });
        await page.goto('/');
        await onRoute(page, '/home', 20000);
        await page.locator('app-home-header').first().waitFor({ timeout: 15000 });
        await startUpSettled(page);
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        // Passed as text: the test runner's compiler would wrap named functions in helpers the page lacks.
        const fit = (await page.evaluate(`(async () => {
          const screen = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
          await screen.querySelector('ion-content').scrollToBottom(0);
          await new Promise((r) => setTimeout(r, 400));
          const inRow = (el) => {
            for (let p = el.parentElement; p && p !== screen; p = p.parentElement) if (getComputedStyle(p).overflowX === 'auto') return true;
            return false;
          };
          const tiles = Array.from(screen.querySelectorAll('[data-tile]'));
          const cut = tiles
            .filter((t) => !inRow(t))
            .filter((t) => { const b = t.getBoundingClientRect(); return b.left < 4 || b.right > innerWidth - 4; })
            .map((t) => t.textContent.trim());
          const broken = Array.from(screen.querySelectorAll('.break-words')).map((l) => l.textContent.trim());
          const floating = Array.from(document.querySelectorAll('ion-fab, .tab-bar, .centre-button')).map((f) => f.getBoundingClientRect()).filter((b) => b.height > 0);
          const lastTile = Math.max(...tiles.map((t) => t.getBoundingClientRect().bottom));
          return { cut, broken, lastTile, floatingTop: Math.min(innerHeight, ...floating.map((b) => b.top)) };
        })()`)) as Fit;
        assert.deepEqual(fit.cut, [], 'tiles cut at an edge');
        assert.deepEqual(fit.broken, [], 'labels with broken words');
        assert.ok(fit.lastTile <= fit.floatingTop + 0.5, `the last tile ends at ${fit.lastTile}, under what floats from ${fit.floatingTop}`);
        await context.close();
      });
    }
  }
});
