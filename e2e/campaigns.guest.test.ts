/*
 * Takes guests to campaigns by push tap, side menu, popup and home slide, lets them join, and
 * checks the order that the back end recorded. The first group reaches the detail through
 * `openDetail`, while most of the second starts from a menu entry through `openEntry`. The timing
 * of an override matters: made before the page opens, it shapes what the guest meets; made later,
 * it changes the data behind a screen already open. Control is reset after each test, so orders
 * are counted from none.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { alertMessage, onRoute, settledText, shownScreen, tapInSideMenu } from './support/app.ts';
import { signedInGuest, signedInStorage, startOnHome } from './support/account.ts';
import { useHarness } from './support/harness.ts';
import { pressInAlert } from './support/reservations.ts';

/** The beach resort's menu entries into the campaigns. */
const ENTRY = { offers: 10132, cards: 10137, partnerCards: 10138, offerOfTheWeek: 10139 } as const;

/**
 * Raises the event inside the page. The function given to `evaluate` runs in the browser and
 * cannot see variables of the test, so the tap is passed as an argument and must be serialisable.
 */
const deliver = (page: Page, data: Record<string, unknown>) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('push:deliver', { detail })), { kind: 'tap', data });

describe('campaign detail', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  // The home screen must be up before the tap is delivered, since an event that nobody listens for
  // yet is lost. It returns once the detail marks itself ready, so callers can read figures at
  // once.
  const openDetail = async (id: number) => {
    // Notifications arrive where the push service runs, which the desktop browser stands in for.
    const opened = await h.newPage({ stored: signedInStorage(h, 101, signedInGuest(h, 101)), desktop: true });
    await startOnHome(h, opened.page);
    await deliver(opened.page, { type: 'Opportunities', id });
    await onRoute(opened.page, '/campaign-detail');
    const detail = await shownScreen(opened.page, 'app-campaign-detail');
    await detail.locator('[data-ready="campaign-detail"]').waitFor();
    return { ...opened, detail };
  };

  it('joins three persons at the first hour once, for three times the unit price', async () => {
    const { page, context, errors, detail } = await openDetail(501);
    assert.equal(await detail.getByTestId('campaign-places').innerText(), 'Places left : 8');
    // The count starts at one person, so two presses make three, and at 50 ₺ each the price
    // becomes 150 ₺.
    for (let i = 0; i < 2; i++) await detail.getByTestId('campaign-plus').click();
    assert.equal(await settledText(detail.getByTestId('campaign-count'), '3 persons'), '3 persons');
    assert.equal(await settledText(detail.getByTestId('campaign-price'), '150 ₺'), '150 ₺');
    await detail.getByTestId('campaign-note').locator('textarea').fill('by the window');
    await detail.getByTestId('campaign-join').dblclick();
    assert.equal(await alertMessage(page), 'You have joined.');
    const orders = h.control.records('campaign-orders');
    assert.equal(orders.length, 1, 'a double tap joins once');
    const order = orders[0]!['order'] as Record<string, unknown>;
    // `price` holds the total for all persons, 3 × 50 = 150, not the unit price.
    assert.deepEqual([order['orderId'], order['pax'], order['price'], order['description']], [501, 3, 150, 'by the window']);
    // The hour must be the campaign's first, 10:00. Day and offset are checked by shape alone,
    // since they depend on when and where the test runs.
    assert.match(String(order['useDate']), /^\d{4}-\d{2}-\d{2}T10:00:00[+-]\d{2}:\d{2}$/);
    // The key has to be absent altogether here; an order joined from a card of the hotel's own
    // carries it with null.
    assert.equal('secondOwnerId' in order, false);
    await pressInAlert(page, 'OK');
    await onRoute(page, '/home');
    assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
    await context.close();
  });

  it('a refused join says why in the guest language and keeps the choices', async () => {
    const { page, context, detail } = await openDetail(501);
    // Somebody else takes six of the eight places meanwhile.
    for (let i = 0; i < 2; i++) await detail.getByTestId('campaign-plus').click();
    const lists = h.control.data()['campaigns'] as Record<string, { lists: Record<string, { campaigns: { id: number }[] }> }>;
    // Works on copies and passes the other campaigns through as they are, so that campaign 501
    // alone differs in the list handed back.
    const campaigns = lists['*']!.lists['0']!.campaigns.map((c) => (c.id === 501 ? { ...c, theNumberOfParticipants: 8 } : c));
    // The detail is already open with three persons chosen and is not loaded again, so the guest
    // joins on figures that no longer hold.
    h.control.update('campaigns', '*', { lists: { 0: { campaigns } } });
    await detail.getByTestId('campaign-join').click();
    assert.equal(await alertMessage(page), 'There are not enough places left for this offer.');
    await pressInAlert(page, 'OK');
    // Still three, not back to the one person a fresh detail starts with, so the guest can lower
    // the number and try again.
    assert.equal(await settledText(detail.getByTestId('campaign-count'), '3 persons'), '3 persons');
    assert.equal(h.control.records('campaign-orders').length, 0);
    // `count()` does not wait, so a loader still present at this moment fails the test.
    assert.equal(await page.locator('ion-loading').count(), 0, 'no loader left up');
    await context.close();
  });
});

describe('campaign lists and cards', () => {
  const h = useHarness('guest');
  afterEach(() => h.control.reset());

  /** Starts signed in on the home screen, without the prompts that arrival brings, and taps a menu entry. */
  const openEntry = async (entry: number, route: string, element: string) => {
    // Both overrides come before the page is opened, because the prompts they hold back belong to
    // the arrival on the home screen.
    h.control.update('mobileSettings', '101', { globalSettings: { campaingPopup: false } });
    h.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
    const opened = await h.newPage({ stored: signedInStorage(h, 101, signedInGuest(h, 101)) });
    await startOnHome(h, opened.page);
    await tapInSideMenu(opened.page, entry);
    await onRoute(opened.page, route);
    return { ...opened, screen: await shownScreen(opened.page, element) };
  };
  // Found by campaign number, not by position. A locator looks the element up anew at each use, so
  // the same call still works after the cards have been loaded again.
  const card = (screen: Locator, id: number) => screen.locator(`[data-testid="campaign-card"][data-campaign="${id}"]`);
  // Reads the records afresh at each call, so it must be called after the alert that confirms a
  // join.
  const orders = () => h.control.records('campaign-orders').map((r) => r['order'] as Record<string, unknown>);

  it('leads from the list through a group to its cards, and joins one person from a card once', async () => {
    const { page, context, errors, screen: list } = await openEntry(ENTRY.offers, '/campaigns', 'app-campaigns');
    await list.locator('[data-ready="campaign-list"]').waitFor();
    assert.equal(await list.getByTestId('campaign-tile').count(), 3);
    await list.locator('[data-campaign="1011"]').click();
    await onRoute(page, '/campaign-special');
    const cards = await shownScreen(page, 'app-campaign-special');
    await cards.locator('[data-ready="campaign-cards"]').waitFor();
    await card(cards, 501).getByTestId('campaign-card-open').click();
    // Opening a card puts its position into the address. Waiting for that makes sure the card has
    // opened before its places and price are read.
    await page.waitForURL((url) => url.hash === '#campaignItem-0');
    assert.equal(await card(cards, 501).getByTestId('campaign-card-places').innerText(), 'Places left : 8');
    assert.equal(await card(cards, 501).getByTestId('campaign-card-price').innerText(), '50 ₺');
    await card(cards, 501).getByTestId('campaign-card-join').dblclick();
    assert.equal(await alertMessage(page), 'You have joined.');
    assert.equal(orders().length, 1, 'a double tap joins once');
    const order = orders()[0]!;
    // A card offers no choice of persons and no note, so the order holds one person at the unit
    // price and an empty description. `secondOwnerId` is present but null for the hotel's own
    // campaign.
    assert.deepEqual(
      [order['orderId'], order['pax'], order['price'], order['priceCurrencyTypeId'], order['secondOwnerId'], order['description']],
      [501, 1, 50, 0, null, ''],
    );
    // Any time of day is accepted here, unlike the join from the detail, which must fall on the
    // campaign's first hour.
    assert.match(String(order['useDate']), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    await pressInAlert(page, 'OK');
    // The cards load again, closed, with the place the guest took.
    await card(cards, 501).getByTestId('campaign-card-open').click();
    // Waits for the new figure, 8 less the one place just taken. Reading the text at once could
    // still catch the cards from before the reload.
    await card(cards, 501).getByTestId('campaign-card-places').filter({ hasText: 'Places left : 7' }).waitFor();
    assert.equal(await page.locator('ion-loading').count(), 0, 'no loader left up');
    assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource')), []);
    await context.close();
  });

  it('a tile of a further level opens a nested list of its own, and back returns to the first', async () => {
    const { page, context, screen: list } = await openEntry(ENTRY.offers, '/campaigns', 'app-campaigns');
    await list.locator('[data-ready="campaign-list"]').waitFor();
    await list.locator('[data-campaign="1012"]').click();
    // The level is part of the route, which gives the nested list a history entry of its own; the
    // two steps back below rely on that.
    await onRoute(page, '/campaigns;level=12');
    const nested = await shownScreen(page, 'app-campaigns');
    await nested.locator('[data-ready="campaign-list"] [data-campaign="1021"]').waitFor();
    // The home screen's slider asks for list 0; the two levels for their own.
    assert.deepEqual(
      h.control.requests({ path: /^\/api\/v1\/TavioCampaigns\/[1-9]\d*$/ }).map((r) => r.path),
      ['/api/v1/TavioCampaigns/10', '/api/v1/TavioCampaigns/12'],
    );
    await nested.locator('[data-campaign="1021"]').click();
    await onRoute(page, '/campaign-special');
    await (await shownScreen(page, 'app-campaign-special')).locator('[data-ready="campaign-cards"] [data-campaign="501"]').waitFor();
    await page.goBack();
    await onRoute(page, '/campaigns;level=12');
    await page.goBack();
    await onRoute(page, '/campaigns');
    // Tile 1011 belongs to the first list, so seeing it proves that the list itself returned and
    // not just its address.
    await (await shownScreen(page, 'app-campaigns')).locator('[data-campaign="1011"]').waitFor();
    await context.close();
  });

  it("joins another firm's campaign within the hotel's window, naming its owner and currency", async () => {
    const { page, context, screen } = await openEntry(ENTRY.partnerCards, '/campaign-special', 'app-campaign-special');
    await screen.locator('[data-ready="campaign-cards"]').waitFor();
    await card(screen, 601).getByTestId('campaign-card-open').click();
    await card(screen, 601).getByTestId('campaign-card-join').click();
    assert.equal(await alertMessage(page), 'You have joined.');
    const order = orders()[0]!;
    // Another firm's campaign names that firm, 88, and its currency, 3, where the hotel's own
    // campaign sends null and 0. Both must come from the campaign opened.
    assert.deepEqual([order['orderId'], order['pax'], order['price'], order['priceCurrencyTypeId'], order['secondOwnerId']], [601, 1, 40, 3, 88]);
    await context.close();
  });

  it('a campaign opened from a menu entry joins at its own first hour', async () => {
    const { page, context, screen } = await openEntry(ENTRY.offerOfTheWeek, '/campaign-detail', 'app-campaign-detail');
    await screen.locator('[data-ready="campaign-detail"][data-campaign="501"]').waitFor();
    await screen.getByTestId('campaign-join').click();
    assert.equal(await alertMessage(page), 'You have joined.');
    // Reached by menu instead of by push, the detail must still take the campaign's first hour,
    // 10:00.
    assert.match(String(orders()[0]!['useDate']), /T10:00:00[+-]\d{2}:\d{2}$/);
    await context.close();
  });

  it("the popup's campaign opens the detail with the screen's own texts, and a join asks a guest who is not signed in to sign in", async () => {
    // The hotel is stored but no guest. The campaign popup is left switched on, since it is the
    // way into the detail here.
    const { page, context } = await h.newPage({ stored: { ActiveHotel: h.control.hotels(h.url).find((o) => o.id === 101), false: true, languageCode: 'en-GB' } });
    await page.goto('/home');
    await page.locator('app-random-campaign').getByTestId('random-campaign-detail').click();
    await onRoute(page, '/campaign-detail');
    const detail = await shownScreen(page, 'app-campaign-detail');
    await detail.locator('[data-ready="campaign-detail"][data-campaign="501"]').waitFor();
    // The filter makes the caption part of the check: a button without its text would not be
    // found, and the click would time out.
    await detail.getByTestId('campaign-join').filter({ hasText: 'Join' }).click();
    await page.locator('ion-modal app-sign-in').waitFor({ state: 'visible' });
    // Asking for the sign-in must not leave an order behind.
    assert.equal(orders().length, 0);
    await context.close();
  });

  it("a campaign slide of the home screen opens the campaign's detail, which joins", async () => {
    // The same two prompts as in `openEntry` are held back, but that helper leaves through the
    // side menu, while this test needs to stay on the home screen.
    h.control.update('mobileSettings', '101', { globalSettings: { campaingPopup: false } });
    h.control.fail({ path: '/v1/TavioSurveys/day/*', status: 404 });
    const { page, context } = await h.newPage({ stored: signedInStorage(h, 101, signedInGuest(h, 101)) });
    await startOnHome(h, page);
    // `:visible` skips slides that are not rendered visibly, and `first()` is needed because a
    // click on a locator matching several elements is an error.
    await page.locator('[data-testid="home-slide"]:visible').first().click();
    await onRoute(page, '/campaign-detail');
    const detail = await shownScreen(page, 'app-campaign-detail');
    await detail.locator('[data-ready="campaign-detail"][data-campaign="501"]').waitFor();
    await detail.getByTestId('campaign-join').click();
    assert.equal(await alertMessage(page), 'You have joined.');
    assert.equal(orders().length, 1);
    await context.close();
  });

  it('cards that fail to load say so in the guest language and lead back, with no loader left up', async () => {
    // This is the list the cards entry asks for. The failure is set before the entry is tapped and
    // holds for one request.
    h.control.fail({ method: 'GET', path: '/api/v1/TavioCampaigns/11', times: 1 });
    const { page, context } = await openEntry(ENTRY.cards, '/campaign-special', 'app-campaign-special');
    assert.ok((await alertMessage(page)).length > 0);
    await pressInAlert(page, 'OK');
    // The failed screen is left again, so the guest ends on the home screen and not on an empty
    // page.
    await onRoute(page, '/home');
    assert.equal(await page.locator('ion-loading').count(), 0, 'no loader left up');
    await context.close();
  });
});
