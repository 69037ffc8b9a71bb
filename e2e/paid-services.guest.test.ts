/*
 * Orders paid services in a real browser, as a guest would, and checks both what the guest sees
 * and what the harness recorded. The journeys open a hotel with paidApp, walk from the list to a
 * card, and then order through the cart or straight from the detail page. Afterwards they compare
 * the order, trace and guest-request records with the alerts and the stored cart. The journeys
 * share the harness h, so those after the first begin with a reset; otherwise an exact count such
 * as one order would include records of an earlier journey. Expected alert texts come from
 * paidTexts and cartTexts in the language the page was opened in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useHarness } from './support/harness.ts';
import { settledText } from './support/app.ts';
import { addNote, addToCart, answerAlert, cartCountIs, cartTexts, confirmHour, openCard, openPaidList, paidApp, paidTexts, pickDayNextMonth, recordsOf, shownList } from './support/paid.ts';

const en = paidTexts(101)['en']!;
const cartEn = cartTexts['en']!;
/**
 * Compared with Object.keys of a sent line through deepEqual, so an added, missing or merely
 * reordered field fails the check.
 */
const ORDER_FIELDS = ['hotelReservationId', 'customerId', 'birthDate', 'roomNo', 'orderId', 'orderName', 'pax', 'point', 'pointType', 'price', 'useDate', 'priceCurrencyTypeId', 'secondOwnerId', 'customerName', 'customerEmail', 'customerPhone', 'description'];

/** The last day of next month: after the chevron moves the calendar a month on, the first day it may pick up to. */
function endOfNextMonth() {
  const d = new Date();
  // Day 0 of a month is the last day of the month before it, so month + 2 with day 0 ends next
  // month. In December getMonth() is 11, and month 13, day 0 gives 31 January of the following
  // year. Building from year and month instead of shifting today's date also keeps the 31st from
  // spilling over into a later month.
  const at = new Date(d.getFullYear(), d.getMonth() + 2, 0);
  const day = at.getDate();
  // The month is returned counted from 1, while Date counts from 0. The text is YYYY-MM-DD with
  // padded parts, which the checks on the shown date and on useDate rely on.
  return { year: at.getFullYear(), month: at.getMonth() + 1, day, text: `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}` };
}

type Order = Record<string, unknown>;

describe('paid services', () => {
  const h = useHarness('guest');

  it('orders two services through the cart on a Morvik hotel: one order, one trace record per line', async () => {
    const { page, context, errors, stored } = await paidApp(h, 101);
    let list = await openPaidList(page, 'Spa & Wellness');
    const picked = endOfNextMonth();

    let card = await openCard(list, 2111);
    assert.equal(await card.getByTestId('service-price').innerText(), '250 ₺');
    await card.getByTestId('service-date').click();
    await pickDayNextMonth(page, picked);
    // The card shows the day first: splitting YYYY-MM-DD at the hyphens, reversing and joining
    // with dots gives DD.MM.YYYY.
    assert.equal(await card.getByTestId('service-date').locator('strong').innerText(), picked.text.split('-').reverse().join('.'));
    await card.getByTestId('service-hour').click();
    await confirmHour(page);
    await addToCart(page, card, 'no sugar', en['Ok']!);
    await cartCountIs(list, 1);

    // The spa branch is the next level of the same list.
    await list.locator('[data-testid="branch-tile"][data-entry="2101"]').click();
    // From here on list means the deeper level, so the later count checks and the tap on the cart
    // button act on that screen and not on the one the tile was tapped on.
    list = await shownList(page);
    card = await openCard(list, 2121);
    assert.equal(await card.getByTestId('service-price').innerText(), '45 €');
    await addToCart(page, card, 'quiet room', en['Ok']!);
    await cartCountIs(list, 2);

    await list.getByTestId('header-cart').click();
    const cart = page.locator('app-basket');
    await cart.getByTestId('cart-confirm').waitFor();
    assert.deepEqual(await cart.getByTestId('cart-line-title').allInnerTexts(), ['Breakfast in Your Room', 'Swedish Massage']);
    // The button's sum is 250 for the breakfast plus 45 for the massage: the two figures are added
    // as they stand and shown with the ₺ sign.
    assert.equal((await cart.getByTestId('cart-confirm').textContent())?.trim(), `${cartEn['ConfirmCart']} (295 ₺)`);
    // A double tap sends one order.
    await cart.getByTestId('cart-confirm').dblclick();
    await answerAlert(page, cartEn['OrderReceived']!, cartEn['Ok']!);

    const orders = await recordsOf(h, 'paid-service-orders', 1);
    // The exact length is what catches a second order from the double click.
    assert.equal(orders.length, 1);
    const lines = orders[0]!['orders'] as Order[];
    assert.deepEqual(Object.keys(lines[0]!), ORDER_FIELDS);
    // The cart showed the titles in the guest's language, but the order carries the Turkish names.
    // The currency id follows the line: 1 for the one priced in ₺, 3 for the one in €.
    assert.deepEqual(
      lines.map((o) => [o['orderId'], o['orderName'], o['pax'], o['description'], o['priceCurrencyTypeId']]),
      [
        [2111, 'Odada Kahvaltı', 1, 'no sugar', 1],
        [2121, 'İsveç Masajı', 1, 'quiet room', 3],
      ],
    );
    // The day must be the one picked in the calendar; the time is checked for its form alone,
    // because the journey confirms whatever hour the picker offers.
    assert.match(String(lines[0]!['useDate']), new RegExp(`^${picked.text} \\d{2}:\\d{2}:\\d{2}$`));
    const traces = await recordsOf(h, 'traces', 2);
    assert.deepEqual(traces.map((t) => [(t['body'] as Order)['Note'], (t['body'] as Order)['TraceCode']]), [['no sugar', 'RS03'], ['quiet room', 'RS03']]);
    // Two traces went out on a single login, so the second one has to reuse the session of the
    // first.
    assert.equal(h.control.records('morvik-logins').length, 1);

    // The cart closes by itself after a received order. Its count then falls to 0 and the stored
    // value is an empty array, not a missing one.
    await cart.waitFor({ state: 'detached' });
    await cartCountIs(list, 0);
    assert.deepEqual(await stored('shoppingCart'), []);
    // The survey prompt's refusal is the set-up's own (no survey today).
    assert.deepEqual(errors.filter((e) => !e.includes('/v1/TavioSurveys/day/')), []);
    await context.close();
  });

  it('an order accepted while its trace fails empties the cart and says received; a refused order keeps it', async () => {
    h.control.reset();
    const { page, context, stored } = await paidApp(h, 101);
    const list = await openPaidList(page, 'Spa & Wellness');
    await addToCart(page, await openCard(list, 2111), '', en['Ok']!);

    // The fault answers one request, so the next confirmation goes through. The body carries the
    // reason in several languages, and the alert below must show the English one because the page
    // runs in English.
    h.control.fail({ path: '/api/v1/TavioOrders/paidService', status: 409, times: 1, body: { error: 'Closed', message: 'Kapalı', tr: 'Kapalı', en: 'Room service is closed right now.', de: 'Geschlossen', ru: 'Закрыто' } });
    await list.getByTestId('header-cart').click();
    const cart = page.locator('app-basket');
    await cart.getByTestId('cart-confirm').click();
    await answerAlert(page, 'Room service is closed right now.', cartEn['Ok']!);
    assert.equal((await stored<unknown[]>('shoppingCart'))?.length, 1);

    // Without a times limit this fault holds for each trace request until clearFaults. The guest
    // must still read that the order was received, since the order itself was accepted before its
    // trace failed.
    h.control.fail({ path: '/morvik/101/trace', status: 500 });
    await cart.getByTestId('cart-confirm').click();
    await answerAlert(page, cartEn['OrderReceived']!, cartEn['Ok']!);
    await cart.waitFor({ state: 'detached' });
    // Two confirmations leave one record: the refused attempt is not recorded, and the accepted
    // one counts although its trace failed.
    assert.equal((await recordsOf(h, 'paid-service-orders', 1)).length, 1);
    assert.deepEqual(await stored('shoppingCart'), []);
    assert.equal(h.control.records('traces').length, 0);
    h.control.clearFaults();
    await context.close();
  });

  it('orders on an ivra hotel through the title block\'s cart and traces it through the gateway with every line in the notes', async () => {
    h.control.reset();
    // The city hotel draws its own title block in place of the header bar; the cart button is on it.
    const { page, context } = await paidApp(h, 102, { languageCode: 'de-DE' });
    const list = await openPaidList(page, 'Zimmerservice');
    await list.getByTestId('title-block').waitFor();
    // The title block is awaited first; a count of 0 taken before the page had drawn would prove
    // nothing.
    assert.equal(await list.locator('app-header').count(), 0);
    const de = paidTexts(102)['de']!;
    await addToCart(page, await openCard(list, 2111), 'ohne Zucker', de['Ok']!);
    await addToCart(page, await openCard(list, 2123), '', de['Ok']!);
    await cartCountIs(list, 2, 'title');
    await list.getByTestId('title-cart').click();
    await page.locator('app-basket').getByTestId('cart-confirm').click();
    await answerAlert(page, cartTexts['de']!['OrderReceived']!, cartTexts['de']!['Ok']!);

    const [request] = await recordsOf(h, 'guest-requests', 1);
    const body = request!['body'] as Order;
    // One request stands for the whole cart here, whereas the Morvik journey had one trace for
    // each line.
    assert.deepEqual([body['customerID'], body['departman'], body['cagrikod']], [880201, 'RS03', 'GUEST']);
    // A line of the notes is built as pax, name, note, date and time, and ends with a line break.
    // An empty note keeps its separators, so the second line has two spaces between the dashes,
    // which the {2} in the pattern stands for.
    assert.match(String(body['notes']), /^1 x Odada Kahvaltı - ohne Zucker - \d{2}\.\d{2}\.\d{4} - \d{2}:\d{2}\n1 x Şehir Turu - {2}- \d{2}\.\d{2}\.\d{4} - \d{2}:\d{2}\n$/);
    assert.equal(h.control.records('traces').length, 0);
    await cartCountIs(list, 0, 'title');
    assert.equal(h.control.records('paid-service-orders').length, 1);
    assert.equal(h.control.records('guest-requests').length, 1);
    await context.close();
  });

  it('outside the order window adds nothing and goes back; signed out the cart asks for a sign-in', async () => {
    h.control.reset();
    const closed = await paidApp(h, 105, { signedIn: false });
    const list = await openPaidList(closed.page, 'Spa & Wellness');
    const texts = paidTexts(105)['en']!;
    await (await openCard(list, 2111)).getByTestId('service-add').click();
    await answerAlert(closed.page, texts['TimeWarning']!, texts['Ok']!);
    await closed.page.waitForURL((url) => url.pathname === '/home');
    // Refused outside the window, the service leaves no stored cart at all: null, where a sent
    // order leaves an empty array.
    assert.equal(await closed.stored('shoppingCart'), null);
    await closed.context.close();

    // A guest who is not signed in can still fill the cart. The sign-in is asked for at the
    // confirmation, and no order may have gone out by then.
    const guest = await paidApp(h, 101, { signedIn: false });
    const open = await openPaidList(guest.page, 'Spa & Wellness');
    await addToCart(guest.page, await openCard(open, 2111), '', en['Ok']!);
    await open.getByTestId('header-cart').click();
    await guest.page.locator('app-basket').getByTestId('cart-confirm').click();
    await guest.page.locator('app-sign-in').waitFor();
    assert.equal(h.control.records('paid-service-orders').length, 0);
    await guest.context.close();
  });

  it('the detail orders at once, named in the guest\'s language, and keeps nothing in the cart', async () => {
    h.control.reset();
    const { page, context, stored } = await paidApp(h, 101);
    const list = await openPaidList(page, 'Spa & Wellness');
    // The transfer branch names the detail page: it opens through the page opener.
    await list.locator('[data-testid="branch-tile"][data-entry="2102"]').click();
    // Ionic keeps earlier pages in the document and marks them with ion-page-hidden, so the
    // selector leaves those out.
    const detail = page.locator('app-paid-service-detail:not(.ion-page-hidden)');
    await detail.locator('[data-ready="paid-service-detail"]').waitFor();
    assert.equal(await detail.getByTestId('detail-price').innerText(), '45 €');
    await detail.getByTestId('detail-plus').click();
    // Plus raises the count from 1 to 2, and 2 x 45 € is 90 €.
    assert.equal(await settledText(detail.getByTestId('detail-price'), '90 €'), '90 €');
    await detail.getByTestId('detail-join').click();
    await addNote(page, '2 suitcases', en['Ok']!);
    await answerAlert(page, en['Successful']!, en['Ok']!);

    const [order] = await recordsOf(h, 'paid-service-orders', 1);
    // Two places make one line with pax 2, not two lines. The name is the English one here, unlike
    // the Turkish names sent from the cart, and the id is 211 although the tile tapped was entry
    // 2102.
    assert.deepEqual((order!['orders'] as Order[]).map((o) => [o['orderId'], o['orderName'], o['pax'], o['description']]), [[211, 'Airport Transfer', 2, '2 suitcases']]);
    assert.deepEqual((await recordsOf(h, 'traces', 1)).map((t) => (t['body'] as Order)['TraceCode']), ['TR11']);
    // After the order the detail goes back to a count of 1, ready for another one.
    await page.waitForFunction(() => document.querySelector('[data-testid="detail-count"]')?.textContent?.trim() === '1');
    assert.deepEqual(await stored('shoppingCart'), []);
    await context.close();
  });
});
