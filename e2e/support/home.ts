// Steps of the home-screen journeys: the fixture hotels of each layout, opening their home screen,
// reading the slider and the hotel's colours.
import type { Page } from 'playwright-core';
import homeFixture from '../../backend/fixtures/home.json' with { type: 'json' };
import settingsFixture from '../../backend/fixtures/mobile-settings.json' with { type: 'json' };
import type { AppPage, Harness } from './harness.ts';
import { onRoute } from './app.ts';

export interface HomeTileFixture {
  id: number;
  mobilePage: string;
  pageCols: number;
  imageUrl: string;
  languageContent: Record<string, { title: string; imageUrl?: string | null }>;
}

export interface HomeHotel {
  id: number;
  layout: 'Home1' | 'Home2' | 'Home3' | 'HomeIcon';
  /** The layout screen's element. */
  element: string;
  settings: Record<string, unknown> & { topLogo: string; toolbarColor: string; menuColor: string; slider: number; sliderParametrId: number };
  guestTiles: HomeTileFixture[];
  staffTiles: HomeTileFixture[];
}

const ELEMENTS = { Home1: 'app-home', Home2: 'app-home2', Home3: 'app-home3', HomeIcon: 'app-home-icons' } as const;

/** The fixture hotels whose home is one of the grid, staggered, picture-row and icon-box layouts. */
export const homeHotels: HomeHotel[] = Object.entries(settingsFixture as Record<string, { globalSettings: HomeHotel['settings'] & { homePage: string } }>)
  .filter(([, s]) => s.globalSettings.homePage in ELEMENTS)
  .map(([id, s]) => {
    const layout = s.globalSettings.homePage as HomeHotel['layout'];
    const home = (homeFixture as unknown as Record<string, { homePages: HomeTileFixture[]; staffHomePages: HomeTileFixture[] }>)[id]!;
    return { id: Number(id), layout, element: ELEMENTS[layout], settings: s.globalSettings, guestTiles: home.homePages, staffTiles: home.staffHomePages };
  });

/**
 * Opens the app on a chosen hotel, in English, and waits for its home layout with its tiles.
 * `beforeStart` gets the page before the app is loaded, e.g. to watch its requests from the start.
 */
export async function openHome(h: Harness, hotel: HomeHotel, options: { desktop?: boolean; beforeStart?: (page: Page) => void } = {}): Promise<AppPage> {
  // The popup campaign would cover the home screen; the journeys here are about the screen itself.
  h.control.update('mobileSettings', String(hotel.id), { globalSettings: { campaingPopup: false } });
  const owner = h.control.hotels(h.url).find((o) => o.id === hotel.id);
  const app = await h.newPage({ stored: { ActiveHotel: owner, false: true, languageCode: 'en-GB' }, desktop: options.desktop });
  options.beforeStart?.(app.page);
  await app.page.goto('/');
  await onRoute(app.page, '/home', 20000);
  await app.page.locator(`${hotel.element} [data-testid="home-tile"]`).first().waitFor({ timeout: 15000 });
  await startUpSettled(app.page);
  return app;
}

/**
 * Waits until the start-up has let go of the screen: no loader shown for a second and a half (or
 * `quietMs`, for a caller that knows what was still to come). Each start-up run shows a loader that
 * closes by itself within 8 s; in the staff build the group login's long loader is closed by the
 * start-up's next one, so a loader still up after that is a fault.
 */
export async function startUpSettled(page: Page, timeout = 12000, quietMs = 1500): Promise<void> {
  await page.waitForFunction(
    (quietMs) => {
      const w = window as unknown as { __quietSince?: number };
      const shown = Array.from(document.querySelectorAll('ion-loading')).some((l) => !l.classList.contains('overlay-hidden'));
      if (shown) {
        w.__quietSince = undefined;
        return false;
      }
      w.__quietSince ??= Date.now();
      return Date.now() - w.__quietSince >= quietMs;
    },
    quietMs,
    { timeout, polling: 100 },
  );
}

/** A fixture address as the app receives it from this server. */
export const served = (h: Harness, address: string) => address.replaceAll('{{origin}}', h.url);

/** "#0a7ea4" as the browser reports a computed colour. */
export function rgb(hex: string): string {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The index of the slide shown now (as the slides control numbers them). */
export function activeSlide(page: Page, element: string): Promise<string | null> {
  return page.locator(`${element} .swiper-slide-active`).first().getAttribute('data-swiper-slide-index');
}

/** Waits until another slide than `from` is shown; answers whether it happened in time. */
export async function slideMovesOn(page: Page, element: string, from: string | null, timeout: number): Promise<boolean> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if ((await activeSlide(page, element)) !== from) return true;
    await page.waitForTimeout(200);
  }
  return false;
}
