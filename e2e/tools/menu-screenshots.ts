// Screenshots of the food and table-service menus, the table-service cart and the QR scanner at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/menu-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/menu-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import homeFixture from '../../backend/fixtures/home.json' with { type: 'json' };
import { openMenuEntry } from '../support/account.ts';
import { menuTexts, shownMenu } from '../support/menus.ts';
import { screenshotRun } from './phone-shots.ts';

/** The hotel's side-menu entry that scans table codes. */
const SCAN_ENTRY: Record<number, number> = { 101: 10127, 102: 10223 };
/**
 * Every page of this tool opens with this one moment, so the shots do not follow the day they are
 * taken on.
 */
const NOW = '2026-06-10T12:30:00';

/**
 * The title of the hotel's first home tile that leads to the food menu. It is null when the hotel
 * has no such tile or the tile has no title in that language, and the caller then skips the food
 * shots. A hotel absent from the fixture throws.
 */
function foodTile(hotel: number, lang: string): string | null {
  const tiles = (homeFixture as unknown as Record<string, { homePages: { mobilePage: string; languageContent: Record<string, { title: string }> }[] }>)[String(hotel)]!.homePages;
  return tiles.find((t) => t.mobilePage === 'TavioFoodService')?.languageContent[lang]?.title ?? null;
}

await screenshotRun(async ({ review, standIn, languages, tag: tagOf, open, shot }) => {
  for (const [hotel, languageCode] of languages()) {
    const lang = languageCode.slice(0, 2);
    const tag = tagOf(hotel, languageCode);
    const ok = menuTexts(hotel)[lang]!['Ok']!;
    let page = await open(hotel, languageCode, { now: NOW });
    const tile = foodTile(hotel, lang);
    if (tile) {
      await page.getByTestId('home-tile').filter({ hasText: tile }).first().click();
      let menu = await shownMenu(page, 'app-paid-services-second');
      await shot(page, `food-menu${tag}`);
      // A branch opens another menu under the same element name, so the handle is fetched again
      // for the steps that follow.
      await menu.getByTestId('branch-tile').last().click();
      menu = await shownMenu(page, 'app-paid-services-second');
      await shot(page, `food-menu-category${tag}`);
      if (review) {
        // Limited to one failure, so that only the chip tapped next is refused and its alert can
        // be photographed.
        standIn.control.fail({ path: '/api/v1/TavioPaidServices/2201', status: 503, times: 1 });
        await menu.getByTestId('menu-chip').first().click();
        await page.locator('ion-alert').waitFor();
        await shot(page, `food-menu-strip-failed${tag}`);
      }
    }
    await page.context().close();

    // The table journey starts on a page of its own, whether or not the hotel had a food tile.
    page = await open(hotel, languageCode, { now: NOW });
    await openMenuEntry(page, SCAN_ENTRY[hotel]!);
    await page.getByTestId('barcode-scanner').waitFor();
    await shot(page, `qr-scanner${tag}`);
    // A picture of the code takes the place of a camera. Its path is relative, so the tool must
    // run from the repository root.
    await page.getByTestId('barcode-picture-input').setInputFiles('e2e/fixtures/table-pool-bar-12.png');
    const table = await shownMenu(page, 'app-paid-services-print');
    await shot(page, `table-menu${tag}`);
    // One item gets a note and the other an empty one. Each prompt must detach before the next
    // item is added, or the locator could match two prompts at once.
    for (const id of ['2411', '2412']) {
      await table.locator(`[data-testid="menu-item"][data-entry="${id}"]`).getByTestId('menu-add').click();
      const prompt = page.locator('ion-alert', { has: page.locator('textarea') });
      await prompt.locator('textarea').fill(id === '2411' ? '—' : '');
      await prompt.getByRole('button', { name: ok, exact: true }).click();
      await prompt.waitFor({ state: 'detached' });
    }
    const cartButton = table.getByTestId('header-cart');
    // count() answers at once without waiting, so a menu with no cart button passes over the cart
    // shots instead of timing out.
    if (await cartButton.count()) {
      await cartButton.click();
      await page.locator('app-basket-print [data-testid="cart-confirm"]').waitFor();
      await shot(page, `table-cart${tag}`);
    }
    if (review && (await cartButton.count())) {
      // The cart is still open from the step above, so its confirm button is there to press once
      // the order path fails.
      standIn.control.fail({ path: '/api/v1/TavioOrders/paidService/print', status: 503, body: { error: 'Down' } });
      await page.locator('app-basket-print [data-testid="cart-confirm"]').click();
      await page.locator('ion-alert').waitFor();
      await shot(page, `table-cart-failed${tag}`);
    }
    await page.context().close();

    if (review && tile) {
      page = await open(hotel, languageCode, { now: NOW });
      // The pattern ends at the number: /api/v1/TavioPaidServices/2201 fails, while a longer path
      // below it does not. It is set after the home screen has opened and before the tile is
      // tapped, so the menu's first load is what breaks.
      standIn.control.fail({ path: /\/api\/v1\/TavioPaidServices\/\d+$/, status: 500 });
      await page.getByTestId('home-tile').filter({ hasText: tile }).first().click();
      await page.locator('app-paid-services-second [data-testid="load-failed"]').waitFor();
      await shot(page, `food-menu-failed${tag}`);
      await page.context().close();
    }
  }
});
