/*
 * Checks how the guest build behaves in different languages and how the browser's back step moves
 * through it. The language tests start with a stored hotel and languageCode and compare the text
 * as drawn, since capitals are made by the page's styling and depend on the document's language.
 * Further tests reach the settings without a menu and measure the tab bar on a narrow phone. The
 * back-step suite looks at the history behind the home screen and at overlays lying over a screen.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { openMenuEntry, signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { chooseInSelect, onRoute } from './support/app.ts';
import { useHarness } from './support/harness.ts';
import { chosenHotel } from './support/sign-in.ts';

const AZURE_COVE = 101;
const SULIS_SPRINGS = 104;
const PROFILE_TAB = 10105;
const SETTINGS_ENTRY = 10144;

describe('language and layout in every language', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  /** The settings screen, opened from the side menu, and its save button's text as drawn (upper-cased). */
  async function openSettings(languageCode: string) {
    // A new device is started for each call, with the hotel and the language already stored, so no
    // language has to be picked first.
    const app = await h.newPage({ stored: { ...chosenHotel(h, AZURE_COVE), languageCode } });
    await startOnHome(h, app.page);
    await openMenuEntry(app.page, SETTINGS_ENTRY);
    await onRoute(app.page, '/settings');
    const settings = app.page.locator('app-settings');
    const save = settings.getByTestId('settings-save');
    await save.waitFor();
    // innerText follows the styling's upper-casing, while textContent would return the text as
    // written. It is handed out as a function so that a test can read the button again after a
    // change.
    return { ...app, settings, drawnSave: async () => (await save.innerText()).trim() };
  }

  for (const [languageCode, capitals] of [
    ['tr-TR', 'DEĞİŞİKLİKLERİ KAYDET'],
    ['en-GB', 'SAVE CHANGES'],
  ] as const) {
    it(`capitals follow the language (${languageCode}): ${capitals}`, async () => {
      const { page, context, drawnSave } = await openSettings(languageCode);
      assert.equal(await page.evaluate(() => document.documentElement.lang), languageCode);
      assert.equal(await drawnSave(), capitals);
      await context.close();
    });
  }

  it('a language picked in the settings draws its capitals at once and becomes the document\'s on saving', async () => {
    const { page, context, settings, drawnSave } = await openSettings('en-GB');
    await chooseInSelect(page, settings, 'settings-language', 'Deutsch');
    // The screen redraws itself in the picked language before anything is saved, while the
    // document's language stays as it was. That is why both are read before the save button is
    // pressed.
    assert.equal(await drawnSave(), 'ÄNDERUNGEN SPEICHERN');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-GB', 'not the app\'s language before the save');
    await settings.getByTestId('settings-save').click();
    await page.waitForFunction(() => document.documentElement.lang === 'de-DE');
    await context.close();
  });

  it('the academy home, which has no side menu, tab bar or globe, leads to the settings from a tile', async () => {
    const { page, context } = await h.newPage({ stored: { ...chosenHotel(h, SULIS_SPRINGS), languageCode: 'en-GB' } });
    await startOnHome(h, page);
    // This layout offers no other way in, so the tile is found by its English title, which the
    // stored en-GB makes certain.
    await page.locator('app-quarn-academy [data-testid=home-tile]', { hasText: 'Settings' }).click();
    await onRoute(page, '/settings');
    await page.locator('app-settings').getByTestId('settings-language').waitFor();
    await context.close();
  });

  it('the tab bar fits a 360 px phone in Russian, and its last tab opens the profile', async () => {
    const { page, context } = await h.newPage({ stored: { ...chosenHotel(h, AZURE_COVE), languageCode: 'ru-RU' } });
    // The size is set before the app loads, so the tab bar is laid out for the narrow screen from
    // the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await startOnHome(h, page);
    const bar = page.getByTestId('tab-bar');
    await bar.waitFor();
    // The tabs are measured in one call inside the page, so the numbers belong to the same layout.
    // Half a pixel is allowed because positions can be fractions.
    const tabs = await bar.locator('.tab').evaluateAll((buttons) =>
      buttons.map((b) => {
        const tab = b.getBoundingClientRect();
        const label = b.querySelector<HTMLElement>('.tab-label')!;
        const text = label.getBoundingClientRect();
        // A label's scroll size exceeds its client size when text is cut: 80 px of text in a 72 px
        // label gives 80 <= 72.5, which is false.
        return {
          text: label.textContent?.trim(),
          insideScreen: tab.left >= 0 && tab.right <= innerWidth + 0.5,
          labelInsideTab: text.left >= tab.left - 0.5 && text.right <= tab.right + 0.5,
          nothingCut: label.scrollWidth <= label.clientWidth + 0.5 && label.scrollHeight <= label.clientHeight + 0.5,
        };
      }),
    );
    // Without this count an empty bar would pass, as the loop below would have nothing to check.
    assert.equal(tabs.length, 5);
    // The text is copied from the measured tab, so the three flags are what is compared. It is
    // there to name the label when one fails.
    for (const tab of tabs) assert.deepEqual(tab, { text: tab.text, insideScreen: true, labelInsideTab: true, nothingCut: true }, tab.text);
    // A real tap at the tab's place: nothing of the bar or the centre button lies over it.
    await bar.locator(`[data-entry="${PROFILE_TAB}"]`).tap();
    // No guest is signed in, so the profile tab brings up the sign-in.
    await page.locator('app-sign-in').waitFor();
    await context.close();
  });
});

describe('back steps', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('from home after a start with a hotel chosen leave the app instead of showing the hotel choice', async () => {
    const { page, context } = await h.newPage({ stored: { ...chosenHotel(h, AZURE_COVE), languageCode: 'en-GB' } });
    await startOnHome(h, page);
    await page.goBack();
    // A new browser page begins at about:blank. One step back reaches it if the app replaced its
    // start route by the home screen; a pushed route would leave the start route in between.
    assert.equal(page.url(), 'about:blank', 'the start route is not kept behind the home screen');
    await context.close();
  });

  it('close the overlay on top first and keep the screen beneath', async () => {
    // A signed-in guest is needed, or the profile tab would stop at the sign-in.
    const { page, context } = await h.newPage({ stored: signedInStorage(h, AZURE_COVE, signedInGuest(h, AZURE_COVE)) });
    await startOnHome(h, page);
    await page.locator(`[data-testid=tab-bar] [data-entry="${PROFILE_TAB}"]`).click();
    await onRoute(page, '/profile');
    await page.getByTestId('user-card').waitFor();
    await page.getByText('Last orders', { exact: true }).click();
    await page.locator('ion-modal [data-testid=last-order]').first().waitFor();
    // The screen beneath is the same one afterwards, not left and built anew.
    await page.locator('app-profile').evaluate((el) => el.setAttribute('data-before-back', ''));

    // The modal takes up this back step, so the path must remain /profile.
    await page.goBack();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/profile');
    // The mark set above would be missing on a rebuilt screen. Together with the count below, this
    // shows that the profile was neither replaced nor stacked a second time.
    await page.locator('app-profile[data-before-back]:not(.ion-page-hidden)').getByTestId('user-card').waitFor();
    assert.equal(await page.locator('app-profile').count(), 1);

    // With nothing on top, back leaves the screen as usual.
    await page.goBack();
    await onRoute(page, '/home');
    await context.close();
  });
});
