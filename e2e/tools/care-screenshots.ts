// Screenshots of the personal-care screens at a phone viewport.
// Build first (`npx ng build --configuration=guest`), then:
//   node --import tsx e2e/tools/care-screenshots.ts            docs/screenshots/, in English
//   node --import tsx e2e/tools/care-screenshots.ts <folder>   360 px wide in four languages, and with requests failing
import { onRoute } from '../support/app.ts';
import { careTexts, chooseLineDate, chooseStaff, openCategories, openProduct, openProducts } from '../support/care.ts';
import { cartTexts } from '../support/paid.ts';
import { screenshotRun } from './phone-shots.ts';

/**
 * Gives the 15th of the coming month as YYYY-MM-DD. Run in December 2026, month index 12 rolls
 * over to January, so the result is 2027-01-15. The 15th exists in every month, whereas a day such
 * as the 31st could spill into the month after.
 */
const nextMonth = () => {
  const at = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 15);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-15`;
};

await screenshotRun(async ({ review, standIn, languages, tag: tagOf, open, shot }) => {
  for (const [hotel, languageCode] of languages(101)) {
    // The text tables are keyed by the short code, so en-GB looks up en.
    const lang = languageCode.slice(0, 2);
    const tag = tagOf(hotel, languageCode);
    const texts = careTexts(hotel)[lang]!;
    const page = await open(hotel, languageCode);
    const categories = await openCategories(page, hotel);
    await shot(page, `spa-category${tag}`);
    const categoryId = 72;
    const products = await openProducts(page, categories, categoryId);
    await shot(page, `spa${tag}`);
    // The product id is built from its category: 72 * 100 + 1 opens product 7201.
    const card = await openProduct(products, categoryId * 100 + 1);
    await card.getByTestId('spa-plus').click();
    await chooseStaff(page, card, 'Ayşe Demir', texts['Ok']!);
    await shot(page, `spa-product${tag}`);
    await card.getByTestId('spa-add').click();
    // The alert that follows the add has to be gone before the header's cart button is tapped,
    // because it lies over the page.
    await page.locator('ion-alert').getByRole('button', { name: texts['Ok']!, exact: true }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await products.getByTestId('header-cart').click();
    const cart = page.locator('app-spa-basket');
    await cart.getByTestId('cart-confirm').waitFor();
    const cartLang = cartTexts[lang]!;
    await chooseLineDate(page, cart, 0, nextMonth(), cartLang['Ok']!);
    // The line's options close after the choice.
    await page.waitForFunction(() => !document.querySelector('app-spa-basket ion-item-sliding.item-sliding-active-slide'));
    await shot(page, `spa-basket${tag}`);
    if (review) {
      // Set only once the filled cart has been photographed, so the refusal meets the confirm tap
      // and its alert is what the next shot shows.
      standIn.control.fail({ path: '/api/v1/TavioOrders/personalCare', status: 503, body: { error: 'Down' } });
      await cart.getByTestId('cart-confirm').click();
      await page.locator('ion-alert .alert-message').waitFor();
      await shot(page, `spa-basket-failed${tag}`);
      await page.locator('ion-alert').getByRole('button').first().click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await cart.getByTestId('cart-close').click();
      // The product list has already drawn once by now. Going back and tapping a category requests
      // it again, and this time it ends in the load-failed state.
      standIn.control.fail({ path: '/v1/PersonalCareProductCategories/*', status: 503 });
      await cart.waitFor({ state: 'detached' });
      await products.getByTestId('header-back').click();
      await onRoute(page, '/spa-category');
      // Ionic keeps earlier pages in the DOM with the ion-page-hidden class, so the selector
      // leaves those out.
      await page.locator('app-spa-category:not(.ion-page-hidden) [data-testid="spa-category"]').first().click();
      await page.locator('app-spa:not(.ion-page-hidden) [data-testid="load-failed"]').waitFor();
      await shot(page, `spa-failed${tag}`);
    }
    await page.context().close();
  }
});
