// Screenshots of the paid-service screens at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/paid-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/paid-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { openCard, openPaidList, paidTexts, paidTileTitle } from '../support/paid.ts';
import { screenshotRun } from './phone-shots.ts';

// Without a folder this loop runs once, for hotel 101 in English, and the tag is empty:
// paid-cart.png. With a folder it runs four times, German at hotel 102 and the others at 101, so
// the same picture becomes paid-cart-102-de.png.
await screenshotRun(async ({ review, standIn, languages, tag: tagOf, open, shot }) => {
  for (const [hotel, languageCode] of languages()) {
    const lang = languageCode.slice(0, 2);
    const tag = tagOf(hotel, languageCode);
    const texts = paidTexts(hotel)[lang]!;
    const tile = paidTileTitle(hotel, lang);
    const page = await open(hotel, languageCode);
    const list = await openPaidList(page, tile);
    await shot(page, `paid-services${tag}`);
    const card = await openCard(list, 2111);
    await shot(page, `paid-service-card${tag}`);
    // The pickers are photographed in the review set alone. Each one is awaited until detached
    // before the next click, since an open modal would cover the card. Escape leaves the date
    // picker; the hour picker is closed through its confirm button.
    if (review) {
      await card.getByTestId('service-date').click();
      await page.locator('app-callendar2-modal ion-datetime').waitFor();
      await shot(page, `paid-date-picker${tag}`);
      await page.keyboard.press('Escape');
      await page.locator('app-callendar2-modal').waitFor({ state: 'detached' });
      await card.getByTestId('service-hour').click();
      await page.locator('app-hour-modal ion-datetime').waitFor();
      await shot(page, `paid-hour-picker${tag}`);
      await page.locator('app-hour-modal').getByTestId('picker-confirm').click();
      await page.locator('app-hour-modal').waitFor({ state: 'detached' });
    }
    await card.getByTestId('service-add').click();
    // Picked out by its textarea, so another alert on the page cannot be taken for the note
    // prompt.
    const prompt = page.locator('ion-alert', { has: page.locator('textarea') });
    await prompt.locator('textarea').fill('—');
    await prompt.getByRole('button', { name: texts['Ok']!, exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    const cartButton = list.getByTestId('header-cart');
    // count() looks once and does not wait, so a list without a cart button skips the cart
    // pictures instead of running into a timeout.
    if (await cartButton.count()) {
      await cartButton.click();
      await page.locator('app-basket [data-testid="cart-confirm"]').waitFor();
      await shot(page, `paid-cart${tag}`);
      if (review) {
        // Set after the cart picture and before the confirm click, so that the order itself is
        // what gets the 503.
        standIn.control.fail({ path: '/api/v1/TavioOrders/paidService', status: 503, body: { error: 'Down' } });
        await page.locator('app-basket [data-testid="cart-confirm"]').click();
        await page.locator('ion-alert').last().waitFor();
        await shot(page, `paid-cart-order-failed${tag}`);
      }
    }
    await page.context().close();

    // The detail, opened by the transfer branch through the page opener.
    const detailPage = await open(hotel, languageCode);
    // The page is a new context that shares no storage with the cart page, so the list has to be
    // opened again from home.
    const detailList = await openPaidList(detailPage, tile);
    const transfer = detailList.locator('[data-testid="branch-tile"][data-entry="2102"]');
    if (await transfer.count()) {
      await transfer.click();
      await detailPage.locator('[data-ready="paid-service-detail"]').waitFor();
      await shot(detailPage, `paid-service-detail${tag}`);
    }
    await detailPage.context().close();

    if (review) {
      const failing = await open(hotel, languageCode);
      standIn.control.fail({ path: '/api/v1/TavioPaidServices/21', status: 500 });
      await failing.getByTestId('home-tile').filter({ hasText: tile }).first().click();
      await failing.locator('app-paid-services').waitFor();
      await shot(failing, `paid-services-failed${tag}`);
      await failing.context().close();
    }
  }
});
