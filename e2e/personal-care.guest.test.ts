/*
 * Walks the personal care catalogue from categories to products to the spa cart, and checks the
 * orders that arrive and the lines that stay stored. Each journey begins with start, which opens
 * the app with a signed-in guest already in storage and waits for the home screen. A product card
 * needs a staff member before it adds anything, and the cart holds one line for each piece, with
 * its own date. The last two journeys cover an overlong heading in the staff choice and a product
 * that leads on to the paid-service list.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openMenuEntry, signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { onRoute, shownScreen } from './support/app.ts';
import { careTexts, chooseLineDate, chooseStaff, openCategories, openProduct, openProducts } from './support/care.ts';
import { useHarness } from './support/harness.ts';
import { answerAlert, cartTexts, recordsOf, shownList } from './support/paid.ts';

const en = careTexts(101)['en']!;
const cartEn = cartTexts['en']!;
/**
 * Checked against Object.keys in this order. Personal care lines carry employeeId, which the
 * paid-service lines do not have, and leave out the guest's name, room and note.
 */
const ORDER_FIELDS = ['customerId', 'orderId', 'orderName', 'pax', 'point', 'pointType', 'price', 'useDate', 'priceCurrencyTypeId', 'employeeId', 'secondOwnerId'];
type Order = Record<string, unknown>;
/** The staff member the first journey chooses. */
const MEHMET = 902;

/** The 15th of next month, as the date input takes it. */
function dayNextMonth(): string {
  const d = new Date();
  // The 15th exists in every month, so nothing can roll over by day. In December the month becomes
  // 12, which Date turns into January of the next year.
  const at = new Date(d.getFullYear(), d.getMonth() + 1, 15);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-15`;
}

describe('personal care', () => {
  const h = useHarness('guest');
  // Runs after a failed journey too, so a fault that was not used up or a changed text does not
  // reach the next one.
  afterEach(() => h.control.reset());

  const start = async (hotelId = 101, languageCode = 'en-GB') => {
    const opened = await h.newPage({ stored: signedInStorage(h, hotelId, signedInGuest(h, hotelId), languageCode) });
    await startOnHome(h, opened.page);
    return opened;
  };

  it('orders two pieces with a staff member and a date: two records of one piece; the lines survive going back and the dates a closed cart', async () => {
    const { page, context, stored, errors } = await start();
    let products = await openProducts(page, await openCategories(page, 101), 72);
    const card = await openProduct(products, 7201);
    await card.getByTestId('spa-plus').click();
    // Two pieces at 450 ₺ make 900 ₺. Waiting for the sum makes sure the plus was taken before the
    // add button is tapped.
    await card.getByTestId('spa-total').getByText('900 ₺').waitFor();

    // Without a staff member nothing is added.
    await card.getByTestId('spa-add').click();
    await answerAlert(page, en['choosePersonnel']!, en['Ok']!);
    await chooseStaff(page, card, 'Mehmet Kaya', en['Ok']!);
    await card.getByTestId('spa-add').click();
    await answerAlert(page, en['YourOrderAddedBasket']!, en['Ok']!);
    // The count is of pieces, so one tap on add with two pieces shows 2. With exact, a text such
    // as 12 would not pass as a match.
    await products.getByTestId('header-count').getByText('2', { exact: true }).waitFor();

    // Back to the categories: the cart keeps its lines past the back step's emptying rule.
    await products.getByTestId('header-back').click();
    await onRoute(page, '/spa-category');
    // That something is not emptied cannot be waited for. The pause gives a delayed emptying time
    // to run; checked at once, lines about to be dropped would still be counted.
    await page.waitForTimeout(900);
    assert.equal((await stored<unknown[]>('shoppingCart'))?.length, 2);

    products = await openProducts(page, await shownScreen(page, 'app-spa-category'), 72);
    await products.getByTestId('header-cart').click();
    let cart = page.locator('app-spa-basket');
    await cart.getByTestId('cart-confirm').waitFor();
    // Two lines with the unit price of 450 ₺, not one line of 900 ₺: this split is what lets the
    // pieces have different dates.
    assert.deepEqual(await cart.getByTestId('cart-line-unit').allInnerTexts(), ['450 ₺', '450 ₺']);
    const day = dayNextMonth();
    const shownDay = day.split('-').reverse().join('.');
    await chooseLineDate(page, cart, 0, day, cartEn['Ok']!);
    await cart.getByTestId('cart-line-date').first().getByText(shownDay).waitFor();

    // Closed and opened again, the cart shows the same date on the same line.
    await cart.getByTestId('cart-close').click();
    // The closing cart has to leave the document first, or the locator for the reopened one could
    // still match it.
    await cart.waitFor({ state: 'detached' });
    await products.getByTestId('header-cart').click();
    cart = page.locator('app-spa-basket');
    await cart.getByTestId('cart-confirm').waitFor();
    assert.deepEqual(await cart.getByTestId('cart-line-date').allInnerTexts(), [`${cartEn['date']} : ${shownDay}`, `${cartEn['date']} : ${cartEn['notEntered']}`]);
    assert.equal((await cart.getByTestId('cart-confirm').textContent())?.trim(), `${cartEn['ConfirmCart']} (900 ₺)`);

    // A double tap sends one order.
    await cart.getByTestId('cart-confirm').dblclick();
    await answerAlert(page, cartEn['OrderReceived']!, cartEn['Ok']!);
    const [order] = await recordsOf(h, 'personal-care-orders', 1);
    // Gives a second order from the double tap time to arrive before the records are counted
    // again.
    await page.waitForTimeout(300);
    assert.equal(h.control.records('personal-care-orders').length, 1);
    const records = order!['orders'] as Order[];
    assert.equal(records.length, 2);
    assert.deepEqual(Object.keys(records[0]!), ORDER_FIELDS);
    // The records repeat the product and the staff member, with pax 1 on both, instead of one
    // record with pax 2.
    assert.deepEqual(
      records.map((r) => [r['orderId'], r['orderName'], r['pax'], r['employeeId'], r['priceCurrencyTypeId'], r['secondOwnerId']]),
      [
        [7201, 'Vitamin C serum', 1, MEHMET, 0, 3],
        [7201, 'Vitamin C serum', 1, MEHMET, 0, 3],
      ],
    );
    // The dated line is sent as midnight of the chosen day with a UTC offset. The backslashes are
    // doubled because the pattern is built from a template string.
    assert.match(String(records[0]!['useDate']), new RegExp(`^${day}T00:00:00\\.000[+-]\\d{2}:\\d{2}$`));
    // The line without a date still sends a full timestamp, so useDate is not left empty.
    assert.match(String(records[1]!['useDate']), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
    // Counts cannot be negative, so a sum of 0 shows that neither a trace nor a guest request was
    // made.
    assert.equal(h.control.records('traces').length + h.control.records('guest-requests').length, 0);

    // The cart stays open, emptied.
    await cart.getByTestId('cart-empty').getByText(cartEn['EmptyBasket']!).waitFor();
    // The stored cart is gone altogether after a personal care order, where the paid-service cart
    // leaves an empty array behind.
    assert.equal(await stored('shoppingCart'), null);
    assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
    await context.close();
  });

  it('a refused order says why and keeps the lines and their dates; a failed load says so and loads again', async () => {
    // Set before the app opens, so that the first load of the categories meets it. With times at 1
    // the retry succeeds.
    h.control.fail({ path: '/v1/PersonalCareProductCategories', status: 503, times: 1 });
    const { page, context, stored } = await start(101, 'de-DE');
    await openMenuEntryAndRetry(page);
    const de = careTexts(101)['de']!;
    const products = await openProducts(page, await shownScreen(page, 'app-spa-category'), 72);
    const card = await openProduct(products, 7202);
    // The clay mask's places are taken.
    assert.equal(await card.getByTestId('spa-add').evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled), true);
    // A product that cannot be added still shows its price.
    assert.equal(await card.getByTestId('spa-total').innerText(), '30 €');
    const serum = await openProduct(products, 7201);
    await chooseStaff(page, serum, 'Ayşe Demir', de['Ok']!);
    await serum.getByTestId('spa-add').click();
    await answerAlert(page, de['YourOrderAddedBasket']!, de['Ok']!);

    await products.getByTestId('header-cart').click();
    const cart = page.locator('app-spa-basket');
    await cart.getByTestId('cart-confirm').waitFor();
    const cartDe = cartTexts['de']!;
    await chooseLineDate(page, cart, 0, dayNextMonth(), cartDe['Ok']!);
    h.control.fail({ path: '/api/v1/TavioOrders/personalCare', status: 409, times: 1, body: { error: 'Closed', message: 'Kapalı', tr: 'Kapalı', en: 'Closed', de: 'Das Spa ist heute geschlossen.', ru: 'Закрыто' } });
    await cart.getByTestId('cart-confirm').click();
    await answerAlert(page, 'Das Spa ist heute geschlossen.', cartDe['Ok']!);
    // This answer has no text in any language, so the alert falls back to the cart's general error
    // text, whereas the refusal before it was shown in its own German words.
    h.control.fail({ path: '/api/v1/TavioOrders/personalCare', status: 500, times: 1, body: { error: 'Down' } });
    await cart.getByTestId('cart-confirm').click();
    await answerAlert(page, cartDe['OneErrorOccur']!, cartDe['Ok']!);
    assert.equal(h.control.records('personal-care-orders').length, 0);
    // The stored line keeps its date as DD.MM.YYYY, the form the cart shows; the timestamp form
    // appears in the sent record. A missing cart becomes an empty array, so it fails in the
    // comparison below with a readable difference.
    const kept = (await stored<Order[]>('shoppingCart')) ?? [];
    assert.deepEqual(kept.map((l) => l['useDate']), [dayNextMonth().split('-').reverse().join('.')]);
    // Both failures must also take their loading overlay away, or it would go on covering the
    // cart.
    assert.equal(await page.locator('ion-loading').count(), 0);
    await context.close();
  });

  it('a staff choice with a very long heading still shows its staff and buttons, and the piece is added', async () => {
    // The heading of the staff choice becomes 6000 characters long. chooseStaff then has to reach
    // the staff member and the button, which fails if the heading pushes them out of the dialog.
    h.control.update('personalCare', '*', { texts: { en: { Person: 'A'.repeat(6000) } } });
    const { page, context } = await start();
    const products = await openProducts(page, await openCategories(page, 101), 72);
    const card = await openProduct(products, 7201);
    await chooseStaff(page, card, 'Mehmet Kaya', en['Ok']!);
    await card.getByTestId('spa-add').click();
    await answerAlert(page, en['YourOrderAddedBasket']!, en['Ok']!);
    await products.getByTestId('header-count').getByText('1', { exact: true }).waitFor();
    await context.close();
  });

  it('a product with children opens the paid-service list of its id with its title', async () => {
    const { page, context } = await start();
    const products = await openProducts(page, await openCategories(page, 101), 72);
    // A product with children is drawn as a branch tile and not as a card. Its entry id, 7203,
    // becomes the last part of the address it opens.
    await products.locator('[data-testid="branch-tile"][data-entry="7203"]').click();
    await onRoute(page, '/paid-services/7203');
    const list = await shownList(page);
    assert.ok((await list.locator('[data-testid="service-card"]').count()) > 0);
    assert.equal((await list.getByTestId('header-title').textContent())?.trim(), 'Care sets');
    await context.close();
  });
});

/** Opens the catalogue whose first load fails, and loads it again with the screen's button. */
async function openMenuEntryAndRetry(page: Page): Promise<void> {
  await openMenuEntry(page, 10128);
  await onRoute(page, '/spa-category');
  const screen = await shownScreen(page, 'app-spa-category');
  await screen.getByTestId('load-failed').waitFor();
  // The loading overlay lies over the screen and would catch the tap meant for the retry button.
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await screen.getByTestId('load-failed-retry').click();
  await screen.locator('[data-ready="spa-categories"]').waitFor();
}
