// The ordering journeys: paid services, a free request, personal care and table service by QR code.
import type { Page } from 'playwright-core';
import freeFixture from '../../backend/fixtures/free-services.json' with { type: 'json' };
import { FALLBACK_TEXTS } from '../../src/app/core/fallback-texts.ts';
import { openMenuEntry } from '../support/account.ts';
import { onRoute, shownScreen } from '../support/app.ts';
import { careTexts, chooseStaff, openCategories, openProduct, openProducts } from '../support/care.ts';
import { addMenuItem, menuTexts, scanTyped, shownMenu } from '../support/menus.ts';
import { addToCart, answerAlert, cartCountIs, cartTexts, openCard, openPaidList, paidTexts } from '../support/paid.ts';
import { BEACH, type Journey, answerMessages, fromHome, onHome, tileTitle } from './journey-steps.ts';
import type { Lang } from './messages.ts';

/**
 * openMenuEntry presses this menu entry to reach the free services, and the journey then expects
 * the route ending in /31.
 */
const FREE_ENTRY = 10123;
type Texts = Record<string, Record<string, string>>;
/**
 * The texts are looked up by language first and key second. The cast makes every such lookup
 * compile, so a key the fixture lacks shows up only when a journey runs.
 */
const freeTexts = (freeFixture as unknown as { '*': { texts: Texts } })['*'].texts;

/** The cart's order-received alert, in its own texts or, when they did not come, in the built-in ones; answered. */
async function orderReceived(page: Page, lang: Lang, key = 'OrderReceived'): Promise<void> {
  // Both texts are taken in the guest's own language, so an answer in another language counts as a
  // failure. The fallback is the same for each cart: for table service the list is the text under
  // PrintOrderReceived and then the general orderReceived.
  const said = [cartTexts[lang]![key]!, FALLBACK_TEXTS.orderReceived[lang]];
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.locator('.alert-message').waitFor();
  const message = (await alert.locator('.alert-message').textContent())?.trim() ?? '';
  // The whole trimmed message has to equal one of the two texts. The throw comes before the button
  // is pressed, so a refusal stays on screen and a later resume can answer it.
  if (!said.includes(message)) throw new Error(`the order was not taken: ${message}`);
  await alert.locator('button.alert-button').last().click();
  // Waiting for the alert to leave the page keeps the next step from meeting it again or clicking
  // underneath it.
  await alert.waitFor({ state: 'detached' });
}

/** A cart of the journeys: its element, the line it lists, its order-received text and how it ends once it has ordered. */
interface Cart {
  /**
   * The tag name of the cart's screen, from which the confirm button, the lines and the closing
   * are all found.
   */
  element: string;
  /**
   * The test id of a line in the cart. It differs between carts, and resumeCart uses it to tell a
   * filled cart from an empty one.
   */
  line: string;
  /**
   * Left out, it arrives as undefined in orderReceived, whose default then picks OrderReceived.
   */
  receivedKey?: string;
  /** The personal-care cart stays open, empty; the others close. */
  staysOpen?: boolean;
}
const PAID_CART: Cart = { element: 'app-basket', line: 'cart-line-title' };
const CARE_CART: Cart = { element: 'app-spa-basket', line: 'cart-line', staysOpen: true };
const TABLE_CART: Cart = { element: 'app-basket-print', line: 'cart-line-title', receivedKey: 'PrintOrderReceived' };

/**
 * Presses confirm, answers the order-received alert and then waits for the cart's end state. The
 * alert comes first because a refused order has to be reported with its message, not as a cart
 * that failed to close.
 */
async function confirmCart(page: Page, lang: Lang, { element, receivedKey, staysOpen }: Cart): Promise<void> {
  const cart = page.locator(element);
  await cart.getByTestId('cart-confirm').click();
  await orderReceived(page, lang, receivedKey);
  // An open cart would never detach and a closed one never shows cart-empty, so waiting for the
  // wrong end would run into the timeout.
  await (staysOpen ? cart.getByTestId('cart-empty').waitFor() : cart.waitFor({ state: 'detached' }));
}

/** Carries a cart journey on: a cart whose order failed still holds its line, and confirming again orders it. */
const resumeCart = (journey: () => Journey, cart: Cart): Journey['resume'] => async (h, app, lang) => {
  // A locator is looked up afresh on each use, so the counts below see the page as it is after the
  // messages are answered.
  const shown = app.page.locator(cart.element);
  // Messages go first, because an alert left open would lie over the confirm button.
  await answerMessages(app.page);
  // count does not wait, so a closed cart gives 0 at once. Confirming the line that is still there
  // avoids adding the product a second time; an open but empty cart falls through to the full run.
  if ((await shown.count()) && (await shown.getByTestId(cart.line).count())) return confirmCart(app.page, lang, cart);
  // The journey is fetched only here, when the resume runs. Each journey passes itself as a
  // function because its constant has no value yet while its own object is being built.
  await fromHome((hh, a, l) => journey().run(hh, a, l))(h, app, lang);
};

const paidOrder: Journey = {
  name: 'order paid services',
  sends: ['paid-service-orders'],
  faultsFrom: 'home',
  open: (h, lang) => onHome(h, lang),
  run: async (_h, { page }, lang, typed) => {
    const list = await openPaidList(page, tileTitle('TavioPaidService', lang));
    // The typed note replaces the default only when one is given; an empty string counts as given
    // and is typed as it is.
    await addToCart(page, await openCard(list, 2111), typed?.note ?? 'no sugar', paidTexts(BEACH)[lang]!['Ok']!);
    // The count must reach 1 before the cart is opened, so that the product is in it when confirm
    // is pressed.
    await cartCountIs(list, 1);
    await list.getByTestId('header-cart').click();
    await confirmCart(page, lang, PAID_CART);
  },
  resume: resumeCart(() => paidOrder, PAID_CART),
};

const freeRequest: Journey = {
  name: 'a free request',
  sends: ['free-service-orders'],
  faultsFrom: 'home',
  open: (h, lang) => onHome(h, lang),
  run: async (_h, { page }, lang, typed) => {
    await openMenuEntry(page, FREE_ENTRY);
    await onRoute(page, '/tavio-free-services/31');
    // The list and its detail page are separate screens, so each is fetched again after its route
    // is reached and the test ids are looked up inside it.
    const list = await shownScreen(page, 'app-tavio-free-services');
    await list.locator('[data-entry="311"]').click();
    await onRoute(page, '/tavio-free-services-detail');
    const detail = await shownScreen(page, 'app-tavio-free-services-detail');
    await detail.getByTestId('free-service-message').fill(typed?.note ?? 'Two bottles of water');
    await detail.getByTestId('free-service-call').click();
    // There is no cart here: this answer to the call is what ends the journey, which is why its
    // resume starts again from home.
    await answerAlert(page, freeTexts[lang]!['Successful']!, freeTexts[lang]!['Ok']!);
  },
  resume: fromHome((h, app, lang) => freeRequest.run(h, app, lang)),
};

const personalCare: Journey = {
  name: 'personal care',
  sends: ['personal-care-orders'],
  faultsFrom: 'home',
  open: (h, lang) => onHome(h, lang),
  run: async (_h, { page }, lang) => {
    const texts = careTexts(BEACH)[lang]!;
    // The path goes from the categories to category 72, then to product 7201 within it.
    const products = await openProducts(page, await openCategories(page, BEACH), 72);
    const card = await openProduct(products, 7201);
    // By position: the hostile suite fills the staff names too.
    await chooseStaff(page, card, 1, texts['Ok']!);
    await card.getByTestId('spa-add').click();
    // The added-to-basket alert is answered before the cart is opened, as it would otherwise cover
    // the header button.
    await answerAlert(page, texts['YourOrderAddedBasket']!, texts['Ok']!);
    await products.getByTestId('header-cart').click();
    await confirmCart(page, lang, CARE_CART);
  },
  resume: resumeCart(() => personalCare, CARE_CART),
};

/** The beach resort's QR scanner entry, which reads table codes. */
const QR_ENTRY = 10127;
/**
 * The code that opens the menu titled Pool Bar, which the journey waits for after scanning.
 */
const TABLE_CODE = 'QrName=PoolBar&Table=12';

/** A code typed into the scanner that is no table's: refused with a message, answered. */
async function refusedCode(page: Page, code: string): Promise<void> {
  // If the code is accepted and no alert comes, the wait below times out, so the journey fails
  // here and not at some later step.
  await scanTyped(page, QR_ENTRY, code);
  await page.locator('ion-alert:not(.overlay-hidden)').last().waitFor();
  await answerMessages(page);
}

const tableService: Journey = {
  name: 'table service by QR',
  sends: ['print-orders'],
  faultsFrom: 'home',
  open: (h, lang) => onHome(h, lang),
  run: async (_h, { page }, lang, typed) => {
    // Compared with undefined so that an empty code is tried too. The real table code follows in
    // either case, so the journey still ends with an order.
    if (typed?.qr !== undefined) await refusedCode(page, typed.qr);
    await scanTyped(page, QR_ENTRY, TABLE_CODE);
    const menu = await shownMenu(page, 'app-paid-services-print');
    // The title shows that the code led to the right table's menu before anything is added; the
    // exact match rules out longer titles that contain the name.
    await menu.getByTestId('header-title').getByText('Pool Bar', { exact: true }).waitFor();
    await addMenuItem(page, menu, 2411, typed?.note ?? 'no ice', menuTexts(BEACH)[lang]!['Ok']!);
    await cartCountIs(menu, 1);
    await menu.getByTestId('header-cart').click();
    await confirmCart(page, lang, TABLE_CART);
  },
  resume: resumeCart(() => tableService, TABLE_CART),
};

export const ORDER_JOURNEYS: Journey[] = [paidOrder, freeRequest, personalCare, tableService];
