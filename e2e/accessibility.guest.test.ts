import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openMenuEntry, signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { onRoute, shownScreen } from './support/app.ts';
import { accessibilityViolations, paintPictures } from './support/axe.ts';
import { useHarness } from './support/harness.ts';
import { startUpSettled } from './support/home.ts';
import { chosenHotel, openProfileBehindGate } from './support/sign-in.ts';
import settingsFixture from '../backend/fixtures/mobile-settings.json' with { type: 'json' };

const AZURE_COVE = 101;
const PROFILE_TAB = 10105;
const SETTINGS_ENTRY = 10144;
/** Every fixture hotel with its home layout: together they show each layout once. */
const HOTELS = Object.entries(settingsFixture as Record<string, { globalSettings: { homePage: string } }>).map(([id, s]) => ({
  id: Number(id),
  layout: s.globalSettings.homePage,
}));

/** Fails with every violation listed, so one run shows all that is left to mend. */
async function assertAccessible(page: Page, screen: string): Promise<void> {
  const violations = await accessibilityViolations(page);
  assert.deepEqual(violations, [], `${screen}:\n${violations.join('\n')}`);
}

/** Lets transitions end, so that colours are measured as they rest. */
const rest = (page: Page) => page.waitForTimeout(700);

describe('guest build: WCAG 2.1 A and AA on the main screens', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('the hotel list', async () => {
    const { page, context } = await h.newPage();
    await page.goto('/');
    // A fresh start keeps the hotel choice that the first route shows.
    await onRoute(page, '/');
    const list = await shownScreen(page, 'app-group-hotels');
    await list.getByTestId('hotel-tile').first().waitFor();
    await startUpSettled(page);
    await rest(page);
    await assertAccessible(page, 'hotel list');
    await context.close();
  });

  for (const hotel of HOTELS) {
    it(`the ${hotel.layout} home of hotel ${hotel.id}, and its side menu opened`, async () => {
      const { page, context } = await h.newPage({ stored: { ...chosenHotel(h, hotel.id), languageCode: 'en-GB' } });
      await page.goto('/');
      await onRoute(page, '/home', 20000);
      await page.locator('app-home-header').first().waitFor({ timeout: 15000 });
      await startUpSettled(page);
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete || img.loading === 'lazy'));
      await rest(page);
      await assertAccessible(page, `${hotel.layout} home`);
      // Captions on pictures keep their contrast whatever the picture: measured over white and over black.
      for (const colour of ['#ffffff', '#000000']) {
        await paintPictures(page, colour);
        await assertAccessible(page, `${hotel.layout} home, pictures ${colour}`);
      }
      const opened = await page.evaluate(async () => {
        const menu = document.querySelector('ion-menu') as unknown as { open?(animated: boolean): Promise<boolean> } | null;
        return menu?.open ? menu.open(false) : false;
      });
      if (opened) {
        await rest(page);
        await assertAccessible(page, `${hotel.layout} side menu`);
      }
      await context.close();
    });
  }

  it('the sign-in modal', async () => {
    const { page, context } = await h.newPage({ stored: chosenHotel(h, AZURE_COVE) });
    const modal = await openProfileBehindGate(page);
    await modal.getByTestId('sign-in-close').waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-modal.show-modal ion-loading, ion-loading:not(.overlay-hidden)'));
    await rest(page);
    await assertAccessible(page, 'sign-in modal');
    await context.close();
  });

  it('the profile and the settings', async () => {
    const { page, context } = await h.newPage({ stored: signedInStorage(h, AZURE_COVE, signedInGuest(h, AZURE_COVE)) });
    await startOnHome(h, page);
    await page.locator(`[data-testid=tab-bar] [data-entry="${PROFILE_TAB}"]`).click();
    await onRoute(page, '/profile');
    await page.getByTestId('user-card').waitFor();
    await page.waitForFunction(() => !!document.querySelector('[data-testid=profile-qr]')?.getAttribute('src'));
    await rest(page);
    await assertAccessible(page, 'profile');
    await openMenuEntry(page, SETTINGS_ENTRY);
    await onRoute(page, '/settings');
    await page.locator('app-settings').getByText('Save changes').waitFor();
    await rest(page);
    await assertAccessible(page, 'settings');
    await context.close();
  });
});
