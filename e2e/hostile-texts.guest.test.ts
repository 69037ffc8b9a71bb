/*
 * Puts markup into texts that the back end delivers, opens the settings screen as a signed-in
 * guest and checks that the characters appear literally. Two kinds of proof are combined: the text
 * read back from the selects, and the absence of both script marks and parsed elements. The back
 * end is changed before the page opens, so the app starts with those texts.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { openMenuEntry, signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { onRoute } from './support/app.ts';
import { useHarness } from './support/harness.ts';

const AZURE_COVE = 101;
const SETTINGS_ENTRY = 10144;
/** Texts that run script wherever a page takes them as markup; each sets its own mark. */
const HOSTILE = [
  '<img src=x onerror="window.__pwned=1">',
  '<svg><animate onbegin="window.__pwned=2" attributeName="x" dur="1s"></animate></svg>',
  '<details open ontoggle="window.__pwned=3"></details>',
  '<iframe src="javascript:window.__pwned=4"></iframe>',
];

describe('guest build: back-end texts with markup on the settings screen', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  it('shows them as text in the selects and their lists, and none of them runs', async () => {
    // The four strings are shared out: the first two go into the notification label, the other two
    // into language names. Together the two selects therefore show every one of them.
    h.control.update('userSettings', '*', { pageLanguageContent: { en: { Open: `On${HOSTILE[0]}${HOSTILE[1]}` } } });
    h.control.update('mobileSettings', String(AZURE_COVE), {
      mobileLanguages: [
        { name: `English${HOSTILE[2]}`, value: 'en-GB' },
        { name: `Deutsch${HOSTILE[3]}`, value: 'de-DE' },
        { name: 'Türkçe', value: 'tr-TR' },
      ],
    });
    const { page, context } = await h.newPage({ stored: signedInStorage(h, AZURE_COVE, signedInGuest(h, AZURE_COVE)) });
    await startOnHome(h, page);
    await openMenuEntry(page, SETTINGS_ENTRY);
    await onRoute(page, '/settings');
    const settings = page.locator('app-settings');
    await settings.getByText('Save changes').waitFor();
    // Parsed markup would vanish from the text: the details element has no content, so this select
    // would read just "English". Finding the tag's characters in textContent shows that they were
    // set as text.
    assert.equal(await settings.getByTestId('settings-language').locator('.select-text').textContent(), `English${HOSTILE[2]}`);
    assert.equal(await settings.getByTestId('settings-notification').locator('.select-text').textContent(), `On${HOSTILE[0]}${HOSTILE[1]}`);

    // The option lists are drawn separately from the selects, so each is opened once to give its
    // texts a chance to run. Waiting for the popover to detach keeps it from covering the next
    // select.
    for (const select of ['settings-language', 'settings-notification']) {
      await settings.getByTestId(select).click();
      await page.locator('ion-popover ion-radio').first().waitFor();
      await page.keyboard.press('Escape');
      await page.locator('ion-popover').waitFor({ state: 'detached' });
    }
    // Give an image error, an animation start or a frame load time to happen.
    await page.waitForTimeout(1200);
    // The strings write the values 1 to 4, so a failure here names one that ran.
    assert.equal(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned), undefined);
    // This catches markup that was parsed without its handler having fired. The popovers are
    // closed by now, so for the lists the mark above is the evidence.
    const markup = await page.evaluate(() => document.querySelectorAll('app-settings img, app-settings svg animate, app-settings details, app-settings iframe').length);
    assert.equal(markup, 0);
    await context.close();
  });
});
