/*
 * Walks a paid menu from the home tile down through its categories and back, and recovers from a
 * level that fails to load. All levels are drawn by the same element, so the visible one is looked
 * up again after each move. The walk is checked in three places: the rows and chips on screen, the
 * values the app keeps in storage (ParentID, pageCounter, shoppingCart), and the list views
 * recorded by the back end. The tests share one harness without a reset in between.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useHarness } from './support/harness.ts';
import { chips, menuTexts, rowIds, shownMenu } from './support/menus.ts';
import { addNote, cartCountIs, paidApp, recordsOf } from './support/paid.ts';

describe('food menu', () => {
  const h = useHarness('guest');

  it('drills down through its categories with the depth counter and the strip, and back', async () => {
    const { page, context, stored, errors } = await paidApp(h, 101);
    await page.getByTestId('home-tile').filter({ hasText: 'Room Service' }).first().click();
    let menu = await shownMenu(page, 'app-paid-services-second');
    assert.deepEqual(await rowIds(menu), ['2201', '2202', '2203']);
    assert.equal(await menu.getByTestId('menu-strip').count(), 0);
    // The entry's own id, which the first list view below also reports as its tableId.
    assert.equal(await stored('ParentID'), 22);

    await menu.locator('[data-testid="branch-tile"][data-entry="2203"]').click();
    menu = await shownMenu(page, 'app-paid-services-second');
    assert.equal(new URL(page.url()).pathname, '/paid-services-second/2203');
    assert.deepEqual(await rowIds(menu), ['2204', '2231']);
    // Each pair is a chip's title and whether it is active. Drinks is active because 2203 is the
    // category just opened.
    assert.deepEqual(await chips(menu), [['Breakfast', false], ['Main Courses', false], ['Drinks', true]]);
    assert.equal(await stored('pageCounter'), 1);
    // The levels below keep the entry's title.
    await menu.getByTestId('header-title').getByText('Room Service', { exact: true }).waitFor();

    // Two levels down the strip still lists the top level, none of it active.
    await menu.locator('[data-testid="branch-tile"][data-entry="2204"]').click();
    menu = await shownMenu(page, 'app-paid-services-second');
    // One level deeper adds one: 2203 gave 1 and 2204 below it gives 2.
    assert.equal(await stored('pageCounter'), 2);
    assert.deepEqual(await chips(menu), [['Breakfast', false], ['Main Courses', false], ['Drinks', false]]);
    assert.deepEqual(await menu.getByTestId('menu-item-price').allInnerTexts(), ['70 ₺', '40 ₺']);
    await menu.locator('[data-testid="menu-item"][data-entry="2241"]').getByTestId('menu-add').click();
    // The note's confirm button is found by its text, so the text is read from the hotel's own
    // English menu texts.
    await addNote(page, 'no sugar', menuTexts(101)['en']!['Ok']!);
    await cartCountIs(menu, 1);

    // Back to the level as it was left; a chip swaps the rows in place.
    await menu.getByTestId('header-back').click();
    menu = await shownMenu(page, 'app-paid-services-second');
    assert.equal(new URL(page.url()).pathname, '/paid-services-second/2203');
    await menu.getByTestId('menu-chip').filter({ hasText: 'Breakfast' }).click();
    await menu.locator('[data-testid="menu-item"][data-entry="2211"]').waitFor();
    assert.deepEqual(await rowIds(menu), ['2211', '2212']);
    assert.deepEqual(await chips(menu), [['Breakfast', true], ['Main Courses', false], ['Drinks', false]]);
    // The chip changes the rows from 2204 and 2231 to 2211 and 2212 but does not navigate, so the
    // address still names 2203.
    assert.equal(new URL(page.url()).pathname, '/paid-services-second/2203');
    // The paid cart stays on the way back within the menus.
    const [line] = (await stored<Record<string, unknown>[]>('shoppingCart'))!;
    assert.deepEqual([line!['id'], line!['pax'], line!['note'], line!['currency']], [2241, 1, 'no sugar', 1]);

    // Each level's load was one list view; going back and the strip's taps are none.
    await recordsOf(h, 'statistics', 3);
    // Other kinds of statistics may be recorded too, so only those with tableNo 3 are compared.
    const views = h.control.records('statistics').filter((v) => v['tableNo'] === 3);
    // Three loads, three views: 22, 2203 and 2204. A fourth entry would mean that the way back or
    // the Breakfast chip was counted as well.
    assert.deepEqual(views.map((v) => [v['tableId'], v['statu']]), [[22, false], [2203, false], [2204, false]]);
    assert.deepEqual(errors.filter((e) => !e.includes('/v1/TavioSurveys/day/')), []);
    await context.close();
  });

  it('a level that fails to load says so and loads again on request', async () => {
    // The first test leaves records behind and no afterEach clears them, so this one starts by
    // doing so.
    h.control.reset();
    const { page, context } = await paidApp(h, 101, { languageCode: 'de-DE' });
    // Set once the app is up and before the tile is tapped, so the single failure hits the first
    // load of level 22 and the retry goes through.
    h.control.fail({ path: '/api/v1/TavioPaidServices/22', status: 500, times: 1 });
    await page.getByTestId('home-tile').filter({ hasText: 'Zimmerservice' }).first().click();
    const failed = page.locator('app-paid-services-second').getByTestId('load-failed');
    await failed.waitFor();
    await failed.getByTestId('load-failed-retry').click();
    const menu = await shownMenu(page, 'app-paid-services-second');
    assert.deepEqual(await rowIds(menu), ['2201', '2202', '2203']);
    // The loader must also go away after a failure followed by a retry; one left open would cover
    // the menu.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 3000 });
    await context.close();
  });
});
